/*
 * Drives the wallet top-up screen through its rendered DOM against a controllable backend: which
 * amounts each payment method offers, how typed amounts are judged, when the first-deposit callout
 * shows, and what order a payment leaves behind. All but the failed-load test open the screen with
 * one helper, which waits for the method list and returns a function that gives a fresh query
 * scope at each call. Backend state that the first loads should see has to be set before the
 * screen is rendered. Orders are read back from the backend, so the tests check what was stored
 * and not only what was shown.
 */
import '../../../test/reducedMotion';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { closeAlerts } from '../../../test/render';
import { api } from '@/services/api';
import { renderDepositScreens } from './depositTestKit';

const backend = signedInAppBackend();
// The spies sit on the shared api object and on window, which outlive a rendered screen, so they
// must be put back or the next test would inherit a held request or a blocked tab.
afterEach(() => {
  vi.restoreAllMocks();
  closeAlerts();
});

/**
 * Holds only the fields the assertions read; toMatchObject ignores whatever else the backend
 * returns for an order.
 */
type Order = { amount: number; target?: string; paymentMethod?: { name: string }; status: string };
const orders = () => backend.control<Order[]>('/orders?username=demo');

/**
 * Returns a function and not a fixed query object, so each use looks the screen element up again
 * and cannot hold on to one that was replaced. Callers may rely on Cash App being selected when it
 * resolves.
 */
async function openWalletTopUp() {
  renderDepositScreens('WalletTopUp');
  const wallet = () => within(screen.getByTestId('screen-WalletTopUp'));
  // The first listed method (Cash App) is selected once the list is in.
  await waitFor(() => expect(wallet().getByTestId('method-pm_cashapp').getAttribute('aria-selected')).toBe('true'));
  return wallet;
}

/**
 * Reads the amount buttons by accessible label, in display order. The pattern takes a dollar sign
 * followed by whole digits only, so "$10" is kept while "Top Up Wallet" is dropped; a button
 * without a label becomes an empty string and is dropped too.
 */
const chipLabels = (wallet: () => ReturnType<typeof within>) =>
  wallet()
    .queryAllByRole('button')
    .map((b: HTMLElement) => b.getAttribute('aria-label') ?? '')
    .filter((l: string) => /^\$\d+$/.test(l));

/**
 * Throws when the field is not rendered, so a test that expects it to be gone must use
 * queryByTestId instead.
 */
const custom = (wallet: () => ReturnType<typeof within>) => wallet().getByTestId('custom-amount') as HTMLInputElement;
/**
 * Sets the whole text in one change event: typing 7 after 1001 gives 7, not 10017. A value set
 * this way is not cut by the input's maxLength.
 */
const type = (wallet: () => ReturnType<typeof within>, text: string) => fireEvent.change(custom(wallet), { target: { value: text } });

describe('wallet top-up amounts', () => {
  it('offers the card gateway 10 up and judges a typed amount against 10 to 1000', async () => {
    const wallet = await openWalletTopUp();
    // With a floor of 10 this method loses the $5 preset, which leaves nine of the ten.
    fireEvent.click(wallet().getByTestId('method-pm_card'));
    expect(chipLabels(wallet)).toEqual(['$10', '$20', '$30', '$40', '$50', '$100', '$200', '$500', '$1000']);

    // Tests both edges from either side: 9 and 1001 are refused, 10 and 1000 accepted. The summary
    // has to come and go with validity.
    for (const [text, valid] of [['9', false], ['10', true], ['1000', true], ['1001', false]] as const) {
      type(wallet, text);
      expect(custom(wallet).getAttribute('aria-invalid')).toBe(String(!valid));
      expect(wallet().queryByText('Summary') !== null).toBe(valid);
    }
    // The hint reads the same for the card's higher floor.
    type(wallet, '7');
    expect(wallet().getByTestId('custom-amount-hint').textContent).toBe('Whole dollars only · $5–$1000');
    expect(wallet().getByTestId('pay-button').getAttribute('aria-disabled')).toBe('true');
  });

  it('reads a typed 050 as 50, refuses 0, and a chip empties the field', async () => {
    const wallet = await openWalletTopUp();
    // The summary prints the parsed number, so a kept leading zero would show "$050" there and
    // only the chip would match "$50".
    type(wallet, '050');
    expect(wallet().getAllByText('$50')).toHaveLength(2); // the chip and the summary's amount row
    type(wallet, '0');
    expect(custom(wallet).getAttribute('aria-invalid')).toBe('true');
    // Preset and typed amount exclude each other: picking $20 empties the field, and typing
    // further down deselects $20 again.
    fireEvent.click(wallet().getByRole('button', { name: '$20' }));
    expect(custom(wallet).value).toBe('');
    expect(wallet().getByRole('button', { name: '$20' }).getAttribute('aria-selected')).toBe('true');
    // Characters that are not digits are dropped one by one, so "3a0" becomes 30 and is not
    // refused as a whole.
    type(wallet, '3a0');
    expect(custom(wallet).value).toBe('30');
    expect(wallet().getByRole('button', { name: '$20' }).getAttribute('aria-selected')).toBe('false');
  });

  it('clears a typed 7 on a change to the card gateway or dollarpay, and only hides it for himalflow', async () => {
    const wallet = await openWalletTopUp();
    fireEvent.click(wallet().getByTestId('method-pm_venmo')); // minDeposit 15
    type(wallet, '7');
    fireEvent.click(wallet().getByTestId('method-pm_card'));
    // The field is still rendered for this method, so an empty value means that the text itself
    // was dropped.
    expect(custom(wallet).value).toBe('');

    fireEvent.click(wallet().getByTestId('method-pm_cashapp'));
    type(wallet, '12');
    fireEvent.click(wallet().getByTestId('method-pm_himalflow'));
    // The input is gone here, yet 12 returns with Cash App, so the text must outlive the input
    // that shows it.
    expect(wallet().queryByTestId('custom-amount')).toBeNull();
    fireEvent.click(wallet().getByTestId('method-pm_cashapp'));
    expect(custom(wallet).value).toBe('12');
    // Going back to Cash App has just been shown to keep 12, so the loss found after this round
    // trip must come from the switch to dollarpay.
    fireEvent.click(wallet().getByTestId('method-pm_dollarpay'));
    fireEvent.click(wallet().getByTestId('method-pm_cashapp'));
    expect(custom(wallet).value).toBe('');
  });

  it('offers the himalflow amounts of the picked pay type, and a pay-type tap clears the chip', async () => {
    const wallet = await openWalletTopUp();
    fireEvent.click(wallet().getByTestId('method-pm_himalflow'));
    await waitFor(() => expect(chipLabels(wallet)).toEqual(['$10', '$20', '$50', '$100']));
    fireEvent.click(wallet().getByRole('button', { name: '$20' }));
    // $20 is in the old and the new list, so finding it unselected afterwards proves that the tap
    // cleared the choice and not that the chip disappeared.
    fireEvent.click(wallet().getByTestId('paytype-chime'));
    await waitFor(() => expect(chipLabels(wallet)).toEqual(['$20', '$50', '$100', '$200']));
    expect(wallet().getByRole('button', { name: '$20' }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('first-deposit callout', () => {
  it('shows while the offer is open', async () => {
    const wallet = await openWalletTopUp();
    expect(await wallet().findByTestId('first-deposit-callout')).toBeTruthy();
  });

  it('is absent without an offer', async () => {
    await backend.control('/first-deposit-bonus', { eligible: false });
    const wallet = await openWalletTopUp();
    // Absence proves nothing until the offer has been asked for, so the test first waits for the
    // backend to log the request.
    await waitFor(async () => expect((await backend.control<unknown[]>('/requests?path=/api/v1/promotions/first-deposit-bonus')).length).toBe(1));
    expect(wallet().queryByTestId('first-deposit-callout')).toBeNull();
  });
});

describe('wallet top-up deposits', () => {
  it('keeps the method and amount of the press for the sheet and the order, whatever is tapped meanwhile', async () => {
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const realGet = api.get.bind(api);
    // The promise executor runs synchronously, so this placeholder is already swapped for the real
    // resolver before release can be called.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(api, 'get').mockImplementation(async (url: string, config?: unknown) => {
      // Only the account request waits at the gate; all other loads pass straight through, so the
      // screen can open normally.
      if (url.includes('/random-account')) await held;
      return realGet(url, config as never);
    });
    // Any non-null result counts as an opened tab; the blocked case below returns null.
    vi.spyOn(window, 'open').mockReturnValue({} as Window);

    const wallet = await openWalletTopUp();
    fireEvent.click(wallet().getByRole('button', { name: '$30' }));
    fireEvent.click(wallet().getByRole('button', { name: 'Top Up Wallet' }));
    // The busy state shows that the press was taken; only then do the later taps count as changes
    // made meanwhile.
    await waitFor(() => expect(wallet().getByTestId('pay-button').getAttribute('aria-busy')).toBe('true'));

    // Changed while the account request runs.
    fireEvent.click(wallet().getByTestId('method-pm_venmo'));
    fireEvent.click(wallet().getByRole('button', { name: '$100' }));
    release();

    const sheet = await screen.findByTestId('confirm-pay-sheet');
    expect(within(sheet).getByText('Confirm Wallet Top-Up')).toBeTruthy();
    // By now $100 and Venmo are selected, so $30 and Cash App can only come from the moment of the
    // press.
    expect(within(sheet).getByText('$30.00')).toBeTruthy();
    expect(within(sheet).getByText('via Cash App')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Open & Pay' }));
    expect(await screen.findByText('Payment Recorded')).toBeTruthy();
    // toMatchObject also compares the array's length, so this proves that exactly one order
    // exists.
    expect(await orders()).toMatchObject([{ amount: 30, target: 'wallet', paymentMethod: { name: 'Cash App' } }]);
    // The preset and the typed amount are cleared, the method stays.
    expect(wallet().getByRole('button', { name: '$100' }).getAttribute('aria-selected')).toBe('false');
    expect(wallet().getByTestId('method-pm_venmo').getAttribute('aria-selected')).toBe('true');
  });

  it('leads to the order history when the checkout is closed before paying, clearing both amounts', async () => {
    const wallet = await openWalletTopUp();
    fireEvent.click(wallet().getByTestId('method-pm_card'));
    type(wallet, '40');
    fireEvent.click(wallet().getByRole('button', { name: 'Pay by Card' }));
    const checkout = await screen.findByTestId('card-checkout');
    expect(within(checkout).getByRole('button', { name: 'Waiting for payment…' })).toBeTruthy();
    fireEvent.click(within(checkout).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByTestId('profile-probe').textContent).toBe('{"openHistory":true}'));
    expect(custom(wallet).value).toBe('');
    expect(wallet().getByTestId('method-pm_card').getAttribute('aria-selected')).toBe('true');
    // Closing the checkout does not remove the order: it stays stored as Pending with the typed
    // 40.
    expect(await orders()).toMatchObject([{ amount: 40, target: 'wallet', status: 'Pending' }]);
  });

  it('opens a himalflow page in the browser tab and reports a blocked tab while the checkout stays', async () => {
    // Browsers return null from window.open when a popup is blocked.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const wallet = await openWalletTopUp();
    fireEvent.click(wallet().getByTestId('method-pm_himalflow'));
    fireEvent.click(await wallet().findByRole('button', { name: '$50' }));
    fireEvent.click(wallet().getByRole('button', { name: 'Top Up Wallet' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText("Couldn't open the payment page. Please try again.")).toBeTruthy();
    expect(within(screen.getByTestId('card-checkout')).getByText(/Complete the payment in your browser/)).toBeTruthy();
  });

  it('alerts when the first method load fails and shows the form without methods', async () => {
    // Shown at creation, the screen loads twice (its creation load and its focus load): both fail
    // here, or the one that answers would replace the presets while the test reads them.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/payment-methods', status: 500, times: 2 });
    // Rendered directly, because the usual helper waits for a selected Cash App chip that cannot
    // appear without methods.
    renderDepositScreens('WalletTopUp');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Failed to load payment methods. Please try again.')).toBeTruthy();
    const wallet = within(screen.getByTestId('screen-WalletTopUp'));
    // The form shows without methods: all ten presets, nothing to pay with.
    expect(await wallet.findByRole('button', { name: '$5' })).toBeTruthy();
    expect(wallet.getByTestId('pay-button').getAttribute('aria-disabled')).toBe('true');
  });
});
