import { setApiHostForTests } from '../src/services/apiHost';
import { clearAuth, setAuth } from '../src/services/tokenStore';
import type { AuthTokens } from '../src/services/types';
import { backendForFile, type TestBackend } from './backend';

/** Signs a seeded player in on the backend and stores the tokens where the app looks for them. */
export async function signInApp(backend: TestBackend, username = 'demo'): Promise<AuthTokens> {
  const t = await backend.control<AuthTokens>('/session', { username });
  await setAuth(t.access_token, t.user.id, t.refresh_token);
  return t;
}

/**
 * The app in this file talks to one local backend (`backendForFile`); before each test the
 * backend is back to its seed and the app is signed out.
 */
export function appBackend(): TestBackend {
  const backend = backendForFile();
  beforeAll(() => setApiHostForTests(backend.apiUrl));
  beforeEach(() => clearAuth());
  return backend;
}

export type SignedInAppBackend = TestBackend & {
  /** The tokens stored for this test's sign-in. */
  session: AuthTokens;
};

/** As `appBackend`, with `username` signed in afresh before each test. */
export function signedInAppBackend(username = 'demo'): SignedInAppBackend {
  const backend = appBackend() as SignedInAppBackend;
  beforeEach(async () => {
    backend.session = await signInApp(backend, username);
  });
  return backend;
}
