/*
 * Drives the events screen through the app's navigation against a test backend, whose control
 * calls set up replies and faults and list the requests received. Most cases go through
 * `openEvents`, then leave for Home and come back to cause a second showing. Request counts tell
 * what is loaded again at each showing from what is loaded once. Replies and faults have to be set
 * before the showing that is meant to meet them.
 */
import '../../../test/reducedMotion';
import { fireEvent, screen, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { eventually } from '../../../test/eventually';
import { linking } from '@/platform/linking';
import { currentRoute, go, renderRewards } from './rewardsTestKit';

const backend = signedInAppBackend();
// Puts `linking.openUrl` back after the case that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Lists the GET requests the backend has received for one path, given without its `/api/v1`
 * prefix. The whole path is encoded because it travels as a query value.
 */
const calls = (path: string) => backend.control<{ query: Record<string, unknown> }[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=GET`);
/**
 * A function rather than a constant, so that each use looks the screen up afresh in the current
 * document.
 */
const events = () => within(screen.getByTestId('screen-Events'));
const happyHour = () => within(screen.getByTestId('happy-hour-card'));

/**
 * Waits for the route probe before navigating, and for the streak tiles before returning. The
 * competitions, the happy hour and the contest may still be loading then, so each case waits for
 * its own.
 */
async function openEvents() {
  renderRewards();
  await screen.findByTestId('route-probe');
  go('Events');
  await events().findByTestId('streak-tiles');
}

describe('competitions', () => {
  it('lists all but the giveaway boards, in order, and each target opens where it says', async () => {
    // The stub keeps the test from opening a real page and records the address it was given.
    const open = vi.spyOn(linking, 'openUrl').mockResolvedValue(false);
    await backend.control('/competitions', {
      items: [
        { id: 'a', title: 'Slots Race', kind: 'leaderboard', durationType: 'weekly', prize: '$2,500', ctaTarget: 'Leaderboard' },
        { id: 'b', title: 'Hidden board', kind: 'leaderboard', durationType: 'daily', ctaTarget: ' ReferralEvent ' },
        { id: 'c', title: 'Rules page', kind: 'raffle', durationType: 'fortnightly', ctaTarget: 'HTTPS://example.com/rules' },
        { id: 'd', title: 'No target', kind: 'checkin', durationType: 'custom', description: 'Just come back.' },
        { id: 'e', title: 'Unknown screen', kind: 'generic', durationType: 'daily', ctaTarget: 'Settings' },
        { id: 'f', title: 'Cased target', kind: 'generic', durationType: 'daily', ctaTarget: 'giveaway' },
        { id: 'g', title: 'No duration', kind: 'generic', prize: '$10' },
      ],
    });
    await openEvents();
    await events().findByTestId('competition-a');
    const ids = events()
      .getAllByTestId(/^competition-/)
      .map((n) => n.getAttribute('data-testid'));
    // Card b is left out although its target has spaces around the route name. Card f stays,
    // because `giveaway` differs in case from the route `Giveaway`.
    expect(ids).toEqual(['competition-a', 'competition-c', 'competition-d', 'competition-e', 'competition-f', 'competition-g']);
    const card = (id: string) => within(events().getByTestId(`competition-${id}`));
    expect(card('a').getByText('LIVE')).toBeTruthy();
    expect(card('a').getByText('Weekly')).toBeTruthy();
    expect(card('a').getByText('$2,500')).toBeTruthy();
    // A duration with no label of its own is shown as sent, while `custom` reads as Limited.
    expect(card('c').getByText('fortnightly')).toBeTruthy();
    expect(card('d').getByText('Limited')).toBeTruthy();
    // No duration named, no badge for it; the prize keeps its own.
    expect(card('g').queryByTestId('duration-badge')).toBeNull();
    expect(card('g').getByText('$10')).toBeTruthy();
    // Without a target the card is no button.
    expect(events().getByTestId('competition-d').getAttribute('role')).not.toBe('button');

    fireEvent.click(events().getByTestId('competition-c'));
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.com/rules']);
    // A name that is no route of the app goes nowhere.
    fireEvent.click(events().getByTestId('competition-e'));
    expect(currentRoute()).toBe('Events');
    fireEvent.click(events().getByTestId('competition-a'));
    await eventually(() => expect(currentRoute()).toBe('Leaderboard'));
    await within(screen.getByTestId('screen-Leaderboard')).findByTestId('contest-hero');
  });

  it.each([
    ['failed', { status: 500 }],
    ['is no list', { status: 200, body: { items: [] } }],
  ])('leaves the list empty when the load %s, and does not ask again', async (_case, f) => {
    // The fault is used up by one request, so a second request would get a normal reply. The list
    // staying empty therefore also shows that nothing was asked again.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/competitions', times: 1, ...f });
    await openEvents();
    await eventually(async () => expect(await calls('/competitions')).toHaveLength(1));
    go('Home');
    go('Events');
    // The second happy-hour request proves that the new showing has run its focus effect. Without
    // this wait, the single competitions request below could be counted too early.
    await eventually(async () => expect(await calls('/happy-hours/current')).toHaveLength(2));
    expect(events().queryAllByTestId(/^competition-/)).toEqual([]);
    expect(await calls('/competitions')).toHaveLength(1);
  });
});

describe('happy-hour card', () => {
  it('is dimmed and soon without one, then live at the next showing', async () => {
    await openEvents();
    // The card says SOON before any reply as well, so the case first waits until the request has
    // been made.
    await eventually(async () => expect(await calls('/happy-hours/current')).toHaveLength(1));
    expect(happyHour().getByText('SOON')).toBeTruthy();
    expect(happyHour().getByText('Boosted bonuses during limited-time windows.')).toBeTruthy();
    // One hour ahead, so the happy hour is still running when the card is shown again.
    const endAt = new Date(Date.now() + 3_600_000);
    await backend.control('/happy-hour', { bonusPercent: 30, endAt: endAt.toISOString(), emit: false });
    go('Home');
    go('Events');
    // The expected time is built from the same moment in the local time zone, so the case holds at
    // any hour and in any zone.
    const clock = endAt.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
    await happyHour().findByText(`30% bonus • ends ${clock}`);
    expect(happyHour().getByText('LIVE')).toBeTruthy();
  });

  it('says when a happy hour that has not begun starts, still as live; a failed load keeps it', async () => {
    // Two hours ahead, so the line has to give the start and not the end.
    const startAt = new Date(Date.now() + 7_200_000);
    await backend.control('/happy-hour', { status: 'scheduled', bonusPercent: 50, startAt: startAt.toISOString(), emit: false });
    await openEvents();
    const clock = startAt.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
    await happyHour().findByText(`50% bonus • starts ${clock}`);
    // The badge depends only on whether a happy hour is held, not on whether it has begun.
    expect(happyHour().getByText('LIVE')).toBeTruthy();
    await backend.control('/fault', { method: 'GET', path: '/api/v1/happy-hours/current', status: 500, times: 1 });
    go('Home');
    go('Events');
    // The failing request has to have been received before the text is checked, or the check would
    // only see the state from before the reload.
    await eventually(async () => expect(await calls('/happy-hours/current')).toHaveLength(2));
    expect(happyHour().getByText(`50% bonus • starts ${clock}`)).toBeTruthy();
  });
});

describe('live event card', () => {
  it('shows the current contest with standing and leaders, toggles its rules and opens the board of its kind', async () => {
    await backend.control('/board', { kind: 'referral', current: true });
    await openEvents();
    // The card's queries are bound to this element, so the steps below also rely on it staying
    // mounted while the rules open.
    const card = within(await events().findByTestId('live-event-card'));
    expect(card.getByText('LIVE EVENT')).toBeTruthy();
    expect(card.getByText('December Referral Race')).toBeTruthy();
    expect(card.getByText('Dec 1 – Dec 31 · $250 to #1')).toBeTruthy();
    expect(card.getByTestId('standing-text').textContent).toBe('#2');
    // Every leader, in the order sent.
    expect(card.getAllByText(/^(Dana Rivers|Alex Kim|Pri Patel)$/).map((n) => n.textContent)).toEqual(['Dana Rivers', 'Alex Kim', 'Pri Patel']);
    // The button's name changes with its state, so after the click it has to be found again as
    // Hide rules.
    const toggle = card.getByRole('button', { name: 'How it works' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(card.queryByTestId('event-rules')).toBeNull();
    fireEvent.click(toggle);
    expect(card.getByRole('button', { name: 'Hide rules' }).getAttribute('aria-expanded')).toBe('true');
    expect(card.getByTestId('event-rules')).toBeTruthy();
    fireEvent.click(card.getByRole('button', { name: 'Open full board' }));
    await eventually(() => expect(currentRoute()).toBe('ReferralEvent'));
    await within(screen.getByTestId('screen-ReferralEvent')).findByTestId('contest-hero');
  });

  it('reads a finished contest as results, keeps its reply through a failed reload and opens the players board', async () => {
    // A top prize of 0 must add nothing to the date line. The exact match on `Oct 1 – Oct 31`
    // below would fail if a prize followed the dates.
    await backend.control('/board', {
      kind: 'top_players',
      contest: { title: 'Autumn Giveaway', kind: 'top_players', status: 'finalized', startDate: '2026-10-01', endDate: '2026-10-31', topPrize: 0 },
    });
    await openEvents();
    const card = within(await events().findByTestId('live-event-card'));
    expect(card.getByText('RESULTS')).toBeTruthy();
    expect(card.getByText('Oct 1 – Oct 31')).toBeTruthy();
    // Set after the first load has landed, so only the reload fails. The card that is clicked
    // afterwards is the one kept from the first reply.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/giveaway/current', status: 500, times: 1 });
    go('Home');
    go('Events');
    await eventually(async () => expect(await calls('/giveaway/current')).toHaveLength(2));
    fireEvent.click(within(events().getByTestId('live-event-card')).getByRole('button', { name: 'Open full board' }));
    await eventually(() => expect(currentRoute()).toBe('Giveaway'));
    await within(screen.getByTestId('screen-Giveaway')).findByTestId('contest-hero');
  });

  it('is absent while no contest is current', async () => {
    await backend.control('/board', { kind: 'top_players', contest: null });
    await openEvents();
    // The card is also absent before the reply, so its absence is checked only once the request is
    // known to have been made.
    await eventually(async () => expect(await calls('/giveaway/current')).toHaveLength(1));
    expect(events().queryByTestId('live-event-card')).toBeNull();
  });

  it('does not reload the streak card when the screen is shown again', async () => {
    await openEvents();
    go('Home');
    go('Events');
    // A second happy-hour request marks the second showing, which makes the single streak request
    // below meaningful.
    await eventually(async () => expect(await calls('/happy-hours/current')).toHaveLength(2));
    expect(await calls('/streak')).toHaveLength(1);
  });
});
