/*
 * Drives the giveaway boards and the events screen in a browser against a backend the tests can
 * steer. Each test sets the backend's state through `control`, acts in the app as a player would,
 * then compares what is on screen and, in places, the backend's log of requests. The exact request
 * counts assume a log that starts afresh for each test, which `resetEach` is there to ask for.
 */
import type { Locator, Page } from 'playwright-core';
import { browserForFile, control, newReturningPhone, pagesUrl, plain, shot, signIn } from './harness';

browserForFile({ resetEach: true });

/**
 * Callers leave out the `/api/v1` prefix. The whole path is encoded to survive as one query value:
 * '/streak' is sent as `path=%2Fapi%2Fv1%2Fstreak&method=GET`.
 */
const requests = (path: string, method = 'GET') => control<unknown[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);

/**
 * The web host has no pull gesture: call the refresh handler that the scroll view under this
 * node was given, as a pull would on a phone.
 */
async function pullToRefresh(scroll: Locator): Promise<void> {
  // This function runs inside the page, so it can use nothing from the module around it.
  await scroll.evaluate((node) => {
    // Just the part of React's internal node that is read here. It is no public interface, so a
    // React upgrade may change it.
    type Fiber = { memoizedProps?: { refreshControl?: { props?: { onRefresh?: () => void } } }; return?: Fiber };
    // React hangs its internal node on the DOM element under a key with a random ending, so it can
    // be found only by its prefix.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    // `return` points to the parent, so the climb ends at the nearest handler. Without a key the
    // loop doesn't run at all and the error below is thrown.
    for (let f = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined; f; f = f.return) {
      const onRefresh = f.memoizedProps?.refreshControl?.props?.onRefresh;
      if (onRefresh) return onRefresh();
    }
    throw new Error('no refresh control above this node');
  });
}

/**
 * Starts from the Home tab, so it also works when another screen is open, as after the leaderboard
 * further down.
 */
async function openEvents(page: Page) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Open daily streak', exact: true }).click();
  await page.getByTestId('screen-Events').getByTestId('streak-tiles').waitFor();
}

describe('giveaway boards', () => {
  it("open from Home's live giveaway entry by its kind, and a board that failed recovers by pulling to refresh", async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await page.getByRole('button', { name: 'Open giveaway', exact: true }).click();
    const players = page.getByTestId('screen-Giveaway');
    await players.getByTestId('contest-hero').waitFor();
    expect(plain(await players.getByRole('heading').innerText())).toBe('Winter Top Players Giveaway');
    expect(plain(await players.getByTestId('standing-text').innerText())).toBe('Not ranked yet');
    await players.getByText('Keep playing on TAMZO to get on the board.').waitFor();
    // Podium from a list sent out of order: 2, 1, 3 from left to right.
    const names = await players.getByTestId(/^podium-rank-/).evaluateAll((cols) => cols.map((c) => c.getAttribute('data-testid')));
    expect(names).toEqual(['podium-rank-2', 'podium-rank-1', 'podium-rank-3']);
    await page.waitForTimeout(900); // the columns rise in
    await shot(page, 'boards-giveaway');

    await control('/giveaway-live', { kind: 'referral' });
    // Fails one request only: the board's first load gets the 500 and the pull that follows gets a
    // real answer.
    await control('/fault', { method: 'GET', path: '/api/v1/giveaway/current', status: 500, times: 1 });
    await page.getByRole('tab', { name: /Home/ }).click();
    // Restarts the app so that Home shows the entry for the kind set just above.
    await page.reload();
    await page.getByRole('button', { name: 'Open referral event', exact: true }).click();
    const referral = page.getByTestId('screen-ReferralEvent');
    await referral.getByText("Couldn't load the event").waitFor();
    expect(plain(await referral.getByRole('heading').innerText())).toBe('Referral Event');
    await shot(page, 'boards-referral-failed');
    await pullToRefresh(referral.getByTestId('board-scroll'));
    await referral.getByTestId('contest-hero').waitFor();
    expect(plain(await referral.getByRole('heading').innerText())).toBe('December Referral Race');
    // 3 new and 1 earlier giving 3.5 points means the earlier referral adds half a point: 3 + 0.5.
    expect(plain(await referral.getByTestId('standing-referrals').innerText())).toBe('Your referrals: 3 new, 1 earlier = 3.5 pts');
    // One load for the players' board, then two for the referral board: the refused one, which is
    // logged as well, and the one from the pull. A further automatic retry would make this fail.
    expect((await requests('/giveaway/current')).map((r) => (r as { query: { kind?: string } }).query.kind)).toEqual(['top_players', 'referral', 'referral']);
    await page.waitForTimeout(900);
    await shot(page, 'boards-referral');

    await referral.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await context.close();
  });
});

describe('a board in Spanish', () => {
  it('wraps a long board title instead of cutting it, light and dark', async () => {
    // The language is set both on the account and in the browser's storage, each before signing
    // in.
    await control('/auth/user', { username: 'demo', preferredLanguage: 'es' });
    const { context, page } = await newReturningPhone();
    await context.addInitScript(() => localStorage.setItem('app_language', 'es'));
    await signIn(page);
    // Light has to come first: the dark theme is written to storage and nothing here takes it out
    // again.
    for (const dark of [false, true]) {
      if (dark) {
        await page.evaluate(() => localStorage.setItem('app_theme', 'dark'));
        await page.reload();
      }
      await page.getByRole('button', { name: 'Abrir sorteo', exact: true }).click();
      const board = page.getByTestId('screen-Giveaway');
      await board.getByTestId('contest-hero').waitFor();
      const heading = board.getByRole('heading');
      expect(plain(await heading.innerText())).toBe('Winter Top Players Giveaway');
      // Content larger than its box means the title is cut. The one pixel of slack absorbs
      // rounding: with a client width of 300, a scroll width of 301 passes and 302 fails.
      expect(await heading.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)).toBe(false);
      await page.waitForTimeout(900); // the columns rise in
      await shot(page, `boards-giveaway-es${dark ? '-dark' : ''}`);
      await board.getByRole('button', { name: 'Back' }).click();
      // The next turn starts from a button on Home, so Home must be back first.
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    }
    await context.close();
  });
});

describe('events screen', () => {
  it('lists the competitions without the giveaway boards and opens their targets', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await openEvents(page);
    const events = page.getByTestId('screen-Events');
    await events.getByTestId('competition-cmp_1').waitFor();
    // The comparison covers order as well, and fails if an entry such as `cmp_2` turns up.
    expect(await events.getByTestId(/^competition-/).evaluateAll((n) => n.map((e) => e.getAttribute('data-testid')))).toEqual([
      'competition-cmp_1',
      'competition-cmp_3',
      'competition-cmp_4',
      'competition-cmp_5',
    ]);
    const card = events.getByTestId('live-event-card');
    await card.getByText('Winter Top Players Giveaway').waitFor();
    await shot(page, 'events-top');
    await events.getByTestId('happy-hour-card').scrollIntoViewIfNeeded();
    await shot(page, 'events-bottom');

    // A web address opens outside the app.
    const tab = context.waitForEvent('page');
    // The wait for the new page is already running at this point; started after the click, it
    // could miss the event.
    await events.getByTestId('competition-cmp_4').click();
    const opened = await tab;
    expect(opened.url()).toBe(`${pagesUrl()}/news/holiday-rules`);
    await opened.close();

    await events.getByTestId('competition-cmp_1').click();
    await page.getByTestId('screen-Leaderboard').getByTestId('contest-hero').waitFor();
    expect(plain(await page.getByTestId('screen-Leaderboard').getByRole('heading').innerText())).toBe('December Referral Race');

    await openEvents(page);
    // `card` is looked up afresh at each use, so it still works although the events screen was
    // left and opened again.
    await card.getByRole('button', { name: 'How it works' }).click();
    await card.getByTestId('event-rules').waitFor();
    await card.getByRole('button', { name: 'Open full board' }).click();
    await page.getByTestId('screen-Giveaway').getByTestId('contest-hero').waitFor();
    await context.close();
  });

  it('claims a streak day once; the celebration closes by itself and the card shows the next state', async () => {
    // The id must equal the one stored below as already shown, or the popup would cover the
    // screen. 3,600,000 ms is one hour, so the card's offer outlasts the test.
    await control('/happy-hour', { id: 'hh_boards', bonusPercent: 30, durationMs: 3_600_000, emit: false });
    const { context, page } = await newReturningPhone();
    // The player has seen this happy hour's popup already: nothing covers the screen.
    await context.addInitScript(() => localStorage.setItem('happyHourPopupShownId', 'hh_boards'));
    await signIn(page);
    // Read from the backend rather than the screen, so the check covers the money actually
    // credited.
    const balance = async () => (await control<{ balance: number; username: string }[]>('/users')).find((u) => u.username === 'demo')!.balance;
    const before = await balance();
    await openEvents(page);
    const streak = page.getByTestId('daily-streak-card');
    await page.getByTestId('happy-hour-card').getByText(/^30% bonus • ends /).waitFor();
    await shot(page, 'streak-before');

    const due = streak.getByTestId('day-3');
    // It pulses, so it is never still: tap it twice in quick succession all the same.
    await due.dblclick({ force: true });
    const celebration = page.getByTestId('streak-celebration');
    await celebration.getByText('Day 3 claimed!').waitFor();
    await celebration.getByText('$1.50 added to your wallet').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'streak-celebration');
    // Nothing has been pressed since the claim, so its removal shows that the celebration closes
    // by itself.
    await celebration.waitFor({ state: 'detached', timeout: 10_000 });

    await streak.getByText('Come back tomorrow').waitFor();
    await streak.getByTestId('day-3-check').waitFor();
    expect(await streak.getByRole('button').count()).toBe(0);
    // Two taps went in, and just one claim may reach the backend.
    expect(await requests('/streak/claim', 'POST')).toHaveLength(1);
    expect(await requests('/streak')).toHaveLength(2);
    // Both amounts are rounded to whole cents before subtracting, which keeps floating-point
    // remainders out: from $125.50 to $127.00 gives 12700 − 12550 = 150.
    expect(Math.round((await balance()) * 100) - Math.round(before * 100)).toBe(150);
    await shot(page, 'streak-after');
    await context.close();
  });
});
