/*
 * Exercises deposits end to end: orders are placed through the player's API, settled on the
 * checkout pages with plain fetch calls, and steered through the control API. The cases cover the
 * card gateway, the two pay-type gateways, payment apps, wallet payments and the separation of one
 * player's orders from another's. Replies are checked first, then their effects: the order
 * timeline, the live socket event and the stored balance. Several cases read or set the backend's
 * state directly, so they depend on the seeded user u_1001.
 */
import { io as connect } from 'socket.io-client';
import { backendForFile, callerForEachTest } from '../../test/backend';
import type { SeedPaymentMethod } from './paymentMethods';

const backend = backendForFile();
const player = callerForEachTest(backend);
const { call } = player;

// The gateways have checkout pages of their own; every other method is a payment app.
const GATEWAYS = new Set(['thesolar', 'dollarpay', 'himalflow']);

/**
 * Looks the user up on every call instead of holding a number, so a comparison before and after a
 * payment sees the current stored balance.
 */
const balance = () => backend.ctx.state.users.get('u_1001')!.balance;

describe('card gateway deposit and its checkout page', () => {
  it('records a pending order whose page, when paid, completes it and tells the player live', async () => {
    const dep = await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 20, target: 'game', gameId: 'g_neon_reef' });
    expect(dep.status).toBe(200);
    const link = new URL(dep.data.paymentLink);
    // The checkout page lives on the pages address, not on the API address the deposit was posted
    // to.
    expect(link.origin).toBe(backend.pagesUrl);

    const page = await fetch(link);
    expect(page.status).toBe(200);
    // The page prints the amount with two decimals, so 20 must show as $20.00.
    expect(await page.text()).toContain('$20.00');

    const detail = await call('GET', `/orders/topup/${dep.data.orderId}/detail`);
    expect(detail.data.order).toMatchObject({ status: 'Pending', amount: 20, target: 'game', paymentSource: 'method', paymentMethod: { name: 'Debit / Credit Card' }, game: { name: 'Neon Reef' } });
    // The owner's id is stripped by publicOrder before the order reaches the app.
    expect(detail.data.order.userId).toBeUndefined();

    const socket = connect(backend.apiUrl, { transports: ['websocket'], auth: { token: player.token } });
    // Waits for the connection before paying, because an event emitted to a socket that has not
    // joined yet would be missed. A refused connection rejects at once instead of hanging the
    // test.
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    // Listens before the payment is posted; subscribing afterwards could lose the event and leave
    // the promise pending.
    const event = new Promise((resolve) => socket.on('orderStatusUpdated', resolve));
    // The order token sits in link.search, so it has to be put back after /pay is added to the
    // path.
    const paid = await fetch(`${link.origin}${link.pathname}/pay${link.search}`, { method: 'POST' });
    expect(paid.status).toBe(200);
    await expect(event).resolves.toMatchObject({ orderId: dep.data.orderId, status: 'Completed' });
    socket.disconnect();

    const after = await call('GET', `/orders/topup/${dep.data.orderId}/detail`);
    expect(after.data.order.status).toBe('Completed');
    // Pending is written when the order is created and Completed when it is paid, so the timeline
    // holds exactly these two entries in this order.
    expect(after.data.events.map((e: { status: string }) => e.status)).toEqual(['Pending', 'Completed']);
    // Settled: a second press changes nothing.
    expect((await fetch(`${link.origin}${link.pathname}/decline${link.search}`, { method: 'POST' })).status).toBe(409);
  });

  // A missing token and a wrong one get the same 404 as an order that does not exist.
  it('refuses the page and its buttons without the order token', async () => {
    const dep = await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 10, target: 'wallet' });
    const link = new URL(dep.data.paymentLink);
    expect((await fetch(`${link.origin}${link.pathname}`)).status).toBe(404);
    expect((await fetch(`${link.origin}${link.pathname}/pay?token=wrong`, { method: 'POST' })).status).toBe(404);
  });

  it('credits the wallet once when a wallet top-up is paid', async () => {
    const before = balance();
    const dep = await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 30, target: 'wallet' });
    const link = new URL(dep.data.paymentLink);
    await fetch(`${link.origin}${link.pathname}/pay${link.search}`, { method: 'POST' });
    // Paying has already completed this order and credited it. Verified is a paid status too, so
    // this second change proves that the credited mark holds: the balance rises by 30, not 60.
    await backend.control(`/orders/${dep.data.orderId}/status`, { status: 'Verified' });
    expect(balance()).toBe(before + 30);
  });

  // Each row overrides part of a valid $10 wallet deposit. 9 and 1001 fall just outside the range,
  // 10.5 is not whole, pm_dollarpay belongs to another gateway, and a game deposit needs a game
  // id. 1000 passes because the upper bound is inclusive.
  it.each([
    [{ amount: 9 }, 400],
    [{ amount: 1001 }, 400],
    [{ amount: 10.5 }, 400],
    [{ paymentMethodId: 'pm_dollarpay' }, 400],
    [{ target: 'game', gameId: undefined }, 400],
    [{ amount: 1000 }, 200],
  ])('checks the body %j', async (change, status) => {
    const res = await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 10, target: 'wallet', ...change });
    expect(res.status).toBe(status);
  });

  it('asks for identity verification when the control says so, until the check page is passed', async () => {
    // The control call opens a verification request for the player and returns the same link that
    // the refused deposit must carry.
    const { kycLink } = await backend.control<{ kycLink: string }>('/kyc', { username: 'demo' });
    const refused = await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 20, target: 'wallet' });
    expect(refused.status).toBe(403);
    expect(refused.data).toMatchObject({ code: 'KYC_REQUIRED', kycLink });
    expect(new URL(kycLink).origin).toBe(backend.pagesUrl);

    // Posting to the check page removes the request, so the same deposit that got 403 above now
    // succeeds.
    expect((await fetch(kycLink, { method: 'POST' })).status).toBe(200);
    expect((await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 20, target: 'wallet' })).status).toBe(200);
  });
});

describe('pay-type gateways', () => {
  it('offer their amounts per pay type', async () => {
    const dp = await call('GET', '/orders/dollarpay/amounts');
    expect(dp.data.card.length).toBeGreaterThan(0);
    expect(dp.data.wallet.length).toBeGreaterThan(0);
    const hf = await call('GET', '/orders/himalflow/amounts?payType=chime');
    expect(hf.data.preset).toEqual([20, 50, 100, 200]);
    expect((await call('GET', '/orders/himalflow/amounts?payType=bogus')).status).toBe(400);
  });

  it('take only an offered amount and answer a payUrl', async () => {
    const dp = await call('GET', '/orders/dollarpay/amounts');
    const base = { paymentMethodId: 'pm_dollarpay', target: 'game', gameId: 'g_neon_reef', deviceId: 'dev-1' };
    // Pay type 4 draws on the card list; its first amount, 20, is accepted.
    expect((await call('POST', '/orders/dollarpay/deposit', { ...base, isPay: 4, amount: dp.data.card[0] })).data.payUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/checkout\//);
    // 7 is in neither of the gateway's lists.
    expect((await call('POST', '/orders/dollarpay/deposit', { ...base, isPay: 4, amount: 7 })).status).toBe(400);
    // The amount is a valid wallet one here, so the 400 can only come from the empty deviceId.
    expect((await call('POST', '/orders/dollarpay/deposit', { ...base, isPay: 1, amount: dp.data.wallet[0], deviceId: '' })).status).toBe(400);

    const hf = await call('POST', '/orders/himalflow/deposit', { paymentMethodId: 'pm_himalflow', target: 'wallet', payType: 'card', amount: 25 });
    expect(hf.status).toBe(200);
    expect(hf.data.orderId).toBeTruthy();
    // 20 is offered for chime but not for card, whose list starts at 25, so the check must use the
    // list of the chosen pay type.
    expect((await call('POST', '/orders/himalflow/deposit', { paymentMethodId: 'pm_himalflow', target: 'wallet', payType: 'card', amount: 20 })).status).toBe(400);
  });
});

describe('payment apps and wallet payments', () => {
  it('hand out a receiving account and record the order with it', async () => {
    const acct = await call('GET', '/payment-methods/pm_cashapp/random-account');
    expect(acct.data).toMatchObject({ id: expect.any(String), label: expect.any(String), deepLink: expect.any(String) });
    const order = await call('POST', '/orders/topup', { paymentMethodId: 'pm_cashapp', paymentAccountId: acct.data.id, amount: 25, target: 'wallet', paymentSource: 'method' });
    expect(order.status).toBe(200);
    expect(order.data.order).toMatchObject({ status: 'Pending', target: 'wallet', paymentSource: 'method' });
    // Below the method's minimum deposit of 10.
    expect((await call('POST', '/orders/topup', { paymentMethodId: 'pm_cashapp', paymentAccountId: acct.data.id, amount: 9, target: 'wallet', paymentSource: 'method' })).status).toBe(400);
  });

  it('can be paid with, every one the list offers for deposits', async () => {
    const { data: methods } = await call('GET', '/payment-methods');
    // Mirrors the server's rule: a method whose gateway is not one of the three is paid through
    // /orders/topup, and only an explicit false takes it out of deposits.
    const apps = (methods as SeedPaymentMethod[]).filter((m) => m.allowDeposits !== false && !GATEWAYS.has(m.gateway ?? ''));
    // Pins the names and their order, so a change to the seeded methods shows here and the loop
    // below can never pass on an empty list.
    expect(apps.map((m) => m.name)).toEqual(['Cash App', 'Chime', 'Venmo', 'USDT (Coinloop)']);
    for (const m of apps) {
      const acct = await call('GET', `/payment-methods/${m.id}/random-account`);
      expect(acct.status, m.name).toBe(200);
      // Uses each method's own minimum, which must therefore be a whole amount of at least 5 to be
      // accepted.
      const order = await call('POST', '/orders/topup', { paymentMethodId: m.id, paymentAccountId: acct.data.id, amount: m.minDeposit, target: 'wallet', paymentSource: 'method' });
      expect(order.status, m.name).toBe(200);
      expect(order.data.order).toMatchObject({ status: 'Pending', paymentMethod: { name: m.name } });
    }
  });

  it('answer "no account" for a method whose accounts are off', async () => {
    await backend.control('/deposits', { accountsOff: ['pm_coinloop'] });
    const res = await call('GET', '/payment-methods/pm_coinloop/random-account');
    expect(res.status).toBe(404);
    expect(res.data.message).toBeTruthy();
  });

  it('pay from the wallet in whole cents and refuse with the balance when it is short', async () => {
    // Sets the exact price as the balance: paying 5 from 5 must be allowed and leave 0.
    backend.ctx.state.users.get('u_1001')!.balance = 5;
    const ok = await call('POST', '/orders/topup', { gameId: 'g_neon_reef', amount: 5, target: 'game', paymentSource: 'wallet' });
    expect(ok.status).toBe(200);
    expect(balance()).toBe(0);

    // One cent short: 499 cents against 500. The refusal must report the balance and leave it
    // untouched.
    backend.ctx.state.users.get('u_1001')!.balance = 4.99;
    const short = await call('POST', '/orders/topup', { gameId: 'g_neon_reef', amount: 5, target: 'game', paymentSource: 'wallet' });
    expect(short.status).toBe(400);
    expect(short.data).toMatchObject({ code: 'INSUFFICIENT_WALLET_BALANCE', balance: 4.99 });
    expect(balance()).toBe(4.99);
  });
});

it("keeps one player's orders from another", async () => {
  const dep = await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 20, target: 'wallet' });
  // Copies the seeded user under a new id and login, so the second player differs only in
  // identity.
  backend.ctx.state.users.set('u_2002', { ...backend.ctx.state.users.get('u_1001')!, id: 'u_2002', username: 'other', email: 'other@gmail.com' });
  const { access_token: other } = await backend.control<{ access_token: string }>('/session', { username: 'other' });
  // A valid session for the wrong player gets 404, just as for an unknown order, while a bad token
  // gets 401.
  expect((await call('GET', `/orders/topup/${dep.data.orderId}/detail`, undefined, other)).status).toBe(404);
  expect((await call('GET', `/orders/topup/${dep.data.orderId}/detail`, undefined, 'nope')).status).toBe(401);
});
