/*
 * Presses pay, withdraw, claim and save buttons twice in quick succession and checks that one
 * double press leaves one POST and one visible result. Tests sign in on a new page, go to the
 * screen they need, call doubleTap, wait for the result to show, and take the final count after
 * backendQuiet. Two sides are counted: posts reads the request log of the backend, while appeared
 * or a row count tells what the player saw. The exact counts need a request log that is empty when
 * a test starts. Seeding through control comes before sign-in, so the app loads the prepared data.
 */
import type { Locator, Page } from 'playwright-core';
import { countAppearances } from './appearances';
import { backendQuiet, browserForFile, control, newReturningPhone, shot, signIn } from './harness';

/**
 * The part of a log entry these tests read. The type is erased at run time, so it checks nothing
 * about the reply.
 */
type Logged = { body: unknown };

browserForFile({ resetEach: true });

/** How far apart the two taps of a double press come: quick double taps and a hesitant one. */
const GAPS = [30, 50, 100, 250];

/**
 * Bodies of the POSTs logged for one API path. Callers leave out the /api/v1 prefix, and encoding
 * keeps the path a single query value: '/orders/topup' asks for path=%2Fapi%2Fv1%2Forders%2Ftopup.
 */
const posts = async (p: string) => (await control<Logged[]>(`/requests?path=${encodeURIComponent(`/api/v1${p}`)}&method=POST`)).map((r) => r.body);

/** Holds every download of the chunks whose file name starts with `name` until `release()`. */
async function holdChunk(page: Page, name: string) {
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // empty function before the return below hands it out.
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  let asked = 0;
  // Has to be in place before the page asks for the chunk, as a download that has already started
  // is not held. The name must be followed by a hyphen, so /assets/CardCheckoutModal-abc.js
  // matches. After the release the promise stays resolved, and later requests go straight through.
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js`), async (route) => {
    // Counted before the wait, so a request that is still held already shows in asked().
    asked += 1;
    await released;
    await route.continue();
  });
  // asked is a function because a plain number would be copied here and stay at 0.
  return { release, asked: () => asked };
}

/**
 * Two taps at the middle of `target`, `gapMs` apart, as a finger gives them: the second lands on
 * whatever is drawn there by then (the same button, or what covers it). Playwright's scrolling
 * waits for the target to hold still (a sheet to end its slide); a target that pulses never does.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number, { pulses = false } = {}) {
  // Scrolls inside the page at once, without the wait for a still element. With block 'nearest', a
  // target already in view does not move.
  if (pulses) await target.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  else await target.scrollIntoViewIfNeeded();
  // Measured once, so both clicks hit the same point even if the button moves or goes away after
  // the first. A box at x 20 that is 200 wide is pressed at x 120. An invisible target has no box,
  // and the next line then throws.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // Runs in the test process between two awaited clicks, so the gap on the page is at least about
  // gapMs and can be somewhat longer.
  await new Promise((r) => setTimeout(r, gapMs));
  await page.mouse.click(x, y);
}

/** On the game top-up, Neon Reef and $20 picked with the method `methodId`. */
async function gameTopUp(page: Page, methodId: string) {
  await page.getByRole('tab', { name: 'Top-Up', exact: true }).click();
  const screen = page.getByTestId('screen-Top-Up');
  await screen.getByTestId('game-field').click();
  await page.getByTestId('game-picker').getByRole('button', { name: 'Neon Reef', exact: true }).click();
  // Waits until the picker has left the DOM, so the next taps can't meet it on its way out.
  await page.getByTestId('game-picker').waitFor({ state: 'detached' });
  await screen.getByTestId(`method-${methodId}`).click();
  // Names match by substring unless exact is set, so '$20' could otherwise find '$200' too. The
  // form is left filled in but not submitted: the pay button is the caller's to press.
  await screen.getByRole('button', { name: '$20', exact: true }).click();
  return screen;
}

/**
 * Counting starts before the sign-in, so that something that opens as soon as the player is in,
 * such as the first-deposit celebration, is counted as well. testIds names the elements that
 * appeared can be asked about.
 */
async function signedIn(testIds: string[]) {
  const { context, page } = await newReturningPhone();
  const appeared = await countAppearances(page, testIds);
  await signIn(page);
  return { context, page, appeared };
}

// The block runs once for each gap. With its code held back the checkout can't cover the button,
// so the second tap lands on the button itself even at 250 ms, and the page has to ignore it.
describe.each(GAPS)('a card payment pressed twice %i ms apart, the checkout code held back', (gap) => {
  it('game top-up: one order, one checkout', async () => {
    const { context, page, appeared } = await signedIn(['card-checkout']);
    // Set up before the press, because the press is what makes the page ask for the checkout's
    // code.
    const code = await holdChunk(page, 'CardCheckoutModal');
    const screen = await gameTopUp(page, 'pm_card');

    const pay = screen.getByRole('button', { name: 'Pay by Card' });
    await doubleTap(page, pay, gap);
    // Polled, as the order reaches the log some time after the taps. Reaching 1 does not rule out
    // a second order still on its way, so the count is taken again after the release.
    await expect.poll(async () => (await posts('/orders/thesolar/deposit')).length).toBe(1);
    // The order is in, the checkout's code is not: the button stays held.
    expect(code.asked()).toBeGreaterThan(0);
    expect(await screen.getByTestId('pay-button').getAttribute('aria-busy')).toBe('true');
    // A frame drawn since the last change, so the picture shows the spinner.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await shot(page, `one-press-topup-card-held-${gap}`);

    // The checkout can load from here on. Everything checked above describes the time between the
    // accepted order and its checkout.
    code.release();
    await page.getByTestId('card-checkout').waitFor();
    // A second order could arrive after the checkout shows, so the counts below wait for this.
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

    // The same hold as in the game test, but the order now comes from the wallet screen with a
    // typed amount.
    await doubleTap(page, wallet.getByTestId('pay-button'), gap);
    await expect.poll(async () => (await posts('/orders/thesolar/deposit')).length).toBe(1);
    expect(await wallet.getByTestId('pay-button').getAttribute('aria-busy')).toBe('true');

    code.release();
    await page.getByTestId('card-checkout').waitFor();
    await backendQuiet();
    // Comparing the whole list checks the number of orders along with the body. objectContaining
    // lets the body have more fields. The typed text '25' has to arrive as the number 25.
    expect(await posts('/orders/thesolar/deposit')).toEqual([expect.objectContaining({ amount: 25, target: 'wallet' })]);
    expect(await appeared('card-checkout')).toBe(1);
    await context.close();
  });
});

/** Closes the checkout and the order history it leads to. */
async function closeCheckout(page: Page) {
  const checkout = page.getByTestId('card-checkout');
  // A locator that matches several elements makes click throw, so the first Close button is taken.
  await checkout.getByRole('button', { name: 'Close' }).first().click();
  await checkout.waitFor({ state: 'detached' });
  const history = page.getByTestId('order-history');
  await history.getByRole('button', { name: 'Close' }).first().click();
  // 'hidden' is met by an element that is gone and also by one that is in the DOM but not visible,
  // whereas 'detached' above needs it removed.
  await history.waitFor({ state: 'hidden' });
}

// The checkout slides in and covers the button only some 100 ms after the press: a reply that
// comes at once must not leave the button live under it.
describe.each([30, 50])('"Pay by Card" pressed twice %i ms apart, the reply at once', (gap) => {
  // Both rounds run in one page. By the second the checkout's code is already loaded, so the
  // checkout can open faster, and the button has to work again after the first order.
  it.each(['game top-up', 'wallet top-up'])('%s: one order for each of the first two checkouts', async (where) => {
    const { context, page, appeared } = await signedIn(['card-checkout']);
    for (const round of [1, 2]) {
      let screen: Locator;
      if (where === 'game top-up') screen = await gameTopUp(page, 'pm_card');
      else {
        // Round two starts from wherever closing the checkout left the page, so the way to the
        // form begins at the Home tab again.
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await page.getByRole('button', { name: 'Wallet Top-Up', exact: true }).click();
        screen = page.getByTestId('screen-WalletTopUp');
        await screen.getByTestId('method-pm_card').click();
        await screen.getByTestId('custom-amount').fill('25');
      }
      await doubleTap(page, screen.getByRole('button', { name: 'Pay by Card' }), gap);
      await page.getByTestId('card-checkout').waitFor();
      await backendQuiet();
      // The log and the counter run on across the rounds, so the expected total is the round
      // number: 1 after the first, 2 after the second. A repeated order in round one would already
      // show as 2.
      expect(await posts('/orders/thesolar/deposit')).toHaveLength(round);
      expect(await appeared('card-checkout')).toBe(round);
      // replace with a string changes the first space only, which is enough for these two names:
      // 'game top-up' gives one-press-fast-card-game-top-up-30-1.
      await shot(page, `one-press-fast-card-${where.replace(' ', '-')}-${gap}-${round}`);
      await closeCheckout(page);
    }
    await context.close();
  });
});

describe.each(GAPS)('a top-up pressed twice %i ms apart', (gap) => {
  it('game top-up from the wallet: one order, one notice', async () => {
    const { context, page, appeared } = await signedIn(['order-recorded']);
    // The wallet is picked like a payment method, through the test id method-__wallet__.
    const screen = await gameTopUp(page, '__wallet__');

    await doubleTap(page, screen.getByRole('button', { name: 'Pay from Wallet' }), gap);
    await page.getByTestId('order-recorded').waitFor();
    await backendQuiet();
    // The 20 comes from the '$20' button, and paymentSource tells this order from one paid through
    // a payment app, which posts to the same path.
    expect(await posts('/orders/topup')).toEqual([expect.objectContaining({ amount: 20, paymentSource: 'wallet' })]);
    expect(await appeared('order-recorded')).toBe(1);
    await context.close();
  });

  it.each([
    { where: 'game top-up', open: 'Top-Up', screenId: 'screen-Top-Up' },
    { where: 'wallet top-up', open: 'Wallet Top-Up', screenId: 'screen-WalletTopUp' },
  ])('$where through a payment app, Open & Pay: one order, one notice', async ({ open, screenId }) => {
    const { context, page, appeared } = await signedIn(['order-recorded', 'confirm-pay-sheet']);
    // Serves the wallet case as it is. The game case replaces it with the same screen, returned
    // once its form is filled in.
    let screen = page.getByTestId(screenId);
    if (open === 'Top-Up') screen = await gameTopUp(page, 'pm_cashapp');
    else {
      await page.getByRole('button', { name: open, exact: true }).click();
      await screen.getByTestId('method-pm_cashapp').click();
      await screen.getByTestId('custom-amount').fill('20');
    }
    // A single press, which opens the sheet. The double press under test comes on the sheet's own
    // button.
    await screen.getByTestId('pay-button').click();
    const sheet = page.getByTestId('confirm-pay-sheet');
    // Both ways in lead to the same figure, one by the '$20' button and the other by typing 20, so
    // one check fits both.
    await sheet.getByText('$20.00').waitFor();

    // The sheet goes at the first tap: the second lands on the pay button under it.
    await doubleTap(page, sheet.getByRole('button', { name: 'Open & Pay' }), gap);
    await page.getByTestId('order-recorded').waitFor();
    await backendQuiet();
    expect(await posts('/orders/topup')).toEqual([expect.objectContaining({ amount: 20, paymentSource: 'method' })]);
    expect(await appeared('order-recorded')).toBe(1);
    // Had the second tap worked the pay button under the sheet, the sheet would have opened again
    // and this count would be 2, even with one order posted.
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
    // Looked up inside the wallet card, apart from the tab that is also called Withdraw. Both ways
    // end on the same screen, here with wallet money as the source.
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Withdraw', exact: true }).click();
  } else {
    await page.getByRole('tab', { name: 'Withdraw', exact: true }).click();
    await page.getByTestId('screen-Withdraw').getByRole('button', { name: 'Game Winnings' }).click();
  }
  // Passes on context, page and appeared as well, so callers can close the context and count
  // appearances.
  return { ...phone, screen: page.getByTestId('screen-Withdraw') };
}

describe.each(GAPS)('a withdrawal submitted twice %i ms apart', (gap) => {
  it('wallet money to a saved destination: one withdrawal, one notice', async () => {
    const { context, page, appeared, screen } = await openWithdraw('wallet', ['withdraw-submitted']);
    // The test taps no destination and relies on the one the screen has already picked, so the
    // saved ones must be loaded before the form is sent to review.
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
    // The sheet has to be out of the way before the form under it is filled in.
    await page.getByTestId('withdraw-game-sheet').waitFor({ state: 'hidden' });
    await screen.getByLabel('Transfer amount').fill('40');
    await screen.getByRole('button', { name: 'Review Transfer' }).click();
    const review = page.getByTestId('withdraw-review');
    // Shows that the chosen game reached the review before the transfer is confirmed.
    await review.getByText('Neon Reef', { exact: true }).waitFor();

    await doubleTap(page, review.getByRole('button', { name: 'Confirm Transfer' }), gap);
    await page.getByTestId('withdraw-submitted').waitFor();
    await backendQuiet();
    // Compared without objectContaining, so an extra field in the body fails the test. The name
    // picked on the sheet has to arrive as the game's id.
    expect(await posts('/orders/redemption/request')).toEqual([{ gameId: 'g_neon_reef', amount: 40 }]);
    expect(await appeared('withdraw-submitted')).toBe(1);
    await context.close();
  });

  it('a card payout: one withdrawal, one notice', async () => {
    // Saved before the sign-in, so the card is there when the app loads the payout methods.
    await control('/payout-methods/solar', { username: 'demo', cards: [{ type: 'card', last4: '4242', cardHolderName: 'Dana Rivers', expiryDate: '2031-07', isDefault: true }] });
    const { context, page, appeared, screen } = await openWithdraw('wallet', ['withdraw-submitted']);
    await screen.getByRole('button', { name: /Use a new destination/ }).click();
    await screen.getByRole('button', { name: 'Debit / Credit Card', exact: true }).click();
    // Waits for the saved card to show, since the payout needs one. The digits may stand in more
    // than one place, hence first().
    await screen.getByTestId('withdraw-card-payout').getByText(/4242/).first().waitFor();
    await screen.getByLabel('Cash-out amount').fill('30');
    await screen.getByRole('button', { name: 'Review Withdrawal' }).click();
    const review = page.getByTestId('withdraw-review');
    // This review has a box to tick, which the test does before it submits.
    await review.getByRole('checkbox').click();

    await doubleTap(page, review.getByTestId('withdraw-submit'), gap);
    await page.getByTestId('withdraw-submitted').waitFor();
    await backendQuiet();
    // pm_card shows that the money goes to the card and not to the saved destination the form had
    // picked at first.
    expect(await posts('/orders/withdraw/wallet')).toEqual([expect.objectContaining({ amount: 30, paymentMethodId: 'pm_card' })]);
    expect(await appeared('withdraw-submitted')).toBe(1);
    await shot(page, `one-press-card-payout-${gap}`);
    await context.close();
  });
});

describe.each(GAPS)('Velmora, a reward and a celebration pressed twice %i ms apart', (gap) => {
  it('Velmora: one purchase and one redeem, each sheet closed once', async () => {
    // A balance of 28 covers the purchase of 2 more than once, so a repeated purchase would not be
    // stopped by a lack of money.
    await control('/velmora/wallet', { username: 'demo', balance: 28, lockedBalance: 0, bonusBalance: 0 });
    await control('/velmora/account', { username: 'demo', scBalance: 620, redeemable: 600 });
    const { context, page, appeared } = await signedIn(['velmora-load', 'velmora-redeem']);
    await page.getByRole('tab', { name: 'Velmora' }).click();
    const velmora = page.getByTestId('screen-Velmora');
    // Waits for the seeded figure, so the sheets are not opened on an account that is still
    // loading.
    await expect.poll(async () => velmora.getByTestId('velmora-redeemable').innerText()).toBe('600.00');

    // Two buttons share this name: the one on the screen opens the sheet, the one inside the sheet
    // buys. The locator they are looked up in tells them apart.
    await velmora.getByRole('button', { name: 'Load SC', exact: true }).click();
    const load = page.getByTestId('velmora-load');
    await load.getByLabel('Amount in dollars').fill('2');
    await doubleTap(page, load.getByRole('button', { name: 'Load SC', exact: true }), gap);
    await load.waitFor({ state: 'detached' });

    await velmora.getByRole('button', { name: 'Redeem', exact: true }).click();
    const redeem = page.getByTestId('velmora-redeem');
    // Matched by its beginning because the name goes on after the dollar sign. The amount is the
    // one the sheet opens with, so the test below checks the number of redeems and not their body.
    await doubleTap(page, redeem.getByRole('button', { name: /^Redeem \$/ }), gap);
    await redeem.waitFor({ state: 'detached' });
    await backendQuiet();
    expect(await posts('/sc/buy')).toEqual([{ usd: 2 }]);
    expect(await posts('/sc/redeem')).toHaveLength(1);
    expect(await appeared('velmora-load')).toBe(1);
    expect(await appeared('velmora-redeem')).toBe(1);
    await context.close();
  });

  it('the daily streak: one claim, one celebration', async () => {
    const { context, page, appeared } = await signedIn(['streak-celebration']);
    await page.getByRole('button', { name: 'Open daily streak', exact: true }).click();
    const streak = page.getByTestId('daily-streak-card');
    // The day button keeps moving, so the usual scroll would wait for it until it timed out.
    await doubleTap(page, streak.getByTestId('day-3'), gap, { pulses: true });
    await page.getByTestId('streak-celebration').getByText('Day 3 claimed!').waitFor();
    await backendQuiet();
    expect(await posts('/streak/claim')).toHaveLength(1);
    expect(await appeared('streak-celebration')).toBe(1);
    await context.close();
  });

  it('the first-deposit celebration: one acknowledgement, closed once', async () => {
    // Set before the sign-in, because the popup opens by itself once the player is in and the test
    // does nothing to call it up.
    await control('/first-deposit-celebration', { username: 'demo', amount: 25 });
    const { context, page, appeared } = await signedIn(['first-deposit-celebration']);
    const popup = page.getByTestId('first-deposit-celebration');
    await doubleTap(page, popup.getByRole('button', { name: "Let's play" }), gap);
    await popup.waitFor({ state: 'detached' });
    await backendQuiet();
    // Closing the popup and telling the backend are separate results: the popup could go once
    // while two acknowledgements are sent.
    expect(await posts('/promotions/first-deposit-bonus/celebration/ack')).toHaveLength(1);
    expect(await appeared('first-deposit-celebration')).toBe(1);
    await context.close();
  });
});

describe.each(GAPS)('a payout method or destination saved twice %i ms apart', (gap) => {
  it('a new destination: one saved, one row', async () => {
    // No test ids are counted here. The rows on the sheet show whether something was saved twice.
    const { context, page, screen } = await openWithdraw('wallet', []);
    await screen.getByRole('link', { name: 'Manage saved destinations' }).click();
    const sheet = page.getByTestId('manage-destinations-sheet');
    await sheet.getByLabel('Cash App account').fill('$dana-backup');
    await sheet.getByLabel('Label (e.g. My Cash App)').fill('Backup');
    await doubleTap(page, sheet.getByRole('button', { name: 'Save destination' }), gap);
    // The pattern finds the destination rows and the text narrows them to the new one, as the
    // account already has others.
    await sheet.getByTestId(/^destination-/).filter({ hasText: 'Backup' }).waitFor();
    await backendQuiet();
    expect(await posts('/payout-destinations')).toHaveLength(1);
    // Catches a row drawn twice even when a single POST was sent.
    expect(await sheet.getByTestId(/^destination-/).filter({ hasText: 'Backup' }).count()).toBe(1);
    await context.close();
  });

  it('a new payout card: one saved, one row', async () => {
    const { context, page, screen } = await openWithdraw('wallet', []);
    await screen.getByRole('button', { name: /Use a new destination/ }).click();
    await screen.getByRole('button', { name: 'Debit / Credit Card', exact: true }).click();
    await screen.getByTestId('withdraw-card-payout').getByRole('button', { name: 'Add a payout method' }).click();
    const sheet = page.getByTestId('solar-methods-sheet');
    await sheet.getByRole('button', { name: 'Add debit card' }).click();
    await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
    await sheet.getByLabel('Expiry (MM/YY)').fill('07/31');
    await sheet.getByLabel('Name on card').fill('Dana Rivers');
    await sheet.getByLabel('ZIP code').fill('33101');
    await doubleTap(page, sheet.getByRole('button', { name: 'Save', exact: true }), gap);
    // With two rows a plain waitFor would throw for matching several elements. first() lets the
    // test go on, so the count below reports the duplicate.
    await sheet.getByTestId(/^solar-method-/).first().waitFor();
    await backendQuiet();
    expect(await posts('/payout-methods/solar/card')).toHaveLength(1);
    // Counts all the method rows, so it also relies on an account that starts with none.
    expect(await sheet.getByTestId(/^solar-method-/).count()).toBe(1);
    await shot(page, `one-press-payout-card-${gap}`);
    await context.close();
  });
});
