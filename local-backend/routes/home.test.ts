/*
 * Checks the home routes through HTTP, a live socket and direct changes to the backend's state.
 * Player calls read what the app would see, while control calls and direct edits set up cases such
 * as a running happy hour or a paid top-up. The exact amounts, codes and content order come from
 * the seeded home state.
 */
import { io as connect } from 'socket.io-client';
import { backendForFile, callerForEachTest } from '../../test/backend';

const be = backendForFile();
const player = callerForEachTest(be);
const { call } = player;

/**
 * Reads the user record inside the backend, so a test can set a balance directly and see what a
 * route did to it. The lookup is repeated on each call instead of holding on to one record.
 */
const demo = () => be.ctx.state.users.get('u_1001')!;

describe('home content', () => {
  it('is public, with images served by the backend and page links on the outside origin', async () => {
    // Passing null as the last argument makes the call without a sign-in.
    const { status, data: body } = await call('GET', '/home-content', undefined, null);
    expect(status).toBe(200);
    expect(body.map((i: { type: string }) => i.type)).toEqual(['promo', 'event', 'announcement', 'maintenance', 'quote']);
    const promo = body[0];
    // The seeded target starts with "pages:", which the backend replaces with the origin of the
    // outside pages.
    expect(promo.buttonTarget.startsWith(be.pagesUrl + '/news/')).toBe(true);
    const img = await fetch(promo.imageUrl);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(promo.buttonTarget)).status).toBe(200);
    // A target without that prefix arrives unchanged.
    expect(body[1].buttonTarget).toBe('Events');
  });
});

describe('promo codes', () => {
  it('credits a valid code once, in whole cents, then refuses it as used', async () => {
    demo().balance = 0.1;
    const first = await call('POST', '/promo/redeem', { code: 'LUCKY7' });
    // The sum is made in cents: 10 + 750 = 760, which gives 7.6.
    expect(first).toEqual({ status: 200, data: { code: 'LUCKY7', amount: 7.5, newBalance: 7.6 } });
    expect((await call('GET', '/wallet/me')).data.balance).toBe(7.6);
    const again = await call('POST', '/promo/redeem', { code: 'LUCKY7' });
    expect(again.status).toBe(409);
    expect(again.data).toMatchObject({ code: 'PROMO_ALREADY_USED', message: expect.any(String) });
    // Confirms that the refused second attempt added nothing.
    expect(demo().balance).toBe(7.6);
  });

  // Each row is one refusal. The lowercase row shows that codes are matched exactly, since
  // WELCOME5 itself is valid.
  it.each([
    ['an unknown code', { code: 'NOPE' }, 404, 'PROMO_NOT_FOUND'],
    ['a code in small letters', { code: 'welcome5' }, 404, 'PROMO_NOT_FOUND'],
    ['an expired code', { code: 'WINTER24' }, 410, 'PROMO_EXPIRED'],
    ['no code', {}, 400, 'PROMO_CODE_REQUIRED'],
  ])('refuses %s with a message', async (_case, body, status, code) => {
    const reply = await call('POST', '/promo/redeem', body);
    expect(reply.status).toBe(status);
    expect(reply.data.code).toBe(code);
    // 125.5 is the player's starting balance, so a refusal must leave it untouched.
    expect(demo().balance).toBe(125.5);
  });

  it('wants a sign-in', async () => {
    expect((await call('POST', '/promo/redeem', { code: 'WELCOME5' }, null)).status).toBe(401);
  });
});

describe('happy hour', () => {
  it('is empty until started, tells players when it starts, and ends by itself at its end time', async () => {
    expect((await call('GET', '/happy-hours/current', undefined, null)).data).toEqual({});
    const sock = connect(be.apiUrl, { transports: ['websocket'], auth: { token: player.token } });
    // The listener is in place and the connection is open before the happy hour starts, since the
    // event is sent once and a late socket would miss it.
    const heard = new Promise<void>((resolve) => sock.on('happyHourUpdated', () => resolve()));
    await new Promise<void>((resolve) => sock.on('connect', () => resolve()));
    const started = await be.control<{ id: string; endAt: string }>('/happy-hour', { name: 'Friday Frenzy', bonusPercent: 30, durationMs: 300 });
    await heard;
    sock.disconnect();
    expect((await call('GET', '/happy-hours/current', undefined, null)).data).toMatchObject({
      id: started.id,
      status: 'active',
      name: 'Friday Frenzy',
      bonusPercent: 30,
      endAt: started.endAt,
    });
    // Waits 350 ms against a duration of 300 ms, so the end time has passed by the next read. No
    // event or control call ends it.
    await new Promise((r) => setTimeout(r, 350));
    expect((await call('GET', '/happy-hours/current', undefined, null)).data).toEqual({});
  });
});

describe('player records', () => {
  it('answers the live giveaway kind, and nothing while none runs', async () => {
    expect((await call('GET', '/giveaway/live')).data).toEqual({ kind: 'top_players' });
    // A null kind means that no giveaway runs, and the route then answers an empty object.
    await be.control('/giveaway-live', { kind: null });
    expect((await call('GET', '/giveaway/live')).data).toEqual({});
  });

  it('answers the referral summary, which a test can change', async () => {
    expect((await call('GET', '/me/referral')).data).toEqual({ code: 'DANA25', rewardAmount: 10, paidCount: 3, pendingCount: 2, totalEarned: 30 });
    // Changes the code alone; the other figures are merged from the existing record. The space and
    // slash show that a code set this way is kept as given.
    await be.control('/referral/summary', { username: 'demo', code: 'DANA R/25' });
    expect((await call('GET', '/me/referral')).data.code).toBe('DANA R/25');
  });

  it('offers the first-deposit bonus until a top-up is paid', async () => {
    expect((await call('GET', '/promotions/first-deposit-bonus')).data).toEqual({ eligible: true, percent: 50 });
    // Adds a paid order straight to the shared state, without going through a payment. The offer
    // is worked out from orders on each read, so the next call already sees it.
    be.ctx.state.orders.push({ id: 'o_1', kind: 'topup', userId: 'u_1001', orderNumber: 'T1', status: 'Completed', amount: 20, createdAt: '', events: [] });
    expect((await call('GET', '/promotions/first-deposit-bonus')).data.eligible).toBe(false);
  });
});
