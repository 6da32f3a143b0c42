/*
 * Checks the frame around the screens: what a first start shows, what a start with a stored
 * sign-in shows, and which colours the dark theme draws. Each test opens its own phone and closes
 * its context at the end. Stored values and watchers go in as init scripts, which run ahead of the
 * app's own code, so they must be added before the load they are meant for.
 */
import type { Page } from 'playwright-core';
import { browserForFile, newPhone, openApp, plain, shot, signIn } from './harness';
import { darkColors, lightColors } from '../src/theme/colors';

browserForFile();

/**
 * In screen order: the comparison with tabLabels() fails on a changed order as well as on a
 * changed name.
 */
const TABS = ['Home', 'Games', 'Velmora', 'Top-Up', 'Withdraw', 'Profile'];

async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  // allInnerTexts() does not wait and would return an empty list before the tabs are drawn.
  await tabs.first().waitFor();
  return (await tabs.allInnerTexts()).map(plain);
}

describe('app shell', () => {
  it('first start: the splash, then the language choice, then onboarding', async () => {
    const { context, page } = await newPhone();
    await openApp(page);
    await page.getByTestId('language-screen').waitFor();
    await shot(page, 'shell-first-start-language');
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByTestId('onboarding-screen').waitFor();
    await shot(page, 'shell-onboarding');
    await context.close();
  });

  it('a start with a stored sign-in goes straight to Home with six labelled tabs', async () => {
    const { context, page } = await newPhone();
    await signIn(page);
    expect(await tabLabels(page)).toEqual(TABS);

    // After a reload the stored token decides: no signed-out screen may flash in between.
    await context.addInitScript(() => {
      const seen = () => document.querySelector('[data-testid="login-screen"],[data-testid="onboarding-screen"],[data-testid="language-screen"]');
      new MutationObserver(() => {
        if (seen()) (window as unknown as { sawPreLogin: boolean }).sawPreLogin = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    expect(await tabLabels(page)).toEqual(TABS);
    expect(await page.evaluate(() => (window as unknown as { sawPreLogin?: boolean }).sawPreLogin ?? false)).toBe(false);
    // The icon font is a real font, so glyphs draw instead of boxes.
    expect(await page.evaluate(() => document.fonts.check('16px FontAwesome5Free-Solid', '\uf015'))).toBe(true);
    await shot(page, 'shell-home-light');
    await context.close();
  });

  it('draws the dark theme when the stored choice is dark', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('app_theme', 'dark'));
    await signIn(page);
    // Called for its wait alone; the labels are not used.
    await tabLabels(page);
    await page.getByTestId('home-dashboard').waitFor();
    await shot(page, 'shell-home-dark');

    // The page, the tab bar and the greeting are drawn from the dark tokens, none from the light.
    const drawn = await page.evaluate(() => {
      // A missing element gives null, so the comparison below fails and names the part instead of
      // throwing here.
      const css = (el: Element | null, prop: 'backgroundColor' | 'color') => (el ? getComputedStyle(el)[prop] : null);
      const tabBar = document.querySelector('[role="tablist"]');
      return {
        screen: css(document.querySelector('[data-testid="screen-Home"]'), 'backgroundColor'),
        tabBar: css(tabBar?.parentElement ?? null, 'backgroundColor'),
      };
    });
    const greeting = await page.getByTestId('home-dashboard').getByRole('heading', { name: /^Hello, / }).evaluate((el) => getComputedStyle(el).color);
    // Computed colours read "rgb(r, g, b)" while the tokens are hex: #1a2b3c is cut at 1, 3 and 5
    // into 1a, 2b, 3c and becomes rgb(26, 43, 60). Tokens must have six digits.
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect({ ...drawn, greeting }).toEqual({ screen: rgb(darkColors.bg), tabBar: rgb(darkColors.tabBar), greeting: rgb(darkColors.text) });
    // Guards the check above: if a dark token equalled its light one, a match would not prove
    // which theme was drawn.
    expect([lightColors.bg, lightColors.tabBar, lightColors.text].map(rgb)).not.toContain(drawn.screen);
    await context.close();
  });
});
