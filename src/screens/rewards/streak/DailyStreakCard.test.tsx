/*
 * Runs the card against a test backend whose control calls set the streak, inject faults and
 * return the requests it received. The card loads its status on mount, so a test sets up the
 * streak before opening the card. The claim tests then follow a tap through the overlay to the
 * reload, counting requests and wallet notices to show that nothing happens twice. The rest cover
 * the tiles and the failure paths.
 */
import '../../../../test/reducedMotion';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../../test/appBackend';
import { eventually } from '../../../../test/eventually';
import { renderWithProviders, type ProviderOptions } from '../../../../test/render';
import { walletChanges } from '../../../../test/walletChanges';
import { DailyStreakCard } from './DailyStreakCard';
import { CELEBRATION_MS } from './CelebrationOverlay';

const backend = signedInAppBackend();
// Removes the spies set by watchCloseTimer, so their recorded calls do not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The requests recorded for one path and method; the tests use the length as a count. The path is
 * encoded because it travels as a query value.
 */
const calls = (path: string, method: string) => backend.control<unknown[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);
const tile = (day: number) => screen.getByTestId(`day-${day}`);
const tileButtons = () => within(screen.getByTestId('streak-tiles')).queryAllByRole('button');

async function openCard(wrappers: ProviderOptions['wrappers'] = []) {
  const view = renderWithProviders(<DailyStreakCard />, { wrappers });
  // Checked before anything is awaited, so it also proves that the spinner is there on the first
  // draw.
  expect(screen.getByTestId('streak-loading')).toBeTruthy();
  await screen.findByTestId('streak-tiles');
  return view;
}

/** The handle of the overlay's close timer, caught as it is set. */
function watchCloseTimer() {
  const set = vi.spyOn(globalThis, 'setTimeout');
  const cleared = vi.spyOn(globalThis, 'clearTimeout');
  return {
    // Picks out the overlay's timer by its delay, since other code may set timers too. With no
    // such call the index is -1 and the handle is undefined. The spies have to be in place before
    // the claim, so tests call this before opening the card.
    handle: () => set.mock.results[set.mock.calls.findIndex((c) => c[1] === CELEBRATION_MS)]?.value as unknown,
    cleared: (h: unknown) => cleared.mock.calls.some((c) => c[0] === h),
  };
}

describe('tiles', () => {
  it('dims and checks the claimed days, makes the due day the only button, and shows each day its reward', async () => {
    // Days 1 to 3 are then claimed and day 4 is due, so only tile 4 may be a button.
    await backend.control('/streak', { currentDay: 3, nextDayIndex: 4 });
    await openCard();
    expect(screen.getAllByText(/^Day \d$/).map((n) => n.textContent)).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7']);
    for (const d of [1, 2, 3]) expect(screen.getByTestId(`day-${d}-check`)).toBeTruthy();
    expect(screen.queryByTestId('day-4-check')).toBeNull();
    expect(tileButtons()).toEqual([tile(4)]);
    // Day 6 has no reward entry.
    expect(within(tile(6)).getByText('$0.00')).toBeTruthy();
    expect(within(tile(4)).getByText('$2.00')).toBeTruthy();
    expect(screen.queryByText('Come back tomorrow')).toBeNull();
  });

  it('says come back tomorrow once today is claimed, with no tile to press', async () => {
    await backend.control('/streak', { canClaim: false, claimedToday: true });
    await openCard();
    expect(screen.getByText('Come back tomorrow')).toBeTruthy();
    expect(tileButtons()).toEqual([]);
  });

  it('shows no tiles for a cycle of no days', async () => {
    await backend.control('/streak', { lengthDays: 0 });
    // openCard waits for the tile list, so this also shows that the list itself is drawn, just
    // empty.
    await openCard();
    expect(screen.queryAllByText(/^Day \d$/)).toEqual([]);
  });
});

describe('claim', () => {
  it('sends one claim for two quick taps, celebrates, closes by itself and reloads once', async () => {
    const wallet = walletChanges();
    await openCard([wallet.wrapper]);
    // Both taps land before the card draws again, as quick taps on a phone can.
    act(() => {
      // Plain DOM clicks inside one act; two separate fireEvent calls would each flush React, and
      // the second tap would meet a card already redrawn.
      tile(3).click();
      tile(3).click();
    });
    const dialog = await screen.findByTestId('streak-celebration');
    expect(within(dialog).getByText('Day 3 claimed!')).toBeTruthy();
    expect(within(dialog).getByText('$1.50 added to your wallet')).toBeTruthy();
    expect(await calls('/streak/claim', 'POST')).toHaveLength(1);
    // The balances shown elsewhere read the credit when next shown.
    expect(wallet.count()).toBe(1);
    // Under the overlay the tiles stay as they were until it closes.
    expect(tileButtons()).toEqual([tile(3)]);
    // The limit comes to 3000 + 4000 = 7000, leaving room beyond the overlay's own delay.
    await eventually(() => expect(screen.queryByTestId('streak-celebration')).toBeNull(), CELEBRATION_MS + 4000);
    await screen.findByText('Come back tomorrow');
    expect(screen.getByTestId('day-3-check')).toBeTruthy();
    // One load at mount and one when the overlay closed.
    expect(await calls('/streak', 'GET')).toHaveLength(2);
  });

  it('closes at once on its button, and the close timer is cleared then', async () => {
    const timer = watchCloseTimer();
    await openCard();
    fireEvent.click(tile(3));
    const dialog = await screen.findByTestId('streak-celebration');
    // Guards the check further down: an undefined handle would mean that the timer was never
    // found.
    expect(timer.handle()).toBeDefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Nice!' }));
    expect(screen.queryByTestId('streak-celebration')).toBeNull();
    expect(timer.cleared(timer.handle())).toBe(true);
    await screen.findByText('Come back tomorrow');
    // Still two loads, the one at mount and the one after the button.
    expect(await calls('/streak', 'GET')).toHaveLength(2);
  });

  it('clears the close timer when the card goes away with the overlay open', async () => {
    const timer = watchCloseTimer();
    const view = await openCard();
    fireEvent.click(tile(3));
    await screen.findByTestId('streak-celebration');
    // Unmounting goes through the overlay's effect cleanup, not through onDone, so this covers a
    // different path from the button.
    view.unmount();
    expect(timer.cleared(timer.handle())).toBe(true);
  });

  it('gives way to "Tap to retry" on a failed claim; a tap loads the tiles again', async () => {
    // The fault is limited to one POST, so the status load behind the retry is not hit. Its
    // message is an array instead of text, which the card has to get through as well.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/streak/claim', status: 500, body: { message: ['not', 'text'] }, times: 1 });
    const wallet = walletChanges();
    await openCard([wallet.wrapper]);
    fireEvent.click(tile(3));
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    // The card reports a wallet change only after a claim has succeeded.
    expect(wallet.count()).toBe(0);
    expect(screen.queryByTestId('streak-celebration')).toBeNull();
    fireEvent.click(retry);
    await screen.findByTestId('streak-tiles');
    // Day 3 is still due: the retry loaded the status again and did not repeat the claim.
    expect(tileButtons()).toEqual([tile(3)]);
  });

  it('celebrates a claim reply lacking its figures with day 0 and $0.00', async () => {
    // A 200 status takes the success path, so the missing figures have to be covered by fallbacks
    // and not by the retry row.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/streak/claim', status: 200, body: {}, times: 1 });
    await openCard();
    fireEvent.click(tile(3));
    const dialog = await screen.findByTestId('streak-celebration');
    expect(within(dialog).getByText('Day 0 claimed!')).toBeTruthy();
    expect(within(dialog).getByText('$0.00 added to your wallet')).toBeTruthy();
  });
});

describe('status load', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a reply that is no object', { status: 200, body: 'maintenance' }],
  ])('after %s offers a retry that brings the tiles', async (_case, f) => {
    // The row's fields are spread into the fault, which applies once: the first load fails and the
    // one after the tap gets through.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/streak', times: 1, ...f });
    renderWithProviders(<DailyStreakCard />);
    fireEvent.click(await screen.findByRole('button', { name: 'Tap to retry' }));
    await screen.findByTestId('streak-tiles');
  });
});
