import { secureStorage } from '../platform/secureStorage';
import { clearAuth, getRefreshToken, getToken, getUserId, isAuthenticated, setAuth } from './tokenStore';

beforeEach(() => clearAuth());

describe('token store', () => {
  it('stores the three keys in secure storage, never in the plain store', async () => {
    await setAuth('at_1', 'u_1', 'rt_1');
    expect([await getToken(), await getUserId(), await getRefreshToken()]).toEqual(['at_1', 'u_1', 'rt_1']);
    expect(await secureStorage.getItem('auth_token')).toBe('at_1');
    expect(localStorage.length).toBe(0);
  });

  it('leaves the stored refresh token alone when a sign-in brings none', async () => {
    await setAuth('at_1', 'u_1', 'rt_1');
    await setAuth('at_2', 'u_2');
    expect([await getToken(), await getUserId(), await getRefreshToken()]).toEqual(['at_2', 'u_2', 'rt_1']);
  });

  it('counts any stored access token as signed in, an empty one too', async () => {
    expect(await isAuthenticated()).toBe(false);
    await setAuth('', 'u_1');
    expect(await isAuthenticated()).toBe(true);
    await clearAuth();
    expect(await isAuthenticated()).toBe(false);
    expect([await getToken(), await getUserId(), await getRefreshToken()]).toEqual([null, null, null]);
  });
});
