/*
 * Drives the VIP, cashback and first-deposit celebration endpoints as one signed-in player, after
 * shaping that player's record through control endpoints. `put` sets a standing for `u_1001`, and
 * `call` then reads or changes the same record as the app would. The tests depend on starting from
 * seeded state: the `notMember` row empties the cashback list, yet the cashback test expects all
 * three seeded weeks.
 */
import { backendForFile, callerForEachTest } from '../../test/backend';

const be = backendForFile();
const { call } = callerForEachTest(be);
const put = (body: Record<string, unknown>) => be.control<{ status: Record<string, unknown> }>('/vip', { userId: 'u_1001', ...body });

describe('VIP standings', () => {
  it.each([
    ['member', { isVip: true, termsAccepted: true, celebrationPending: false, underReview: false }],
    ['notMember', { isVip: false, termsAccepted: false, celebrationPending: false }],
    ['termsPending', { isVip: true, termsAccepted: false, celebrationPending: false }],
    ['welcomePending', { isVip: true, termsAccepted: true, celebrationPending: true }],
    ['underReview', { isVip: true, underReview: true }],
  ])('%s', async (state, expected) => {
    await put({ state });
    const { status, data } = await call('GET', '/vip/status');
    expect(status).toBe(200);
    expect(data).toMatchObject(expected);
    expect(data.terms.length).toBeGreaterThan(0);
    // Non-members carry the full set of perk fields too, so a perk added to or dropped from the
    // backend's records fails here.
    expect(Object.keys(data.perks)).toHaveLength(8);
  });

  it("promises the demo member no more than its withdrawal limits give", async () => {
    const { perks } = (await call('GET', '/vip/status')).data;
    const limits = (await call('GET', '/orders/withdraw/my-limits')).data;
    expect(perks.unlimitedWithdraw).toBe(false);
    expect(limits).toMatchObject({ unlimited: false, max: 2000 });
  });

  it('refuses an unknown standing', async () => {
    // `control` rejects on an error reply instead of returning its status, hence the match on the
    // thrown message.
    await expect(put({ state: 'gold' })).rejects.toThrow(/400/);
  });

  it('takes the terms and the welcome acknowledgement once a member has them pending', async () => {
    // The state is applied first and the `status` fields are merged over it. `termsPending` alone
    // leaves the celebration flag false, so the merge is what makes both steps pending at once.
    await put({ state: 'termsPending', status: { celebrationPending: true } });
    expect((await call('POST', '/vip/terms/accept')).status).toBe(200);
    expect((await call('POST', '/vip/celebration/ack')).status).toBe(200);
    expect((await call('GET', '/vip/status')).data).toMatchObject({ termsAccepted: true, celebrationPending: false });
  });
});

describe('cashback', () => {
  it('serves the member’s history and refuses everyone else', async () => {
    const { data } = await call('GET', '/vip/cashback');
    expect(data.history.map((w: { amount: number }) => w.amount)).toEqual([18.4, 12.5, 7.35]);
    // The 403 comes from `isVip` being false; an empty history alone would still answer 200.
    await put({ state: 'notMember' });
    expect((await call('GET', '/vip/cashback')).status).toBe(403);
  });

  it('keeps a weekly cashback pending until it is acknowledged', async () => {
    // `toEqual` also proves that the stored zero amount and percent are left out while nothing is
    // pending.
    expect((await call('GET', '/vip/cashback/celebration')).data).toEqual({ pending: false });
    await be.control('/vip/cashback-celebration', { userId: 'u_1001', amount: 9.5, percent: 5 });
    expect((await call('GET', '/vip/cashback/celebration')).data).toEqual({ pending: true, amount: 9.5, percent: 5 });
    await call('POST', '/vip/cashback/celebration/ack');
    expect((await call('GET', '/vip/cashback/celebration')).data).toEqual({ pending: false });
  });
});

describe('first-deposit celebration', () => {
  it('is pending for the player it was credited to until acknowledged, and asks for a sign-in', async () => {
    await be.control('/first-deposit-celebration', { username: 'demo', amount: 25 });
    expect((await call('GET', '/promotions/first-deposit-bonus/celebration')).data).toEqual({ pending: true, amount: 25 });
    // Passing null as the last argument sends the request without a signed-in player.
    expect((await call('GET', '/promotions/first-deposit-bonus/celebration', undefined, null)).status).toBe(401);
    await call('POST', '/promotions/first-deposit-bonus/celebration/ack');
    expect((await call('GET', '/promotions/first-deposit-bonus/celebration')).data).toEqual({ pending: false });
  });
});
