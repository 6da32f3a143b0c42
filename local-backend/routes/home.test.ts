import { io as connect } from 'socket.io-client';
import { startTestBackend, type TestBackend } from '../../test/backend';

let be: TestBackend;
let token: string;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());
beforeEach(async () => {
  await be.control('/reset', {});
  token = (await be.control<{ access_token: string }>('/session', { username: 'demo' })).access_token;
});

async function call(method: string, path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = auth ? { authorization: `Bearer ${token}` } : {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${be.apiUrl}/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

const demo = () => be.ctx.state.users.get('u_1001')!;

describe('home content', () => {
  it('is public, with images served by the backend and page links on the outside origin', async () => {
    const { status, body } = await call('GET', '/home-content', undefined, false);
    expect(status).toBe(200);
    expect(body.map((i: { type: string }) => i.type)).toEqual(['promo', 'event', 'announcement', 'maintenance', 'quote']);
    const promo = body[0];
    expect(promo.buttonTarget.startsWith(be.pagesUrl + '/news/')).toBe(true);
    const img = await fetch(promo.imageUrl);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(promo.buttonTarget)).status).toBe(200);
    expect(body[1].buttonTarget).toBe('Events');
  });
});

describe('promo codes', () => {
  it('credits a valid code once, in whole cents, then refuses it as used', async () => {
    demo().balance = 0.1;
    const first = await call('POST', '/promo/redeem', { code: 'LUCKY7' });
    expect(first).toEqual({ status: 200, body: { code: 'LUCKY7', amount: 7.5, newBalance: 7.6 } });
    expect((await call('GET', '/wallet/me')).body.balance).toBe(7.6);
    const again = await call('POST', '/promo/redeem', { code: 'LUCKY7' });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ code: 'PROMO_ALREADY_USED', message: expect.any(String) });
    expect(demo().balance).toBe(7.6);
  });

  it.each([
    ['an unknown code', { code: 'NOPE' }, 404, 'PROMO_NOT_FOUND'],
    ['a code in small letters', { code: 'welcome5' }, 404, 'PROMO_NOT_FOUND'],
    ['an expired code', { code: 'WINTER24' }, 410, 'PROMO_EXPIRED'],
    ['no code', {}, 400, 'PROMO_CODE_REQUIRED'],
  ])('refuses %s with a message', async (_case, body, status, code) => {
    const reply = await call('POST', '/promo/redeem', body);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect(demo().balance).toBe(125.5);
  });

  it('wants a sign-in', async () => {
    expect((await call('POST', '/promo/redeem', { code: 'WELCOME5' }, false)).status).toBe(401);
  });
});

describe('happy hour', () => {
  it('is empty until started, tells players when it starts, and ends by itself at its end time', async () => {
    expect((await call('GET', '/happy-hours/current', undefined, false)).body).toEqual({});
    const sock = connect(be.apiUrl, { transports: ['websocket'], auth: { token } });
    const heard = new Promise<void>((resolve) => sock.on('happyHourUpdated', () => resolve()));
    await new Promise<void>((resolve) => sock.on('connect', () => resolve()));
    const started = await be.control<{ id: string; endAt: string }>('/happy-hour', { name: 'Friday Frenzy', bonusPercent: 30, durationMs: 300 });
    await heard;
    sock.disconnect();
    expect((await call('GET', '/happy-hours/current', undefined, false)).body).toMatchObject({
      id: started.id,
      status: 'active',
      name: 'Friday Frenzy',
      bonusPercent: 30,
      endAt: started.endAt,
    });
    await new Promise((r) => setTimeout(r, 350));
    expect((await call('GET', '/happy-hours/current', undefined, false)).body).toEqual({});
  });
});

describe('player records', () => {
  it('answers the live giveaway kind, and nothing while none runs', async () => {
    expect((await call('GET', '/giveaway/live')).body).toEqual({ kind: 'top_players' });
    await be.control('/giveaway-live', { kind: null });
    expect((await call('GET', '/giveaway/live')).body).toEqual({});
  });

  it('answers the referral summary, which a test can change', async () => {
    expect((await call('GET', '/me/referral')).body).toEqual({ code: 'DANA25', rewardAmount: 10, paidCount: 3, pendingCount: 2, totalEarned: 30 });
    await be.control('/referral/summary', { username: 'demo', code: 'DANA R/25' });
    expect((await call('GET', '/me/referral')).body.code).toBe('DANA R/25');
  });

  it('offers the first-deposit bonus until a top-up is paid', async () => {
    expect((await call('GET', '/promotions/first-deposit-bonus')).body).toEqual({ eligible: true, percent: 50 });
    be.ctx.state.orders.push({ id: 'o_1', kind: 'topup', userId: 'u_1001', orderNumber: 'T1', status: 'Completed', amount: 20, createdAt: '', events: [] });
    expect((await call('GET', '/promotions/first-deposit-bonus')).body.eligible).toBe(false);
  });
});
