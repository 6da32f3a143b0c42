/*
 * Checks the token store through its exported functions and, for the access token, directly
 * against the secure storage beneath it. The store keeps its token read in a module variable, so
 * the cases share state: `clearAuth` before each one removes the three keys and drops that read.
 * Spies on `secureStorage.getItem` count reads or make a single one fail, and are restored after
 * each case.
 */
import { secureStorage } from '@/platform/secureStorage';
import { clearAuth, getRefreshToken, getToken, getUserId, isAuthenticated, peekSignedIn, setAccessToken, setAuth } from './tokenStore';

beforeEach(() => clearAuth());
afterEach(() => vi.restoreAllMocks());

describe('token store', () => {
  it('stores the three keys in secure storage, never in the plain store', async () => {
    await setAuth('at_1', 'u_1', 'rt_1');
    expect([await getToken(), await getUserId(), await getRefreshToken()]).toEqual(['at_1', 'u_1', 'rt_1']);
    expect(await secureStorage.getItem('auth_token')).toBe('at_1');
    expect({ ...localStorage }).toEqual({});
  });

  it('leaves the stored refresh token alone when a sign-in brings none', async () => {
    await setAuth('at_1', 'u_1', 'rt_1');
    await setAuth('at_2', 'u_2');
    expect([await getToken(), await getUserId(), await getRefreshToken()]).toEqual(['at_2', 'u_2', 'rt_1']);
  });

  it('counts any stored access token as signed in, an empty one too', async () => {
    expect(await isAuthenticated()).toBe(false);
    // The check is `!== null`, so '' counts as signed in; a truthiness check would fail here.
    await setAuth('', 'u_1');
    expect(await isAuthenticated()).toBe(true);
    await clearAuth();
    expect(await isAuthenticated()).toBe(false);
    expect([await getToken(), await getUserId(), await getRefreshToken()]).toEqual([null, null, null]);
  });

  describe('the access token kept in memory', () => {
    const tokenReads = () => vi.spyOn(secureStorage, 'getItem');

    it('reads the store once for any number of requests, concurrent first reads included', async () => {
      await setAuth('at_1', 'u_1', 'rt_1');
      const reads = tokenReads();
      expect(await Promise.all([getToken(), getToken(), getToken()])).toEqual(['at_1', 'at_1', 'at_1']);
      expect(await getToken()).toBe('at_1');
      // Three concurrent calls share the read held by the first, and the fourth finds it answered:
      // four calls, one read.
      expect(reads.mock.calls.filter(([k]) => k === 'auth_token')).toHaveLength(1);
    });

    it.each([
      ['sign-out', () => clearAuth(), null],
      ['a refresh', () => setAccessToken('at_new'), 'at_new'],
      ['a new sign-in', () => setAuth('at_other', 'u_2'), 'at_other'],
    ])('is dropped at %s, so the next read gives the stored value', async (_name, change, expected) => {
      await setAuth('at_1', 'u_1', 'rt_1');
      // Fills the kept copy first; without this read the case would pass even if `change` dropped
      // nothing.
      expect(await getToken()).toBe('at_1');
      await change();
      expect(await getToken()).toBe(expected);
      expect(await secureStorage.getItem('auth_token')).toBe(expected);
    });

    it('does not keep a read that was overtaken by sign-out', async () => {
      await setAuth('at_1', 'u_1', 'rt_1');
      // Not awaited, so the read is still held when sign-out begins. What `early` itself answers
      // is left open; only the next read must be null.
      const early = getToken();
      await clearAuth();
      await early;
      expect(await getToken()).toBeNull();
    });

    it('is not kept after a failed read: the next read asks the store again', async () => {
      await setAuth('at_1', 'u_1', 'rt_1');
      const reads = tokenReads().mockRejectedValueOnce(new Error('locked'));
      await expect(getToken()).rejects.toThrow('locked');
      expect(await getToken()).toBe('at_1');
      // The rejected read and the one after it. The store attaches its own catch before the caller
      // can, so the copy is gone when the caller sees the error.
      expect(reads).toHaveBeenCalledTimes(2);
    });

    it('tells whether a sign-in is stored only once the kept read has answered, and forgets it with the copy', async () => {
      await setAuth('at_1', 'u_1', 'rt_1');
      expect(peekSignedIn()).toBeNull();
      const read = getToken();
      expect(peekSignedIn()).toBeNull();
      await read;
      expect(peekSignedIn()).toBe(true);

      await clearAuth();
      expect(peekSignedIn()).toBeNull();
      await getToken();
      // False needs an answered read that found null; `clearAuth` alone leaves the state unknown.
      expect(peekSignedIn()).toBe(false);

      const reads = tokenReads().mockRejectedValueOnce(new Error('locked'));
      // Drops the kept null; otherwise `getToken` would answer from it and never meet the
      // rejection.
      await setAccessToken('at_2');
      await expect(getToken()).rejects.toThrow('locked');
      expect(peekSignedIn()).toBeNull();
      reads.mockRestore();
    });
  });
});
