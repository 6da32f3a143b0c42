import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { api } from '@/services/api';
import { useLoads } from '@/services/useLoad';

/** GET /privacy-policy */
type PrivacyPolicy = { content?: string };

type Policy = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'empty' } | { kind: 'failed' };

export type PrivacyPolicyText = {
  /** The text to show: the policy, or what is said for an empty or failed load. */
  text: string;
  loading: boolean;
  /** Loads the policy unless it is held or on its way; a failed load is tried again. */
  load: () => void;
};

/** The privacy policy of the profile's sheet, loaded when first opened and then kept. */
export function usePrivacyPolicy(): PrivacyPolicyText {
  const { t } = useTranslation();
  const [policy, setPolicy] = useState<Policy>({ kind: 'none' });
  const [loading, setLoading] = useState(false);
  const policyFetch = useRef<Promise<void> | null>(null);
  const loads = useLoads('lastEnded');

  const load = () => {
    if (policy.kind === 'text' || policy.kind === 'empty' || policyFetch.current) return;
    setLoading(true);
    policyFetch.current = loads
      .run((signal) => api.get<PrivacyPolicy>('/privacy-policy', { signal }), {
        done: ({ data }) => {
          const content = typeof data?.content === 'string' ? data.content : '';
          setPolicy(content === '' ? { kind: 'empty' } : { kind: 'text', text: content });
        },
        failed: () => setPolicy({ kind: 'failed' }),
        settled: () => setLoading(false),
      })
      .finally(() => {
        policyFetch.current = null;
      });
  };

  const text =
    policy.kind === 'text' ? policy.text : policy.kind === 'empty' ? t('profile.privacy.empty') : policy.kind === 'failed' ? t('profile.privacy.failed') : '';
  return { text, loading, load };
}
