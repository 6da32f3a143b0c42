/*
 * Tests the API client's handling of tokens against a test backend: the headers it sends, the
 * refresh after a 401, the repeat of the failed request and the end of the sign-in when no refresh
 * is possible. Each test signs in by writing real backend tokens to the store, then expires them
 * or plants a fault on the server. The backend's request log shows what was actually sent, so the
 * tests count refreshes and repeats there as well as looking at the replies.
 */
import { appBackend } from '../../test/appBackend';
import { api, readApiError, registerSessionExpiredHandler } from './api';
import { clearAuth, getRefreshToken, getToken, getUserId, setAuth } from './tokenStore';
import type { AuthTokens } from './types';

type Logged = { method: string; path: string; headers: Record<string, string | undefined>; body: unknown };

const backend = appBackend();
const expired = vi.fn();

beforeEach(() => {
  // The mock serves the whole file, so calls from an earlier test must be forgotten before the
  // next one counts them.
  expired.mockReset();
  registerSessionExpiredHandler(expired);
});

async function signIn(opts: { withRefresh?: boolean } = {}): Promise<AuthTokens> {
  const tokens = await backend.control<AuthTokens>('/session', { username: 'demo' });
  // Without the refresh token the store holds a sign-in that cannot be renewed, which is the case
  // one test below needs.
  await setAuth(tokens.access_token, tokens.user.id, opts.withRefresh === false ? undefined : tokens.refresh_token);
  return tokens;
}

/**
 * Reads the backend's log for one path and method. The path is given without its /api/v1 prefix,
 * and the tests rely on the entries coming back in the order of arrival.
 */
const requests = (path: string, method = 'GET') =>
  backend.control<Logged[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);

/**
 * Expires the tokens on the server only; the app still holds the old one and learns of it from a
 * 401.
 */
const expireAccessTokens = () => backend.control('/auth/expire-tokens', { username: 'demo' });

/**
 * Polls about every 10 ms and throws once the time is up, so a condition that never holds fails
 * with a clear error. The check runs at least once.
 */
async function waitFor(check: () => Promise<boolean>, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('api client', () => {
  it('sends the client headers, the bearer token and the device id', async () => {
    const tokens = await signIn();
    const { data } = await api.get('/auth/me');
    expect(data.id).toBe('u_1001');
    const [sent] = await requests('/auth/me');
    expect(sent.headers).toMatchObject({
      'x-client-mode': 'bearer',
      'x-app-version': __APP_VERSION__,
      'x-app-platform': 'android',
      authorization: `Bearer ${tokens.access_token}`,
    });
    expect(sent.headers['x-device-id']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('renews an expired token once for several requests and repeats each with the new one', async () => {
    const first = await signIn();
    await expireAccessTokens();

    // All three leave with the expired token and are refused, yet they must share one refresh. The
    // log then holds six requests: three with the old token, followed by three with the new.
    const replies = await Promise.all([api.get('/auth/me'), api.get('/auth/me'), api.get('/auth/me')]);
    expect(replies.map((r) => r.data.id)).toEqual(['u_1001', 'u_1001', 'u_1001']);

    const refreshes = await requests('/auth/refresh', 'POST');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refresh_token: first.refresh_token });
    // The refresh must go out without the expired bearer token; its body alone carries the proof.
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(refreshes[0].headers['x-client-mode']).toBe('bearer');

    const fresh = await getToken();
    expect(fresh).not.toBe(first.access_token);
    expect(await getRefreshToken()).not.toBe(first.refresh_token); // rotated
    const auths = (await requests('/auth/me')).map((r) => r.headers.authorization);
    expect(auths).toEqual([...Array(3).fill(`Bearer ${first.access_token}`), ...Array(3).fill(`Bearer ${fresh}`)]);
    expect(expired).not.toHaveBeenCalled();
  });

  it('repeats 401s of requests sent before a refresh settled with the new token, without a second refresh', async () => {
    const first = await signIn();
    await expireAccessTokens();
    // Three requests leave with the old token and are held on the way...
    await backend.control('/fault', { method: 'GET', path: '/api/v1/me/referral', hold: 'late', times: 3 });
    const late = [api.get('/me/referral'), api.get('/me/referral'), api.get('/me/referral')];
    // Waits until the server holds all three. If the refresh began earlier, a request could still
    // leave with the new token and the case would not be tested.
    await waitFor(async () => (await backend.control<{ held: number }>('/held?hold=late')).held === 3);

    // ...while another request's 401 refreshes the token, and that refresh settles.
    expect((await api.get('/auth/me')).data.id).toBe('u_1001');
    const fresh = await getToken();
    expect(fresh).not.toBe(first.access_token);

    // Now they are answered 401 for the old token.
    await backend.control('/release', { hold: 'late' });
    const replies = await Promise.all(late);
    expect(replies.every((r) => typeof r.data.code === 'string')).toBe(true);

    // The late 401s concern a token that has already been replaced, so each request is only
    // repeated. A second refresh would also change the stored token, which the check further down
    // rules out.
    expect(await requests('/auth/refresh', 'POST')).toHaveLength(1);
    const auths = (await requests('/me/referral')).map((r) => r.headers.authorization);
    expect(auths).toEqual([...Array(3).fill(`Bearer ${first.access_token}`), ...Array(3).fill(`Bearer ${fresh}`)]);
    expect(await getToken()).toBe(fresh);
    expect(expired).not.toHaveBeenCalled();
  });

  it('ends the sign-in when there is no refresh token, and the caller still gets its 401', async () => {
    await signIn({ withRefresh: false });
    await expireAccessTokens();

    const err = await api.get('/auth/me').catch((e: unknown) => e);
    expect(readApiError(err).status).toBe(401);
    expect(await requests('/auth/refresh', 'POST')).toHaveLength(0);
    // The user id goes together with the tokens, so no half sign-in remains in the store.
    expect([await getToken(), await getRefreshToken(), await getUserId()]).toEqual([null, null, null]);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('ends the sign-in when the refresh is refused', async () => {
    await signIn();
    await expireAccessTokens();
    // Only the refresh is made to fail; the 401 that starts it comes from the expired token.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/auth/refresh', status: 401, times: 1 });

    const err = await api.get('/auth/me').catch((e: unknown) => e);
    expect(readApiError(err).status).toBe(401);
    expect(await getToken()).toBeNull();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('passes a 401 of the repeat to the caller and keeps the player signed in', async () => {
    const first = await signIn();
    // Two faults cover the request and its repeat, while the refresh between them succeeds. The
    // new token is therefore good, and the second 401 says nothing against the sign-in.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/auth/me', status: 401, body: { message: 'Nope' }, times: 2 });

    const err = await api.get('/auth/me').catch((e: unknown) => e);
    expect(readApiError(err)).toEqual({ status: 401, body: { message: 'Nope' } });
    expect(await requests('/auth/refresh', 'POST')).toHaveLength(1);
    // Exactly two: a refused repeat must not start another round, or the client could loop.
    expect(await requests('/auth/me')).toHaveLength(2);
    const kept = await getToken();
    expect(kept).toBeTruthy();
    expect(kept).not.toBe(first.access_token);
    expect(expired).not.toHaveBeenCalled();
  });

  it('keeps the stored refresh token when the refresh reply carries none', async () => {
    const first = await signIn();
    // The reply brings an access token alone. Overwriting the stored refresh token with nothing
    // would make the next expiry end the sign-in.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/auth/refresh', status: 200, body: { access_token: 'at_plain' }, times: 1 });
    await backend.control('/fault', { method: 'GET', path: '/api/v1/auth/me', status: 401, times: 1 });

    // Only what was stored matters here, so the outcome of the repeated request is ignored.
    await api.get('/auth/me').catch(() => {});
    expect(await getToken()).toBe('at_plain');
    expect(await getRefreshToken()).toBe(first.refresh_token);
  });

  // Neither case says anything about the token. The hanging request is given up by the client
  // after 300 ms, so its error has no HTTP status and undefined is expected.
  it.each([
    ['a 500', { status: 500 }, {}, 500],
    ['no answer', { hang: true }, { timeout: 300 }, undefined],
  ])('passes %s through without a refresh', async (_name, fault, config, status) => {
    await signIn();
    await backend.control('/fault', { method: 'GET', path: '/api/v1/auth/me', times: 1, ...fault });

    const err = await api.get('/auth/me', config).catch((e: unknown) => e);
    expect(readApiError(err).status).toBe(status);
    expect(await requests('/auth/refresh', 'POST')).toHaveLength(0);
    expect(await getToken()).toBeTruthy();
    expect(expired).not.toHaveBeenCalled();
  });

  describe('a refresh that settles after the sign-in it served ended', () => {
    // Returns while the refresh is still open: the server delays its reply by 300 ms, and the log
    // shows that the request has arrived. The caller has that time to change the sign-in.
    async function startLateRefresh() {
      const first = await signIn();
      await expireAccessTokens();
      await backend.control('/auth/refresh-delay', { ms: 300 });
      // The catch is attached at once, so the failure becomes a value and cannot surface as an
      // unhandled rejection before the test awaits it.
      const call = api.get('/auth/me').catch((e: unknown) => e);
      await waitFor(async () => (await requests('/auth/refresh', 'POST')).length === 1);
      // The pending call is wrapped in an object on purpose. Returned bare from an async function,
      // it would be awaited first, and the refresh would be over before the test went on.
      return { first, call };
    }

    it('stores nothing and repeats nothing after sign-out', async () => {
      const { call } = await startLateRefresh();
      await clearAuth();

      expect(readApiError(await call).status).toBe(401);
      expect([await getToken(), await getRefreshToken(), await getUserId()]).toEqual([null, null, null]);
      // One entry means the original request only; a repeat would have gone out for a sign-in that
      // no longer exists.
      expect(await requests('/auth/me')).toHaveLength(1);
      expect(expired).not.toHaveBeenCalled();
    });

    it('leaves a newer sign-in alone', async () => {
      const { call } = await startLateRefresh();
      // The user id is the same as before, so only the tokens tell the two sign-ins apart. The
      // late reply must not replace the second pair.
      await setAuth('at_second', 'u_1001', 'rt_second');

      expect(readApiError(await call).status).toBe(401);
      expect([await getToken(), await getRefreshToken()]).toEqual(['at_second', 'rt_second']);
      expect(await requests('/auth/me')).toHaveLength(1);
      // The handler would sign the player out of the newer sign-in, so it must stay silent.
      expect(expired).not.toHaveBeenCalled();
    });
  });
});

describe('built addresses', () => {
  it('sends the requests of both clients to /api/v1 right under the API host', async () => {
    // Fresh copies: the ones above were pointed at this file's backend.
    vi.resetModules();
    // Imported dynamically after the reset, because the imports at the top are bound to the
    // earlier module copies.
    const [{ api: builtApi }, { plainHttp: builtPlainHttp }, { API_URL }] = await Promise.all([import('./api'), import('./plainHttp'), import('@/config')]);
    for (const client of [builtApi, builtPlainHttp]) {
      expect(client.getUri({ url: '/auth/me' })).toBe(`${API_URL}/api/v1/auth/me`);
      // A path without its leading slash must give the same address, neither losing the separator
      // nor dropping the /api/v1 part.
      expect(client.getUri({ url: 'auth/me' })).toBe(`${API_URL}/api/v1/auth/me`);
    }
  });
});
