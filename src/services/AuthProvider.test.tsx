/*
 * Checks the sign-in state that AuthProvider hands out through useAuth, from the first render to
 * logout, bans and expired sessions. Probe copies that state into the shared `auth` variable on
 * every render, so a test mounts, waits for the state to settle and then reads or calls `auth`.
 * The backend is steered and inspected through its control calls, which change sessions and player
 * status and return the logged requests. Only interval timers are faked: a test moves the
 * ban-check clock by hand, while requests and storage run on real time and must be polled for with
 * waitFor. Tests of a stored sign-in have to store it before they mount.
 */
import { act, render, renderHook } from '@testing-library/react';
import { appBackend, signInApp } from '../../test/appBackend';
import { eventually } from '../../test/eventually';
import { secureStorage } from '@/platform/secureStorage';
import { api } from './api';
import { AuthProvider, BAN_CHECK_INTERVAL_MS, useAuth, type AuthState } from './AuthProvider';
import { getRefreshToken, getToken, getUserId, setAuth } from './tokenStore';
import type { AuthTokens } from './types';

const backend = appBackend();
/**
 * Replaced on each render of Probe, so read it afresh after an act or a wait; a copy taken earlier
 * keeps the old state.
 */
let auth: AuthState;

function Probe() {
  auth = useAuth();
  return null;
}

const mount = () => render(<AuthProvider><Probe /></AuthProvider>);

type Logged = { headers: Record<string, string | undefined>; body: unknown };
/**
 * Takes the path without its /api/v1 prefix and returns the logged requests for that path and
 * method.
 */
const requests = (path: string, method = 'GET') => backend.control<Logged[]>(`/requests?path=/api/v1${path}&method=${method}`);

/**
 * Fetches tokens without putting them in the token store, so a test can hand them to login or
 * store only some of them through setAuth.
 */
const session = () => backend.control<AuthTokens>('/session', { username: 'demo' });
const storeSession = () => signInApp(backend);

/** Retries an assertion on real time (the library's waitFor polls with the faked interval). */
const waitFor = (check: () => unknown, ms = 4000) => eventually(check, ms, 10);

/** Moves the ban-check clock on and lets the requests it starts reach the backend. */
async function advance(ms: number) {
  // The requests started by a tick run on real time and may still be in flight when this resolves,
  // so callers poll for their effects.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Only the repeating timer is faked: requests, storage and sockets keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts secureStorage back; a getItem or setItem left failing would break the tests that follow.
  vi.restoreAllMocks();
});

describe('AuthProvider at start', () => {
  it('is signed out without a stored token: no ban check, no push registration', async () => {
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    // Counts faked timers only, and since just the interval functions are faked, 0 means that no
    // ban check is scheduled.
    expect(vi.getTimerCount()).toBe(0);
    await advance(BAN_CHECK_INTERVAL_MS * 2);
    expect(await requests('/auth/me')).toHaveLength(0);
    expect(await requests('/auth/fcm-token', 'POST')).toHaveLength(0);
  });

  it('counts a stored token as signed in and checks for a ban every 30 s on one timer', async () => {
    await storeSession();
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(true));
    expect(vi.getTimerCount()).toBe(1);
    await waitFor(async () => expect(await requests('/auth/fcm-token', 'POST')).toHaveLength(1));

    // One millisecond short of the period there must be no request: the first check comes after a
    // full interval, not at mount. The next millisecond completes it.
    await advance(BAN_CHECK_INTERVAL_MS - 1);
    expect(await requests('/auth/me')).toHaveLength(0);
    await advance(1);
    await waitFor(async () => expect(await requests('/auth/me')).toHaveLength(1));
    await advance(BAN_CHECK_INTERVAL_MS);
    await waitFor(async () => expect(await requests('/auth/me')).toHaveLength(2));
    expect(auth.isLoggedIn).toBe(true);
  });

  it('a stored sign-in already read when it mounts is known at the first draw, and its checks still start', async () => {
    await storeSession();
    // Reading the token before the mount is what lets the very first render already say true
    // instead of null.
    await getToken();
    // Keeps the value of every render, so a brief null is caught as well; Probe would overwrite
    // it.
    const drawn: (boolean | null)[] = [];
    function Recorder() {
      drawn.push(useAuth().isLoggedIn);
      return null;
    }
    render(
      <AuthProvider>
        <Recorder />
      </AuthProvider>,
    );
    expect(drawn[0]).toBe(true);
    await waitFor(() => expect(vi.getTimerCount()).toBe(1));
    await waitFor(async () => expect(await requests('/auth/fcm-token', 'POST')).toHaveLength(1));
    expect(drawn).not.toContain(null);
  });

  it('takes an unreadable token store as signed out, so the splash ends', async () => {
    // The failed read must still settle isLoggedIn to false; left at null, the state would stay
    // undecided.
    vi.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('locked'));
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
  });
});

describe('sign-in and sign-out', () => {
  it('login stores the keys, signs in and keeps a single ban-check timer', async () => {
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    const t = await session();
    await act(() => auth.login(t.access_token, t.user.id, t.refresh_token));
    // A second login must replace the running interval. If it added another, the timer count below
    // would be 2.
    await act(() => auth.login(t.access_token, t.user.id, t.refresh_token));
    expect(auth.isLoggedIn).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    expect([await getToken(), await getUserId(), await getRefreshToken()]).toEqual([t.access_token, 'u_1001', t.refresh_token]);
  });

  it('a login whose storage fails leaves no half sign-in behind and reports the failure', async () => {
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    // The real method is taken before the spy is installed; looked up later, it would be the spy
    // and call itself without end.
    const write = secureStorage.setItem.bind(secureStorage);
    // Only the user id write fails, so other keys can already be stored by then. The null token at
    // the end shows that they are removed again.
    vi.spyOn(secureStorage, 'setItem').mockImplementation((key, value) =>
      key === 'auth_user_id' ? Promise.reject(new Error('disk full')) : write(key, value),
    );
    await act(() => expect(auth.login('at_x', 'u_1001', 'rt_x')).rejects.toThrow('disk full'));
    expect(auth.isLoggedIn).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(await getToken()).toBeNull();
  });

  it('logout tells the backend without waiting for it, clears the keys and stops the ban check', async () => {
    const t = await storeSession();
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(true));
    // The backend leaves this one logout request unanswered, so a logout that awaited the reply
    // would not finish within the limit below.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/auth/logout', hang: true, times: 1 });

    // Date is not among the faked functions, so this measures real elapsed time.
    const started = Date.now();
    await act(() => auth.logout());
    expect(Date.now() - started).toBeLessThan(2000);
    expect(auth).toMatchObject({ isLoggedIn: false, isBanned: false });
    expect(vi.getTimerCount()).toBe(0);
    expect([await getToken(), await getRefreshToken(), await getUserId()]).toEqual([null, null, null]);
    const [sent] = await requests('/auth/logout', 'POST');
    expect(sent.body).toEqual({ refresh_token: t.refresh_token });
    expect(sent.headers['x-client-mode']).toBe('bearer');
    // The refresh token in the body is the only credential sent; the access token and device id
    // stay out of the headers.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-device-id']).toBeUndefined();
  });

  it('logout without a refresh token sends nothing and still signs out', async () => {
    const t = await session();
    await setAuth(t.access_token, t.user.id);
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(true));
    await act(() => auth.logout());
    expect(auth.isLoggedIn).toBe(false);
    expect(await requests('/auth/logout', 'POST')).toHaveLength(0);
  });
});

describe('bans and expired sessions', () => {
  // A suspension is no ban: its refresh is refused too, so the sign-in ends as expired, without
  // the ban popup.
  it.each([
    { status: 'banned', banned: true },
    { status: 'suspended', banned: false },
  ])('a $status player seen by the ban check is signed out (ban shown: $banned) and the checks stop', async ({ status, banned }) => {
    await storeSession();
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(true));
    await backend.control('/auth/user-status', { username: 'demo', status, emit: false });

    await advance(BAN_CHECK_INTERVAL_MS);
    await waitFor(() => expect(auth).toMatchObject({ isLoggedIn: false, isBanned: banned }));
    expect(vi.getTimerCount()).toBe(0);
    await waitFor(async () => expect(await getToken()).toBeNull());

    // Dismissing clears the ban flag only and does not sign the player back in. In the suspended
    // case the flag is already false, so nothing changes.
    act(() => auth.dismissBanned());
    expect(auth).toMatchObject({ isLoggedIn: false, isBanned: false });
  });

  it('a 401 no refresh can cure ends the sign-in, keeps the ban flag, and no more checks run', async () => {
    const t = await session();
    // No refresh token is stored, so the 401 that follows the expiry cannot be cured by a refresh.
    await setAuth(t.access_token, t.user.id);
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(true));
    await backend.control('/auth/expire-tokens', { username: 'demo' });

    // The request's own failure is swallowed because the test is about the state it leaves behind.
    await act(() => api.get('/vip/status').catch(() => {}));
    expect(auth).toMatchObject({ isLoggedIn: false, isBanned: false });
    expect(vi.getTimerCount()).toBe(0);
    await advance(BAN_CHECK_INTERVAL_MS * 3);
    expect(await requests('/auth/me')).toHaveLength(0);
  });

  it('login after a ban clears the ban flag', async () => {
    await storeSession();
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(true));
    act(() => auth.handleBanned());
    // The repeated call must leave the same signed-out, banned state as the first.
    act(() => auth.handleBanned());
    expect(auth).toMatchObject({ isLoggedIn: false, isBanned: true });
    const t = await session();
    await act(() => auth.login(t.access_token, t.user.id, t.refresh_token));
    expect(auth).toMatchObject({ isLoggedIn: true, isBanned: false });
  });

  it('stops the ban check when the provider goes away', async () => {
    await storeSession();
    const view = mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(true));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('outside a provider gives an undecided state and operations that do nothing', async () => {
  const { result } = renderHook(() => useAuth());
  expect(result.current).toMatchObject({ isLoggedIn: null, isBanned: false });
  await expect(result.current.login('a', 'b')).resolves.toBeUndefined();
  // The login above resolved without storing its token 'a', which shows that the default operation
  // really does nothing.
  expect(await getToken()).toBeNull();
});
