import { useRef, useState } from 'react';
import { asRecord, asText } from '@/utils/reply';
import { api } from './api';
import { plainHttp } from './plainHttp';
import { useLoads } from './useLoad';

/**
 * Who asks: before sign-in the policy is a public read, straight to the API without the client's
 * headers or token; a signed-in screen asks through the signed-in client.
 */
export type PolicyClient = 'public' | 'signedIn';

/** The reply of GET /privacy-policy: the policy as plain text. */
export type PrivacyPolicy = { content: string };

/** A reply whose `content` is missing or no text holds none: ''. */
function readPrivacyPolicy(data: unknown): PrivacyPolicy {
  return { content: asText(asRecord(data)?.content) ?? '' };
}

/** GET /privacy-policy: the policy as plain text, '' when the reply holds none. */
export async function fetchPrivacyPolicy(client: PolicyClient, signal?: AbortSignal): Promise<string> {
  const http = client === 'public' ? plainHttp : api;
  const { data } = await http.get<unknown>('/privacy-policy', { signal });
  return readPrivacyPolicy(data).content;
}

type Policy = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'empty' } | { kind: 'failed' };

export type PrivacyPolicyText = {
  /** The text to show: the policy, or what is said for an empty or failed load. */
  text: string;
  loading: boolean;
  /** Loads the policy unless it is held or on its way; a failed load is tried again. */
  load: () => Promise<void>;
};

/** The privacy policy of a sheet, loaded when first opened and then kept for the owner's life. */
export function usePrivacyPolicy(client: PolicyClient, said: { empty: string; failed: string }): PrivacyPolicyText {
  const [policy, setPolicy] = useState<Policy>({ kind: 'none' });
  const [loading, setLoading] = useState(false);
  const policyFetch = useRef<Promise<void> | null>(null);
  const loads = useLoads('lastEnded');

  const load = () => {
    if (policy.kind === 'text' || policy.kind === 'empty') return Promise.resolve();
    if (policyFetch.current) return policyFetch.current;
    setLoading(true);
    policyFetch.current = loads
      .run((signal) => fetchPrivacyPolicy(client, signal), {
        done: (content) => setPolicy(content === '' ? { kind: 'empty' } : { kind: 'text', text: content }),
        failed: () => setPolicy({ kind: 'failed' }),
        settled: () => setLoading(false),
      })
      .finally(() => {
        policyFetch.current = null;
      });
    return policyFetch.current;
  };

  const text = policy.kind === 'text' ? policy.text : policy.kind === 'empty' ? said.empty : policy.kind === 'failed' ? said.failed : '';
  return { text, loading, load };
}
