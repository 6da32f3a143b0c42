/*
 * Drives the profile screen inside its tabs against a test backend and a socket, finding controls
 * by accessible name and test id. A test first sets what the backend will answer, then opens the
 * screen, because the screen reads its data as it loads. Afterwards it checks what is drawn, which
 * requests arrived and what was stored on the device. Spies, open alerts and the language outlive
 * a single test, so they are reset after each one.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { closeAlerts } from '../../../test/render';
import { hear } from '../../../test/socketWatch';
import { translator } from '@/i18n/translator';
import { clipboard } from '@/platform/clipboard';
import { imagePicker } from '@/platform/imagePicker';
import { storage } from '@/platform/storage';
import { vibration } from '@/platform/vibration';
import { api } from '@/services/api';
import { isAuthenticated } from '@/services/tokenStore';
import { ProfileScreen } from './ProfileScreen';
import { renderInTabs, socketIsConnected } from './profileTestKit';
import { quietFor } from '../../../test/eventually';

// Each step waits on a real backend and socket; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 4000 });

/**
 * One handle for the whole suite: `control` both sets the data and faults the backend answers with
 * and reads back the requests it received.
 */
const backend = signedInAppBackend();
// Runs after a failed test too, so a stubbed vibration or a Spanish screen does not leak into the
// next test. The language goes back inside `act` because a change makes translated components draw
// again.
afterEach(async () => {
  vi.restoreAllMocks();
  closeAlerts();
  await act(() => translator.changeLanguage('en'));
});

/**
 * The path is given without the `/api/v1` prefix, and the method defaults to GET, so a check on
 * saved data must name PATCH or PUT. The bodies are compared as a list, which checks their number
 * and order as well.
 */
const requests = (path: string, method = 'GET') => backend.control<{ body: any }[]>(`/requests?path=/api/v1${path}&method=${method}`);
/**
 * With `times` set to 1 the next matching request gets this answer and later ones are served
 * normally, which the reopening tests rely on. Without it the fault stays until a DELETE on
 * `/faults`. The status may also be 200, to replace a reply rather than fail it.
 */
const fault = (method: string, path: string, status: number, body?: unknown, times?: number) =>
  backend.control('/fault', { method, path: `/api/v1${path}`, status, body, times });
/**
 * Waits for the alert, since many of them follow a reply from the backend.
 */
const alertNamed = (name: string) => screen.findByRole('alertdialog', { name });
/**
 * The button is looked up inside the alert, because the page behind can hold one of the same name:
 * "Sign Out" is both a menu row and the confirming button.
 */
const pressAlert = async (title: string, button: string) => fireEvent.click(within(await alertNamed(title)).getByRole('button', { name: button }));

/**
 * The member's name is drawn once the profile has loaded, so the menu rows are there when this
 * returns. The first load gets 20 seconds instead of the usual 4. A test that makes the profile
 * load fail can't use this helper: the name would never come.
 */
async function openProfile(params?: { openHistory?: boolean }) {
  renderInTabs(ProfileScreen, { params });
  await screen.findByText('Dana Rivers', undefined, { timeout: 20000 });
}

/**
 * Looks at once, without waiting, so the screen must be loaded first. A string name has to match
 * in full: "Notifications" does not catch a longer name that contains it.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

// The top of the screen follows three separate things: the profile, the VIP status and the points.
// These tests vary them one by one, including a profile that fails to load.
describe('hero and VIP summary', () => {
  it('shows a VIP with the date, the stats and the perks card', async () => {
    // The demo member has no unlimited withdrawals; a member who has them gets that row too.
    const { status } = await backend.control<{ status: { perks: Record<string, unknown> } }>('/vip', { userId: 'u_1001' });
    // The perks just read are spread into the update, so the other rows keep their values and only
    // the withdrawal row is added.
    await backend.control('/vip', { userId: 'u_1001', status: { perks: { ...status.perks, unlimitedWithdraw: true } } });
    await openProfile();
    expect(screen.getByText('@demo')).toBeTruthy();
    // The expected date and number go through the same locale formatting as the screen, so the
    // test does not depend on the language or time zone of the machine.
    await screen.findByText(`👑 VIP since ${new Date('2026-11-14T18:00:00.000Z').toLocaleDateString()}`);
    expect(screen.getByText((1840).toLocaleString())).toBeTruthy();
    expect(screen.getByText('+10% every deposit')).toBeTruthy();
    // `textContent` joins label and value without a space, hence "bonus25%". The list also fixes
    // the order: two rows that are always there, then the two that depend on a flag. The deposit
    // bonus is drawn in a row without this test id, so it is checked on its own above.
    expect(screen.getAllByTestId('vip-perk').map((r) => r.textContent)).toEqual([
      'Happy Hour bonus25%',
      'Weekly cashback5% · max $250',
      'Withdrawal maximumUnlimited',
      'Queue positionFront of queue',
    ]);
    expect(screen.queryByText('PLAYER')).toBeNull();
    expect(screen.getByText('VIP benefits')).toBeTruthy();
  });

  it('shows a player under review who is not a VIP: the banner, the e-mail and role, no perks', async () => {
    // `isVip` and `underReview` are set apart on purpose: the banner follows `underReview` alone,
    // while the perks card needs `isVip`.
    await backend.control('/vip', { userId: 'u_1001', status: { isVip: false, underReview: true }, points: { total: 0, breakdown: { deposit: 0, checkin: 0, streak: 0, referral: 300 } } });
    await openProfile();
    await screen.findByText('⚠ Your VIP status is under review');
    expect(screen.getByText('dana.rivers@gmail.com')).toBeTruthy();
    expect(screen.getByText('PLAYER')).toBeTruthy();
    expect(screen.getByText('TAMZO VIP')).toBeTruthy();
    expect(screen.queryByTestId('vip-perks')).toBeNull();
    // A bare "2" could stand in several places, so it is looked for only in the block that holds
    // the "Referrals" label.
    const referrals = screen.getByText('Referrals').parentElement!;
    expect(within(referrals).getByText('2')).toBeTruthy();
    // Pressing the banner leaves the profile for the Vip tab, where the probe shows that the
    // navigation arrived.
    fireEvent.click(screen.getByTestId('vip-review-banner'));
    await waitFor(() => expect(screen.getByTestId('probe-Vip')).toBeTruthy());
  });

  it('leaves the loading view with the defaults, and no word, when the first profile load fails', async () => {
    // No `times` here, so a second attempt would fail as well and the name can't slip in later.
    // That is also why the test clears the faults at its end.
    await fault('GET', '/auth/me', 500);
    renderInTabs(ProfileScreen);
    // The fallback name proves that the loading view is gone, and only then does the missing alert
    // mean anything.
    await screen.findByText('Player', undefined, { timeout: 5000 });
    expect(screen.getByText('@—')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-icon')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await backend.control('/faults', undefined, 'DELETE');
  });

  it('applies the account language at a load, without sending it back', async () => {
    // Set before the screen is drawn, because the language comes in with the profile load.
    await backend.control('/auth/user', { username: 'demo', preferredLanguage: 'es' });
    renderInTabs(ProfileScreen);
    await screen.findByText('Dana Rivers', undefined, { timeout: 20000 });
    await waitFor(() => expect(translator.language).toBe('es'));
    // Checked after the language has changed. The value came from the account, so sending it back
    // would be a pointless write at each load.
    expect(await requests('/auth/me', 'PATCH')).toHaveLength(0);
  });
});

// The history has two ways in, the route flag and the menu row, and holds deposits and withdrawals
// on separate tabs. From a row it leads on to the detail page of that order.
describe('order history', () => {
  it('opens from the route flag with the new order, turns its badge live with one buzz, and opens the detail', async () => {
    const buzz = vi.spyOn(vibration, 'vibrate').mockImplementation(() => {});
    // The order is made before the screen opens, so the first load of the history already holds it
    // as Pending.
    const { data } = await api.post<{ orderId: string }>('/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 20, target: 'wallet' });
    await openProfile({ openHistory: true });
    const sheet = await screen.findByTestId('order-history');
    // The order number is made up by the backend at run time, so only its shape is matched:
    // capitals, a dash, digits. The rest of the name is fixed, with the amount 20 shown as $20.00.
    const first = await within(sheet).findByRole('button', { name: /^Wallet Top-Up, order [A-Z]+-\d+, Pending, \$20\.00$/ });
    expect(within(first).getByTestId('status-badge').textContent).toBe('Pending');
    expect(within(first).getByText('$20.00')).toBeTruthy();
    // Loading an order that is already pending is no news. Only a change of status while the sheet
    // is open may buzz.
    expect(buzz).not.toHaveBeenCalled();

    // A status sent before the socket is connected would not reach the screen, and the badge would
    // stay Pending.
    await socketIsConnected();
    await hear('orderStatusUpdated', () => backend.control(`/orders/${data.orderId}/status`, { status: 'Completed' }));
    // Nothing in the sheet is pressed in between, so the new badge can only come from the event.
    // `getByTestId` also fails if there is more than one badge, so a duplicated row would show up
    // here.
    await waitFor(() => expect(within(sheet).getByTestId('status-badge').textContent).toBe('Completed'));
    // The outer list holds the calls, the next one the arguments, the inner one the pattern.
    // Comparing the whole list proves exactly one buzz; an event handled twice would give two
    // entries.
    expect(buzz.mock.calls).toEqual([[[0, 200, 100, 200]]]);

    fireEvent.click(within(sheet).getByRole('button', { name: /^Wallet Top-Up, order [A-Z]+-\d+, Completed, \$20\.00$/ }));
    // The history must be gone before the detail is looked at: the order page takes its place
    // rather than lying on top of it.
    await waitFor(() => expect(screen.queryByTestId('order-history')).toBeNull());
    const detail = await screen.findByTestId('order-tracking');
    await within(detail).findByText('Order details');
    await within(detail).findByText('$20.00');
    fireEvent.click(within(detail).getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByTestId('order-tracking')).toBeNull());
  });

  it('switches tabs without asking again, titles withdrawals, and copies a number leaving the sheet open', async () => {
    const buzz = vi.spyOn(vibration, 'vibrate').mockImplementation(() => {});
    // The promise is resolved by hand through `copied`, which holds the test at the moment between
    // the press and the finished copy. Until `copyText` is called, `copied` does nothing.
    let copied = () => {};
    const copy = vi.spyOn(clipboard, 'copyText').mockImplementation(() => new Promise<void>((resolve) => (copied = resolve)));
    await openProfile();
    fireEvent.click(row('Order History'));
    const sheet = await screen.findByTestId('order-history');
    await within(sheet).findByText('No orders yet');
    // Counted once the sheet has settled on its empty deposits tab. The same count after the
    // switch shows that the withdrawals were already loaded with the opening.
    const loads = (await requests('/orders/withdraw/my')).length;
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Withdrawals' }));
    const pending = await within(sheet).findByRole('button', { name: 'Wallet Withdrawal to $DanaRivers, order WD-2610377, Pending, $40.00' });
    // The other kind of withdrawal is titled by its bare tag, without "Wallet Withdrawal to", so
    // the two can be told apart by ear.
    expect(within(sheet).getByRole('button', { name: /^\$dana-rivers, order / })).toBeTruthy();
    expect((await requests('/orders/withdraw/my')).length).toBe(loads);

    // The row and its copy control are two controls side by side, each with its own name.
    const copyControl = within(sheet).getByRole('button', { name: 'Copy order number WD-2610377' });
    // A button inside a button can't be reached on its own by a screen reader, so the copy control
    // must be a neighbour of the row and share its parent.
    expect(pending.contains(copyControl)).toBe(false);
    expect(copyControl.parentElement).toBe(pending.parentElement);
    expect(within(pending).queryByRole('button')).toBeNull();

    fireEvent.click(copyControl);
    expect(copy).toHaveBeenCalledWith('WD-2610377');
    // Nothing says "Copied" before the copy is done; then the toast repeats the number under its title.
    expect(screen.queryByText('Copied')).toBeNull();
    // The buzz belongs to the success as well, so it must not come with the press.
    expect(buzz).not.toHaveBeenCalled();
    // The async `act` lets the code waiting on the copy run on and its state changes be drawn
    // before the next check.
    await act(async () => copied());
    // Two matches: the number in the row and the same number in the toast.
    await waitFor(() => expect(screen.getAllByText('WD-2610377')).toHaveLength(2));
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(buzz).toHaveBeenCalledWith([0, 40]);
    // The press on the copy control must not count as a press on the row, which would close the
    // sheet and open the order.
    expect(screen.getByTestId('order-history')).toBeTruthy();
    expect(screen.queryByTestId('order-tracking')).toBeNull();

    // The tab chosen stays for the next opening.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Waiting for the old sheet to go keeps the next lookup from finding it instead of the
    // reopened one.
    await waitFor(() => expect(screen.queryByTestId('order-history')).toBeNull());
    // No tab is pressed after this opening, so finding a withdrawal proves that the choice was
    // kept.
    fireEvent.click(row('Order History'));
    await within(await screen.findByTestId('order-history')).findByRole('button', { name: /^Wallet Withdrawal to \$DanaRivers, order / });
  });

  it('cancels the pending wallet withdrawal from its detail page', async () => {
    vi.spyOn(vibration, 'vibrate').mockImplementation(() => {});
    await openProfile();
    fireEvent.click(row('Order History'));
    const sheet = await screen.findByTestId('order-history');
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Withdrawals' }));
    fireEvent.click(await within(sheet).findByRole('button', { name: /^Wallet Withdrawal to \$DanaRivers, order / }));
    const detail = await screen.findByTestId('order-tracking');
    fireEvent.click(await within(detail).findByRole('button', { name: 'Cancel Withdrawal' }));
    // "Cancel Withdrawal" names both the button on the page and the alert it opens. The withdrawal
    // is cancelled by the second button, "Cancel & Refund".
    await pressAlert('Cancel Withdrawal', 'Cancel & Refund');
    // Looked for inside the status pill, as the word may also stand elsewhere on the page.
    await waitFor(() => expect(within(within(detail).getByTestId('status-pill')).getByText('Cancelled')).toBeTruthy());
  });
});

// Only the test backend knows the current password, so a wrong one is refused by the server, while
// blank fields are caught before sending.
describe('password change', () => {
  // `change` sets the whole value of a field, so calling this again replaces what was typed before
  // rather than adding to it.
  const fill = (sheet: HTMLElement, current: string, next: string, confirm: string) => {
    fireEvent.change(within(sheet).getByLabelText('Current password'), { target: { value: current } });
    fireEvent.change(within(sheet).getByLabelText('New password'), { target: { value: next } });
    fireEvent.change(within(sheet).getByLabelText('Confirm new password'), { target: { value: confirm } });
  };

  it('checks before sending, shows the server refusal, then changes it and closes', async () => {
    await openProfile();
    fireEvent.click(row('Change Password'));
    const sheet = await screen.findByTestId('change-password');
    // Single spaces, not empty strings: blank input has to count as missing.
    fill(sheet, ' ', ' ', ' ');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Update Password' }));
    expect(within(await alertNamed('Error')).getByText('Please fill in all fields.')).toBeTruthy();
    await pressAlert('Error', 'OK');

    fill(sheet, 'wrong-one', 'new-pass-1', 'new-pass-1');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Update Password' }));
    expect(within(await alertNamed('Error')).getByText('Your current password is incorrect.')).toBeTruthy();
    await pressAlert('Error', 'OK');
    // A refusal keeps the entries, so the player corrects one field instead of typing all three
    // again.
    expect((within(sheet).getByLabelText('New password') as HTMLInputElement).value).toBe('new-pass-1');

    fill(sheet, 'demo1234', 'new-pass-1', 'new-pass-1');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Update Password' }));
    await alertNamed('Password Updated');
    await waitFor(() => expect(screen.queryByTestId('change-password')).toBeNull());
    // Three presses but two requests: the blank attempt never left the device. The confirmation is
    // compared on the device too and is not part of the body.
    expect((await requests('/auth/change-password', 'PATCH')).map((r) => r.body)).toEqual([
      { currentPassword: 'wrong-one', newPassword: 'new-pass-1' },
      { currentPassword: 'demo1234', newPassword: 'new-pass-1' },
    ]);
  });

  it('forgets typed passwords when closed, and a failure without a reply shows the generic text', async () => {
    // The empty message leaves the screen nothing of the server's to show, so it has to fall back
    // to its own text. The fault is used up by this one attempt.
    await fault('PATCH', '/auth/change-password', 502, { message: '' }, 1);
    await openProfile();
    fireEvent.click(row('Change Password'));
    // Assigned again after the reopening, since the closed sheet's element is no longer in the
    // page.
    let sheet = await screen.findByTestId('change-password');
    fill(sheet, 'demo1234', 'new-pass-1', 'new-pass-1');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Update Password' }));
    expect(within(await alertNamed('Error')).getByText('Could not change your password. Please try again.')).toBeTruthy();
    await pressAlert('Error', 'OK');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('change-password')).toBeNull());
    fireEvent.click(row('Change Password'));
    sheet = await screen.findByTestId('change-password');
    // The values were still in the fields when the sheet was closed after the failure, so finding
    // them empty shows that closing clears them.
    for (const label of ['Current password', 'New password', 'Confirm new password']) {
      expect((within(sheet).getByLabelText(label) as HTMLInputElement).value).toBe('');
    }
  });
});

describe('notification preferences', () => {
  // A switch changes at the press and is saved straight away, with no save button. The whole set
  // goes out each time, so one press on Promotions sends three values.
  it('saves each switch, puts a failed one back, and shows what the server holds when reopened', async () => {
    await openProfile();
    fireEvent.click(row('Notifications'));
    const page = await screen.findByTestId('notification-prefs');
    const promos = await within(page).findByRole('switch', { name: 'Promotions' });
    fireEvent.click(promos);
    await waitFor(async () => expect((await requests('/me/notification-preferences', 'PUT')).map((r) => r.body)).toEqual([{ orderUpdates: true, promos: false, system: true }]));

    // Set only after the first save has been seen. Set earlier, the single fault could be used up
    // by the Promotions request.
    await fault('PUT', '/me/notification-preferences', 500, undefined, 1);
    const system = within(page).getByRole('switch', { name: 'System' });
    fireEvent.click(system);
    // System read true before the press as well, so waiting for the switch alone could pass before
    // anything was sent. The second request has to arrive first.
    await waitFor(async () => expect(await requests('/me/notification-preferences', 'PUT')).toHaveLength(2));
    await waitFor(() => expect(within(page).getByRole('switch', { name: 'System' }).getAttribute('aria-checked')).toBe('true'));

    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('notification-prefs')).toBeNull());
    fireEvent.click(row('Notifications'));
    const again = await screen.findByTestId('notification-prefs');
    // Reopening reads from the server again: Promotions is off because its save went through, and
    // System is on because the refused one was not kept.
    await waitFor(() => expect(within(again).getByRole('switch', { name: 'Promotions' }).getAttribute('aria-checked')).toBe('false'));
    expect(within(again).getByRole('switch', { name: 'System' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows every switch on when the load fails, and the first change sends all three', async () => {
    // Only the first read fails, so the save that follows is answered normally.
    await fault('GET', '/me/notification-preferences', 500, undefined, 1);
    await openProfile();
    fireEvent.click(row('Notifications'));
    const page = await screen.findByTestId('notification-prefs');
    // With no stored values the switches start from all on. One press on "Order updates" therefore
    // sends false, true, true: the defaults of the other two are written along with it.
    fireEvent.click(await within(page).findByRole('switch', { name: 'Order updates' }));
    await waitFor(async () => expect((await requests('/me/notification-preferences', 'PUT')).map((r) => r.body)).toEqual([{ orderUpdates: false, promos: true, system: true }]));
  });
});

// Both open as pages over the whole app, and their code is loaded at the first opening, so the
// first lookup inside a page has to wait.
describe('FAQ and help pages', () => {
  it('opens one answer at a time', async () => {
    await backend.control('/faqs', [
      { id: 'a', question: 'Question A?', answer: 'Answer A.' },
      { id: 'b', question: 'Question B?', answer: 'Answer B.' },
    ]);
    await openProfile();
    fireEvent.click(row('FAQ'));
    const page = await screen.findByTestId('faq-page');
    fireEvent.click(await within(page).findByRole('button', { name: 'Question A?' }));
    expect(within(page).getByText('Answer A.')).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: 'Question B?' }));
    // Opening B closes A, and pressing B once more closes it too, so having none open is a valid
    // state.
    expect(within(page).queryByText('Answer A.')).toBeNull();
    expect(within(page).getByText('Answer B.')).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: 'Question B?' }));
    expect(within(page).queryByText('Answer B.')).toBeNull();
    // The list is public, so the request must go out without the authorization header even though
    // the member is signed in.
    expect((await requests('/faqs'))[0]).toMatchObject({ headers: expect.not.objectContaining({ authorization: expect.anything() }) });
  });

  // The second entry of each row is a function, so the backend is set up when that test runs and
  // not while the table is being built.
  it.each([
    ['a failed load shows the error box', () => fault('GET', '/faqs', 500), 'Failed to load FAQs. Please try again.'],
    ['an empty list shows the empty state', () => backend.control('/faqs', []), 'No FAQs yet'],
  ])('%s under the title', async (_what, arrange, text) => {
    await arrange();
    await openProfile();
    fireEvent.click(row('FAQ'));
    const page = await screen.findByTestId('faq-page');
    expect(await within(page).findByText(text)).toBeTruthy();
    // The title belongs to the frame of the page and must stay in place whatever the content ends
    // up showing.
    expect(within(page).getByText('Frequently Asked Questions')).toBeTruthy();
    await backend.control('/faults', undefined, 'DELETE');
  });

  it('replays the tour from the help page: closes it, clears the seen flag and goes Home', async () => {
    // Written first so there is a flag to clear; otherwise the null at the end would hold without
    // the tour being reset.
    await storage.setItem('tutorial_completed_v3', 'true');
    await openProfile();
    fireEvent.click(row('How it works'));
    const page = await screen.findByTestId('help-page');
    expect(await within(page).findAllByTestId('help-section')).toHaveLength(6);
    fireEvent.click(within(page).getByRole('button', { name: 'Replay the in-app tour' }));
    // The screen clears the flag before it navigates, so once Home shows, the stored value is
    // already gone and can be read without waiting.
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy());
    expect(screen.queryByTestId('help-page')).toBeNull();
    expect(await storage.getItem('tutorial_completed_v3')).toBeNull();
  });
});

describe('privacy policy', () => {
  // Three openings, two requests: the first fails and is not kept, the second asks again and gets
  // an empty policy, the third shows that answer without asking.
  it('shows the empty-policy text and keeps it; after a failure the next opening asks again', async () => {
    await fault('GET', '/privacy-policy', 500, undefined, 1);
    await openProfile();
    fireEvent.click(row('Privacy Policy'));
    let sheet = await screen.findByTestId('privacy-sheet');
    expect(await within(sheet).findByText('Unable to load the Privacy Policy. Please try again later.')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));

    // An empty text is a valid answer, not a failure. It gets its own wording and counts as
    // loaded.
    await fault('GET', '/privacy-policy', 200, { content: '' }, 1);
    fireEvent.click(row('Privacy Policy'));
    sheet = await screen.findByTestId('privacy-sheet');
    expect(await within(sheet).findByText('No privacy policy has been published yet.')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    fireEvent.click(row('Privacy Policy'));
    await screen.findByTestId('privacy-sheet');
    expect(await requests('/privacy-policy')).toHaveLength(2);
  });
});

describe('avatar', () => {
  // Eight bytes are enough, as the file is checked by type and size, not drawn. The upload test
  // expects the same number back from the backend.
  const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'me.png', { type: 'image/png' });

  it('stores a chosen icon and closes the sheet', async () => {
    await openProfile();
    fireEvent.click(row('Change Avatar'));
    const sheet = await screen.findByTestId('avatar-sheet');
    // The icons form a radio group, and choosing one is final: there is no separate button to
    // confirm it.
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Select ghost avatar' }));
    await waitFor(() => expect(screen.queryByTestId('avatar-sheet')).toBeNull());
    // The plain icon name is stored on the device; the screen finds the picture for it.
    expect(await storage.getItem('user_avatar')).toBe('ghost');
  });

  it('uploads a picked photo as the "file" part, and refuses a file that is not an image', async () => {
    // The spy has no lasting answer. Each step queues one with `mockResolvedValueOnce`, which must
    // happen before the press, or the call would go through to the actual picker.
    const pick = vi.spyOn(imagePicker, 'launchImageLibrary');
    vi.spyOn(imagePicker, 'formFile').mockResolvedValue(png());
    vi.spyOn(imagePicker, 'release').mockImplementation(() => {});
    await openProfile();
    fireEvent.click(row('Change Avatar'));
    const sheet = await screen.findByTestId('avatar-sheet');

    // The picker can hand back a file of another kind, so the type is checked after picking and
    // before anything is uploaded.
    pick.mockResolvedValueOnce({ assets: [{ uri: 'blob:doc', type: 'application/pdf', fileName: 'x.pdf' }] });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Upload Photo' }));
    expect(within(await alertNamed('Error')).getByText('Only image files are allowed.')).toBeTruthy();
    await pressAlert('Error', 'OK');

    pick.mockResolvedValueOnce({ didCancel: true });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Upload Photo' }));
    // Backing out of the picker must leave no message. An absence can't be waited for, so a wrong
    // alert is given a moment to appear before the check.
    await quietFor(50);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The type arrives in capitals and must still pass as an image. It is sent on in lower case,
    // as the call to `formFile` below shows.
    pick.mockResolvedValueOnce({ assets: [{ uri: 'blob:photo', type: 'IMAGE/PNG', fileName: 'me.png' }] });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Upload Photo' }));
    await alertNamed('Photo Updated');
    expect(imagePicker.formFile).toHaveBeenCalledWith({ uri: 'blob:photo', name: 'me.png', type: 'image/png' });
    // Asks the backend what it holds: the 8 bytes built by `png`, so the file itself arrived and
    // not just its name.
    expect(await backend.control('/avatar?username=demo')).toMatchObject({ type: 'image/png', bytes: 8 });
    await waitFor(() => expect(screen.queryByTestId('avatar-sheet')).toBeNull());
    expect(screen.getByTestId('profile-photo')).toBeTruthy();
  });

  it('removes the photo, leaving the sheet open without the remove button', async () => {
    await openProfile();
    fireEvent.click(row('Change Avatar'));
    const sheet = await screen.findByTestId('avatar-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Remove Photo' }));
    // The alert reports that the removal is done, so the checks after it need no waiting.
    await pressAlert('Photo Removed', 'OK');
    // The button is offered only while there is a photo. Once that is gone, the hero shows the
    // icon again.
    expect(within(sheet).queryByRole('button', { name: 'Remove Photo' })).toBeNull();
    expect(screen.getByTestId('profile-avatar-icon')).toBeTruthy();
  });
});

describe('language, theme and sign-out', () => {
  // The longer limit at the end belongs to the whole test, as single waits in it may take up to 20
  // seconds.
  it('switches the language with a toast, saves it to the account, and toasts again for the current one', async () => {
    await openProfile();
    // Read before the switch, while English is still active, to tell a real translation from the
    // fallback.
    const englishText = translator.t('language.changed');
    fireEvent.click(screen.getByRole('radio', { name: 'Español' }));
    // The Spanish table is fetched the first time it is needed: the expected text is read at
    // each check, so it is the Spanish one as soon as the table is in, never the English.
    const slow = { timeout: 20000 };
    // Called again and again by `waitFor`. While the Spanish table is missing, the lookup gives
    // the English text, so the first check throws and the wait goes on; after that, the toast
    // itself has to be on screen.
    const spanishToast = () => {
      const text = translator.getFixedT('es')('language.changed');
      expect(text).not.toBe(englishText);
      return screen.getByText(text);
    };
    await waitFor(spanishToast, slow);
    expect(translator.language).toBe('es');
    await waitFor(async () => expect((await requests('/auth/me', 'PATCH')).map((r) => r.body)).toEqual([{ preferredLanguage: 'es' }]), slow);
    // Spanish is already active here. The press is not ignored: it saves again, which makes the
    // second PATCH.
    fireEvent.click(screen.getByRole('radio', { name: 'Español' }));
    await waitFor(async () => expect(await requests('/auth/me', 'PATCH')).toHaveLength(2), slow);
  }, 60000);

  it('flips the theme and stores the choice', async () => {
    await openProfile();
    fireEvent.click(screen.getByRole('switch', { name: 'Dark Mode' }));
    await waitFor(async () => expect(await storage.getItem('app_theme')).toBe('dark'));
    // The line under the switch offers the opposite of the current theme, so in the dark one it
    // speaks of the light.
    expect(screen.getByText('Switch to the light theme')).toBeTruthy();
  });

  it('signs out only after confirmation', async () => {
    await openProfile();
    fireEvent.click(row('Sign Out'));
    await pressAlert('Sign Out', 'Cancel');
    // Read right after Cancel: the session must be untouched by merely opening the question.
    expect(await isAuthenticated()).toBe(true);
    fireEvent.click(row('Sign Out'));
    await pressAlert('Sign Out', 'Sign Out');
    // Signing out runs on after the alert has closed, so the end of the session is waited for.
    await waitFor(async () => expect(await isAuthenticated()).toBe(false));
  });
});
