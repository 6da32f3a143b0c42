/*
 * Makes the first downloads of a screen's code fail, then checks that opening the screen later
 * fetches the code once more and shows no failure notice. The tests install the failing route
 * before signing in, wait until two downloads have been refused, and then open the place. The
 * count of requests proves how many downloads it took.
 */
import type { Page, Route } from 'playwright-core';
import { countAppearances } from './appearances';
import { allowPageErrors, browserForFile, newReturningPhone, shot, signIn } from './harness';

browserForFile({ resetEach: true });

/** Fails the first `failures` downloads of the chunks whose file name starts with `name`; counts all. */
async function failFirst(page: Page, name: string, failures: number) {
  // The browser logs each download this test aborts on purpose.
  allowPageErrors(new RegExp(`ERR_INTERNET_DISCONNECTED \\(\\S+/assets/${name}-`));
  let asked = 0;
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js`), (route: Route) => {
    // Counted before the decision, so refused downloads are included. With two failures, requests
    // 1 and 2 are aborted and request 3 goes to the server.
    asked += 1;
    return asked <= failures ? route.abort('internetdisconnected') : route.continue();
  });
  // A function, because a plain number would stay at the value it had here.
  return () => asked;
}

// A network blip after sign-in fails the background fetch of a place's code, and its second try.
describe("a place whose code failed to preload, opened once the network is fine", () => {
  it('the Withdraw tab, drawn ahead out of sight: shows after one new download, never the notice', async () => {
    const { context, page } = await newReturningPhone();
    const appeared = await countAppearances(page, ['chunk-failed']);
    const asked = await failFirst(page, 'WithdrawScreen', 2);
    await signIn(page);
    // Both refusals must be used up first; opened earlier, the place itself could meet one of
    // them.
    await expect.poll(asked).toBeGreaterThanOrEqual(2);

    await page.getByRole('tab', { name: 'Withdraw', exact: true }).click();
    await page.getByTestId('screen-Withdraw').getByTestId('tour-withdraw').waitFor();
    expect(asked()).toBe(3);
    expect(await appeared('chunk-failed')).toBe(0);
    await shot(page, 'preload-retry-withdraw');
    await context.close();
  });

  it('the order history, fetched ahead on the profile: shows after one new download, never the notice', async () => {
    const { context, page } = await newReturningPhone();
    const appeared = await countAppearances(page, ['chunk-failed']);
    const asked = await failFirst(page, 'OrderHistorySheet', 2);
    await signIn(page);
    await page.getByRole('tab', { name: /Profile/ }).click();
    // The profile is opened before this wait, unlike in the Withdraw test, because it is the
    // profile that fetches this sheet's code ahead.
    await expect.poll(asked).toBeGreaterThanOrEqual(2);

    await page.getByRole('button', { name: /Order History/ }).first().click();
    await page.getByTestId('order-history').waitFor();
    expect(asked()).toBe(3);
    expect(await appeared('chunk-failed')).toBe(0);
    await shot(page, 'preload-retry-order-history');
    await context.close();
  });
});
