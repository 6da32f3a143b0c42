import type { AxiosResponse } from 'axios';
import { api } from './api';
import { currentSignIn } from './tokenStore';

type Read = { signIn: number; reply: Promise<AxiosResponse<unknown>> };

let onTheWire: Read | null = null;
// The first read of the current sign-in, kept for the checks made once at its start.
let firstOfSignIn: Read | null = null;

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
  if (firstOfSignIn?.signIn !== signIn) firstOfSignIn = entry;
  return entry.reply;
}

/**
 * The profile as the sign-in began, for a check made once at its start: the reply of its first
 * read, even one that has settled (a start reads the profile early for Home, before the
 * language check is mounted). Sends one when there was none, or when that one failed.
 */
export function readMeAtStart(): Promise<AxiosResponse<unknown>> {
  const first = firstOfSignIn;
  if (first?.signIn !== currentSignIn()) return readMe();
  return first.reply.catch(() => readMe());
}
