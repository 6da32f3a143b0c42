/*
 * Checks the boards, competitions and streak routes through the player API, using control routes
 * to move the state between reads. Expected values come from the seeds in boards.ts, so a change
 * there must be matched here. Passing null as the last argument of call sends the request without
 * a sign-in.
 */
import { backendForFile, callerForEachTest } from '../../test/backend';

const be = backendForFile();
const { call } = callerForEachTest(be);

/**
 * Looked up anew on each use, so a test reads the live record and can also write to it.
 */
const demo = () => be.ctx.state.users.get('u_1001')!;

describe('giveaway boards', () => {
  it('answers each kind with its own contest, leaders and the caller standing; without a kind the current one', async () => {
    const players = (await call('GET', '/giveaway/current?kind=top_players')).data;
    expect(players.contest.kind).toBe('top_players');
    // Sent out of order, with a blank name, as a real board may be.
    expect(players.top.map((e: { rank: number }) => e.rank)).toEqual([3, 1, 2, 4, 5]);
    // The blank name is served as stored; the route neither trims, drops nor sorts leaders.
    expect(players.top.some((e: { name: string }) => e.name.trim() === '')).toBe(true);
    expect(players.me).toMatchObject({ rank: 0, entered: false });

    const referral = (await call('GET', '/giveaway/current?kind=referral')).data;
    expect(referral.contest.kind).toBe('referral');
    expect(referral.me).toMatchObject({ rank: 2, referrals: { qualified: true } });

    expect((await call('GET', '/giveaway/current')).data.contest.kind).toBe('top_players');
    // Only the current kind moves here; contest and leaders are left out of the body, so they stay
    // as they were.
    await be.control('/board', { kind: 'referral', current: true });
    expect((await call('GET', '/giveaway/current')).data.contest.kind).toBe('referral');
  });

  it('answers no contest for an unknown kind or a stopped board, and a sign-in is needed', async () => {
    // An unknown kind is an ordinary empty answer, not an error status.
    expect((await call('GET', '/giveaway/current?kind=other')).data).toEqual({ contest: null, me: null, top: [] });
    await be.control('/board', { kind: 'top_players', contest: null });
    expect((await call('GET', '/giveaway/current?kind=top_players')).data.contest).toBeNull();
    expect((await call('GET', '/giveaway/current', undefined, null)).status).toBe(401);
  });

  it('lets a test drop the player from the board', async () => {
    // No player is named, so the control falls back to the login "demo", which is the caller here.
    await be.control('/board', { kind: 'referral', me: null });
    expect((await call('GET', '/giveaway/current?kind=referral')).data.me).toBeNull();
  });
});

describe('competitions', () => {
  it('are public, with page links on the outside origin', async () => {
    const { status, data } = await call('GET', '/competitions', undefined, null);
    expect(status).toBe(200);
    // Other seeded targets are plain words such as "Leaderboard" or absent; the "pages:" one alone
    // turns into a web address.
    const page = data.find((c: { ctaTarget?: string }) => c.ctaTarget?.startsWith('http'));
    expect(page.ctaTarget.startsWith(be.pagesUrl)).toBe(true);
    expect((await fetch(page.ctaTarget)).status).toBe(200);
  });
});

describe('daily streak', () => {
  it('credits the due day once, in whole cents, until the next day comes', async () => {
    demo().balance = 0.1;
    const before = (await call('GET', '/streak')).data;
    expect(before).toMatchObject({ currentDay: 2, nextDayIndex: 3, canClaim: true, claimedToday: false });
    // Day 3 pays 3 * 0.5 dollars, sent as text with two decimals.
    expect(before.rewards.find((r: { dayIndex: number }) => r.dayIndex === 3).amount).toBe('1.50');

    expect((await call('POST', '/streak/claim')).data).toEqual({ credited: '1.50', currentDay: 3 });
    // 10 cents plus 150 cents is 160, so the balance compares exactly.
    expect(demo().balance).toBe(1.6);
    const again = await call('POST', '/streak/claim');
    expect(again.status).toBe(409);
    expect(demo().balance).toBe(1.6);
    // The next day is already named after a claim, but stays closed until the day changes.
    expect((await call('GET', '/streak')).data).toMatchObject({ currentDay: 3, nextDayIndex: 4, canClaim: false, claimedToday: true });

    await be.control('/streak/next-day', {});
    expect((await call('GET', '/streak')).data).toMatchObject({ nextDayIndex: 4, canClaim: true, claimedToday: false });
  });

  it('starts the cycle over after its last day', async () => {
    // Day 7 is the last of the seven, so the stored next day 8 is dropped for day 1.
    await be.control('/streak', { currentDay: 7, nextDayIndex: 8, canClaim: false, claimedToday: true });
    expect(await be.control('/streak/next-day', {})).toMatchObject({ currentDay: 0, nextDayIndex: 1, canClaim: true });
  });
});
