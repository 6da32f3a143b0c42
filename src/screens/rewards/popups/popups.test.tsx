/*
 * Runs the reward popups in a signed-in app against a controllable test backend. A test sets the
 * backend's state, renders one or more popups, then works them through clicks, Escape, app events
 * and live socket messages. Results are read from three places: the dialogs on screen, the
 * backend's request log and the device storage. Where a popup must stay away, the tests first wait
 * for proof that the check ran, since an early look would pass for the wrong reason.
 */
import '../../../../test/reducedMotion';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../../test/appBackend';
import { closeAlerts } from '../../../../test/render';
import { eventually, quietFor } from '../../../../test/eventually';
import { emitLive, hear } from '../../../../test/socketWatch';
import { linking } from '@/platform/linking';
import { storage } from '@/platform/storage';
import { emit } from '@/services/appEvents';
import { renderSignedIn, socketIsConnected } from './popupsTestKit';
import { EVENT_POPUP_SHOWS_KEY } from './eventSchedule';
import { EventPopup } from './EventPopup';
import { FirstDepositCelebrationPopup } from './FirstDepositCelebrationPopup';
import { HAPPY_HOUR_SHOWN_KEY, HappyHourPopup } from './HappyHourPopup';
import { VipCashbackPopup } from './VipCashbackPopup';
import { VipTermsGate } from './VipTermsGate';
import { VipWelcomePopup } from './VipWelcomePopup';

// Raises the limit for the library's findBy queries and waitFor, which here wait for requests and
// socket messages as well as renders.
configure({ asyncUtilTimeout: 5000 });

const backend = signedInAppBackend();
// Both keys outlive a render, so a show recorded by one test could keep the popup of the next one
// closed.
beforeEach(async () => {
  await storage.removeItem(EVENT_POPUP_SHOWS_KEY);
  await storage.removeItem(HAPPY_HOUR_SHOWN_KEY);
});
// Puts back the spied clock and link opener even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  closeAlerts();
});

type Logged = { path: string; at: number };
/**
 * Asks the backend for its log of one path and method. The path is given without the /api/v1
 * prefix, and the result is a promise, so polling has to ask again each time.
 */
const requests = (path: string, method = 'GET') => backend.control<Logged[]>(`/requests?path=/api/v1${path}&method=${method}`);
/**
 * Makes the backend answer a path with an error status; times limits how many requests are hit,
 * after which the normal reply returns.
 */
const fault = (method: string, path: string, status: number, times?: number) => backend.control('/fault', { method, path: `/api/v1${path}`, status, times });
/**
 * Sent without content: these tests use it only as the signal on which the celebration popups
 * check again.
 */
const orderUpdate = () => emitLive(backend, 'orderStatusUpdated', {});
/**
 * Escape plays the part of the back action. It is sent to the document and not to a dialog, so it
 * can also be pressed when none is open.
 */
const pressEscape = () => act(() => fireEvent.keyDown(document, { key: 'Escape' }));
const route = () => screen.queryByTestId('route-probe')?.textContent;

/**
 * A marked item with a working button. Overrides are spread last and win, and with no interval
 * given the default of 6 hours applies.
 */
const announcement = (over: Record<string, unknown> = {}) => ({
  id: 'hc_900',
  type: 'event',
  title: 'Winter Slots Race is live',
  body: 'Top 20 share the prize.',
  showAsPopup: true,
  buttonLabel: 'Join the race',
  buttonTarget: 'Events',
  ...over,
});

describe('announcement popup', () => {
  it('shows only the first marked item, counts the show and does not come back before its interval', async () => {
    // The first item is unmarked and the third is marked too, so only the middle one may open: the
    // search must skip the first and stop before the third.
    await backend.control('/home-content', {
      items: [{ ...announcement({ id: 'hc_1', showAsPopup: false, title: 'Not marked' }) }, announcement(), announcement({ id: 'hc_901', title: 'Second marked' })],
    });
    renderSignedIn(<EventPopup />);
    const popup = await screen.findByRole('dialog', { name: 'Winter Slots Race is live' });
    expect(within(popup).getByText('Top 20 share the prize.')).toBeTruthy();
    // The show is written to storage asynchronously. Waiting for it here matters because the check
    // after closing relies on that record to find the item not yet due.
    await eventually(async () => expect(JSON.parse((await storage.getItem(EVENT_POPUP_SHOWS_KEY))!).eventId).toBe('hc_900'));

    // While open, a push starts no check; after closing, the next check finds it not yet due.
    const before = (await requests('/home-content')).length;
    act(() => emit('eventPush'));
    fireEvent.click(within(popup).getByText('Close'));
    // The pattern matches the test ids of all the popups used here, so the line means that none of
    // them is open.
    await waitFor(() => expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull());
    act(() => emit('eventPush'));
    await eventually(async () => expect((await requests('/home-content')).length).toBeGreaterThanOrEqual(before + 2));
    expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull();
    expect(screen.queryByText('Second marked')).toBeNull();
  });

  it('opens again on a push once its interval has passed', async () => {
    await backend.control('/home-content', { items: [announcement({ popupIntervalHours: 1 })] });
    renderSignedIn(<EventPopup />);
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Winter Slots Race is live' })).getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull());
    // The show must be stored before the clock moves, or it could be stamped with the later time
    // and the interval would not have passed.
    await eventually(async () => expect(JSON.parse((await storage.getItem(EVENT_POPUP_SHOWS_KEY))!).shows).toHaveLength(1));
    // The device's clock is an hour on.
    const realNow = Date.now.bind(Date);
    // The real clock was bound beforehand because calling Date.now inside its own replacement
    // would recurse. An hour ahead is enough for the 1 h interval, as a gap of exactly one
    // interval already counts as due.
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 60 * 60 * 1000);
    act(() => emit('eventPush'));
    await screen.findByRole('dialog', { name: 'Winter Slots Race is live' });
    // The first show is only about an hour old, so it stays in the list beside the second.
    await eventually(async () => expect(JSON.parse((await storage.getItem(EVENT_POPUP_SHOWS_KEY))!).shows).toHaveLength(2));
  });

  // The columns after the name are the button's target, the route the player ends on and the
  // number of addresses opened.
  it.each([
    ['a route of the main tabs navigates there', 'Events', 'Events', 0],
    ['an unknown name only closes', 'AdminPanel', 'Home', 0],
    ['a web address opens in the browser', 'HTTPS://tamzo.example/news', 'Home', 1],
  ])('call to action: %s', async (_name, target, landedOn, opened) => {
    // Replaces the real opener, so no browser is started and the calls can be counted.
    const open = vi.spyOn(linking, 'openUrl').mockResolvedValue(true);
    await backend.control('/home-content', { items: [announcement({ buttonTarget: target })] });
    renderSignedIn(<EventPopup />);
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Winter Slots Race is live' })).getByRole('button', { name: 'Join the race' }));
    await waitFor(() => expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull());
    // Home is where the app starts, so for the unknown name and the web address this shows that no
    // navigation took place.
    await waitFor(() => expect(route()).toBe(landedOn));
    expect(open).toHaveBeenCalledTimes(opened);
    // The target was written with HTTPS in capitals; the address handed over is the normalised
    // one.
    if (opened) expect(open.mock.calls[0][0]).toBe('https://tamzo.example/news');
  });

  it('has no call to action without both a label and a target, and loads a picture only over http(s)', async () => {
    // The label is still there and the target is only blanks, so the missing button is due to the
    // target alone.
    await backend.control('/home-content', { items: [announcement({ buttonTarget: '  ', imageUrl: 'javascript:alert(1)' })] });
    const view = renderSignedIn(<EventPopup />);
    const popup = await screen.findByRole('dialog', { name: 'Winter Slots Race is live' });
    expect(within(popup).queryByRole('button', { name: 'Join the race' })).toBeNull();
    // Searches the whole document and not just the render container, so a picture drawn in a
    // dialog outside the container would be found too.
    expect(view.container.ownerDocument.querySelector('img')).toBeNull();
  });
});

describe('happy-hour popup', () => {
  it('opens once per happy hour, swaps to a new one, and leads to the game top-up', async () => {
    // Set up before the render, so the popup's first load already finds the happy hour.
    await backend.control('/happy-hour', { id: 'hh_1', bonusPercent: 30, emit: false });
    renderSignedIn(<HappyHourPopup />);
    await socketIsConnected();
    const popup = await screen.findByRole('dialog', { name: 'Happy Hour is ON' });
    expect(within(popup).getByText('30% bonus on your top-ups')).toBeTruthy();
    // The stored id marks this happy hour as shown. Waiting for it keeps the repeated event below
    // from arriving before the mark exists.
    await eventually(async () => expect(await storage.getItem(HAPPY_HOUR_SHOWN_KEY)).toBe('hh_1'));
    await pressEscape();
    await waitFor(() => expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull());

    // The same id again: nothing. A new one opens, named.
    await hear('happyHourUpdated', () => backend.control('/happy-hour', { id: 'hh_1', bonusPercent: 30 }));
    // Waits for the second read before looking for a popup; otherwise its absence might only mean
    // that the event had not been handled yet.
    await eventually(async () => expect((await requests('/happy-hours/current')).length).toBeGreaterThanOrEqual(2));
    expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull();
    // A new id opens the popup again, and the name it carries replaces the default title.
    await hear('happyHourUpdated', () => backend.control('/happy-hour', { id: 'hh_2', bonusPercent: 40, name: 'Friday Boost' }));
    const next = await screen.findByRole('dialog', { name: 'Friday Boost' });
    fireEvent.click(within(next).getByRole('button', { name: 'Top up now' }));
    await waitFor(() => expect(route()).toBe('Top-Up'));
    expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull();
  });

  // The percentage goes into the text without a fallback number: a missing one leaves just the
  // percent sign, and the text "15" gives "15%".
  it.each([
    ['without', {}, '% bonus on your top-ups'],
    ['with a text', { bonusPercent: '15' }, '15% bonus on your top-ups'],
  ])('shows the percentage as sent: a reply %s one', async (_case, percent, line) => {
    // A fault with status 200 and a body serves as a hand-written reply, which allows shapes the
    // normal setup call would not show.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/happy-hours/current', status: 200, body: { id: 'hh_p', status: 'active', ...percent } });
    renderSignedIn(<HappyHourPopup />);
    const popup = await screen.findByRole('dialog', { name: 'Happy Hour is ON' });
    expect(within(popup).getByText(line)).toBeTruthy();
  });

  it('opens nothing for a happy hour that is not running', async () => {
    await backend.control('/happy-hour', { id: 'hh_3', status: 'scheduled', emit: false });
    renderSignedIn(<HappyHourPopup />);
    await eventually(async () => expect((await requests('/happy-hours/current')).length).toBe(1));
    // The request being logged does not mean its reply has been handled, so the test leaves time
    // for a wrong popup to appear.
    await quietFor(200);
    expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull();
  });
});

describe('celebrations', () => {
  it('first deposit: shows the amount, acknowledges once however fast it is closed, and comes back while still pending', async () => {
    await backend.control('/first-deposit-celebration', { username: 'demo', amount: 12.5 });
    renderSignedIn(<FirstDepositCelebrationPopup />);
    await socketIsConnected();
    const popup = await screen.findByRole('dialog', { name: 'Congratulations! 🎉' });
    expect(within(popup).getByText(/\$12\.50 has been added/)).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();

    // The backend loses the acknowledgement: the next order update finds it pending again.
    await fault('POST', '/promotions/first-deposit-bonus/celebration/ack', 500, 1);
    // The button is looked up once and kept, so the second click goes to the same element even if
    // the dialog is already closing.
    const confirm = within(popup).getByRole('button', { name: "Let's play" });
    // Two clicks and an Escape are three attempts to close, yet a single acknowledgement may be
    // sent.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await pressEscape();
    await waitFor(() => expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull());
    // The failed acknowledgement is in the log as well, which is why the count further down goes
    // from one to two.
    await eventually(async () => expect(await requests('/promotions/first-deposit-bonus/celebration/ack', 'POST')).toHaveLength(1));

    await orderUpdate();
    const again = await screen.findByRole('dialog', { name: 'Congratulations! 🎉' });
    fireEvent.click(within(again).getByRole('button', { name: "Let's play" }));
    await eventually(async () => expect(await requests('/promotions/first-deposit-bonus/celebration/ack', 'POST')).toHaveLength(2));
    await orderUpdate();
    // One read on opening and one for each of the two order updates. The third finds nothing
    // pending, because the second acknowledgement went through.
    await eventually(async () => expect((await requests('/promotions/first-deposit-bonus/celebration')).length).toBe(3));
    await quietFor(150);
    expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull();
  });

  it('cashback: 0.00 without an amount, back dismisses and acknowledges once, and the history button opens the VIP page', async () => {
    // No amount is set, so the reader falls back to 0 and the card shows +$0.00 while the rate of
    // 5 is still displayed.
    await backend.control('/vip/cashback-celebration', { username: 'demo', percent: 5 });
    await backend.control('/vip', { userId: 'u_1001', cashback: [] });
    renderSignedIn(<VipCashbackPopup />);
    await socketIsConnected();
    const popup = await screen.findByRole('dialog', { name: 'Weekly cashback' });
    expect(within(popup).getByText('+$0.00')).toBeTruthy();
    expect(within(popup).getByText(/5% of last week's net loss, added to your wallet\./)).toBeTruthy();
    // The second Escape finds the card closed or closing and must not send another
    // acknowledgement.
    await pressEscape();
    await pressEscape();
    await waitFor(() => expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull());
    await eventually(async () => expect(await requests('/vip/cashback/celebration/ack', 'POST')).toHaveLength(1));
    // Back dismisses without navigating, unlike the history button tested below.
    expect(route()).toBe('Home');

    // The backend call runs inside the listener helper, so the test goes on once the live event
    // has been heard.
    await hear('orderStatusUpdated', () => backend.control('/vip/cashback-celebration', { username: 'demo', amount: 18.4, percent: 5, emit: true }));
    const next = await screen.findByRole('dialog', { name: 'Weekly cashback' });
    expect(within(next).getByText('+$18.40')).toBeTruthy();
    fireEvent.click(within(next).getByRole('button', { name: 'View cashback history' }));
    await waitFor(() => expect(route()).toBe('Vip'));
    await eventually(async () => expect(await requests('/vip/cashback/celebration/ack', 'POST')).toHaveLength(2));
  });
});

describe('VIP popups', () => {
  it('shows neither the terms gate nor the welcome to a player who is not a member', async () => {
    // The celebration is pending on purpose: what keeps the welcome closed is the missing
    // membership, and not the lack of something to celebrate.
    await backend.control('/vip', { userId: 'u_1001', state: 'notMember', status: { celebrationPending: true } });
    renderSignedIn(
      <>
        <VipTermsGate />
        <VipWelcomePopup />
      </>,
    );
    // Each of the two components reads the status for itself, so two requests show that both have
    // asked.
    await eventually(async () => expect(await requests('/vip/status')).toHaveLength(2));
    await quietFor(150);
    expect(screen.queryByTestId(/popup|celebration|gate/)).toBeNull();
  });

  it.each([
    ['all five perk lines', { unlimitedWithdraw: true, queuePriority: true }, 5],
    ['three lines without the two flags', { unlimitedWithdraw: false, queuePriority: false }, 3],
  ])('welcome: %s; "See my benefits" acknowledges once and opens the VIP page', async (_name, flags, lines) => {
    // The first call makes the player a member and returns the backend's own perks. They are
    // spread into the second call, so values the test does not name, such as the 5% cashback rate,
    // stay as they were.
    const { status } = await backend.control<{ status: { perks: Record<string, unknown> } }>('/vip', { userId: 'u_1001', state: 'member' });
    await backend.control('/vip', { userId: 'u_1001', status: { celebrationPending: true, perks: { ...status.perks, cashbackCap: 100, happyHourPercent: 2.5, ...flags } } });
    renderSignedIn(<VipWelcomePopup />);
    const popup = await screen.findByRole('dialog', { name: "You're a TAMZO VIP" });
    // Each perk line is drawn with one marker, so counting the markers counts the lines.
    expect(within(popup).getAllByText('◆')).toHaveLength(lines);
    expect(within(popup).getByText('2.5% Happy Hour bonus instead of the standard rate')).toBeTruthy();
    expect(within(popup).getByText('5% weekly cashback on your net loss, up to $100')).toBeTruthy();
    const button = within(popup).getByRole('button', { name: 'See my benefits' });
    // The second press must neither navigate again nor send a second acknowledgement.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(route()).toBe('Vip'));
    await eventually(async () => expect(await requests('/vip/celebration/ack', 'POST')).toHaveLength(1));
    // Sends no change and only reads the state back, to confirm that the backend took the
    // acknowledgement.
    const after = await backend.control<{ status: { celebrationPending: boolean } }>('/vip', { userId: 'u_1001' });
    expect(after.status.celebrationPending).toBe(false);
  });

  it('welcome: checks once per creation, not on order updates, and a removed popup cancels its check', async () => {
    await backend.control('/vip', { userId: 'u_1001', state: 'member', status: { celebrationPending: true } });
    // The cashback popup is rendered as a comparison: it does react to order updates, so its
    // second request proves that the update arrived.
    await backend.control('/vip/cashback-celebration', { username: 'demo', percent: 5 });
    const view = renderSignedIn(
      <>
        <VipWelcomePopup />
        <VipCashbackPopup />
      </>,
    );
    await socketIsConnected();
    fireEvent.click(within(await screen.findByRole('dialog', { name: "You're a TAMZO VIP" })).getByRole('button', { name: 'See my benefits' }));
    await pressEscape();
    // The acknowledgement is lost; an order update checks the cashback again, not the welcome.
    await backend.control('/vip', { userId: 'u_1001', status: { celebrationPending: true } });
    await orderUpdate();
    await eventually(async () => expect(await requests('/vip/cashback/celebration')).toHaveLength(2));
    await quietFor(150);
    // Still the one read from mounting, although the welcome is pending again and the cashback has
    // been checked twice.
    expect(await requests('/vip/status')).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: "You're a TAMZO VIP" })).toBeNull();
    view.unmount();

    // Created anew with the status read held: removing it takes the request off the backend.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/vip/status', hold: 'status', times: 1 });
    const again = renderSignedIn(<VipWelcomePopup />);
    // The reply has to be held before the unmount, or there would be no open request left to
    // cancel.
    await eventually(async () => expect((await backend.control<{ held: number }>('/held?hold=status')).held).toBe(1));
    // The held request disappears because the loader passes its abort signal on through the status
    // fetch to the API client.
    again.unmount();
    await eventually(async () => expect((await backend.control<{ held: number }>('/held?hold=status')).held).toBe(0));
  });

  it('the terms gate ignores back and stays for a member who has not accepted', async () => {
    await backend.control('/vip', { userId: 'u_1001', state: 'termsPending' });
    renderSignedIn(<VipTermsGate />);
    const gate = await screen.findByRole('dialog', { name: 'VIP terms' });
    expect(within(gate).getByText(/^1\. VIP status is granted/)).toBeTruthy();
    expect(within(gate).getByText('Scroll to the end to continue.')).toBeTruthy();
    // The end of the terms has not been reached and the switch is off, so the button reports
    // itself as disabled.
    expect((within(gate).getByRole('button', { name: 'Continue' }) as HTMLElement).getAttribute('aria-disabled')).toBe('true');
    // The gate passes null as its close handler, so Escape has nothing to call and the dialog must
    // still be there.
    await pressEscape();
    expect(screen.getByRole('dialog', { name: 'VIP terms' })).toBeTruthy();
  });
});

describe('odd replies', () => {
  // Answers a path with status 200 and a body of the test's choosing, so that the readers and not
  // the error handling are put to the test.
  const reply = (path: string, body: unknown) => backend.control('/fault', { method: 'GET', path: `/api/v1${path}`, status: 200, body });

  // The last column is the amount expected in the dialog, or null when none may open. Only a true
  // pending flag opens it: "yes" and a list do not, the amount "lots" falls back to 0, and the
  // text "7.5" is read as a number.
  it.each([
    ['a pending flag that is not true', { pending: 'yes', amount: 5 }, null],
    ['an amount that is not a number', { pending: true, amount: 'lots' }, '$0.00'],
    ['an amount sent as numeric text', { pending: true, amount: '7.5' }, '$7.50'],
    ['a list', [{ pending: true }], null],
  ])('first-deposit celebration with %s', async (_name, body, shown) => {
    await reply('/promotions/first-deposit-bonus/celebration', body);
    renderSignedIn(<FirstDepositCelebrationPopup />);
    if (shown) {
      const popup = await screen.findByRole('dialog', { name: 'Congratulations! 🎉' });
      expect(popup.textContent).toContain(`${shown} has been added`);
    } else {
      // The reply must have been asked for and given time to arrive before a missing dialog says
      // anything about how it was read.
      await eventually(async () => expect(await requests('/promotions/first-deposit-bonus/celebration')).toHaveLength(1));
      await quietFor(150);
      expect(screen.queryByTestId('first-deposit-celebration')).toBeNull();
    }
  });

  it('keeps only the text terms', async () => {
    // An acceptance of "no" does not count as accepted, so the gate opens. Of the four entries
    // only the second is text.
    await reply('/vip/status', { isVip: true, termsAccepted: 'no', terms: [null, 'Play fair.', 3, { text: 'x' }] });
    renderSignedIn(<VipTermsGate />);
    const gate = await screen.findByRole('dialog', { name: 'VIP terms' });
    // Numbering follows the filtering, so the one term kept is number 1 although it came second in
    // the reply.
    expect(within(gate).getByText('1. Play fair.')).toBeTruthy();
    expect(within(gate).queryByText(/^2\./)).toBeNull();
  });

  it('skips an announcement list entry that is no record', async () => {
    // The null and the plain text are passed over without ending the search. The marked item has a
    // list as its body, which is read as no body and leaves the popup with its title.
    await reply('/home-content', [null, 'text', { id: 'hc_7', title: 'Marked', showAsPopup: true, body: ['not text'] }]);
    renderSignedIn(<EventPopup />);
    const popup = await screen.findByRole('dialog', { name: 'Marked' });
    expect(popup.textContent).not.toContain('not text');
  });
});
