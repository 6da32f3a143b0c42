/*
 * Drives the Velmora and wallet routes over HTTP as the demo player, using control routes to set
 * the account, the settings or the next spins a case needs. The expected amounts follow from the
 * default settings and the demo wallet, so changing either moves the figures here. Calls inside a
 * test build on one another, so their order matters.
 */
import { backendForFile, callerForEachTest } from '../../test/backend';

const backend = backendForFile();
const { call } = callerForEachTest(backend);

const setAccount = (fields: Record<string, unknown>) => backend.control('/velmora/account', { username: 'demo', ...fields });

describe('Velmora backend', () => {
  it('grants the welcome coins once', async () => {
    expect((await call('POST', '/sc/welcome')).data).toEqual({ granted: true, amount: 20 });
    expect((await call('POST', '/sc/welcome')).data).toEqual({ granted: false });
    const { data } = await call('GET', '/sc/me');
    expect(data).toMatchObject({ enabled: true, scBalance: 20, redeemable: 0, redeemMin: 100, usdPer100: 0.95, buyEnabled: true });
  });

  it('asks for a sign-in', async () => {
    expect((await call('GET', '/sc/me', undefined, 'nope')).status).toBe(401);
  });

  it('redeems won coins in steps within the daily cap and credits the wallet in cents', async () => {
    await setAccount({ scBalance: 3000, redeemable: 2900 });
    // 150 is not a multiple of 100. 3000 is, and the balance covers it, but only 2900 of those
    // coins were won.
    expect((await call('POST', '/sc/redeem', { sc: 150 })).data).toMatchObject({ code: 'SC_REDEEM_STEP' });
    expect((await call('POST', '/sc/redeem', { sc: 3000 })).data).toMatchObject({ code: 'SC_REDEEM_NOT_ENOUGH' });
    const ok = await call('POST', '/sc/redeem', { sc: 300 });
    expect(ok.status).toBe(200);
    expect(ok.data).toMatchObject({ creditedUsd: 2.85, scBalance: 2700, redeemable: 2600 });
    // 300 SC at 0.95 per 100 is $2.85, added to the opening 125.50.
    expect((await call('GET', '/wallet/status')).data.balance).toBe(128.35);
    // $25 a day at 0.95 per 100: 2600 SC more would be $24.70 on top of $2.85.
    expect((await call('POST', '/sc/redeem', { sc: 2600 })).data).toMatchObject({ code: 'SC_REDEEM_DAILY_CAP_REACHED' });
    // The refused call used up nothing: 25.00 - 2.85 = 22.15.
    expect((await call('GET', '/sc/me')).data.dailyCapLeftUsd).toBe(22.15);
  });

  it('sends each purchase refusal with its code', async () => {
    const refusal = async (usd: unknown) => (await call('POST', '/sc/buy', { usd })).data.code;
    // The route stops at its first failed check, so each amount must pass the checks that come
    // before the one under test.
    expect(await refusal(1.234)).toBe('SC_BUY_INVALID_AMOUNT');
    expect(await refusal('5')).toBe('SC_BUY_INVALID_AMOUNT');
    expect(await refusal(0.99)).toBe('SC_BUY_MIN_AMOUNT');
    expect(await refusal(100.01)).toBe('SC_BUY_DAILY_CAP_REACHED');
    // The demo wallet: 125.50 in all, 5.50 locked and 20.00 bonus.
    await backend.control('/velmora/settings', { buyDailyCapUsd: 500 });
    // With the cap raised, the wallet checks are reached: 130 exceeds the whole balance, while
    // 100.01 fits in it but passes the 100.00 that may leave.
    expect(await refusal(130)).toBe('INSUFFICIENT_WALLET_BALANCE');
    expect(await refusal(100.01)).toBe('SC_BUY_NOT_WITHDRAWABLE');
    await backend.control('/velmora/settings', { buyEnabled: false });
    // 5 is a valid amount, so only the switch can refuse it.
    expect(await refusal(5)).toBe('SC_BUY_DISABLED');
  });

  it('buys coins from the withdrawable money and counts the daily allowance', async () => {
    expect((await call('GET', '/wallet/status')).data).toEqual({ balance: 125.5, lockedBalance: 5.5, bonusBalance: 20, withdrawable: 100 });
    // 1.1 * 100 is slightly more than 110 in floating point, so this also covers the tolerance for
    // whole cents.
    const ok = await call('POST', '/sc/buy', { usd: 1.1 });
    expect(ok.status).toBe(200);
    expect(ok.data).toMatchObject({ sc: 110, scBalance: 110 });
    expect((await call('GET', '/wallet/status')).data).toMatchObject({ balance: 124.4, withdrawable: 98.9 });
    const me = (await call('GET', '/sc/me')).data;
    // Bought coins raise the balance but not the redeemable part.
    expect(me).toMatchObject({ buyDailyCapLeftUsd: 98.9, redeemable: 0 });
  });

  it('lists the games with pictures on the API host and launches a page on the other origin', async () => {
    const { data: games } = await call<{ id: string; vlGameId: string; imageUrl?: string }[]>('GET', '/sc/games');
    expect(games.length).toBeGreaterThan(3);
    expect(games.some((g) => !g.imageUrl)).toBe(true);
    const pictured = games.find((g) => g.imageUrl)!;
    const picture = await fetch(pictured.imageUrl!);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');

    const launch = await call<{ url: string }>('POST', `/sc/launch/${encodeURIComponent(games[0].vlGameId)}`);
    const url = new URL(launch.data.url);
    expect(url.origin).toBe(backend.pagesUrl);
    const page = await (await fetch(url)).text();
    expect(page).toContain('vl:ready');
    expect((await call('POST', '/sc/launch/no%2Fsuch%20game')).status).toBe(404);
  });

  it('pays spins from free coins first and counts wins as redeemable', async () => {
    // Of the 10 coins 9 are free, enough for both spins of 2, so the won coin is never spent.
    await setAccount({ scBalance: 10, redeemable: 1 });
    await backend.control('/velmora/page', { spins: [0, 5] });
    const { data } = await call<{ url: string }>('POST', '/sc/launch/vl-lucky-clover');
    const session = new URL(data.url).searchParams.get('session')!;
    // The token in the path is the page's only proof of who plays; no sign-in is sent.
    const spin = async () => (await (await fetch(`${backend.pagesUrl}/velmora/session/${session}/spin`, { method: 'POST' })).json()) as Record<string, number>;
    expect(await spin()).toMatchObject({ win: 0, scBalance: 8, redeemable: 1 });
    // 8 - 2 + 10 = 16 coins, and the whole win of 10 joins the 1 won before.
    expect(await spin()).toMatchObject({ win: 10, scBalance: 16, redeemable: 11 });
  });

  it('shows the coming-soon state and refuses play while disabled', async () => {
    await backend.control('/velmora/settings', { enabled: false });
    expect((await call('GET', '/sc/me')).data.enabled).toBe(false);
    // The welcome call still succeeds while disabled; it just grants nothing, unlike launch.
    expect((await call('POST', '/sc/welcome')).data).toEqual({ granted: false });
    expect((await call('POST', '/sc/launch/vl-lucky-clover')).status).toBe(403);
  });
});
