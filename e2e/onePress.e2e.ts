import type { Locator, Page } from 'playwright-core';
import { backendQuiet, browserForFile, control, newReturningPhone, shot, signIn } from './harness';

type Logged = { body: unknown };

browserForFile({ resetEach: true });

/** How far apart the two taps of a double press come: a quick double tap and a hesitant one. */
const GAPS = [50, 250];

const posts = async (p: string) => (await control<Logged[]>(`/requests?path=${encodeURIComponent(`/api/v1${p}`)}&method=POST`)).map((r) => r.body);

/** Holds every download of the chunks whose file name starts with `name` until `release()`. */
async function holdChunk(page: Page, name: string) {
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  let asked = 0;
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js`), async (route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/**
 * Counts, before the app starts, how often an element with each test id appears (is added while
 * none is there), so a state drawn twice, or closed and opened again, shows as a count above one.
 */
async function countAppearances(page: Page, testIds: string[]) {
  await page.context().addInitScript((ids: string[]) => {
    const seen: Record<string, number> = {};
    const present: Record<string, boolean> = {};
    (window as unknown as { appeared: Record<string, number> }).appeared = seen;
    const look = () => {
      for (const id of ids) {
        const now = document.querySelector(`[data-testid="${id}"]`) !== null;
        if (now && !present[id]) seen[id] = (seen[id] ?? 0) + 1;
        present[id] = now;
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, testIds);
  return async (id: string) => page.evaluate((i) => (window as unknown as { appeared: Record<string, number> }).appeared[i] ?? 0, id);
}

/**
 * Two taps at the middle of `target`, `gapMs` apart, as a finger gives them: the second lands on
 * whatever is drawn there by then (the same button, or what covers it).
 */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await new Promise((r) => setTimeout(r, gapMs));
  await page.mouse.click(x, y);
}

async function signedIn(testIds: string[]) {
  const { context, page } = await newReturningPhone();
  const appeared = await countAppearances(page, testIds);
  await signIn(page);
  return { context, page, appeared };
}

describe.each(GAPS)('a card payment pressed twice %i ms apart, the checkout code held back', (gap) => {
  it('game top-up: one order, one checkout', async () => {
    const { context, page, appeared } = await signedIn(['card-checkout']);
    const code = await holdChunk(page, 'CardCheckoutModal');
    await page.getByRole('tab', { name: 'Top-Up', exact: true }).click();
    const screen = page.getByTestId('screen-Top-Up');
    await screen.getByTestId('game-field').click();
    await page.getByTestId('game-picker').getByRole('button', { name: 'Neon Reef', exact: true }).click();
    await page.getByTestId('game-picker').waitFor({ state: 'detached' });
    await screen.getByTestId('method-pm_card').click();
    await screen.getByRole('button', { name: '$20', exact: true }).click();

    const pay = screen.getByRole('button', { name: 'Pay by Card' });
    await doubleTap(page, pay, gap);
    await expect.poll(async () => (await posts('/orders/thesolar/deposit')).length).toBe(1);
    // The order is in, the checkout's code is not: the button stays held.
    expect(code.asked()).toBeGreaterThan(0);
    expect(await screen.getByTestId('pay-button').getAttribute('aria-busy')).toBe('true');
    // A frame drawn since the last change, so the picture shows the spinner.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await shot(page, `one-press-topup-card-held-${gap}`);

    code.release();
    await page.getByTestId('card-checkout').waitFor();
    await backendQuiet();
    expect(await posts('/orders/thesolar/deposit')).toHaveLength(1);
    expect(await appeared('card-checkout')).toBe(1);
    await shot(page, `one-press-topup-card-checkout-${gap}`);
    await context.close();
  });

  it('wallet top-up: one order, one checkout', async () => {
    const { context, page, appeared } = await signedIn(['card-checkout']);
    const code = await holdChunk(page, 'CardCheckoutModal');
    await page.getByRole('button', { name: 'Wallet Top-Up', exact: true }).click();
    const wallet = page.getByTestId('screen-WalletTopUp');
    await wallet.getByTestId('method-pm_card').click();
    await wallet.getByTestId('custom-amount').fill('25');

    await doubleTap(page, wallet.getByTestId('pay-button'), gap);
    await expect.poll(async () => (await posts('/orders/thesolar/deposit')).length).toBe(1);
    expect(await wallet.getByTestId('pay-button').getAttribute('aria-busy')).toBe('true');

    code.release();
    await page.getByTestId('card-checkout').waitFor();
    await backendQuiet();
    expect(await posts('/orders/thesolar/deposit')).toEqual([expect.objectContaining({ amount: 25, target: 'wallet' })]);
    expect(await appeared('card-checkout')).toBe(1);
    await context.close();
  });
});

describe.each(GAPS)('a top-up pressed twice %i ms apart', (gap) => {
  it('game top-up from the wallet: one order, one notice', async () => {
    const { context, page, appeared } = await signedIn(['order-recorded']);
    await page.getByRole('tab', { name: 'Top-Up', exact: true }).click();
    const screen = page.getByTestId('screen-Top-Up');
    await screen.getByTestId('game-field').click();
    await page.getByTestId('game-picker').getByRole('button', { name: 'Neon Reef', exact: true }).click();
    await page.getByTestId('game-picker').waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: '$20', exact: true }).click();

    await doubleTap(page, screen.getByRole('button', { name: 'Pay from Wallet' }), gap);
    await page.getByTestId('order-recorded').waitFor();
    await backendQuiet();
    expect(await posts('/orders/topup')).toEqual([expect.objectContaining({ amount: 20, paymentSource: 'wallet' })]);
    expect(await appeared('order-recorded')).toBe(1);
    await context.close();
  });

  it.each([
    { where: 'game top-up', open: 'Top-Up', screenId: 'screen-Top-Up' },
    { where: 'wallet top-up', open: 'Wallet Top-Up', screenId: 'screen-WalletTopUp' },
  ])('$where through a payment app, Open & Pay: one order, one notice', async ({ open, screenId }) => {
    const { context, page, appeared } = await signedIn(['order-recorded', 'confirm-pay-sheet']);
    if (open === 'Top-Up') await page.getByRole('tab', { name: 'Top-Up', exact: true }).click();
    else await page.getByRole('button', { name: open, exact: true }).click();
    const screen = page.getByTestId(screenId);
    if (open === 'Top-Up') {
      await screen.getByTestId('game-field').click();
      await page.getByTestId('game-picker').getByRole('button', { name: 'Neon Reef', exact: true }).click();
      await page.getByTestId('game-picker').waitFor({ state: 'detached' });
      await screen.getByTestId('method-pm_cashapp').click();
      await screen.getByRole('button', { name: '$20', exact: true }).click();
    } else {
      await screen.getByTestId('method-pm_cashapp').click();
      await screen.getByTestId('custom-amount').fill('20');
    }
    await screen.getByTestId('pay-button').click();
    const sheet = page.getByTestId('confirm-pay-sheet');
    await sheet.getByText('$20.00').waitFor();

    // The sheet goes at the first tap: the second lands on the pay button under it.
    await doubleTap(page, sheet.getByRole('button', { name: 'Open & Pay' }), gap);
    await page.getByTestId('order-recorded').waitFor();
    await backendQuiet();
    expect(await posts('/orders/topup')).toEqual([expect.objectContaining({ amount: 20, paymentSource: 'method' })]);
    expect(await appeared('order-recorded')).toBe(1);
    expect(await appeared('confirm-pay-sheet')).toBe(1);
    await shot(page, `one-press-app-recorded-${open}-${gap}`);
    await context.close();
  });
});

/** Signed in, on the withdrawal form of `source`. */
async function openWithdraw(source: 'wallet' | 'game', testIds: string[]) {
  const phone = await signedIn(testIds);
  const { page } = phone;
  if (source === 'wallet') {
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Withdraw', exact: true }).click();
  } else {
    await page.getByRole('tab', { name: 'Withdraw', exact: true }).click();
    await page.getByTestId('screen-Withdraw').getByRole('button', { name: 'Game Winnings' }).click();
  }
  return { ...phone, screen: page.getByTestId('screen-Withdraw') };
}

describe.each(GAPS)('a withdrawal submitted twice %i ms apart', (gap) => {
  it('wallet money to a saved destination: one withdrawal, one notice', async () => {
    const { context, page, appeared, screen } = await openWithdraw('wallet', ['withdraw-submitted']);
    await screen.getByTestId('destination-picker').getByRole('button', { name: /My Cash App/ }).waitFor();
    await screen.getByLabel('Cash-out amount').fill('30');
    await screen.getByRole('button', { name: 'Review Withdrawal' }).click();
    const review = page.getByTestId('withdraw-review');
    await review.waitFor();

    await doubleTap(page, review.getByTestId('withdraw-submit'), gap);
    await page.getByTestId('withdraw-submitted').waitFor();
    await backendQuiet();
    expect(await posts('/orders/withdraw/wallet')).toEqual([expect.objectContaining({ amount: 30 })]);
    expect(await appeared('withdraw-submitted')).toBe(1);
    await context.close();
  });

  it('game winnings, a redemption: one request, one notice', async () => {
    const { context, page, appeared, screen } = await openWithdraw('game', ['withdraw-submitted']);
    await screen.getByTestId('withdraw-game-field').click();
    await page.getByTestId('withdraw-game-sheet').getByRole('button', { name: 'Neon Reef', exact: true }).click();
    await page.getByTestId('withdraw-game-sheet').waitFor({ state: 'hidden' });
    await screen.getByLabel('Transfer amount').fill('40');
    await screen.getByRole('button', { name: 'Review Transfer' }).click();
    const review = page.getByTestId('withdraw-review');
    await review.getByText('Neon Reef', { exact: true }).waitFor();

    await doubleTap(page, review.getByRole('button', { name: 'Confirm Transfer' }), gap);
    await page.getByTestId('withdraw-submitted').waitFor();
    await backendQuiet();
    expect(await posts('/orders/redemption/request')).toEqual([{ gameId: 'g_neon_reef', amount: 40 }]);
    expect(await appeared('withdraw-submitted')).toBe(1);
    await context.close();
  });

  it('a card payout: one withdrawal, one notice', async () => {
    await control('/payout-methods/solar', { username: 'demo', cards: [{ type: 'card', last4: '4242', cardHolderName: 'Dana Rivers', expiryDate: '2031-07', isDefault: true }] });
    const { context, page, appeared, screen } = await openWithdraw('wallet', ['withdraw-submitted']);
    await screen.getByRole('button', { name: /Use a new destination/ }).click();
    await screen.getByRole('button', { name: 'Debit / Credit Card', exact: true }).click();
    await screen.getByTestId('withdraw-card-payout').getByText(/4242/).first().waitFor();
    await screen.getByLabel('Cash-out amount').fill('30');
    await screen.getByRole('button', { name: 'Review Withdrawal' }).click();
    const review = page.getByTestId('withdraw-review');
    await review.getByRole('checkbox').click();

    await doubleTap(page, review.getByTestId('withdraw-submit'), gap);
    await page.getByTestId('withdraw-submitted').waitFor();
    await backendQuiet();
    expect(await posts('/orders/withdraw/wallet')).toEqual([expect.objectContaining({ amount: 30, paymentMethodId: 'pm_card' })]);
    expect(await appeared('withdraw-submitted')).toBe(1);
    await shot(page, `one-press-card-payout-${gap}`);
    await context.close();
  });
});
