import type { AxiosResponse } from 'axios';
import { api } from './api';
import { currentSignIn } from './tokenStore';

type Read = {
  signIn: number;
  reply: Promise<AxiosResponse<unknown>>;
  cancel: AbortController;
  /** Callers sharing it that may still give up; one that cannot (no signal) keeps it going. */
  waiting: number;
  kept: boolean;
};

let onTheWire: Read | null = null;
// The first read of the current sign-in, kept for the checks made once at its start.
let firstOfSignIn: Read | null = null;

/**
 * GET /auth/me for readers that only look at the profile. Callers that ask while one is on its
 * way under the same sign-in share its reply (a start asks for the profile from the language
 * check and from Home at the same moment); one that asks after it settled sends a new one.
 * The request is cancelled once every caller sharing it has aborted its `signal`.
 */
export function readMe(signal?: AbortSignal): Promise<AxiosResponse<unknown>> {
  const signIn = currentSignIn();
  const entry = onTheWire?.signIn === signIn ? onTheWire : send(signIn);
  join(entry, signal);
  return entry.reply;
}

function send(signIn: number): Read {
  const cancel = new AbortController();
  const entry: Read = {
    signIn,
    cancel,
    waiting: 0,
    kept: false,
    reply: api.get<unknown>('/auth/me', { signal: cancel.signal }).finally(() => {
      if (onTheWire === entry) onTheWire = null;
    }),
  };
  onTheWire = entry;
  if (firstOfSignIn?.signIn !== signIn) firstOfSignIn = entry;
  return entry;
}

function join(entry: Read, signal: AbortSignal | undefined): void {
  if (!signal) {
    entry.kept = true;
    return;
  }
  const leave = () => {
    entry.waiting -= 1;
    if (entry.kept || entry.waiting > 0) return;
    // A caller that asks from now on sends its own.
    if (onTheWire === entry) onTheWire = null;
    entry.cancel.abort();
  };
  entry.waiting += 1;
  if (signal.aborted) return leave();
  signal.addEventListener('abort', leave, { once: true });
  const off = () => signal.removeEventListener('abort', leave);
  entry.reply.then(off, off);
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
