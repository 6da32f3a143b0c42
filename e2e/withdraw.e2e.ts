/*
 * Drives the withdrawal screen in a real browser against the local backend, through a cash-out to
 * a payout tag, a game redemption and the Spanish wording. Each test prepares backend state with
 * `control` calls before signing in, works the form and its review sheet, then checks both sides:
 * the text on screen, and the orders and request bodies the backend recorded. Screens are awaited
 * before their text is read, because `innerText` takes whatever is there at that moment.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { seedPaymentMethods } from '../local-backend/routes/paymentMethods';
import { asReturningPlayer, browserForFile, control, newPhone, newReturningPhone, plain, shot, signIn } from './harness';

type Order = { id: string; kind: string; orderNumber: string; source?: string; amount: number; payoutTag?: string; extra?: Record<string, unknown> };
type Logged = { body: unknown };

// The tests compare whole request logs (`toEqual([])`, or exactly one body), so a POST left over
// from an earlier test would make them fail.
browserForFile({ resetEach: true });

/**
 * The order list is narrowed to withdrawals here; callers filter further by tag, or by source and
 * amount, to find the order they just made.
 */
const withdrawals = async () => (await control<Order[]>('/orders?username=demo')).filter((o) => o.kind === 'withdraw');
/**
 * Returns the body of each logged POST to that path, so one `toEqual` on the array checks the
 * payload and the number of requests together. The path is given without its /api/v1 prefix.
 */
const posted = async (p: string) => (await control<Logged[]>(`/requests?path=/api/v1${p}&method=POST`)).map((r) => r.body);

async function reviewRow(review: Locator, testId: string) {
  return plain(await review.getByTestId(testId).innerText());
}

describe('withdrawals in the browser', () => {
  it('cashes out wallet money to a new cash tag with a tip, once, and lands on the order history', async () => {
    // DollarPay pays out on its Cash App rail, with its fee estimated.
    await control(
      '/payment-methods',
      seedPaymentMethods().map((m) => (m.id === 'pm_dollarpay' ? { ...m, dollarpayPayoutRail: 'cash' } : m)),
    );
    // The phone opens after the payment methods are replaced, so the app loads the list with the
    // changed payout rail; the $cashtag field and the estimated fee below depend on it.
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Withdraw', exact: true }).click();
    const screen = page.getByTestId('screen-Withdraw');
    await screen.getByTestId('withdraw-breakdown').waitFor();
    // Polled, since the breakdown can be on screen before the balance has arrived.
    await expect.poll(async () => plain(await screen.getByTestId('withdraw-withdrawable').innerText())).toContain('$100.00');

    await screen.getByRole('button', { name: /Use a new destination/ }).click();
    await screen.getByRole('button', { name: 'DollarPay', exact: true }).click();
    await screen.getByLabel('Cash App $cashtag').fill('$tavi-new');
    await screen.getByLabel('Cash-out amount').fill('30');
    await screen.getByRole('button', { name: '$5', exact: true }).click();
    // Tip and fee both come out of the amount entered: 30 - 5 tip - 1 estimated fee = 24 received.
    expect(plain(await screen.getByTestId('withdraw-tip-line').innerText())).toBe('You receive $24.00');
    await shot(page, 'withdraw-wallet-form');

    await screen.getByRole('button', { name: 'Review Withdrawal' }).click();
    const review = page.getByTestId('withdraw-review');
    await review.waitFor();
    await page.waitForTimeout(400); // the sheet finishes sliding in
    await shot(page, 'withdraw-wallet-review');
    expect(await reviewRow(review, 'withdraw-review-fee')).toContain('-$1.00 (est.)');
    expect(await reviewRow(review, 'withdraw-review-tip')).toContain('-$5.00');
    expect(await reviewRow(review, 'withdraw-review-received')).toContain('$24.00');
    await review.getByText('DollarPay · $tavi-new', { exact: true }).waitFor();

    // No status reload can answer from here on: what the screen shows next is its own arithmetic.
    await control('/fault', { method: 'GET', path: '/api/v1/wallet/status', hang: true });
    // Three presses before the app can redraw.
    await review.getByTestId('withdraw-submit').evaluate((el: HTMLElement) => {
      // All three clicks run in one synchronous script inside the page. Separate Playwright clicks
      // would be round trips, leaving time for a redraw between them.
      el.click();
      el.click();
      el.click();
    });
    await page.getByText('Your withdrawal request has been submitted.').waitFor();
    await shot(page, 'withdraw-submitted');
    // The wallet drops by the full 30, from 100 to 70; tip and fee are part of that amount, not
    // added to it.
    expect(plain(await screen.getByTestId('withdraw-withdrawable').innerText())).toContain('$70.00');
    // One body for three presses shows that the repeats sent nothing. The amount goes out whole,
    // with the tip beside it and no fee field.
    expect(await posted('/orders/withdraw/wallet')).toEqual([{ amount: 30, paymentMethodId: 'pm_dollarpay', payoutTag: '$tavi-new', tipAmount: 5 }]);

    // The tag typed above picks out this order; if none carries it, `order` is undefined and the
    // next check fails.
    const [order] = (await withdrawals()).filter((o) => o.payoutTag === '$tavi-new');
    expect(order).toMatchObject({ source: 'wallet', amount: 30 });
    // Nothing is clicked to get here: the app moves to Profile by itself after the success
    // message, hence the longer wait.
    await page.getByTestId('screen-Profile').waitFor({ timeout: 8000 });
    const history = page.getByTestId('order-history');
    await history.waitFor();
    // The history opens on its top-ups; payouts are the second tab.
    await history.getByRole('tab').nth(1).click();
    await history.getByText(order.orderNumber, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'withdraw-order-history');
    await control('/faults', undefined, 'DELETE');
    await context.close();
  });

  it('holds a redemption to the game minimum, and at the minimum ends on Profile without the history', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await page.getByRole('tab', { name: 'Withdraw', exact: true }).click();
    const screen = page.getByTestId('screen-Withdraw');
    await screen.getByTestId('tour-withdraw').waitFor();
    await shot(page, 'withdraw-choice');
    await screen.getByRole('button', { name: 'Game Winnings' }).click();
    await screen.getByTestId('withdraw-game-field').click();
    await page.getByTestId('withdraw-game-sheet').getByRole('button', { name: 'Neon Reef', exact: true }).click();
    // The sheet has to be gone before the form underneath is used again.
    await page.getByTestId('withdraw-game-sheet').waitFor({ state: 'hidden' });

    // One dollar under the minimum of 40, to test the boundary from below.
    await screen.getByLabel('Transfer amount').fill('39');
    await screen.getByRole('button', { name: 'Review Transfer' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Minimum game withdrawal is $40.').waitFor();
    await shot(page, 'withdraw-redemption-minimum');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The refusal happens in the app: no request reached the backend.
    expect(await posted('/orders/redemption/request')).toEqual([]);

    // The minimum itself is accepted, so the limit is inclusive.
    await screen.getByLabel('Transfer amount').fill('40');
    await screen.getByRole('button', { name: 'Review Transfer' }).click();
    const review = page.getByTestId('withdraw-review');
    await review.getByText('Neon Reef', { exact: true }).waitFor();
    await review.getByRole('button', { name: 'Confirm Transfer' }).click();
    await page.getByText('Your redemption request has been submitted.').waitFor();
    await page.getByTestId('screen-Profile').waitFor({ timeout: 8000 });
    // `isVisible` answers at once without waiting, so this pause gives a history that opens late
    // the time to appear and fail the check.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('order-history').isVisible()).toBe(false);
    await shot(page, 'withdraw-redemption-profile');
    expect(await posted('/orders/redemption/request')).toEqual([{ gameId: 'g_neon_reef', amount: 40 }]);
    expect((await withdrawals()).filter((o) => o.source === 'game' && o.amount === 40)).toHaveLength(1);
    await context.close();
  });

  it('shows every text of the screen in Spanish', async () => {
    // Expected wording is read from the app's own Spanish tables, located relative to this test,
    // so rewording a translation needs no change here.
    const table = (file: string) => JSON.parse(readFileSync(path.join(path.dirname(new URL(import.meta.url).pathname), `../src/i18n/locales/es/${file}.json`), 'utf8'));
    const es = table('withdraw');
    const base = table('base');
    // Spanish is set in two places: on the account here, and in browser storage below through an
    // init script, which runs before the page's own scripts on each load.
    await control('/auth/user', { username: 'demo', preferredLanguage: 'es' });
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('app_language', 'es'));
    await asReturningPlayer(page);
    await signIn(page);
    const screen = page.getByTestId('screen-Withdraw');
    await page.getByTestId('wallet-card').getByRole('button', { name: table('home').wallet.withdraw, exact: true }).click();
    await screen.getByTestId('withdraw-breakdown').waitFor();
    // The cast is needed because `innerText` on a `Page` requires a selector; the callers here all
    // pass locators.
    const texts = async (where: Page | Locator) => plain(await (where as Locator).innerText());
    const form = await texts(screen);
    for (const text of [es.breakdown.note, es.walletDebitNote, es.tip.title, es.limitsNote.wallet]) expect(form).toContain(text);
    await shot(page, 'withdraw-es-wallet');

    await screen.getByLabel(es.labels.cashOutAmount).fill('30');
    await screen.getByRole('button', { name: es.reviewTitle.external }).click();
    const review = page.getByTestId('withdraw-review');
    await review.waitFor();
    await page.waitForTimeout(400);
    const sheet = await texts(review);
    for (const text of [es.review.source, es.review.destination, es.review.received, es.eta.external, es.submitLabel.external]) expect(sheet).toContain(text);
    await shot(page, 'withdraw-es-review');
    await review.getByRole('button', { name: base.actions.cancel, exact: true }).click();
    await review.waitFor({ state: 'hidden' });

    await screen.getByRole('button', { name: es.changeSource }).click();
    const choice = await texts(screen);
    for (const text of [es.walletBalance, es.chooseSource, es.sources.game.title, es.sources.wallet.title]) expect(choice).toContain(text);
    await shot(page, 'withdraw-es-choice');

    await screen.getByRole('button', { name: es.sources.game.title }).click();
    // Paying out externally is chosen so that the payout destination and tip texts are on the form
    // when it is read.
    await screen.getByRole('button', { name: es.target.external }).click();
    const game = await texts(screen);
    for (const text of [es.steps.withdrawFromGame, es.selectAGame, es.steps.sendTo, es.target.wallet, es.limitsNote.game, es.steps.payoutDestination, es.tip.subtitle]) expect(game).toContain(text);
    await shot(page, 'withdraw-es-game');
    // The two places to send to sit side by side, each label whole.
    const targets = await Promise.all(
      [es.target.wallet, es.target.external].map((name) =>
        screen.getByRole('button', { name, exact: true }).evaluate((el) => {
          const r = el.getBoundingClientRect();
          const label = el.querySelector('[dir="auto"]') as HTMLElement | null;
          // Text that overflows its box has a scroll size above its client size. One pixel is
          // allowed for rounding: a 120px wide label with 121px of content passes, 122px counts as
          // cut. A button with no matching label element counts as not cut.
          return { top: r.top, left: r.left, right: r.right, cut: !!label && (label.scrollHeight > label.clientHeight + 1 || label.scrollWidth > label.clientWidth + 1) };
        }),
      ),
    );
    // Tops within 2px count as the same row; a wrapped second button would sit a whole button
    // lower.
    expect(Math.abs(targets[0].top - targets[1].top)).toBeLessThanOrEqual(2);
    // The second button starts at or beyond the right edge of the first, so they do not overlap.
    expect(targets[1].left).toBeGreaterThanOrEqual(targets[0].right);
    expect(targets.map((b) => b.cut)).toEqual([false, false]);
    // Nothing on the screen is a bare text key.
    expect(`${form}\n${sheet}\n${choice}\n${game}`).not.toMatch(/\bwithdraw\.[a-zA-Z]/);
    await context.close();
  });
});
