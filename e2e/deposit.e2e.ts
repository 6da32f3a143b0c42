/*
 * Runs the top-up flows from form to recorded order: by card, from the wallet, through a payment
 * app, after a refusal and with USDT. Each test signs in, fills in the form as a player would and
 * compares what the app shows with the orders the backend holds for the same user. Backend changes
 * are made just before the step that should meet them, so their place in a test matters. Checks
 * for exactly one order, or none, assume an order list that starts afresh for each test, which
 * `resetEach` is there to ask for.
 */
import type { Page } from 'playwright-core';
import { apiUrl, browserForFile, control, newReturningPhone, pagesUrl, plain, shot, signIn } from './harness';

type Order = { id: string; orderNumber: string; status: string; amount: number; target?: string; paymentSource?: string; game?: { name: string }; paymentMethod?: { name: string } };
type Logged = { path: string; at: number };

browserForFile({ resetEach: true });

const orders = () => control<Order[]>('/orders?username=demo');
/**
 * Counts wallet reads in the backend's request log. A single figure says little; the card test
 * compares one from before a step with one from after it.
 */
const balanceLoads = async () => (await control<Logged[]>('/requests?path=/api/v1/wallet/me&method=GET')).length;

async function openTopUp(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Top-Up', exact: true }).click();
  const screen = page.getByTestId('screen-Top-Up');
  // The form is usable once this field shows. The screen is returned so that callers can search
  // inside it: a 'Top Up Wallet' button, for one, exists on two screens.
  await screen.getByTestId('game-field').waitFor();
  return screen;
}

/** A game top-up paid from the wallet outside this browser (another device of the player). */
async function spendFromWallet(amount: number) {
  // Uses a session of its own, so the browser's sign-in isn't involved and the app isn't told of
  // the spending.
  const { access_token } = await control<{ access_token: string }>('/session', { username: 'demo' });
  const res = await fetch(`${apiUrl()}/api/v1/orders/topup`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ gameId: 'g_star_forge', amount, target: 'game', paymentSource: 'wallet' }),
  });
  // Fails here if the setup goes wrong, instead of later as a puzzling balance.
  expect(res.status).toBe(200);
}

async function pickGame(page: Page, name: string) {
  const screen = page.getByTestId('screen-Top-Up');
  await screen.getByTestId('game-field').click();
  await page.getByTestId('game-picker').getByRole('button', { name, exact: true }).click();
  // The picker must be gone before the caller goes on to the form beneath it.
  await page.getByTestId('game-picker').waitFor({ state: 'detached' });
}

describe('game top-up, the main road', () => {
  it('pays $20 by card on the gateway page, sees it paid, and lands in the order history', async () => {
    const { context, page } = await newReturningPhone();
    const screen = await openTopUp(page);
    await pickGame(page, 'Neon Reef');
    await screen.getByTestId('method-pm_card').click();
    await screen.getByRole('button', { name: '$20', exact: true }).click();
    await screen.getByText('Summary', { exact: true }).waitFor();
    await shot(page, 'deposit-topup-card-summary');
    await screen.getByRole('button', { name: 'Pay by Card' }).click();

    const checkout = page.getByTestId('card-checkout');
    await checkout.waitFor();
    // The gateway's page sits in an iframe, which locators on the page itself don't reach into.
    const frame = page.frameLocator('[data-testid="checkout-page"]');
    const pay = frame.getByRole('button', { name: 'Pay $20.00' });
    await pay.waitFor();
    const pageUrl = new URL((await checkout.getByTestId('checkout-page').getAttribute('src'))!);
    expect(pageUrl.origin).toBe(pagesUrl());
    // The order's id is the last segment of the page's path, decoded because it was escaped for
    // the URL. It ties the page being paid to the stored order checked below.
    const orderId = decodeURIComponent(pageUrl.pathname.split('/').pop()!);
    await shot(page, 'deposit-checkout-gateway-page');

    await pay.click();
    const paidAt = Date.now();
    // The wait allows 5 seconds although the limit below is 4: a text that comes slightly late is
    // then reported as a measured time, not as a timeout.
    await checkout.getByText('Payment received — finishing up…').waitFor({ timeout: 5000 });
    expect(Date.now() - paidAt).toBeLessThan(4000);
    await checkout.getByRole('button', { name: 'Done' }).waitFor();
    await shot(page, 'deposit-checkout-paid');

    const order = (await orders()).find((o) => o.id === orderId);
    expect(order).toMatchObject({ amount: 20, status: 'Completed', target: 'game', game: { name: 'Neon Reef' } });

    // Taken before Done is pressed, so that a higher count afterwards can only come from a later
    // load.
    const loadsBefore = await balanceLoads();
    await checkout.getByRole('button', { name: 'Done' }).click();
    await checkout.waitFor({ state: 'detached' });
    await page.getByTestId('screen-Profile').waitFor();
    // The history lists the new order, paid.
    await page.getByText(order!.orderNumber, { exact: true }).waitFor();
    await page.waitForTimeout(400); // the sheet finishes sliding in
    await shot(page, 'deposit-order-history');
    // Polled, because the balance request may reach the backend after the history is already
    // showing.
    await expect.poll(balanceLoads).toBeGreaterThan(loadsBefore);
    await context.close();
  });
});

describe('game top-up from the wallet', () => {
  it("shows the server's balance when it has dropped below the amount since the screen loaded", async () => {
    const { context, page } = await newReturningPhone();
    const screen = await openTopUp(page);
    // Makes sure the app has loaded the old balance before it is changed behind its back.
    await screen.getByText('Bal: $125.50').waitFor();
    await pickGame(page, 'Neon Reef');
    await screen.getByRole('button', { name: '$100', exact: true }).click();

    // The operator takes $30 off the wallet meanwhile; the app is not told.
    await control('/wallet/balance', { username: 'demo', balance: 95.5 });

    // $100 fits the $125.50 the app has loaded but not the $95.50 now in the wallet, so the
    // warning can appear only if the server's figure is taken into account.
    await screen.getByRole('button', { name: 'Pay from Wallet' }).click();
    const warning = screen.getByTestId('wallet-warning');
    await warning.waitFor();
    expect(plain(await warning.innerText())).toContain('Your wallet has $95.50. Top it up before paying from wallet.');
    await shot(page, 'deposit-wallet-insufficient');
    // The refused attempt must leave no order behind.
    expect((await orders()).filter((o) => o.paymentSource === 'wallet' && o.amount === 100)).toHaveLength(0);
    // The pill is expected to keep the figure from the earlier load, so it and the warning show
    // different amounts here.
    expect(plain(await screen.getByTestId('balance-pill').innerText())).toBe('Bal: $125.50');

    await warning.getByRole('button', { name: 'Top Up Wallet' }).click();
    await page.getByTestId('screen-WalletTopUp').waitFor();
    await context.close();
  });
});

describe('wallet top-up through a payment app', () => {
  it('records one order when Open & Pay is pressed twice, then shows the notice and the history', async () => {
    // $100 of the $125.50 went to a game before this session.
    await spendFromWallet(100);
    const { context, page } = await newReturningPhone();
    const topUp = await openTopUp(page);
    // The spending came before sign-in, so the first balance shown is already 125.50 − 100 =
    // 25.50.
    await topUp.getByText('Bal: $25.50').waitFor();
    await pickGame(page, 'Neon Reef');
    // $4.50 more than the wallet holds, and the app knows it from its own loaded balance. That is
    // why the warning below is worded differently from the one in the test above.
    await topUp.getByRole('button', { name: '$30', exact: true }).click();
    await topUp.getByRole('button', { name: 'Pay from Wallet' }).click();
    const warning = topUp.getByTestId('wallet-warning');
    expect(plain(await warning.innerText())).toContain('Your wallet has $25.50. Top it up or pick a smaller amount.');
    await warning.getByRole('button', { name: 'Top Up Wallet' }).click();

    const wallet = page.getByTestId('screen-WalletTopUp');
    await wallet.getByTestId('method-pm_cashapp').click();
    await wallet.getByTestId('custom-amount').fill('35');
    await wallet.getByText('After system verification').waitFor();
    await shot(page, 'deposit-wallet-topup-form');
    await wallet.getByRole('button', { name: 'Top Up Wallet' }).click();

    const sheet = page.getByTestId('confirm-pay-sheet');
    await sheet.getByText('$35.00').waitFor();
    await shot(page, 'deposit-wallet-confirm-sheet');
    // Filtered by target and amount, because the list also holds the $100 game order made at the
    // start.
    const recordedNow = async () => (await orders()).filter((o) => o.target === 'wallet' && o.amount === 35);
    // Opening the sheet must not record anything yet; the order belongs to the button on it.
    expect(await recordedNow()).toHaveLength(0);
    // Open & Pay waits while the sheet slides in; once it is in place, both presses reach the
    // button, as a quick double tap on the sheet does.
    const openPay = sheet.getByRole('button', { name: 'Open & Pay' });
    await expect.poll(() => openPay.isEnabled()).toBe(true);
    // Both clicks run in one script call with nothing in between. Two Playwright clicks would each
    // wait for the button to be ready, and the second might never reach it.
    await openPay.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByText('Payment Recorded').waitFor();
    await page.waitForTimeout(400); // let the sheet finish sliding away
    await shot(page, 'deposit-wallet-recorded');
    const recorded = await recordedNow();
    expect(recorded).toHaveLength(1);
    // Pending, unlike the card order: opening the payment app doesn't confirm that money has
    // arrived.
    expect(recorded[0]).toMatchObject({ paymentSource: 'method', paymentMethod: { name: 'Cash App' }, status: 'Pending' });

    // Nothing is pressed here: the app has to move on to the history by itself within 5 seconds.
    await page.getByTestId('screen-Profile').waitFor({ timeout: 5000 });
    await context.close();
  });
});

describe('game top-up through a payment app, refused', () => {
  it('shows the fixed text for a refusal whose message is a list, and the next Open & Pay sends its order', async () => {
    const { context, page } = await newReturningPhone();
    const topUp = await openTopUp(page);
    await pickGame(page, 'Star Forge');
    await topUp.getByRole('button', { name: 'Cash App', exact: true }).click();
    await topUp.getByRole('button', { name: '$25', exact: true }).click();
    // `message` is a list here, not a text, so the app has to fall back on its own wording. With
    // `times: 1` the second attempt gets through.
    await control('/fault', { method: 'POST', path: '/api/v1/orders/topup', status: 400, body: { message: ['amount must be positive', 'gameId must be a string'] }, times: 1 });

    await topUp.getByRole('button', { name: 'Continue to Payment' }).click();
    const sheet = page.getByTestId('confirm-pay-sheet');
    await sheet.getByRole('button', { name: 'Open & Pay' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Order could not be recorded.').waitFor();
    expect(plain(await alert.innerText())).toContain('Order Error');
    await shot(page, 'deposit-app-refused-list-message');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the button beneath it is pressed again.
    await alert.waitFor({ state: 'detached' });
    // The fault was answered in place of the order being recorded, so the list is still empty.
    expect(await orders()).toHaveLength(0);

    // Game, method and amount aren't chosen again: the form must have kept them through the
    // refusal.
    await topUp.getByRole('button', { name: 'Continue to Payment' }).click();
    await sheet.getByRole('button', { name: 'Open & Pay' }).click();
    await page.getByText('Wait a sec while your payment is being verified. You can track it in Order History.').waitFor();
    const recorded = await orders();
    // One order, not two: the refused attempt doesn't count.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ amount: 25, paymentSource: 'method', paymentMethod: { name: 'Cash App' }, game: { name: 'Star Forge' } });
    await context.close();
  });
});

describe('game top-up through USDT', () => {
  it('hands out the receiving address, records the order and opens the payment page', async () => {
    const { context, page } = await newReturningPhone();
    const topUp = await openTopUp(page);
    await pickGame(page, 'Star Forge');
    await topUp.getByRole('button', { name: 'USDT (Coinloop)', exact: true }).click();
    await topUp.getByRole('button', { name: '$25', exact: true }).click();
    await topUp.getByRole('button', { name: 'Continue to Payment' }).click();

    const sheet = page.getByTestId('confirm-pay-sheet');
    await sheet.getByText('TQ4Hn8wZtamzoUSDT9xLp2Vw3K7sRb1mE').waitFor();
    await sheet.getByText('$25.00').waitFor();
    // Shown once the sheet has come to rest.
    const pay = sheet.getByRole('button', { name: 'Open & Pay' });
    let lastY = NaN;
    // The old value on the left is read before the assignment on the right replaces it, so this
    // compares two readings in a row. NaN never equals itself, so neither the first reading nor a
    // missing box passes for rest.
    await expect.poll(async () => lastY === (lastY = (await pay.boundingBox())?.y ?? NaN)).toBe(true);
    await shot(page, 'deposit-usdt-confirm-sheet');
    // The network is closed here: the payment page is answered in the browser.
    await context.route('https://pay.coinloop.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Coinloop</title>' }));
    // Set up before the press, because the page may open at once and the event would then be
    // missed.
    const opened = context.waitForEvent('page');
    await pay.click();
    await page.getByText('Wait a sec while your payment is being verified. You can track it in Order History.').waitFor();
    // The payment page must carry the same receiving address that the sheet showed.
    expect((await opened).url()).toBe('https://pay.coinloop.example/usdt/TQ4Hn8wZtamzoUSDT9xLp2Vw3K7sRb1mE');
    await shot(page, 'deposit-usdt-recorded');
    const recorded = await orders();
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ amount: 25, status: 'Pending', paymentSource: 'method', paymentMethod: { name: 'USDT (Coinloop)' }, game: { name: 'Star Forge' } });
    await context.close();
  });
});
