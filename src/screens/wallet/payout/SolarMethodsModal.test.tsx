/*
 * Drives the payout sheet through its labels and buttons against a test backend, then checks both
 * what is shown and which requests arrived. Stored methods and one-time faults are set through
 * `backend.control` before the sheet loads them, and the same call reads back the recorded
 * requests. The sheet loads when it becomes visible, so hiding and showing it is how a test forces
 * another load. Helpers query the page afresh at each call, and waiting queries stand wherever an
 * answer has to arrive first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../../test/appBackend';
import { watchApi } from '../../../../test/apiWatch';
import { eventually } from '../../../../test/eventually';
import { closeAlerts, renderWithProviders } from '../../../../test/render';
import { translator } from '@/i18n/translator';
import { alertQueue } from '@/platform/alert';
import { lightColors } from '@/theme/ThemeProvider';
import { SolarMethodsModal } from './SolarMethodsModal';

/**
 * One test expects no card POST although the test before it makes one, so the request record has
 * to start empty for each test.
 */
const backend = signedInAppBackend();
afterEach(() => {
  // The alert queue is a module-level object that outlives a rendered tree; an alert left open
  // would be found by the next test's `alertdialog` query.
  closeAlerts();
  vi.restoreAllMocks();
});

/**
 * Bound because `t` is passed around as a bare function and would otherwise lose its `this`.
 */
const t = translator.t.bind(translator);
const SOLAR = '/api/v1/payout-methods/solar';

/**
 * `onClose` is a bare spy, so pressing Close does not hide the sheet here; a test has to call
 * `setVisible(false)` itself, as the owning screen would. `setVisible` rerenders the same tree,
 * which lets the tests see what state survives hiding.
 */
function mount() {
  const onClose = vi.fn();
  const ui = (visible: boolean) => <SolarMethodsModal visible={visible} onClose={onClose} colors={lightColors} t={t} insetBottom={0} />;
  const view = renderWithProviders(ui(true), { toast: true });
  return { onClose, setVisible: (v: boolean) => view.rerender(ui(v)) };
}

/**
 * Scoped to the sheet because a name such as "Remove" occurs both on a method's row and in the
 * confirmation dialog.
 */
const sheet = () => within(screen.getByTestId('solar-methods-sheet'));
const field = (label: string) => sheet().getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event and never blurs, so a field stays untouched until a
 * test blurs it.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const press = (name: string) => fireEvent.click(sheet().getByRole('button', { name }));
const saveButton = () => sheet().getByRole('button', { name: 'Save' });
const saveDisabled = () => saveButton().getAttribute('aria-disabled') === 'true';
/**
 * The result follows the order of this list, not the order in which the errors appeared, so
 * expected arrays are written in the same order.
 */
const errorsShown = () =>
  ['Enter a valid card number.', 'Enter a valid future expiry date (MM/YY).', 'Enter the name on the card.', 'ZIP code must be 5 or 9 digits.'].filter((e) => sheet().queryByText(e));
/**
 * The path is encoded once more for the query string: a recorded `%2F` travels as `%252F` and is
 * compared in its escaped form instead of turning into a slash.
 */
const posted = async (path: string) => backend.control<{ path: string; body: unknown }[]>(`/requests?method=POST&path=${encodeURIComponent(path)}`);
const alertText = async () => (await screen.findByRole('alertdialog')).textContent ?? '';
const EMPTY = 'No saved payout methods yet. After your first completed card withdrawal you can add a debit card or Venmo here.';

/**
 * The defaults are valid but untidy (grouped digits, a padded name, a hyphen in the ZIP), so a
 * posted body also proves the clean-up. An expiry of 07/31 is read as July 2031.
 */
function fillCard(card = { number: '4242 4242 4242 4242', expiry: '07/31', holder: ' Dana Rivers ', zip: '33101-1234' }) {
  type('Card number', card.number);
  type('Expiry (MM/YY)', card.expiry);
  type('Name on card', card.holder);
  type('ZIP code', card.zip);
}

describe('card and Venmo payout sheet', () => {
  it('shows each field error once that field is left, keeps Save disabled until all hold, then adds the card as the default', async () => {
    mount();
    expect(await sheet().findByText(EMPTY)).toBeTruthy();
    press('Add debit card');
    expect(saveDisabled()).toBe(true);

    // Only the last digit is wrong: the Luhn sum becomes 81, where 4242 4242 4242 4242 gives 80.
    type('Card number', '4242 4242 4242 4243');
    // The number already fails, but the field has not been left yet, so no error may show.
    expect(errorsShown()).toEqual([]);
    fireEvent.blur(field('Card number'));
    expect(errorsShown()).toEqual(['Enter a valid card number.']);
    // Leaving a field that was never filled counts too: the empty expiry fails as soon as it is
    // blurred.
    fireEvent.blur(field('Expiry (MM/YY)'));
    expect(errorsShown()).toEqual(['Enter a valid card number.', 'Enter a valid future expiry date (MM/YY).']);
    // A valid field stays silent after its blur, which is why the name's message is absent from
    // the next list.
    type('Name on card', 'Dana');
    fireEvent.blur(field('Name on card'));
    fireEvent.blur(field('ZIP code'));
    expect(errorsShown()).toEqual(['Enter a valid card number.', 'Enter a valid future expiry date (MM/YY).', 'ZIP code must be 5 or 9 digits.']);
    expect(field('Card number').getAttribute('aria-invalid')).toBe('true');

    // Pressing the disabled button sends nothing.
    press('Save');
    // No blur follows, so the errors must vanish from the new values alone. The exact one-element
    // list of POST bodies below also covers the earlier press on the disabled button.
    fillCard();
    expect(errorsShown()).toEqual([]);
    expect(saveDisabled()).toBe(false);
    press('Save');

    // Waits for the saved row, so the request is on record before the bodies are read.
    const row = await sheet().findByText('Card · •••• 4242 · Dana Rivers');
    // The backend picks the new id, hence the pattern; `getByTestId` throws on several matches, so
    // this also proves there is a single row.
    expect(within(screen.getByTestId(/^solar-method-/)).getByText('Default')).toBeTruthy();
    expect(row).toBeTruthy();
    // Each value was changed on the way: blanks leave the number, 07/31 becomes 2031-07, the name
    // is trimmed and the ZIP loses its hyphen.
    expect((await posted(`${SOLAR}/card`)).map((r) => r.body)).toEqual([
      { cardNumber: '4242424242424242', expiryDate: '2031-07', cardHolderName: 'Dana Rivers', zipCode: '331011234' },
    ]);
    // The form closed and its texts went with the save.
    expect(sheet().queryByLabelText('Card number')).toBeNull();
    press('Add debit card');
    // After a save the name is emptied as well, unlike after a cancel, where it is kept.
    expect([field('Card number').value, field('Name on card').value]).toEqual(['', '']);
  });

  it('empties card number, expiry and ZIP on cancel, on close and when the card form opens', async () => {
    const { onClose, setVisible } = mount();
    await sheet().findByText(EMPTY);
    press('Add debit card');
    fillCard();
    press('Cancel');
    press('Add debit card');
    expect([field('Card number').value, field('Expiry (MM/YY)').value, field('ZIP code').value]).toEqual(['', '', '']);
    // The name survives a cancel exactly as typed, outer blanks included; trimming happens only in
    // the request body.
    expect(field('Name on card').value).toBe(' Dana Rivers ');

    fillCard();
    press('Close');
    // Close must both empty the card fields and tell the owner once; the next two lines then play
    // the owner's part.
    expect(onClose).toHaveBeenCalledTimes(1);
    setVisible(false);
    setVisible(true);
    await sheet().findByText(EMPTY);
    press('Add debit card');
    expect([field('Card number').value, field('Expiry (MM/YY)').value, field('ZIP code').value]).toEqual(['', '', '']);

    // Hidden by the screen without the Close button: nothing of the card stays either.
    fillCard();
    // Here the sheet learns of the hiding only through `visible`, so the clean-up cannot depend on
    // the Close handler. The form itself must be shut too, not just emptied.
    setVisible(false);
    setVisible(true);
    await sheet().findByText(EMPTY);
    expect(sheet().queryByLabelText('Card number')).toBeNull();
    press('Add debit card');
    expect(field('Card number').value).toBe('');

    // A Venmo name is no card data: it waits for the next Add.
    press('Cancel');
    press('Add Venmo');
    type('Venmo username', '@dana_r');
    press('Cancel');
    press('Add Venmo');
    expect(field('Venmo username').value).toBe('@dana_r');
    // None of the cancelled or hidden forms above may have sent its card.
    expect(await posted(`${SOLAR}/card`)).toEqual([]);
  });

  // Each row gives a refusal body, the texts its alert must contain, and whether the identity
  // dialog is expected. That dialog needs a usable web link; otherwise a textual `message` is
  // shown, and without one the general failure text.
  it.each([
    ['an identity check', { code: 'KYC_REQUIRED', message: 'Verify first', kycLink: 'https://verify.example.com/kyc?ref=1' }, ['Verify your identity', 'Quick identity check'], true],
    ['a message', { message: 'The card issuer declined this card.' }, ['Error', 'The card issuer declined this card.'], false],
    ['neither', { code: 'X' }, ['Error', 'Failed to submit. Please try again.'], false],
    ['a link that is no web address', { kycLink: 'javascript:alert(1)', message: 'Refused' }, ['Error', 'Refused'], false],
    ['a message that is not text', { message: ['a'], kycLink: 5 }, ['Error', 'Failed to submit. Please try again.'], false],
  ])('a card save refused with %s shows its alert and keeps the form', async (_what, body, texts, kyc) => {
    // Stubbed so no window opens, and it returns an object because a real `window.open` gives null
    // when the window was blocked.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    // `times: 1` limits the refusal to a single card POST.
    await backend.control('/fault', { method: 'POST', path: `${SOLAR}/card`, status: 403, body, times: 1 });
    mount();
    await sheet().findByText(EMPTY);
    press('Add debit card');
    fillCard();
    press('Save');
    const text = await alertText();
    for (const part of texts) expect(text).toContain(part);
    const dialog = within(screen.getByRole('alertdialog'));
    if (kyc) {
      expect(dialog.getByRole('button', { name: 'Not now' })).toBeTruthy();
      fireEvent.click(dialog.getByRole('button', { name: 'Verify now' }));
      await eventually(() => expect(open).toHaveBeenCalledWith('https://verify.example.com/kyc?ref=1', '_blank'));
    } else {
      expect(text).not.toContain('Verify your identity');
    }
    // The dialog goes first, so that the checks after it concern the form alone.
    closeAlerts();
    expect(field('Card number').value).toBe('4242 4242 4242 4242');
    // The busy state may end a little after the alert appears, so the disabled state is read only
    // once the button has stopped loading.
    await eventually(() => expect(saveButton().getAttribute('aria-busy')).toBe('false'));
    expect(saveDisabled()).toBe(false);
  });

  it('saves a Venmo handle without its "@"', async () => {
    mount();
    await sheet().findByText(EMPTY);
    press('Add Venmo');
    // Without the blank and the "@" this leaves "dana", four characters and one short of the
    // minimum of five.
    type('Venmo username', ' @dana');
    fireEvent.blur(field('Venmo username'));
    expect(sheet().getByText('Venmo usernames are 5-30 letters, numbers, - or _.')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    type('Venmo username', ' @dana_rivers ');
    press('Save');
    expect(await sheet().findByText('Venmo · @dana_rivers')).toBeTruthy();
    // The row shows an "@" while the body has none: the sign belongs to the display, not to the
    // stored name.
    expect((await posted(`${SOLAR}/venmo`)).map((r) => r.body)).toEqual([{ username: 'dana_rivers' }]);
  });

  it('shows only the no-profile text to a player without a card-payment profile', async () => {
    await backend.control('/payout-methods/solar', { username: 'demo', hasProfile: false });
    mount();
    expect(await sheet().findByText(/Make a card deposit first/)).toBeTruthy();
    expect(sheet().queryByRole('button', { name: 'Add debit card' })).toBeNull();
    expect(sheet().queryByRole('button', { name: 'Add Venmo' })).toBeNull();
    // The no-profile text replaces the list area and the add buttons together, so the empty-list
    // text must be gone too.
    expect(sheet().queryByText(EMPTY)).toBeNull();
  });

  // The ids contain a blank, a slash and a question mark on purpose, since each would change the
  // URL if it were inserted raw.
  it('replaces a card (prefilling only its name) and a Venmo account, under ids encoded into the path', async () => {
    await backend.control('/payout-methods/solar', {
      username: 'demo',
      cards: [
        { refId: 'spm 1/x', type: 'debit', cardHolderName: 'Dana Rivers', isDefault: true },
        { refId: 'v?1', type: 'venmo', username: 'dana5' },
      ],
    });
    mount();
    // This card has no `last4`, so question marks take the place of its digits.
    expect(await sheet().findByText('Card · •••• ???? · Dana Rivers')).toBeTruthy();
    // Test ids carry the raw `refId`; only the request path is escaped.
    fireEvent.click(within(screen.getByTestId('solar-method-spm 1/x')).getByRole('button', { name: 'Edit' }));
    expect(sheet().getByText('Replacing Card · •••• ???? · Dana Rivers — enter the new details. Saving removes the old one.')).toBeTruthy();
    expect([field('Card number').value, field('Expiry (MM/YY)').value, field('Name on card').value, field('ZIP code').value]).toEqual(['', '', 'Dana Rivers', '']);
    expect(saveDisabled()).toBe(true);
    // The year-first expiry and the bare five-digit ZIP are accepted forms that reach the body
    // unchanged.
    fillCard({ number: '5555555555554444', expiry: '2031-01', holder: 'Dana R', zip: '33101' });
    press('Save');
    expect(await sheet().findByText('Card · •••• 4444 · Dana R')).toBeTruthy();
    // The blank becomes `%20` and the slash `%2F`; a raw slash would split the id into two path
    // segments.
    expect((await posted(`${SOLAR}/spm%201%2Fx/replace-card`)).map((r) => r.body)).toEqual([
      { cardNumber: '5555555555554444', expiryDate: '2031-01', cardHolderName: 'Dana R', zipCode: '33101' },
    ]);

    fireEvent.click(within(screen.getByTestId('solar-method-v?1')).getByRole('button', { name: 'Edit' }));
    expect(field('Venmo username').value).toBe('dana5');
    expect(sheet().queryByLabelText('Card number')).toBeNull();
    type('Venmo username', '@dana_rivers');
    press('Save');
    expect(await sheet().findByText('Venmo · @dana_rivers')).toBeTruthy();
    // Unescaped, the "?" would end the path and turn `1/replace-venmo` into a query string.
    expect(await posted(`${SOLAR}/v%3F1/replace-venmo`)).toHaveLength(1);
  });

  it('moves the default and removes a method after its confirmation', async () => {
    await backend.control('/payout-methods/solar', {
      username: 'demo',
      cards: [
        { refId: 'c1', type: 'card', last4: '4242', isDefault: true },
        { refId: 'v1', type: 'venmo', username: 'dana5' },
      ],
    });
    mount();
    const venmoRow = () => within(screen.getByTestId('solar-method-v1'));
    await sheet().findByText('Venmo · @dana5');
    // The current default offers no "Make default", so the action can only move the mark to
    // another row.
    expect(within(screen.getByTestId('solar-method-c1')).queryByRole('button', { name: 'Make default' })).toBeNull();
    fireEvent.click(venmoRow().getByRole('button', { name: 'Make default' }));
    await eventually(() => expect(venmoRow().getByText('Default')).toBeTruthy());
    // The mark must leave the old row as well: one default at a time.
    expect(within(screen.getByTestId('solar-method-c1')).queryByText('Default')).toBeNull();

    fireEvent.click(within(screen.getByTestId('solar-method-c1')).getByRole('button', { name: 'Remove' }));
    // Looked up on the whole screen, since the confirmation is an alert and not one of the sheet's
    // own elements.
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('Future card withdrawals will no longer be sent here.')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Remove' }));
    await eventually(() => expect(screen.queryByTestId('solar-method-c1')).toBeNull());
    const removed = await backend.control<unknown[]>(`/requests?method=DELETE&path=${SOLAR}/c1`);
    expect(removed).toHaveLength(1);
  });

  it('keeps what it showed when a load fails or answers something unreadable', async () => {
    await backend.control('/fault', { method: 'GET', path: SOLAR, status: 500, times: 1 });
    const { setVisible } = mount();
    // The first load failed: the profile still counts as there, with nothing in it.
    expect(await sheet().findByText(EMPTY)).toBeTruthy();
    // A failed load must not be taken for a missing profile, which would hide the add buttons.
    expect(sheet().getByRole('button', { name: 'Add debit card' })).toBeTruthy();

    await backend.control('/payout-methods/solar', { username: 'demo', cards: [{ refId: 'c1', type: 'card', last4: '4242', isDefault: true }] });
    setVisible(false);
    setVisible(true);
    await sheet().findByText('Card · •••• 4242');

    // Status 200 with an array tests the shape check rather than the error path: the request
    // succeeds, yet its body is no profile.
    await backend.control('/fault', { method: 'GET', path: SOLAR, status: 200, body: ['not', 'a', 'profile'], times: 1 });
    // Watching starts before the sheet reopens; started later, it could miss the request it has to
    // wait for.
    const watch = watchApi();
    setVisible(false);
    setVisible(true);
    // The unreadable answer has come and been dealt with.
    await watch.settled();
    expect(watch.paths()).toEqual(['/payout-methods/solar']);
    // Three loads in all: the failed one, the good one and the unreadable one. The card still on
    // screen therefore comes from the second.
    expect(await backend.control<unknown[]>(`/requests?method=GET&path=${SOLAR}`)).toHaveLength(3);
    expect(sheet().getByText('Card · •••• 4242')).toBeTruthy();
    expect(alertQueue.current()).toBeNull();
  });
});
