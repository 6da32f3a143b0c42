import { secureStorage } from '../platform/secureStorage';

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
// of the token drops the copy, and so does a failed read.
let tokenRead: Promise<string | null> | null = null;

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
  if (tokenRead) return tokenRead;
  const read = secureStorage.getItem(TOKEN_KEY);
  tokenRead = read;
  read.then(
    (token) => {
      if (tokenRead === read) tokenAnswer = { read, signedIn: token !== null };
    },
    () => {
      if (tokenRead === read) tokenRead = null;
    },
  );
  return read;
}

// Whether the kept read found a token, once it has answered: the first draw can start from it.
let tokenAnswer: { read: Promise<string | null>; signedIn: boolean } | null = null;

/** Whether a stored sign-in exists, if the kept token read has already answered; null while unknown. */
export function peekSignedIn(): boolean | null {
  return tokenAnswer !== null && tokenAnswer.read === tokenRead ? tokenAnswer.signedIn : null;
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
