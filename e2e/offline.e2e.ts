/*
 * Cuts the network of a running app page and checks that a dialog with a heading stays over the
 * app until the network is back.
 */
import { browserForFile, newPhone, openApp, shot } from './harness';

browserForFile();

describe('losing the connection', () => {
  it('covers the app with the offline screen until the connection returns', async () => {
    const { context, page } = await newPhone();
    await openApp(page);
    await page.getByTestId('screen-LanguageScreen').or(page.getByTestId('language-screen')).first().waitFor();

    await context.setOffline(true);
    // Filtered by its heading, not by its wording.
    const offline = page.getByRole('dialog').filter({ has: page.getByRole('heading') });
    await offline.waitFor();
    await page.waitForTimeout(400); // let the fade finish
    await shot(page, 'offline-screen');

    // Neither retry (still offline) nor the back key takes it away.
    const retry = offline.getByRole('button');
    await retry.click();
    await page.keyboard.press('Escape');
    // Gives a wrongly closing screen time to go, since isVisible reads the state at once without
    // waiting.
    await page.waitForTimeout(500);
    expect(await offline.isVisible()).toBe(true);

    await context.setOffline(false);
    await offline.waitFor({ state: 'detached' });
    await shot(page, 'offline-screen-gone');
    await context.close();
  });
});
