/*
 * Checks withdrawal limits, game redemptions and payouts, and wallet withdrawals by sending
 * requests as a player and reading back the orders and wallet they leave behind. Control endpoints
 * stand in for the operator: they plan limit replies and refusals, change an order's status and
 * pause a payout destination. The wallet figures assume a fresh seed for each test, since several
 * start from 100 withdrawable although earlier ones have spent from it.
 */
import { backendForFile, callerForEachTest } from '../../test/backend';

const backend = backendForFile();
const player = callerForEachTest(backend);
const { call } = player;

/**
 * Reads the list again on each call, so an order placed just before is included. Game and wallet
 * orders share this list, which is why the tests look theirs up by id. The cast names only the
 * fields the tests read.
 */
const withdrawals = async () => (await call('GET', '/orders/withdraw/my')).data as { id: string; source: string; amount: number; payoutTag?: string; paymentMethod?: { name: string }; game?: { name: string } }[];

describe('withdrawal limits', () => {
  it('answers general and per-game limits with fees per gateway, an unlimited game and one without bounds', async () => {
    const general = await call('GET', '/orders/withdraw/my-limits');
    // `toMatchObject` lets the reply carry further gateways and fee fields; only the ones listed
    // are pinned.
    expect(general.data).toMatchObject({ min: 40, max: 2000, unlimited: false, fees: { thesolar: { serviceFeePercent: 6, grossUpPercent: 11.18, gatewayFeePercent: 10 }, dollarpay: { gatewayFeePercent: 4 }, himalflow: { cashappFeePercent: 3 } } });
    expect((await call('GET', '/orders/withdraw/my-limits?gameId=g_star_forge')).data).toMatchObject({ min: 20, max: 500 });
    // Unlimited lifts the upper bound only: this game still reports a minimum of 50.
    expect((await call('GET', '/orders/withdraw/my-limits?gameId=g_jade_tiger')).data).toMatchObject({ min: 50, unlimited: true });
    const bare = (await call('GET', '/orders/withdraw/my-limits?gameId=g_cosmic_reels')).data;
    // A game without bounds leaves both fields undefined rather than sending zero, which a client
    // could take for a real limit.
    expect(bare.min).toBeUndefined();
    expect(bare.max).toBeUndefined();
    expect((await call('GET', '/orders/withdraw/my-limits', undefined, null)).status).toBe(401);
  });

  it('takes a player limits reply from the controls, and holds a game reply back when asked', async () => {
    await backend.control('/withdraw/limits', { gameId: 'g_neon_reef', reply: { min: 10, max: 60 }, delayMs: 150 });
    const started = Date.now();
    // The exact match shows that the planned reply replaces the computed limits whole, with no
    // fees or other fields merged in.
    expect((await call('GET', '/orders/withdraw/my-limits?gameId=g_neon_reef')).data).toEqual({ min: 10, max: 60 });
    // The bound sits 10 ms under the 150 ms delay, so a timer firing slightly early or clock
    // rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // Without a `gameId` the planned reply applies to the general limits, and without `delayMs`
    // nothing here expects a wait.
    await backend.control('/withdraw/limits', { reply: { max: 99 } });
    expect((await call('GET', '/orders/withdraw/my-limits')).data).toEqual({ max: 99 });
  });
});

describe('redemptions and game withdrawals', () => {
  it('records a redemption at the game minimum and refuses one below it', async () => {
    // 39 and 40 straddle the minimum, so the pair shows that the bound itself is accepted.
    const low = await call('POST', '/orders/redemption/request', { gameId: 'g_neon_reef', amount: 39 });
    expect(low.status).toBe(400);
    expect(low.data.message).toMatch(/below minimum/i);
    const ok = await call('POST', '/orders/redemption/request', { gameId: 'g_neon_reef', amount: 40 });
    expect(ok.status).toBe(200);
    const detail = await call('GET', `/orders/withdraw/${ok.data.orderId}/detail`);
    expect(detail.data.order).toMatchObject({ status: 'Pending', amount: 40, source: 'game', game: { name: 'Neon Reef' } });
    // A new order starts with a single event in its history.
    expect(detail.data.events).toHaveLength(1);
  });

  it('holds a game payout to the game bounds unless unlimited, and to the method rules', async () => {
    // 2001 is one above the maximum of 2000. The message is matched as well as the refusal,
    // because other rules could turn the request down too.
    expect((await call('POST', '/orders/withdraw', { gameId: 'g_neon_reef', amount: 2001, paymentMethodId: 'pm_cashapp', payoutTag: '$dana' })).data.message).toMatch(/exceeds maximum/i);
    expect((await call('POST', '/orders/withdraw', { gameId: 'g_jade_tiger', amount: 900, paymentMethodId: 'pm_cashapp', payoutTag: '$dana' })).status).toBe(200);
    expect((await call('POST', '/orders/withdraw', { gameId: 'g_coral_kingdom', amount: 50, paymentMethodId: 'pm_cashapp', payoutTag: '$dana' })).status).toBe(400);
    // The tag is a single space, so it must be judged after trimming; a plain check for an empty
    // string would let it through.
    expect((await call('POST', '/orders/withdraw', { gameId: 'g_neon_reef', amount: 50, paymentMethodId: 'pm_cashapp', payoutTag: ' ' })).status).toBe(400);
    expect((await call('POST', '/orders/withdraw', { gameId: 'g_neon_reef', amount: 50, paymentMethodId: 'pm_venmo', payoutTag: '@d' })).status).toBe(400);
    // The tip equals the whole amount, which would leave nothing to pay out.
    expect((await call('POST', '/orders/withdraw', { gameId: 'g_neon_reef', amount: 50, paymentMethodId: 'pm_cashapp', payoutTag: '$d', tipAmount: 50 })).status).toBe(400);
    // The card method needs no payout tag, unlike Cash App above. The order read back still shows
    // 60, so the 2.5 tip is not taken off the recorded amount.
    const card = await call('POST', '/orders/withdraw', { gameId: 'g_neon_reef', amount: 60, paymentMethodId: 'pm_card', tipAmount: 2.5 });
    expect(card.status).toBe(200);
    const mine = await withdrawals();
    expect(mine.find((o) => o.id === card.data.orderId)).toMatchObject({ source: 'game', paymentMethod: { name: 'Debit / Credit Card' }, amount: 60 });
  });
});

describe('wallet withdrawals', () => {
  it('debits the wallet, so withdrawable drops, and refuses more than the withdrawable part', async () => {
    // Withdrawable is the balance less the locked and bonus parts: 125.5 - 5.5 - 20 = 100. That
    // makes the 101 requested next just too much, although the full balance would cover it.
    expect((await call('GET', '/wallet/status')).data).toEqual({ balance: 125.5, lockedBalance: 5.5, bonusBalance: 20, withdrawable: 100 });
    const over = await call('POST', '/orders/withdraw/wallet', { amount: 101, paymentMethodId: 'pm_cashapp', payoutTag: '$dana' });
    expect(over.status).toBe(400);
    const ok = await call('POST', '/orders/withdraw/wallet', { amount: 30, paymentMethodId: 'pm_cashapp', payoutTag: ' $dana ', tipAmount: 5 });
    expect(ok.status).toBe(200);
    // Only the 30 leaves the balance (125.5 - 30 = 95.5); the tip of 5 is not debited on top of
    // it. Locked and bonus money stay as they were, so withdrawable falls to 70.
    expect((await call('GET', '/wallet/status')).data).toEqual({ balance: 95.5, lockedBalance: 5.5, bonusBalance: 20, withdrawable: 70 });
    const order = (await withdrawals()).find((o) => o.id === ok.data.orderId);
    expect(order).toMatchObject({ source: 'wallet', payoutTag: '$dana', amount: 30, paymentMethod: { name: 'Cash App' } });
    expect((await call('POST', '/orders/withdraw/wallet', { amount: 5, gameId: 'g_neon_reef', paymentMethodId: 'pm_cashapp', payoutTag: '$d' })).status).toBe(400);

    // The operator rejects it: the money comes back once, however often the status is set.
    await backend.control(`/orders/${ok.data.orderId}/status`, { status: 'Rejected' });
    // Repeating the status must not credit again: a second refund of 30 would show 130 instead of
    // 100.
    await backend.control(`/orders/${ok.data.orderId}/status`, { status: 'Rejected' });
    expect((await call('GET', '/wallet/status')).data.withdrawable).toBe(100);
  });

  it('pays a saved destination with its own tag, and refuses an unknown or paused one', async () => {
    const [saved] = (await call('GET', '/payout-destinations')).data as { id: string }[];
    // The request names neither a method nor a tag; both are filled in from the saved destination,
    // as the order read back shows.
    const ok = await call('POST', '/orders/withdraw/wallet', { amount: 25, payoutDestinationId: saved.id });
    expect(ok.status).toBe(200);
    expect((await withdrawals()).find((o) => o.id === ok.data.orderId)).toMatchObject({ payoutTag: '$DanaRivers', paymentMethod: { name: 'Cash App' } });
    expect((await call('POST', '/orders/withdraw/wallet', { amount: 25, payoutDestinationId: 'pd_nope' })).status).toBe(400);
    // The same destination was accepted a moment ago and 75 is still withdrawable, so the refusal
    // that follows can only come from the pause.
    await backend.control('/payout-destinations/availability', { id: saved.id, available: false });
    expect((await call('POST', '/orders/withdraw/wallet', { amount: 25, payoutDestinationId: saved.id })).status).toBe(400);
  });

  it('answers the next planned refusal once, with its message, code or identity-check link', async () => {
    await backend.control('/withdraw/refusal', { kind: 'wallet', message: 'Amount exceeds maximum allowed' });
    // Planned refusals queue up and are used in the order they were set. The first one gave no
    // status and is answered with 400, while this one carries its own 403 and link.
    await backend.control('/withdraw/refusal', { kind: 'wallet', status: 403, message: 'Verify first', kycLink: 'https://kyc.example/check' });
    const first = await call('POST', '/orders/withdraw/wallet', { amount: 30, paymentMethodId: 'pm_cashapp', payoutTag: '$d' });
    expect([first.status, first.data.message]).toEqual([400, 'Amount exceeds maximum allowed']);
    const second = await call('POST', '/orders/withdraw/wallet', { amount: 30, paymentMethodId: 'pm_cashapp', payoutTag: '$d' });
    expect([second.status, second.data.kycLink]).toEqual([403, 'https://kyc.example/check']);
    // With both refusals used up, the same request goes through. It is the only one of the three
    // to debit, taking 100 to 70.
    expect((await call('POST', '/orders/withdraw/wallet', { amount: 30, paymentMethodId: 'pm_cashapp', payoutTag: '$d' })).status).toBe(200);
    // A refused request debits nothing.
    expect((await call('GET', '/wallet/status')).data.withdrawable).toBe(70);
  });
});
