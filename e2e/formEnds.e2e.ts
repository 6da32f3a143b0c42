/*
 * Checks that the last button of a long form can be reached and pressed although a tab bar sits at
 * the bottom of the window. Each test signs in as a returning player, fills a form, scrolls it to
 * its end, compares the button's box with the tab bar's, and presses the button's lower half. The
 * press counts as answered when the next step of the journey appears.
 */
import type { Locator, Page } from 'playwright-core';
import { browserForFile, newReturningPhone, shot, signIn } from './harness';

browserForFile({ resetEach: true });

/** Scrolls the form under `inside` to its end, as a finger would, and waits until it rests there. */
async function scrollToEnd(page: Page, inside: Locator): Promise<void> {
  // A form that is not visible has no box, and the mouse would have no place to go.
  const box = await inside.boundingBox();
  if (!box) throw new Error('form not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel turns whatever lies under the mouse, hence the move first. 5000 pixels is meant to
  // overshoot; the browser stops at the end of the content.
  await page.mouse.wheel(0, 5000);
  await expect
    .poll(() =>
      inside.evaluate((el) => {
        // Climbs from the given element to the nearest one that has more content than height and
        // does not simply let it overflow.
        let n: Element | null = el;
        while (n && !(n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible')) n = n.parentElement;
        // Scroll positions can be fractions: 299.5 + 600 gives 899.5, which is rounded up to meet
        // a scrollHeight of 900. With no scrolling ancestor the form fits as it is and counts as
        // being at its end.
        return n ? Math.ceil(n.scrollTop + n.clientHeight) >= n.scrollHeight : true;
      }),
    )
    .toBe(true);
}

/** The button's box lies wholly above the tab bar and within the window. */
async function clearOfTabBar(page: Page, button: Locator): Promise<void> {
  const b = await button.boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  expect(b && bar).toBeTruthy();
  expect(b!.y).toBeGreaterThanOrEqual(0);
  // Touching is allowed: a button ending at 760 passes with a bar that starts at 760, and fails
  // with one at 759.
  expect(b!.y + b!.height).toBeLessThanOrEqual(bar!.y);
}

/** A press at the middle of its lower half, where a tab bar laid over it would take the touch. */
async function pressLowerHalf(page: Page, button: Locator): Promise<void> {
  const b = (await button.boundingBox())!;
  // Clicks a point, not the locator, because a locator click would first scroll the button into
  // view and hide the very problem tested. For a button at y 600 with height 48 the press lands at
  // 636.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height * 0.75);
}

describe('the last control of a form', () => {
  it('is wholly above the tab bar once the wallet top-up is scrolled to its end, and answers a press', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Top-Up', exact: true }).click();
    const wallet = page.getByTestId('screen-WalletTopUp');
    await wallet.getByTestId('method-pm_cashapp').click();
    await wallet.getByTestId('custom-amount').fill('35');
    await wallet.getByText('After system verification').waitFor();
    await shot(page, 'form-wallet-topup-unscrolled');
    await scrollToEnd(page, wallet.getByTestId('custom-amount'));
    const pay = wallet.getByRole('button', { name: 'Top Up Wallet' });
    await clearOfTabBar(page, pay);
    await shot(page, 'form-end-wallet-topup');
    await pressLowerHalf(page, pay);
    // The sheet must show the 35 typed above as $35.00, so the press reached the button with the
    // amount intact.
    await page.getByTestId('confirm-pay-sheet').getByText('$35.00').waitFor();
    await context.close();
  });

  it('is wholly above the tab bar once the withdraw form is scrolled to its end, and answers a press', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Withdraw', exact: true }).click();
    const screen = page.getByTestId('screen-Withdraw');
    await screen.getByTestId('withdraw-breakdown').waitFor();
    await screen.getByRole('button', { name: /Use a new destination/ }).click();
    await screen.getByRole('button', { name: 'DollarPay', exact: true }).click();
    await screen.getByLabel('Cash-out amount').fill('30');
    await scrollToEnd(page, screen.getByLabel('Cash-out amount'));
    const review = screen.getByRole('button', { name: 'Review Withdrawal' });
    await clearOfTabBar(page, review);
    await shot(page, 'form-end-withdraw');
    await pressLowerHalf(page, review);
    // Either the review or an alert proves that the press was taken. `first()` keeps the wait
    // valid if both are present.
    await page.getByTestId('withdraw-review').or(page.getByRole('alertdialog')).first().waitFor();
    await context.close();
  });
});
