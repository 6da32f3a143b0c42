/*
 * Exercises three routes, Giveaway, ReferralEvent and Leaderboard, that show a contest board,
 * against a test backend that can be given a board or a fault. `open` starts the app, goes to a
 * route and waits for loading to end; the other helpers read that route's screen or the requests
 * it made. A case that needs its own board sets it before `open`, while one that tests a failed
 * reload sets the fault after it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { eventually } from '../../../test/eventually';
import type { RouteName } from '@/navigation/routes';
import { currentRoute, go, pullToRefresh, renderRewards } from './rewardsTestKit';

const backend = signedInAppBackend();

/**
 * Lists the board requests received so far; their `query.kind` tells which board was asked for.
 */
const boardCalls = () => backend.control<{ query: Record<string, unknown> }[]>(`/requests?path=${encodeURIComponent('/api/v1/giveaway/current')}&method=GET`);
/**
 * The extra fields say how the next board requests go wrong and, through `times`, how many of them
 * do.
 */
const fault = (extra: Record<string, unknown>) => backend.control('/fault', { method: 'GET', path: '/api/v1/giveaway/current', ...extra });
/**
 * Scoped to one route's screen, as other screens may be in the document at the same time.
 */
const board = (route: RouteName) => within(screen.getByTestId(`screen-${route}`));
/**
 * Fails unless the screen holds exactly one heading. `hidden` lets it find a heading that is kept
 * out of the accessibility tree.
 */
const title = (route: RouteName) => board(route).getByRole('heading', { hidden: true }).textContent;

async function open(route: RouteName) {
  renderRewards();
  await screen.findByTestId('route-probe');
  go(route);
  // Loading ends after a failure as well as a success, so this returns in both cases and the
  // caller checks which one it got.
  await eventually(() => expect(board(route).queryByTestId('board-loading')).toBeNull());
}

describe('board kind and load', () => {
  it.each([
    ['Giveaway', 'top_players', 'Top Players Giveaway'],
    ['ReferralEvent', 'referral', 'Referral Event'],
    ['Leaderboard', 'referral', 'Referral Event'],
  ] as const)('%s asks for the %s board and names it %s while none runs', async (route, kind, label) => {
    await backend.control('/board', { kind, contest: null });
    await open(route);
    // Comparing the whole list checks both the kind and that one showing makes one request.
    expect((await boardCalls()).map((r) => r.query.kind)).toEqual([kind]);
    // With no contest there is no title to show, so the header falls back to the name of the
    // board's kind.
    expect(title(route)).toBe(label);
    expect(board(route).getByText(`The ${label} isn't running right now`)).toBeTruthy();
    expect(board(route).getByText('Check back soon.')).toBeTruthy();
  });

  it('asks only when shown, silently on later showings, and goes back with the header button', async () => {
    renderRewards();
    await screen.findByTestId('route-probe');
    // The app is running but the board's route has not been shown, so nothing may have been asked
    // yet.
    expect(await boardCalls()).toHaveLength(0);
    go('ReferralEvent');
    await board('ReferralEvent').findByText('December Referral Race', undefined, { timeout: 5000 });
    go('Home');
    go('ReferralEvent');
    // The held board stays in place while the reload runs.
    expect(board('ReferralEvent').queryByTestId('board-loading')).toBeNull();
    expect(board('ReferralEvent').getByTestId('contest-hero')).toBeTruthy();
    // The second request shows that the board was read again although no loading state appeared.
    await eventually(async () => expect(await boardCalls()).toHaveLength(2));
    fireEvent.click(board('ReferralEvent').getByRole('button', { name: 'Back' }));
    await eventually(() => expect(currentRoute()).toBe('Home'));
  });
});

describe('the board', () => {
  it('shows the seeded referral board: hero, standing with referrals, podium and rules', async () => {
    await open('ReferralEvent');
    const b = board('ReferralEvent');
    expect(title('ReferralEvent')).toBe('December Referral Race');
    const hero = within(b.getByTestId('contest-hero'));
    expect(hero.getByText('ROUND IN PROGRESS')).toBeTruthy();
    expect(hero.getByText('Dec 1 – Dec 31')).toBeTruthy();
    // topPrize "249.60" sent as text, rounded to whole dollars.
    expect(hero.getByText(/^\$250 to #1\. Refer friends to climb\./)).toBeTruthy();
    expect(b.getByTestId('standing-text').textContent).toBe('#2');
    // The figures agree with one point for each new referral and half a point for each earlier
    // one: 3 + 0.5 = 3.5.
    expect(b.getByTestId('standing-referrals').textContent).toBe('Your referrals: 3 new, 1 earlier = 3.5 pts');
    expect(b.queryByText('Keep playing on TAMZO to get on the board.')).toBeNull();
    // The podium shows initials, here those of Alex Kim.
    expect(within(b.getByTestId('podium-rank-1')).getByText('AK')).toBeTruthy();
    expect(within(b.getByTestId('event-rules')).getByText('Share your referral link.')).toBeTruthy();
  });

  it('places leaders by rank whatever their order, and leaves an unheld place empty', async () => {
    // Rank 5 is sent first on purpose: placing by position would put Five on top. With no rank 2
    // or 3 those places stay empty, and Five is not moved up to fill them.
    await backend.control('/board', { kind: 'top_players', top: [{ rank: 5, name: 'Five' }, { rank: 1, name: 'Solo Winner' }] });
    await open('Giveaway');
    const b = board('Giveaway');
    expect(within(b.getByTestId('podium-rank-1')).getByText('SW')).toBeTruthy();
    expect(b.queryByTestId('podium-rank-2')).toBeNull();
    expect(b.queryByTestId('podium-rank-3')).toBeNull();
    expect(b.queryByText('Five')).toBeNull();
  });

  it.each([
    ['only places past the podium', [{ rank: 4, name: 'Four' }], false],
    ['nobody', [], true],
  ])('with %s the podium columns are empty or give way to the empty board', async (_case, top, empty) => {
    // A leader at rank 4 fills no podium place, yet the board is not empty, so the podium stays
    // without names. Only an empty list brings up the empty-board text.
    await backend.control('/board', { kind: 'top_players', top });
    await open('Giveaway');
    const b = board('Giveaway');
    expect(b.queryByTestId(/^podium-rank-/)).toBeNull();
    expect(b.queryByText("No one's on the board yet") !== null).toBe(empty);
    expect(b.queryByTestId('podium') !== null).toBe(!empty);
  });

  it('asks an unranked player on a players board to keep playing', async () => {
    // No board is set here, so this runs on the backend's own players board, where the player has
    // no rank.
    await open('Giveaway');
    const b = board('Giveaway');
    expect(b.getByTestId('standing-text').textContent).toBe('Not ranked yet');
    expect(b.getByText('Keep playing on TAMZO to get on the board.')).toBeTruthy();
  });

  it('reads a finished round as complete and asks no one to qualify any more', async () => {
    // Rank 0 counts as unranked, but `entered` turns the standing into being in the running.
    // `qualified: false` would call for the deposit hint, which the finished status has to
    // suppress.
    await backend.control('/board', {
      kind: 'referral',
      contest: { title: 'Done Race', kind: 'referral', status: 'finalized', startDate: '2026-11-01', endDate: '2026-11-30' },
      me: { rank: 0, bracket: '', entered: true, referrals: { newCount: 0, oldCount: 2, score: 1, qualified: false } },
    });
    await open('ReferralEvent');
    const b = board('ReferralEvent');
    expect(b.getByText('ROUND COMPLETE')).toBeTruthy();
    expect(b.getByTestId('standing-text').textContent).toBe("You're in the running");
    expect(b.queryByText('Make a deposit during the event to qualify.')).toBeNull();
    // No rules sent: no rules box.
    expect(b.queryByTestId('event-rules')).toBeNull();
  });
});

describe('failures', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a reply that is no object', { status: 200, body: ['not', 'a', 'board'] }],
  ])('%s shows the failure text, keeps the title, and a pull to refresh brings the board back', async (_case, f) => {
    // The first load has to succeed, so that there is a contest title to keep when the refresh
    // fails.
    await open('Giveaway');
    expect(title('Giveaway')).toBe('Winter Top Players Giveaway');
    // One faulty reply only: the first pull uses it up and the second gets the board again.
    await fault({ ...f, times: 1 });
    pullToRefresh(board('Giveaway').getByTestId('board-scroll'));
    await board('Giveaway').findByText("Couldn't load the event");
    expect(board('Giveaway').getByText('Pull to refresh.')).toBeTruthy();
    // The failure text takes the place of the board, unlike a silent reload, which leaves it
    // standing while it runs.
    expect(board('Giveaway').queryByTestId('contest-hero')).toBeNull();
    expect(title('Giveaway')).toBe('Winter Top Players Giveaway');
    pullToRefresh(board('Giveaway').getByTestId('board-scroll'));
    await board('Giveaway').findByTestId('contest-hero');
    expect(board('Giveaway').queryByText("Couldn't load the event")).toBeNull();
  });

  it('recovers from a failed first load at the next showing', async () => {
    // Set before the screen is opened, so the very first load fails and no board has ever been
    // held.
    await fault({ status: 503, times: 1 });
    await open('Giveaway');
    expect(board('Giveaway').getByText("Couldn't load the event")).toBeTruthy();
    // With no earlier title to keep, the header shows the name of the kind instead of the
    // contest's own title.
    expect(title('Giveaway')).toBe('Top Players Giveaway');
    // Leaving and returning is enough to load again; no pull is needed.
    go('Home');
    go('Giveaway');
    await board('Giveaway').findByTestId('contest-hero');
  });
});
