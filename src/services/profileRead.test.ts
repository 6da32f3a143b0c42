/*
 * Follows the sharing of profile reads by counting the requests that reach the local backend.
 * Reads under one sign-in share a reply while it is on its way, and the first read of a sign-in is
 * also kept for the check at its start. Each setAuth begins a new sign-in, even for the same
 * player, which separates the reads before and after it. Held replies keep a request open long
 * enough to test cancelling.
 */
import { appBackend } from '../../test/appBackend';
import { readMe, readMeAtStart } from './profileRead';
import { clearAuth, setAuth } from './tokenStore';
import type { AuthTokens } from './types';

const backend = appBackend();
const profileReads = async () => (await backend.control<unknown[]>(`/requests?path=${encodeURIComponent('/api/v1/auth/me')}&method=GET`)).length;

async function signIn(): Promise<void> {
  const tokens = await backend.control<AuthTokens>('/session', { username: 'demo' });
  await setAuth(tokens.access_token, tokens.user.id, tokens.refresh_token);
}

afterEach(() => clearAuth());

describe('profile read', () => {
  it('gives callers that ask while one is on its way the same reply, and sends anew once it has settled', async () => {
    await signIn();
    const [a, b] = await Promise.all([readMe(), readMe()]);
    expect(a).toBe(b);
    expect(await profileReads()).toBe(1);
    const c = await readMe();
    expect(c).not.toBe(a);
    expect((c.data as { id?: string }).id).toBe('u_1001');
    expect(await profileReads()).toBe(2);
  });

  it('shares nothing across a sign-in, nor a failure once it has settled', async () => {
    // The same player signs in twice, so only the sign-in number tells the two reads apart; the
    // first is still on its way when the second is sent.
    await signIn();
    const before = readMe();
    await signIn();
    const after = readMe();
    expect(after).not.toBe(before);
    await Promise.all([before, after]);
    expect(await profileReads()).toBe(2);

    await backend.control('/fault', { method: 'GET', path: '/api/v1/auth/me', status: 500, times: 1 });
    await expect(readMe()).rejects.toBeTruthy();
    await expect(readMe()).resolves.toBeTruthy();
  });

  it('cancels a shared read only once every caller sharing it has given up', async () => {
    await signIn();
    const held = async () => (await backend.control<{ held: number }>('/held?hold=me')).held;
    // Two holds, one for each shared read below; the last read of the test is then answered at
    // once.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/auth/me', hold: 'me', times: 2 });

    // A caller without a signal keeps the read going for everyone.
    const a = new AbortController();
    const kept = [readMe(a.signal), readMe()];
    await vi.waitFor(async () => expect(await held()).toBe(1));
    // The waiting count drops from 1 to 0 here, but the caller without a signal marked the read as
    // kept, so it isn't cancelled.
    a.abort();
    await backend.control('/release', { hold: 'me' });
    const [first, second] = await Promise.all(kept);
    expect(first).toBe(second);

    // Both callers give up: the request goes, and the next caller sends its own.
    const b = new AbortController();
    const c = new AbortController();
    const given = [readMe(b.signal), readMe(c.signal)];
    await vi.waitFor(async () => expect(await held()).toBe(1));
    b.abort();
    // One of two waiting callers has left, so the count is 1 and the request must still be open.
    expect(await held()).toBe(1);
    c.abort();
    await Promise.all(given.map((p) => expect(p).rejects.toMatchObject({ code: 'ERR_CANCELED' })));
    await vi.waitFor(async () => expect(await held()).toBe(0));
    expect((await readMe()).data).toMatchObject({ id: 'u_1001' });
    // Three requests: the kept read, the cancelled one and the fresh one after it.
    expect(await profileReads()).toBe(3);
  });

  it('gives a check at the start of a sign-in the reply of its first read, settled or not, but not a failed one', async () => {
    await signIn();
    const first = await readMe();
    expect(await readMeAtStart()).toBe(first);
    expect(await profileReads()).toBe(1);

    // A later read is not the start's.
    await readMe();
    // The second read went out under the same sign-in, so it doesn't replace the kept first one.
    expect(await readMeAtStart()).toBe(first);
    expect(await profileReads()).toBe(2);

    // A new sign-in: nothing of the last one is taken.
    await signIn();
    const fresh = await readMeAtStart();
    expect(fresh).not.toBe(first);
    expect(await profileReads()).toBe(3);

    // The first read of a sign-in failed: the start's check asks again.
    await signIn();
    await backend.control('/fault', { method: 'GET', path: '/api/v1/auth/me', status: 500, times: 1 });
    await expect(readMe()).rejects.toBeTruthy();
    await expect(readMeAtStart()).resolves.toMatchObject({ data: { id: 'u_1001' } });
    // Three requests so far, plus the failed first read and the one the start's check sends in its
    // place.
    expect(await profileReads()).toBe(5);
  });
});
