/*
 * Checks how creationReads shares one set of Home's three reads until claimCreationReads or a new
 * sign-in ends it. Both HTTP clients are mocked, and the sent paths are collected from their
 * calls. The shared set is module state, so the order of calls matters throughout.
 */
import { api } from '@/services/api';
import { plainHttp } from '@/services/plainHttp';
import { retireSignIn } from '@/services/tokenStore';
import { claimCreationReads, creationReads } from './homeApi';

describe('creation reads', () => {
  const sent = () => vi.mocked(api.get).mock.calls.map(([path]) => path).concat(vi.mocked(plainHttp.get).mock.calls.map(([path]) => path));

  beforeEach(() => {
    // Only the wallet path is answered here; the profile read fails, which gives the lone
    // "rejected" between two fulfilled outcomes.
    vi.spyOn(api, 'get').mockImplementation((path: string) =>
      path === '/wallet/me' ? Promise.resolve({ data: { balance: 3 } }) : Promise.reject(new Error('offline')),
    );
    vi.spyOn(plainHttp, 'get').mockResolvedValue({ data: [] });
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends one set per Home, however often its first render runs, and each outcome stays its own', async () => {
    retireSignIn();
    const first = creationReads();
    expect(creationReads()).toBe(first);
    expect(first.outcomes).toBeNull();
    expect(sent().sort()).toEqual(['/auth/me', '/home-content', '/wallet/me']);
    claimCreationReads(first);

    await vi.waitFor(() => expect(first.outcomes).not.toBeNull());
    expect(first.outcomes?.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);

    // A Home created after the claim, or under a new sign-in, sends its own.
    const second = creationReads();
    expect(second).not.toBe(first);
    retireSignIn();
    const third = creationReads();
    expect(third).not.toBe(second);
    // Three sets of three reads; the repeated call added none.
    expect(sent()).toHaveLength(9);
  });
});
