import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { browserForFile, control, newPhone, openApp, plain, shot, skipLanguageChoice } from './harness';

const auth = JSON.parse(readFileSync(new URL('../src/i18n/locales/en/auth.json', import.meta.url), 'utf8'));
const forgot = auth.forgot;

browserForFile({ resetEach: true });

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const errorBox = async (page: Page) => plain(await page.getByTestId('forgot-error').innerText());

async function fill(page: Page, username: string, email: string, password: string, confirm = password) {
  await field(page, forgot.usernameLabel).fill(username);
  await field(page, forgot.email).fill(email);
  await field(page, forgot.newPassword).fill(password);
  await field(page, forgot.confirmPassword).fill(confirm);
}

const submit = (page: Page) => page.getByRole('button', { name: forgot.resetPassword, exact: true }).click();

async function expectError(page: Page, text: string) {
  await page.getByTestId('forgot-error').getByText(text).waitFor();
  expect(await errorBox(page)).toBe(text);
}

describe('password reset', () => {
  it('shows each failure in its box; a reset returns to an empty sign-in screen and the new password works', async () => {
    const { context, page } = await newPhone();
    await skipLanguageChoice(context);
    await openApp(page);
    await page.getByRole('button', { name: auth.onboarding.skip, exact: true }).click();
    await page.getByRole('link', { name: auth.login.forgotPassword }).click();
    await page.getByTestId('forgot-screen').waitFor();
    await shot(page, 'forgot-empty');

    await submit(page);
    await expectError(page, forgot.errors.missingUsername);
    await fill(page, 'demo', 'dana.rivers.gmail.com', 'fresh-pass-9');
    await submit(page);
    await expectError(page, forgot.errors.invalidEmail);
    await fill(page, 'demo', 'dana.rivers@gmail.com', 'short');
    await submit(page);
    await expectError(page, forgot.errors.weakPassword);
    await fill(page, 'demo', 'dana.rivers@gmail.com', 'fresh-pass-9', 'fresh-pass-8');
    await page.keyboard.press('Enter');
    await expectError(page, forgot.errors.mismatch);

    await fill(page, 'demo', 'someone.else@gmail.com', 'fresh-pass-9');
    await submit(page);
    await expectError(page, forgot.errors.noMatch);
    await shot(page, 'forgot-no-match');

    await control('/fault', { method: 'POST', path: '/api/v1/auth/reset-password-identity', status: 429, body: { message: 'Slow down' }, times: 1 });
    await submit(page);
    await expectError(page, forgot.errors.tooManyAttempts);

    await control('/fault', { method: 'POST', path: '/api/v1/auth/reset-password-identity', status: 400, body: { message: 'That password was used before.' }, times: 1 });
    await submit(page);
    await expectError(page, 'That password was used before.');
    // Every field kept its text through the failures.
    expect(await field(page, forgot.usernameLabel).inputValue()).toBe('demo');

    await field(page, forgot.email).fill(' Dana.Rivers@gmail.com ');
    await submit(page);
    const login = page.getByTestId('login-screen');
    await login.waitFor();
    expect(await field(page, auth.login.username).inputValue()).toBe('');
    expect(await field(page, auth.login.password).inputValue()).toBe('');
    expect(await login.getByRole('alert').count()).toBe(0);
    await shot(page, 'forgot-back-to-login');

    await field(page, auth.login.username).fill('demo');
    await field(page, auth.login.password).fill('fresh-pass-9');
    await page.getByRole('button', { name: auth.login.submit, exact: true }).click();
    await page.getByRole('tab').first().waitFor();
    await context.close();
  });
});
