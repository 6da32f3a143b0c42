/*
 * Drives the game top-up screen against a signed-in test backend and checks both what the player
 * sees and what the backend recorded. Most tests open the screen, pick a game, a method and an
 * amount, press the pay button, then read orders or logged requests through the backend's control
 * calls. Faults, missing accounts and VIP status are set up through the same control calls before
 * the step they should affect. The rendered screen is looked up again at each step, so a re-render
 * between steps does no harm.
 */
import '../../../test/reducedMotion';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { closeAlerts } from '../../../test/render';
import { walletChanges } from '../../../test/walletChanges';
import { translator } from '@/i18n/translator';
import { renderDepositScreens } from './depositTestKit';
import { CHECKOUT_POLL_MS } from './deposit/orderPoll';

const backend = signedInAppBackend();
// Takes window.open spies off and removes alerts still on show, so that a dialog left by one test
// is not found by the next.
afterEach(() => {
  vi.restoreAllMocks();
  closeAlerts();
});

type Order = { id: string; status: string; amount: number; paymentSource?: string; target?: string; paymentMethod?: { name: string }; game?: { name: string } };
/**
 * Reads the demo player's orders as the backend holds them, which tells a recorded order from a
 * screen that merely claims one.
 */
const orders = () => backend.control<Order[]>('/orders?username=demo');
/**
 * Lists the logged requests for one path and method. The path is given without the /api/v1 prefix,
 * and callers compare the length of the result, often before and after a step.
 */
const requests = (path: string, method = 'GET') => backend.control<unknown[]>(`/requests?path=/api/v1${path}&method=${method}`);
/**
 * Hands out the backend's live user record, not a copy: assigning to its balance changes what the
 * next wallet load shows and what the server's own balance check sees.
 */
const demo = () => backend.ctx.state.users.get('u_1001')!;

/**
 * Waits for the lists and then for a balance other than zero, so a test that wants an empty wallet
 * cannot start here. It returns a function instead of fixed queries, because each call binds to
 * the screen element present at that moment. Passing a wallet wrapper lets the test count the
 * wallet-change signals.
 */
async function openTopUp(wallet?: ReturnType<typeof walletChanges>) {
  renderDepositScreens('Top-Up', wallet ? [wallet.wrapper] : []);
  const topUp = () => within(screen.getByTestId('screen-Top-Up'));
  await waitFor(() => expect(topUp().getByTestId('game-field')).toBeTruthy());
  // The balance arrives after the lists.
  await waitFor(() => expect(topUp().getByTestId('balance-pill').textContent).not.toBe('Bal: $0.00'));
  return topUp;
}

/**
 * Picks in the order game, method, amount, because a change of method can clear the amount. A null
 * method leaves the current one selected, which is the wallet on a fresh screen or a gateway the
 * test pressed beforehand. The amount chip is awaited, since a gateway's amounts arrive after the
 * method is pressed.
 */
async function pick(topUp: () => ReturnType<typeof within>, game: string, method: string | null, amount: number) {
  fireEvent.click(topUp().getByTestId('game-field'));
  fireEvent.click(within(await screen.findByTestId('game-picker')).getByRole('button', { name: game }));
  if (method) fireEvent.click(topUp().getByRole('button', { name: method }));
  fireEvent.click(await topUp().findByRole('button', { name: `$${amount}` }));
}

/**
 * Expects exactly one alert dialog: findByRole rejects when it matches several. A test that goes
 * on after an alert therefore closes it first.
 */
const alertDialog = () => screen.findByRole('alertdialog');

describe('game top-up by card', () => {
  it('follows the checkout until paid, then opens the order history and reloads the balance', async () => {
    const wallet = walletChanges();
    const topUp = await openTopUp(wallet);
    await pick(topUp, 'Neon Reef', 'Debit / Credit Card', 20);
    expect(topUp().getByText('Summary')).toBeTruthy();
    // The checkout's status checks tick on a fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let checkout: HTMLElement;
    // The finally block gives the real timers back even when an expectation inside fails.
    // Otherwise the faked interval functions would leak into the tests that follow. Only the
    // interval functions are faked, so setTimeout keeps running normally.
    try {
      fireEvent.click(topUp().getByRole('button', { name: 'Pay by Card' }));
      checkout = await screen.findByTestId('card-checkout');
      expect(within(checkout).getByText('Card Payment')).toBeTruthy();
      // The checkout page's address comes from the frame's src. Its origin is compared with the
      // backend's pages address, and its path and query are reused below to pay this very order.
      const page = new URL(within(checkout).getByTestId('checkout-page').getAttribute('src')!);
      expect(page.origin).toBe(backend.pagesUrl);
      // The order already exists as Pending while the checkout is open, so it is recorded before
      // any money has moved.
      const [order] = await orders();
      expect(order).toMatchObject({ amount: 20, target: 'game', paymentSource: 'method', game: { name: 'Neon Reef' }, status: 'Pending' });

      // The player presses Pay on the gateway's page; the next check sees it.
      await fetch(`${page.origin}${page.pathname}/pay${page.search}`, { method: 'POST' });
      // Moves the clock by exactly one polling period, which is enough for one status check. The
      // payment request has been awaited by then, so this check already finds the order paid.
      act(() => vi.advanceTimersByTime(CHECKOUT_POLL_MS));
      await within(checkout).findByText('Payment received — finishing up…');
    } finally {
      vi.useRealTimers();
    }

    // Counted after payment but before Done, so that a larger number later can be put down to
    // closing the checkout.
    const balanceLoads = (await requests('/wallet/me')).length;
    // Seeing the payment arrive does not yet announce a wallet change; the signal comes once, when
    // the checkout is closed.
    expect(wallet.count()).toBe(0);
    fireEvent.click(within(checkout).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByTestId('card-checkout')).toBeNull());
    // Paid in the checkout: the balances shown elsewhere read it when next shown.
    expect(wallet.count()).toBe(1);
    // The probe shows the parameters the profile screen was given, here the request to open the
    // order history.
    expect(screen.getByTestId('profile-probe').textContent).toBe('{"openHistory":true}');
    await waitFor(async () => expect((await requests('/wallet/me')).length).toBeGreaterThan(balanceLoads));
  });

  it('asks for identity verification when the gateway wants it, and opens the check page from the alert', async () => {
    // Puts the demo player under identity verification and returns the address the backend will
    // hand out, so the test can compare it with what gets opened.
    const { kycLink } = await backend.control<{ kycLink: string }>('/kyc', { username: 'demo' });
    // The mock returns an object because a real window.open returns null when the browser blocks
    // the window, and this test wants the successful case.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const topUp = await openTopUp();
    await pick(topUp, 'Neon Reef', 'Debit / Credit Card', 20);
    fireEvent.click(topUp().getByRole('button', { name: 'Pay by Card' }));

    const dialog = await alertDialog();
    expect(within(dialog).getByText('Verification Required')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue to verification' }));
    // The address has to come through unchanged, and no checkout may appear beside it, since the
    // deposit cannot go on until the player is verified.
    await waitFor(() => expect(open).toHaveBeenCalledWith(kycLink, '_blank'));
    expect(screen.queryByTestId('card-checkout')).toBeNull();
  });

  it.each([
    ['a refused address', { linkOverride: 'javascript:alert(document.cookie)' }],
    ['no address at all', { dropLinks: true }],
  ])('treats a reply with %s as a failed deposit', async (_name, misbehaviour) => {
    // Set before the screen opens, so the deposit reply is already altered when Pay by Card is
    // pressed. Both cases must end the same way: one alert, no checkout and the player's choices
    // intact.
    await backend.control('/deposits', misbehaviour);
    const topUp = await openTopUp();
    await pick(topUp, 'Neon Reef', 'Debit / Credit Card', 20);
    fireEvent.click(topUp().getByRole('button', { name: 'Pay by Card' }));
    const dialog = await alertDialog();
    expect(within(dialog).getByText('Order Error')).toBeTruthy();
    expect(within(dialog).getByText('Order could not be recorded.')).toBeTruthy();
    expect(screen.queryByTestId('card-checkout')).toBeNull();
    // The selections survive.
    expect(topUp().getByRole('button', { name: '$20' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('game top-up from the wallet', () => {
  it("shows the server's balance when the server finds it too small, and puts the shown balance back", async () => {
    const topUp = await openTopUp();
    expect(topUp().getByTestId('balance-pill').textContent).toBe('Bal: $125.50');
    await pick(topUp, 'Neon Reef', null, 20);
    // Spent elsewhere meanwhile.
    demo().balance = 3.5;
    // The screen still holds $125.50, which covers $20, so its own check lets the request go out.
    // It is the server that refuses, with 3.50 in its reply.
    fireEvent.click(topUp().getByRole('button', { name: 'Pay from Wallet' }));
    expect(await topUp().findByText('Your wallet has $3.50. Top it up before paying from wallet.')).toBeTruthy();
    // The pill was lowered by $20 when the request left and returns to its earlier value on
    // refusal. The server's $3.50 shows up in the warning, not in the pill.
    expect(topUp().getByTestId('balance-pill').textContent).toBe('Bal: $125.50');
    expect(await orders()).toHaveLength(0);
  });

  it('sends nothing when the shown balance is short by a cent', async () => {
    // One cent under the $5 chip. The balance is set before rendering, so the first wallet load
    // already brings it.
    demo().balance = 4.99;
    renderDepositScreens('Top-Up');
    const topUp = () => within(screen.getByTestId('screen-Top-Up'));
    await waitFor(() => expect(topUp().getByTestId('balance-pill').textContent).toBe('Bal: $4.99'));
    await pick(topUp, 'Neon Reef', null, 5);
    fireEvent.click(topUp().getByRole('button', { name: 'Pay from Wallet' }));
    // This wording, which suggests a smaller amount, belongs to the screen's own check; the
    // server's refusal uses a different sentence. The empty request log below confirms that
    // nothing was sent.
    expect(await topUp().findByText('Your wallet has $4.99. Top it up or pick a smaller amount.')).toBeTruthy();
    expect(await requests('/orders/topup', 'POST')).toHaveLength(0);
    // Touching a method chip clears the warning.
    fireEvent.click(topUp().getByTestId('method-__wallet__'));
    expect(topUp().queryByTestId('wallet-warning')).toBeNull();
  });

  it('answers a refusal whose message is no text with the fixed text, and pays on the next press', async () => {
    // The fault applies once, so the first press is refused and the second reaches the normal
    // handler. The number 42 stands where a text is expected and must not be shown to the player.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/orders/topup', status: 422, body: { message: 42 }, times: 1 });
    const topUp = await openTopUp();
    await pick(topUp, 'Neon Reef', null, 20);
    fireEvent.click(topUp().getByRole('button', { name: 'Pay from Wallet' }));
    const dialog = await alertDialog();
    expect(within(dialog).getByText(translator.t('topup.submitFailed'))).toBeTruthy();
    expect(topUp().getByTestId('balance-pill').textContent).toBe('Bal: $125.50');
    // Closed before the second press so the old dialog does not linger over the next attempt.
    closeAlerts();

    fireEvent.click(topUp().getByRole('button', { name: 'Pay from Wallet' }));
    expect(await screen.findByText('Order Recorded!')).toBeTruthy();
    // Matching against an array of one also checks the length: the refused attempt left no order
    // behind.
    expect(await orders()).toMatchObject([{ amount: 20, paymentSource: 'wallet' }]);
  });

  it('pays with exactly enough, shows the recorded notice and then the order history', async () => {
    // The balance equals the price, which tests the edge of the check: $5.00 pays for $5 and
    // leaves $0.00.
    demo().balance = 5;
    const wallet = walletChanges();
    renderDepositScreens('Top-Up', [wallet.wrapper]);
    const topUp = () => within(screen.getByTestId('screen-Top-Up'));
    await waitFor(() => expect(topUp().getByTestId('balance-pill').textContent).toBe('Bal: $5.00'));
    await pick(topUp, 'Neon Reef', null, 5);
    fireEvent.click(topUp().getByRole('button', { name: 'Pay from Wallet' }));
    expect(await screen.findByText('Order Recorded!')).toBeTruthy();
    expect(screen.getByText('Wait a sec while your order moves to history. System will load your game next.')).toBeTruthy();
    await waitFor(() => expect(topUp().getByTestId('balance-pill').textContent).toBe('Bal: $0.00'));
    // The recorded notice stays up for a while before the profile opens, so this wait is allowed
    // four seconds instead of the library's default of one.
    await waitFor(() => expect(screen.getByTestId('profile-probe').textContent).toBe('{"openHistory":true}'), { timeout: 4000 });
    expect(await orders()).toMatchObject([{ amount: 5, paymentSource: 'wallet', target: 'game' }]);
    // One payment gives one wallet-change signal, even though the balance is both lowered on
    // screen and loaded again.
    expect(wallet.count()).toBe(1);
  });
});

describe('game top-up through a payment app', () => {
  it('records one order when Open & Pay is pressed twice, then opens the app and the history', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const wallet = walletChanges();
    const topUp = await openTopUp(wallet);
    await pick(topUp, 'Star Forge', 'Cash App', 25);
    fireEvent.click(topUp().getByRole('button', { name: 'Continue to Payment' }));
    const sheet = await screen.findByTestId('confirm-pay-sheet');
    expect(within(sheet).getByText('$25.00')).toBeTruthy();
    expect(within(sheet).getByText('via Cash App')).toBeTruthy();

    const confirm = within(sheet).getByRole('button', { name: 'Open & Pay' });
    // Both clicks share one act, so React has not re-rendered the button between them. A disabled
    // state that depends on rendering would come too late, and the second press must be stopped in
    // some other way.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(await screen.findByText('Wait a sec while your payment is being verified. You can track it in Order History.')).toBeTruthy();
    // The doubled press must not show up anywhere: one app window, one order and one wallet-change
    // signal.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/cash\.app\//);
    const recorded = await orders();
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ amount: 25, paymentSource: 'method', game: { name: 'Star Forge' }, paymentMethod: { name: 'Cash App' } });
    expect(wallet.count()).toBe(1);
    await waitFor(() => expect(screen.getByTestId('profile-probe').textContent).toBe('{"openHistory":true}'), { timeout: 4000 });
  });

  it('answers a refusal whose message is a list with the fixed text, and the next Open & Pay sends its order', async () => {
    vi.spyOn(window, 'open').mockReturnValue({} as Window);
    // The message is a list of strings here, not a number as in the wallet test, and it too must
    // give way to the fixed text. The fault is used up by the first request.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/orders/topup', status: 400, body: { message: ['amount', 'must be positive'] }, times: 1 });
    const topUp = await openTopUp();
    await pick(topUp, 'Star Forge', 'Cash App', 25);
    fireEvent.click(topUp().getByRole('button', { name: 'Continue to Payment' }));
    fireEvent.click(within(await screen.findByTestId('confirm-pay-sheet')).getByRole('button', { name: 'Open & Pay' }));
    const dialog = await alertDialog();
    expect(within(dialog).getByText(translator.t('topup.orderErrorTitle'))).toBeTruthy();
    expect(within(dialog).getByText(translator.t('topup.orderRecordFailed'))).toBeTruthy();
    closeAlerts();

    // A refused order does not resume from the sheet, so the player starts again from Continue to
    // Payment. This also proves that the guard against double presses is released after a failure.
    fireEvent.click(topUp().getByRole('button', { name: 'Continue to Payment' }));
    fireEvent.click(within(await screen.findByTestId('confirm-pay-sheet')).getByRole('button', { name: 'Open & Pay' }));
    expect(await screen.findByText('Wait a sec while your payment is being verified. You can track it in Order History.')).toBeTruthy();
    // Two requests but one order: the first was refused and recorded nothing.
    expect(await requests('/orders/topup', 'POST')).toHaveLength(2);
    expect(await orders()).toHaveLength(1);
  });

  it('says so when the method has no receiving account', async () => {
    // Switches off the receiving account of the one method this test picks. The gap is reported on
    // Continue to Payment, before a confirmation sheet could open.
    await backend.control('/deposits', { accountsOff: ['pm_coinloop'] });
    const topUp = await openTopUp();
    await pick(topUp, 'Star Forge', 'USDT (Coinloop)', 25);
    fireEvent.click(topUp().getByRole('button', { name: 'Continue to Payment' }));
    const dialog = await alertDialog();
    expect(within(dialog).getByText('No Payment Account')).toBeTruthy();
    expect(within(dialog).getByText('No receiving account is active for this method right now.')).toBeTruthy();
    expect(screen.queryByTestId('confirm-pay-sheet')).toBeNull();
  });
});

describe('game top-up through the pay-type gateways', () => {
  // Apple Pay and Google Pay pages open in the browser tab; Cash App's and the card's show inside
  // the app. Only the card's is titled as the card checkout; its amounts come from the card list.
  it.each([
    { payType: 1, name: 'Cash App', amount: 10, external: false, title: 'Checkout' },
    { payType: 2, name: 'Apple Pay', amount: 20, external: true, title: 'Checkout' },
    { payType: 3, name: 'Google Pay', amount: 30, external: true, title: 'Checkout' },
    { payType: 4, name: 'Credit Card', amount: 500, external: false, title: 'Card Payment' },
  ])('$name: opens its page outside the app: $external, under the title $title', async ({ payType, amount, external, title }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const topUp = await openTopUp();
    // The gateway and its pay type are chosen before the amount, because picking a pay type clears
    // the amount. That is why pick is then called with a null method.
    fireEvent.click(topUp().getByTestId('method-pm_dollarpay'));
    fireEvent.click(await topUp().findByTestId(`paytype-${payType}`));
    await pick(topUp, 'Neon Reef', null, amount);
    fireEvent.click(topUp().getByRole('button', { name: 'Pay by Card' }));

    const checkout = await screen.findByTestId('card-checkout');
    expect(within(checkout).getByText(title)).toBeTruthy();
    const [order] = await orders();
    expect(order).toMatchObject({ amount, status: 'Pending' });
    // An external page leaves an explanation in the checkout and no embedded frame, while an
    // internal one has the frame and never calls window.open. Either way the address must belong
    // to the backend's pages.
    if (external) {
      expect(within(checkout).getByText(/Complete the payment in your browser/)).toBeTruthy();
      expect(within(checkout).queryByTestId('checkout-page')).toBeNull();
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      expect(new URL(open.mock.calls[0][0] as string).origin).toBe(backend.pagesUrl);
    } else {
      expect(new URL(within(checkout).getByTestId('checkout-page').getAttribute('src')!).origin).toBe(backend.pagesUrl);
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('shows the amounts failure with a retry that loads them', async () => {
    // One failure of the amounts request, so the first load shows the error and Retry gets a
    // normal reply.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/orders/dollarpay/amounts', status: 500, times: 1 });
    const topUp = await openTopUp();
    fireEvent.click(topUp().getByTestId('method-pm_dollarpay'));
    expect(await topUp().findByText("Couldn't load the available amounts.")).toBeTruthy();
    fireEvent.click(topUp().getByRole('button', { name: 'Retry' }));
    expect(await topUp().findByRole('button', { name: '$30' })).toBeTruthy();
    expect(topUp().queryByText("Couldn't load the available amounts.")).toBeNull();
  });
});

describe('reload on a change of language', () => {
  // The translator is shared by the whole test file, and the other tests look up English text, so
  // the language goes back after each test here. The act wrapper covers the re-render this causes.
  afterEach(() => act(() => translator.changeLanguage('en')));

  it('returns to the wallet and keeps the game and the amount', async () => {
    const topUp = await openTopUp();
    await pick(topUp, 'Neon Reef', 'Cash App', 25);
    // The number of game loads before the switch, needed to tell the reload from the first load.
    const gameLoads = (await requests('/games')).length;
    await act(() => translator.changeLanguage('es'));
    await waitFor(async () => expect((await requests('/games')).length).toBeGreaterThan(gameLoads));
    // Cash App was selected, so a selected wallet chip means the reload reset the method. The $25
    // chip is on offer for the wallet too, and the amount stays.
    await waitFor(() => expect(topUp().getByTestId('method-__wallet__').getAttribute('aria-selected')).toBe('true'));
    expect(topUp().getByTestId('game-field').getAttribute('aria-label')).toBe('Neon Reef');
    expect(topUp().getByRole('button', { name: '$25' }).getAttribute('aria-selected')).toBe('true');
    expect(topUp().getByRole('button', { name: 'Pagar con la billetera' })).toBeTruthy();
  });
});

describe('VIP bonus preview', () => {
  // Gives the player a 5 percent deposit bonus with a stated minimum of $20. The expected points
  // below all follow from these perks.
  beforeEach(() =>
    backend.control('/vip', { status: { perks: { depositBonusPercent: 5, depositBonusMinAmount: 20, happyHourPercent: 0, cashbackPercent: 0, cashbackMinNetLoss: 0, cashbackCap: 0, unlimitedWithdraw: false, queuePriority: false } } }),
  );

  it('shows the notice while the bonus is under one point, and the row once it is not', async () => {
    const topUp = await openTopUp();
    // Five percent of $10 is 0.5, which gives no point and brings up the notice.
    await pick(topUp, 'Neon Reef', 'Cash App', 10);
    expect(
      within(topUp().getByTestId('vip-notice')).getByText(
        'Your 5% VIP bonus on $10 is under one game point, and games only take whole points — so this top-up earns no bonus. Deposit $20 or more to get it.',
      ),
    ).toBeTruthy();
    expect(topUp().queryByText(/VIP bonus \(/)).toBeNull();

    // Five percent of $15 is 0.75, which is previewed as one whole point. The notice and the bonus
    // row exclude each other, so one goes as the other appears.
    fireEvent.click(topUp().getByRole('button', { name: '$15' }));
    expect(topUp().getByText('VIP bonus (+5%)')).toBeTruthy();
    expect(topUp().getByText('+1 pts')).toBeTruthy();
    expect(topUp().queryByTestId('vip-notice')).toBeNull();
  });

  it('never shows the notice with the wallet', async () => {
    const topUp = await openTopUp();
    // The wallet is still selected from opening, and $10 earns no point here either, yet the
    // notice stays away. At $20 the bonus row does appear, so the wallet hides the notice and not
    // the bonus.
    await pick(topUp, 'Neon Reef', null, 10);
    expect(topUp().queryByTestId('vip-notice')).toBeNull();
    fireEvent.click(topUp().getByRole('button', { name: '$20' }));
    expect(topUp().getByText('+1 pts')).toBeTruthy();
  });

  it('shows neither to a player who is not VIP', async () => {
    await backend.control('/vip', { status: { isVip: false } });
    const topUp = await openTopUp();
    await pick(topUp, 'Neon Reef', 'Cash App', 10);
    expect(topUp().queryByTestId('vip-notice')).toBeNull();
    // At 5 percent, $100 would be worth five points, so a missing row cannot be the result of an
    // amount that is too small.
    fireEvent.click(topUp().getByRole('button', { name: '$100' }));
    expect(topUp().queryByText(/VIP bonus/)).toBeNull();
  });
});
