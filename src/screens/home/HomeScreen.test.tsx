/*
 * Drives the whole Home screen against a test backend and checks both what is drawn and which
 * requests were recorded. A test prepares the backend through control calls, faults or the user's
 * record, renders Home, then presses buttons or pushes socket events. Request counts carry much of
 * the meaning, since many cases are about reading once rather than twice. Pushed events need a
 * live connection, so those tests call connected() first. Where nothing should happen, quietFor
 * gives a stray request time to show itself before the count is taken.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { closeAlerts } from '../../../test/render';
import { emitLive, hear } from '../../../test/socketWatch';
import { alertQueue } from '@/platform/alert';
import { emit } from '@/services/appEvents';
import { creationReads } from './homeApi';
import { live, renderHome } from './homeTestKit';
import { WELCOME_DELAY_MS } from '@/tour/WelcomePrompt';
import { quietFor } from '../../../test/eventually';

/**
 * The exact request counts below rely on each test starting with an empty record of requests.
 */
const backend = signedInAppBackend();
beforeEach(() => {
  // The first-deposit popup is covered on its own; here it would sit over Home.
  localStorage.setItem('first_deposit_bonus_popup_seen', '1');
  localStorage.setItem('tutorial_completed_v3', '1'); // likewise the tour's welcome prompt
});
// The alert queue belongs to a module, so an alert left open would meet the next test. Restoring
// the mocks gives back setTimeout and window.open, which some tests spy on.
afterEach(() => {
  vi.restoreAllMocks();
  closeAlerts();
});

/**
 * Fetches the requests the backend recorded for one API path and method. The path travels as a
 * query value and is therefore encoded: '/wallet/me' is sent as %2Fapi%2Fv1%2Fwallet%2Fme.
 */
const requests = (path: string, method = 'GET') =>
  backend.control<{ body: unknown }[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);
/**
 * Answers 500 unless told otherwise. An extra argument replaces that default as a whole, so {
 * hold: 'wallet' } carries no status, and a limit such as times needs its status beside it.
 */
const fault = (path: string, extra: Record<string, unknown> = { status: 500 }) => backend.control('/fault', { method: 'GET', path: `/api/v1${path}`, ...extra });
/**
 * Reads the client's socket at the moment of the call, so it has to follow connected(); before
 * that there may be no socket to pass.
 */
const emitToDemo = (event: string, payload?: unknown) => emitLive(backend, event, payload, live.socket?.socket);
/**
 * Gives the backend's own record of the signed-in user. Writing to it changes what the next read
 * answers, without sending any event.
 */
const demo = () => backend.ctx.state.users.get('u_1001')!;
const balance = () => screen.getByTestId('wallet-balance').textContent;
const alertDialog = () => screen.findByRole('alertdialog');
const closeAlert = () => {
  const a = alertQueue.current();
  if (a) act(() => alertQueue.dismiss(a.id));
};

// jsdom plays no CSS animations, so a closing modal would wait for ever for its animation's end
// (which React hears under its prefixed name there).
function closed(testId: string): boolean {
  // An element that was never drawn also counts as closed, so a test has to find the modal once
  // before it asks.
  const el = screen.queryByTestId(testId);
  if (el)
    act(() => {
      // Starts at the parent and climbs to the root element, so it does not matter which ancestor
      // listens for the end of the animation.
      for (let n = el.parentElement; n; n = n.parentElement) n.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    });
  // Asked again after act has applied the updates. A modal that is still meant to be visible stays
  // in the page and gives false.
  return screen.queryByTestId(testId) === null;
}

/**
 * Resolves when the dashboard and the announcements are drawn. The giveaway button, the points and
 * the happy hour can still be on their way then, so tests wait for those separately.
 */
async function openHome() {
  const view = renderHome();
  await screen.findByTestId('home-dashboard', undefined, { timeout: 4000 });
  // The announcements are drawn a frame after the dashboard.
  await screen.findByTestId('announcements');
  return view;
}

async function connected() {
  await waitFor(() => expect(live.socket?.socket?.connected).toBe(true), { timeout: 4000 });
}

describe('dashboard', () => {
  it('gives way from the skeleton to the greeting, the balance and the header entries', async () => {
    renderHome();
    // Checked straight after the render with no await between, so it is the first drawing that
    // must hold the skeleton and lack the support button.
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('support-fab')).toBeNull();
    await screen.findByText('Hello, Dana');
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(balance()).toBe('$ 125.50');
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'My points' }).textContent).toBe('1,840 PTS'));
    expect(screen.getByText('👑 VIP')).toBeTruthy();
    // The seeded live giveaway is a players' board.
    expect(await screen.findByRole('button', { name: 'Open giveaway' })).toBeTruthy();
    // The hc_ in the pattern keeps the rows' icons out of the count, as their test ids begin with
    // announcement-icon-.
    expect(screen.getAllByTestId(/^announcement-hc_/)).toHaveLength(5);
  });

  it('draws the dashboard at once, with no skeleton, when its first reads were answered before it was built', async () => {
    // A start with a stored sign-in sends them while the tree's code is fetched.
    const early = creationReads();
    // While outcomes is null the reads are still running and a skeleton would be right, so the
    // render has to wait for this.
    await waitFor(() => expect(early.outcomes).not.toBeNull());
    let skeletonDrawn = false;
    // A skeleton drawn and replaced before the records are read shows as a test id's old value
    // (the dashboard reuses its scroll view) or among the removed nodes.
    const isSkeleton = (node: Node) => node instanceof Element && (node.matches('[data-testid="home-skeleton"]') || node.querySelector('[data-testid="home-skeleton"]') !== null);
    const watch = new MutationObserver((records) => {
      for (const r of records) if (r.oldValue === 'home-skeleton' || [...r.removedNodes].some(isSkeleton)) skeletonDrawn = true;
    });
    // Without attributeOldValue each record's oldValue would be null, and a test id changed in
    // place on a reused node would go unnoticed.
    watch.observe(document.body, { childList: true, subtree: true, attributeFilter: ['data-testid'], attributeOldValue: true });
    renderHome();
    await act(async () => {}); // the observer's records
    // Comes after the empty act because disconnect throws away records that have not been
    // delivered yet.
    watch.disconnect();
    expect(skeletonDrawn).toBe(false);
    expect(screen.getByText('Hello, Dana')).toBeTruthy();
    expect(balance()).toBe('$ 125.50');
    // Home took that set rather than asking again.
    await screen.findByRole('button', { name: 'Open giveaway' });
    expect(await requests('/wallet/me')).toHaveLength(1);
  });

  it('hides the balance behind the eye button and keeps it hidden through a reload', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Hide balance' }));
    expect(balance()).toBe('$ ••••');
    // The new figure lets the last step prove that the reload made while the balance was hidden
    // was kept: showing it again gives 99.00, not the earlier 125.50.
    demo().balance = 99;
    await connected();
    await emitToDemo('orderStatusUpdated');
    await waitFor(async () => expect((await requests('/wallet/me')).length).toBe(2));
    expect(balance()).toBe('$ ••••');
    fireEvent.click(screen.getByRole('button', { name: 'Show balance' }));
    await waitFor(() => expect(balance()).toBe('$ 99.00'));
  });

  it('still shows "$ 0.00", the fallback greeting and the empty announcements when the first load fails', async () => {
    // With content, profile and wallet all failing, openHome still has to resolve, which shows
    // that a failed load ends the skeleton too.
    await fault('/home-content');
    await fault('/auth/me');
    await fault('/wallet/me');
    await openHome();
    expect(screen.getByText('Hello, there')).toBeTruthy();
    expect(balance()).toBe('$ 0.00');
    expect(screen.getByText('Nothing to show yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });

  it('keeps the earlier balance when a later wallet read fails, and takes the reads that succeed', async () => {
    await openHome();
    expect(balance()).toBe('$ 125.50');
    // Only the next wallet read fails, while the profile read of the same reload succeeds. The new
    // name therefore proves that the reload ran, and the unchanged balance that its failed part
    // left the old figure alone.
    await fault('/wallet/me', { status: 503, times: 1 });
    demo().fullName = 'Danielle Rivers';
    await connected();
    await emitToDemo('credentialUpdate');
    await screen.findByText('Hello, Danielle');
    expect(balance()).toBe('$ 125.50');
  });
});

describe('tour welcome prompt', () => {
  it('falls due 800 ms after Home is created; due while the first load runs, it shows as the dashboard comes', async () => {
    // Takes back the flag set in beforeEach, which would keep the prompt from being offered.
    localStorage.removeItem('tutorial_completed_v3');
    // The wallet read stays unanswered until the release further down, so the first load cannot
    // end before the timer has run.
    await fault('/wallet/me', { hold: 'wallet' });
    // The offer's timer: armed once, while the placeholders still show, and run before the load ends.
    const armed: boolean[] = [];
    let ran = false;
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number, ...rest: unknown[]) => {
      // Other timers go through unchanged. The offer's timer is known by its delay alone, so a
      // second timer with exactly that delay would add an entry to armed and fail the last check.
      if (ms !== WELCOME_DELAY_MS) return realSetTimeout(run, ms, ...rest);
      armed.push(screen.queryByTestId('home-skeleton') !== null);
      // The flag is set after the callback returns, so the wait below ends only when the offer has
      // done its work.
      return realSetTimeout(() => {
        run();
        ran = true;
      }, ms);
    }) as typeof setTimeout);
    renderHome();
    await waitFor(() => expect(ran).toBe(true), { timeout: 4000 });
    // The offer is due by now but the load is still held, so the skeleton has to be there and the
    // prompt must not cover it.
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Welcome to TAMZO' })).toBeNull();
    await backend.control('/release', { hold: 'wallet' });
    await screen.findByRole('dialog', { name: 'Welcome to TAMZO' });
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    // One entry means the timer was armed once, and true that the skeleton was showing then. A
    // timer started again with the dashboard would give a second entry.
    expect(armed).toEqual([true]);
  });
});

describe('reloads', () => {
  it('reloads on an order change from the real-time connection', async () => {
    await openHome();
    await connected();
    demo().balance = 150.25;
    await emitToDemo('orderStatusUpdated', { orderId: 'o_9' });
    await waitFor(() => expect(balance()).toBe('$ 150.25'));
  });

  it('runs the load once more right after creation when a counter is already above zero', async () => {
    // Starts the connection without the screen, so that both counters can reach 1 before Home
    // exists.
    const view = renderHome({ withHome: false });
    await connected();
    await emitToDemo('orderStatusUpdated');
    await emitToDemo('credentialUpdate');
    // Events on one socket arrive in the order they were sent. Once the second is counted the
    // first has been too, so the order counter needs no wait of its own.
    await waitFor(() => expect(live.socket?.credentialUpdateCount).toBe(1));
    expect(live.socket?.orderUpdateCount).toBe(1);

    view.createHome();
    await screen.findByTestId('home-dashboard');
    // One load for the creation and one for the counters, not one per counter.
    await waitFor(async () => expect((await requests('/wallet/me')).length).toBe(2));
    // waitFor stops as soon as the count is 2; the quiet time shows that no third read follows for
    // the second counter.
    await quietFor(150);
    expect((await requests('/wallet/me')).length).toBe(2);

    // The counters handled at creation must not deafen Home to later ones: this rise takes the
    // reads from 2 to 3.
    await emitToDemo('orderStatusUpdated');
    await waitFor(async () => expect((await requests('/wallet/me')).length).toBe(3));
  });

  it("reads the wallet again when next shown after the app's own money moves, or at once while shown", async () => {
    await openHome();
    const walletReads = async () => (await requests('/wallet/me')).length;
    fireEvent.click(screen.getByRole('button', { name: 'Open daily streak' }));
    await screen.findByTestId('route-probe');
    // Two moves made elsewhere (a streak claim, a purchase): nothing is read while Home is away.
    demo().balance = 127;
    // Two changes while Home is away must add up to one pending read. The count stays at 1 here
    // and becomes 2, not 3, on the return.
    act(() => live.walletChanged());
    act(() => live.walletChanged());
    await quietFor(150);
    expect(await walletReads()).toBe(1);

    fireEvent.click(screen.getByRole('tab', { name: /Home/ }));
    await waitFor(() => expect(balance()).toBe('$ 127.00'));
    expect(await walletReads()).toBe(2);
    // Shown again with no move between: no read.
    fireEvent.click(screen.getByRole('button', { name: 'Open daily streak' }));
    await screen.findByTestId('route-probe');
    fireEvent.click(screen.getByRole('tab', { name: /Home/ }));
    await quietFor(150);
    expect(await walletReads()).toBe(2);

    demo().balance = 98.5;
    // Home is in front this time, so the third read has to come without any navigation.
    act(() => live.walletChanged());
    await waitFor(() => expect(balance()).toBe('$ 98.50'));
    expect(await walletReads()).toBe(3);
  });

  it('loads once when created with every counter at zero', async () => {
    await openHome();
    await quietFor(150);
    expect((await requests('/wallet/me')).length).toBe(1);
    expect((await requests('/home-content')).length).toBe(1);
    // Only a lower bound, unlike the two exact counts above, so a profile read made outside Home's
    // load does not fail the test.
    expect((await requests('/auth/me')).length).toBeGreaterThanOrEqual(1);
  });
});

describe('happy hour', () => {
  const happyHourReads = async () => (await requests('/happy-hours/current')).length;

  it('shows its pill and banner while it runs and drops them at its end, without any event', async () => {
    await openHome();
    await connected();
    await hear('happyHourUpdated', () => backend.control('/happy-hour', { bonusPercent: 30, durationMs: 900 }), live.socket?.socket);
    expect(await screen.findByText('⚡ Happy Hour ON · 30% bonus on top-ups')).toBeTruthy();
    expect(screen.getByText('Happy Hour: On')).toBeTruthy();
    // Changes the happy hour on the server without telling the client, which still holds the end
    // of the first one. That end brings the next read, and if the second is still running then,
    // its own end is timed in turn.
    await backend.control('/happy-hour', { name: 'Friday Frenzy', bonusPercent: 40, durationMs: 900, emit: false });
    // Only the end timer reads it again: no event was sent for the change.
    await waitFor(() => expect(screen.queryByTestId('happy-hour-banner')).toBeNull(), { timeout: 3000 });
    expect(screen.queryByTestId('happy-hour-pill')).toBeNull();
  });

  it('shows a named happy hour by its name', async () => {
    await backend.control('/happy-hour', { name: 'Friday Frenzy', bonusPercent: 40, durationMs: 60_000 });
    await openHome();
    expect(await screen.findByText('⚡ Friday Frenzy · 40% bonus')).toBeTruthy();
  });

  it('does not fire at once for an end far in the future', async () => {
    // Sixty days are 5,184,000,000 ms, more than the 2,147,483,647 a setTimeout delay can hold. A
    // delay past that limit fires at once, which would show here as further reads.
    const in60Days = new Date(Date.now() + 60 * 24 * 3600 * 1000).toISOString();
    await backend.control('/happy-hour', { bonusPercent: 25, endAt: in60Days });
    await openHome();
    await screen.findByTestId('happy-hour-banner');
    // Taken once the banner is drawn, so the number of reads needed to get there does not matter,
    // only that none is added in the next 400 ms.
    const reads = await happyHourReads();
    await quietFor(400);
    expect(await happyHourReads()).toBe(reads);
    expect(screen.getByTestId('happy-hour-banner')).toBeTruthy();
  });

  it('shows nothing for a happy hour that is not active', async () => {
    await backend.control('/happy-hour', { bonusPercent: 25, status: 'scheduled', durationMs: 60_000 });
    await openHome();
    // Waits for the read to be made first; before it, a missing banner would prove nothing.
    await waitFor(async () => expect(await happyHourReads()).toBeGreaterThanOrEqual(1));
    await quietFor(100);
    expect(screen.queryByTestId('happy-hour-banner')).toBeNull();
    expect(screen.queryByTestId('happy-hour-pill')).toBeNull();
  });

  it('reloads once, not back to back, when the server keeps answering an active one past its end', async () => {
    // The status says active while the end is long past, so the wait until the end is already over
    // when the answer arrives. Reloading on every such answer would loop, because each reply is
    // the same.
    const stale = { id: 'hh_stale', status: 'active', bonusPercent: 20, endAt: '2020-01-01T00:00:00.000Z' };
    await backend.control('/fault', { method: 'GET', path: '/api/v1/happy-hours/current', status: 200, body: stale });
    await openHome();
    await screen.findByTestId('happy-hour-banner');
    await quietFor(400);
    // The showing's read, then the single reload for the passed end.
    expect(await happyHourReads()).toBe(2);
  });
});

describe('navigation', () => {
  // The last column is the text of the route probe: the route's name and then its params, with
  // null for a route opened without any.
  it.each([
    ['the Wallet Top-Up tile', 'Wallet Top-Up', 'WalletTopUp null'],
    ['the Game Top-Up tile', 'Game Top-Up', 'Top-Up null'],
    ['the VIP tile', 'VIP', 'Vip null'],
    ['the wallet card Top-Up', 'Top-Up', 'WalletTopUp null'],
    ['the points pill', 'My points', 'Points null'],
    ['the calendar button', 'Open daily streak', 'Events null'],
    ['the giveaway button', 'Open giveaway', 'Giveaway null'],
  ])('%s opens its route', async (_name, label, shown) => {
    await openHome();
    const dashboard = within(screen.getByTestId('home-dashboard'));
    // findAll waits for buttons that come with a later read, such as the giveaway's. A string name
    // has to match in full, so 'Top-Up' does not pick the 'Wallet Top-Up' tile.
    fireEvent.click((await dashboard.findAllByRole('button', { name: label }))[0]);
    expect((await screen.findByTestId('route-probe')).textContent).toBe(shown);
  });

  it('passes mode "wallet" from the wallet card only, and the Withdraw tile clears it', async () => {
    await openHome();
    const card = within(screen.getByTestId('wallet-card'));
    fireEvent.click(card.getByRole('button', { name: 'Withdraw' }));
    expect((await screen.findByTestId('route-probe')).textContent).toBe('Withdraw {"mode":"wallet"}');
    fireEvent.click(screen.getByRole('tab', { name: /Home/ }));
    // The old probe has to be gone before the next press, or the last lookup could find it and
    // read the earlier params.
    await waitFor(() => expect(screen.queryByTestId('route-probe')).toBeNull());
    // The card and the tile share the name 'Withdraw', so the tile is found by leaving out what
    // lies inside the card.
    const tiles = screen.getAllByRole('button', { name: 'Withdraw' }).filter((b) => !screen.getByTestId('wallet-card').contains(b));
    fireEvent.click(tiles[0]);
    // This route was last opened with mode "wallet"; null shows that none of it stayed behind for
    // the tile.
    expect((await screen.findByTestId('route-probe')).textContent).toBe('Withdraw null');
  });

  it('opens the referral event for a live kind "referral", and shows no button while nothing runs', async () => {
    await backend.control('/giveaway-live', { kind: 'referral' });
    await openHome();
    fireEvent.click(await screen.findByRole('button', { name: 'Open referral event' }));
    expect((await screen.findByTestId('route-probe')).textContent).toBe('ReferralEvent null');
    await backend.control('/giveaway-live', { kind: '' });
    // Shown again: the kind is read at each showing.
    fireEvent.click(screen.getByRole('tab', { name: /Home/ }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open referral event' })).toBeNull());
    // The end of the referral event must not turn its button into the ordinary giveaway one.
    expect(screen.queryByRole('button', { name: 'Open giveaway' })).toBeNull();
  });
});

describe('promo codes', () => {
  // Opens Home and then the dialog, with queries bound to that one dialog. A test that closes and
  // reopens it has to look it up again.
  async function openPromo() {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Promo Code' }));
    const dialog = within(await screen.findByTestId('promo-dialog'));
    return { dialog, input: dialog.getByLabelText('Redeem Promo Code') as HTMLInputElement };
  }

  it('sends the code trimmed and in capitals, credits the wallet and reloads the balance', async () => {
    const { dialog, input } = await openPromo();
    fireEvent.change(input, { target: { value: '  welcome5 ' } });
    // Capitals are applied while typing, but the blanks stay in the field and are cut only on
    // sending: '  WELCOME5 ' here goes out as 'WELCOME5' below.
    expect(input.value).toBe('  WELCOME5 ');
    fireEvent.click(dialog.getByRole('button', { name: 'Redeem' }));
    const alert = await alertDialog();
    expect(within(alert).getByText('Promo redeemed')).toBeTruthy();
    expect(within(alert).getByText('$5 added to your wallet. New balance: $130.50.')).toBeTruthy();
    expect((await requests('/promo/redeem', 'POST')).map((r) => r.body)).toEqual([{ code: 'WELCOME5' }]);
    await waitFor(() => expect(balance()).toBe('$ 130.50'));
    expect(closed('promo-dialog')).toBe(true);
    closeAlert();
    // Only a success empties the code.
    fireEvent.click(screen.getByRole('button', { name: 'Promo Code' }));
    expect((within(await screen.findByTestId('promo-dialog')).getByLabelText('Redeem Promo Code') as HTMLInputElement).value).toBe('');
  });

  it('redeems once when Redeem is pressed twice in one frame', async () => {
    const { dialog, input } = await openPromo();
    fireEvent.change(input, { target: { value: 'welcome5' } });
    const redeem = dialog.getByRole('button', { name: 'Redeem' });
    // Both clicks share one act, so React draws nothing between them. A guard that relied on a
    // disabled button or on state from the last render would let the second click through.
    act(() => {
      fireEvent.click(redeem);
      fireEvent.click(redeem);
    });
    expect(within(await alertDialog()).getByText('Promo redeemed')).toBeTruthy();
    expect(await requests('/promo/redeem', 'POST')).toHaveLength(1);
    await waitFor(() => expect(balance()).toBe('$ 130.50'));
  });

  it('sends nothing for blanks only', async () => {
    const { dialog, input } = await openPromo();
    fireEvent.change(input, { target: { value: '    ' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Redeem' }));
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // request time to be recorded.
    await quietFor(100);
    expect(await requests('/promo/redeem', 'POST')).toEqual([]);
    expect(alertQueue.current()).toBeNull();
  });

  it("shows the server's message for a used code and keeps the dialog and the code", async () => {
    const { dialog, input } = await openPromo();
    fireEvent.change(input, { target: { value: 'spring10' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Redeem' }));
    // The first redemption has to succeed, since that is what makes the code a used one. It also
    // empties the field, so the code is typed again before the second try.
    await within(await alertDialog()).findByText('Promo redeemed');
    closeAlert();
    fireEvent.click(screen.getByRole('button', { name: 'Promo Code' }));
    const again = within(await screen.findByTestId('promo-dialog'));
    fireEvent.change(again.getByLabelText('Redeem Promo Code'), { target: { value: 'spring10' } });
    fireEvent.click(again.getByRole('button', { name: 'Redeem' }));
    const alert = await alertDialog();
    expect(within(alert).getByText('Promo failed')).toBeTruthy();
    expect(within(alert).getByText('You have already used this promo code.')).toBeTruthy();
    expect((again.getByLabelText('Redeem Promo Code') as HTMLInputElement).value).toBe('SPRING10');
  });

  // In each case the message is missing or is not a string, so none of it can be shown as the
  // alert's text.
  it.each([
    ['no message', { statusCode: 500 }],
    ['a list as message', { message: ['code', 'must be a string'] }],
    ['a number as message', { message: 500 }],
  ])('falls back to the fixed text when the error carries %s', async (_, body) => {
    await backend.control('/fault', { method: 'POST', path: '/api/v1/promo/redeem', status: 500, body });
    const { dialog, input } = await openPromo();
    fireEvent.change(input, { target: { value: 'WELCOME5' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Redeem' }));
    expect(within(await alertDialog()).getByText('Could not redeem code')).toBeTruthy();
  });

  it('keeps a typed code through Cancel', async () => {
    const { dialog, input } = await openPromo();
    fireEvent.change(input, { target: { value: 'lucky7' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(closed('promo-dialog')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Promo Code' }));
    expect((within(await screen.findByTestId('promo-dialog')).getByLabelText('Redeem Promo Code') as HTMLInputElement).value).toBe('LUCKY7');
  });
});

describe('announcements', () => {
  it('opens web links only from the detail sheet, with the icon of the item type', async () => {
    // A returned object reads as an opened window; a browser gives null when it blocks one.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await openHome();
    fireEvent.click(screen.getByTestId('announcement-hc_301'));
    const detail = within(await screen.findByTestId('announcement-detail'));
    expect(detail.getByTestId('announcement-detail-icon-tag')).toBeTruthy();
    fireEvent.click(detail.getByRole('button', { name: 'See the rules' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${backend.pagesUrl}/news/double-up-weekend`, '_blank'));
    // The sheet stays open.
    expect(screen.getByTestId('announcement-detail')).toBeTruthy();
    fireEvent.click(detail.getByRole('button', { name: 'Close' }));
    expect(closed('announcement-detail')).toBe(true);

    // A route name as the target gives no button in the sheet.
    fireEvent.click(screen.getByTestId('announcement-hc_300'));
    const event = within(await screen.findByTestId('announcement-detail'));
    expect(event.getByText('Winter Slots Race is live')).toBeTruthy();
    expect(event.queryByRole('button', { name: 'Join the race' })).toBeNull();
  });

  it('gives no button for a script address and draws an unknown type with the generic icon', async () => {
    // One item covers both cases: a type without an icon of its own, and a link target that is a
    // script. The button must be absent altogether, not merely do nothing when pressed.
    await backend.control('/home-content', {
      items: [{ id: 'x1', type: 'flash', title: 'Flash news', body: 'Body', buttonLabel: 'Open', buttonTarget: 'javascript:alert(1)' }],
    });
    await openHome();
    expect(screen.getByTestId('announcement-icon-info-circle')).toBeTruthy();
    fireEvent.click(screen.getByTestId('announcement-x1'));
    const detail = within(await screen.findByTestId('announcement-detail'));
    expect(detail.getByTestId('announcement-detail-icon-info-circle')).toBeTruthy();
    expect(detail.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  it('closes the full list before a card opens its detail', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    const list = within(await screen.findByTestId('announcement-list'));
    fireEvent.click(list.getByText('New payout option: Chime'));
    await screen.findByTestId('announcement-detail');
    // closed() only finishes a slide that has begun, so true means the list was already told to
    // hide when the card opened its detail.
    expect(closed('announcement-list')).toBe(true);
  });
});

describe('support button', () => {
  it('marks a chat push while the chat is closed, and clears it when the chat opens', async () => {
    await openHome();
    expect(screen.queryByTestId('support-badge')).toBeNull();
    // The dashboard can be in the page a moment before its effects (the push listener) have run.
    await waitFor(() => {
      // waitFor can run this several times, so the check is for the badge being there and not for
      // a number of pushes.
      act(() => emit('chatMessagePush'));
      expect(screen.getByTestId('support-badge')).toBeTruthy();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open support chat' }));
    expect(screen.queryByTestId('support-badge')).toBeNull();
    // With the chat open, a further push must not bring the mark back.
    act(() => emit('chatMessagePush'));
    expect(screen.queryByTestId('support-badge')).toBeNull();
  });
});

describe('referral dialog', () => {
  it('opens at once, loads the summary, and copies the encoded link with the short toast', async () => {
    // The space and the slash in the code would break the link if put in as they are: 'DANA R/25'
    // has to become 'DANA%20R%2F25'.
    await backend.control('/referral/summary', { username: 'demo', code: 'DANA R/25', rewardAmount: 7.5, totalEarned: 12.5 });
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Defined on navigator itself, as jsdom brings no clipboard. Being configurable, it can be
    // defined again later; restoring the mocks does not remove it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Refer & Earn' }));
    const dialog = within(await screen.findByTestId('referral-modal'));
    // The two amounts are written differently: the reward drops its trailing zero, 7.5 as $7.5,
    // while the total keeps two places, 12.5 as $12.50.
    expect(await dialog.findByText('Give $7.5, get $7.5')).toBeTruthy();
    expect(dialog.getByText('$12.50')).toBeTruthy();
    expect(dialog.getByTestId('referral-link').textContent).toBe('https://tamzo.example/r/DANA%20R%2F25');
    fireEvent.click(dialog.getAllByRole('button', { name: 'Copy link' })[0]);
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('https://tamzo.example/r/DANA%20R%2F25'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Referral link copied to your clipboard.'));
    fireEvent.click(dialog.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refer & Earn' }));
    await screen.findByTestId('referral-modal');
    // Held for the life of the screen.
    expect((await requests('/me/referral')).length).toBe(1);
  });

  it('keeps its loading text when the summary fails, and the next press tries again', async () => {
    await fault('/me/referral', { status: 500, times: 1 });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Refer & Earn' }));
    const dialog = within(await screen.findByTestId('referral-modal'));
    // The loading text is there from the start, so the request has to be recorded before the text
    // says anything about a failure.
    await waitFor(async () => expect((await requests('/me/referral')).length).toBe(1));
    expect(dialog.getByText('Loading your referral details…')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refer & Earn' }));
    // A failed read is not held as the summary, so this press asks again. Only the first read was
    // set to fail, and the second brings the backend's own reward of 10.
    expect(await within(screen.getByTestId('referral-modal')).findByText('Give $10, get $10')).toBeTruthy();
  });
});
