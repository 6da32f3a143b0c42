import { secureStorage } from '@/platform/secureStorage';
import { holdRead, type HeldRead } from '@/utils/heldRead';

export const TOKEN_KEY = 'auth_token';
export const REFRESH_KEY = 'auth_refresh';
export const USER_ID_KEY = 'auth_user_id';

// Every sign-in gets its own number; work begun under one (a token refresh) checks it is still
// current before it stores or repeats anything.
let signIn = 0;

/** The number of the current sign-in. */
export function currentSignIn(): number {
  return signIn;
}

/** Ends the current sign-in's number before its keys are gone, so late refreshes of it store nothing. */
export function retireSignIn(): void {
  signIn += 1;
}

// The access token read once and kept: every request needs it, and each read of the secure
// store is a decrypt behind the store's queue. The store stays the record; any write or removal
// of the token drops the copy, and so does a failed read. Held, so the first draw can see whether
// it found a token once it has answered.
let tokenRead: HeldRead<string | null> | null = null;

async function writingToken(write: () => Promise<void>): Promise<void> {
  tokenRead = null;
  try {
    await write();
  } finally {
    // A read begun during the write may have taken the value it replaced.
    tokenRead = null;
  }
}

export async function setAuth(accessToken: string, userId: string, refreshToken?: string): Promise<void> {
  retireSignIn();
  await writingToken(() => secureStorage.setItem(TOKEN_KEY, accessToken));
  await secureStorage.setItem(USER_ID_KEY, userId);
  if (refreshToken) await secureStorage.setItem(REFRESH_KEY, refreshToken);
}

export const setAccessToken = (token: string): Promise<void> => writingToken(() => secureStorage.setItem(TOKEN_KEY, token));
export const setRefreshToken = (token: string): Promise<void> => secureStorage.setItem(REFRESH_KEY, token);

export function getToken(): Promise<string | null> {
  if (tokenRead) return tokenRead.read;
  const held = holdRead(secureStorage.getItem(TOKEN_KEY));
  tokenRead = held;
  held.read.catch(() => {
    if (tokenRead === held) tokenRead = null;
  });
  return held.read;
}

/** Whether a stored sign-in exists, if the kept token read has already answered; null while unknown. */
export function peekSignedIn(): boolean | null {
  return tokenRead?.settled && !tokenRead.failed ? tokenRead.value !== null : null;
}

export const getRefreshToken = (): Promise<string | null> => secureStorage.getItem(REFRESH_KEY);
export const getUserId = (): Promise<string | null> => secureStorage.getItem(USER_ID_KEY);

export async function clearAuth(): Promise<void> {
  retireSignIn();
  await writingToken(async () => {
    await Promise.all([TOKEN_KEY, REFRESH_KEY, USER_ID_KEY].map((k) => secureStorage.removeItem(k)));
  });
}

/** Any stored access token counts, an expired or empty one included. */
export async function isAuthenticated(): Promise<boolean> {
  return (await getToken()) !== null;
}
