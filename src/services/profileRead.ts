import type { AxiosResponse } from 'axios';
import { api } from './api';
import { currentSignIn } from './tokenStore';

let onTheWire: { signIn: number; reply: Promise<AxiosResponse<unknown>> } | null = null;

/**
 * GET /auth/me for readers that only look at the profile. Callers that ask while one is on its
 * way under the same sign-in share its reply (a start asks for the profile from the language
 * check and from Home at the same moment); one that asks after it settled sends a new one.
 */
export function readMe(): Promise<AxiosResponse<unknown>> {
  const signIn = currentSignIn();
  if (onTheWire?.signIn === signIn) return onTheWire.reply;
  const entry = {
    signIn,
    reply: api.get<unknown>('/auth/me').finally(() => {
      if (onTheWire === entry) onTheWire = null;
    }),
  };
  onTheWire = entry;
  return entry.reply;
}
