/*
 * Starts the app with chosen localStorage values and checks the language of the sign-in screen, as
 * well as whether the Spanish text file was requested. One helper prepares storage and records
 * requests, the other moves from onboarding to sign-in.
 */
import type { Page } from 'playwright-core';
import { browserForFile, newPhone, openApp, plain, shot } from './harness';

browserForFile();

// A returning player: the language screen is behind them, so the app opens on onboarding.
async function startWithStored(page: Page, stored: Record<string, string>) {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored);
  const spanishTable: string[] = [];
  // Must be attached before the app opens, or an early request would be missed. The caller gets
  // this same array, so matches made after the return still appear in it.
  page.on('request', (r) => {
    if (/\/assets\/es-[^/]*\.js$/.test(r.url())) spanishTable.push(r.url());
  });
  await openApp(page);
  return spanishTable;
}

async function goToSignIn(page: Page) {
  await page.getByTestId('screen-OnboardingScreen').or(page.getByTestId('onboarding-screen')).first().waitFor();
  // Accepts the label in either language, so the helper does not decide which one is showing; the
  // tests check that on the next screen.
  await page.getByRole('button', { name: /^(onLogin|Log In|Iniciar sesión)$/ }).first().click();
}

describe('language at start', () => {
  it('comes up in English without fetching the Spanish table', async () => {
    const { context, page } = await newPhone();
    const spanishTable = await startWithStored(page, { language_chosen: '1' });
    await goToSignIn(page);
    await page.getByText("Don't have an account?").waitFor();
    await shot(page, 'language-start-english');
    expect(plain(await page.locator('body').innerText())).toContain('Forgot password?');
    expect(spanishTable).toEqual([]);
    await context.close();
  });

  it('comes back in Spanish after a restart when Spanish was chosen', async () => {
    const { context, page } = await newPhone();
    const spanishTable = await startWithStored(page, { language_chosen: '1', app_language: 'es' });
    await goToSignIn(page);
    await page.getByText('¿No tienes una cuenta?').waitFor();
    await shot(page, 'language-start-spanish');
    const text = plain(await page.locator('body').innerText());
    expect(text).toContain('¿Olvidaste tu contraseña?');
    expect(text).not.toContain('Forgot password?');
    // One entry means the table was requested, and not a second time.
    expect(spanishTable).toHaveLength(1);
    await context.close();
  });
});
