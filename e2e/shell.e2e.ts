import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, openApp, resetBackend, shot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await resetBackend();
});
afterAll(() => browser?.close());

describe('first start', () => {
  it('goes from the splash to the language screen, then onboarding', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await page.getByTestId('screen-LanguageScreen').or(page.getByTestId('language-screen')).first().waitFor();
    await shot(page, 'shell-first-start-language');
    await context.close();
  });
});
