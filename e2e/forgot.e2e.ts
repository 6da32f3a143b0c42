/*
 * Drives the password reset journey in a real browser, on a fresh phone profile for each test.
 * Labels and expected messages come from the app's own English texts, so the tests look for the
 * same words the screen shows. The first test measures and names the controls of the sign-in and
 * reset screens. The second sends one form through a chain of failures and then a success; its
 * steps build on each other, because a field keeps its text until a later step fills it again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { browserForFile, control, namedControls, newPhone, openApp, plain, shot, skipLanguageChoice, type NamedControl } from './harness';

/**
 * These are the English texts, which fits the 'en' that skipLanguageChoice stores before the app
 * starts. With another language chosen, the label lookups below would find nothing.
 */
const auth = JSON.parse(readFileSync(new URL('../src/i18n/locales/en/auth.json', import.meta.url), 'utf8'));
const forgot = auth.forgot;

// The second test changes the password of 'demo', so the backend has to return to its seed before
// each test, not just once for the file.
browserForFile({ resetEach: true });

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const errorBox = async (page: Page) => plain(await page.getByTestId('forgot-error').innerText());

/**
 * The confirmation repeats the password unless a fourth text is given, so the mismatch case alone
 * passes one.
 */
async function fill(page: Page, username: string, email: string, password: string, confirm = password) {
  await field(page, forgot.usernameLabel).fill(username);
  await field(page, forgot.email).fill(email);
  await field(page, forgot.newPassword).fill(password);
  await field(page, forgot.confirmPassword).fill(confirm);
}

const submit = (page: Page) => page.getByRole('button', { name: forgot.resetPassword, exact: true }).click();

/**
 * The box may still hold the message of the previous failure, so this first waits for the new text
 * to appear inside it. The second check then compares the whole box, which fails if anything else
 * is shown beside the message.
 */
async function expectError(page: Page, text: string) {
  await page.getByTestId('forgot-error').getByText(text).waitFor();
  expect(await errorBox(page)).toBe(text);
}

/** Controls without a name, and icon-only controls that take presses over less than 44 by 44. */
const faults = (controls: NamedControl[]) => ({
  unnamed: controls.filter((c) => !c.name),
  small: controls.filter((c) => c.iconOnly && (c.width < 44 || c.height < 44)),
});

describe('password reset', () => {
  it('names every control of the sign-in and reset screens, and the eye buttons take a full press', async () => {
    const { context, page } = await newPhone();
    await skipLanguageChoice(context);
    await openApp(page);
    await page.getByRole('button', { name: auth.onboarding.skip, exact: true }).click();
    const login = page.getByTestId('login-screen');
    await login.waitFor();
    const onLogin = await namedControls(page, login);
    // The names are compared as an ordered list: a field that is added, missing or moved in the
    // document fails here, as does one whose accessible name is no longer its label.
    expect(onLogin.filter((c) => c.role === 'textbox').map((c) => c.name)).toEqual([auth.login.username, auth.login.password]);
    expect(faults(onLogin)).toEqual({ unnamed: [], small: [] });
    const loginEye = onLogin.find((c) => c.name === auth.login.showPassword);
    expect(loginEye).toMatchObject({ iconOnly: true });

    await page.getByRole('link', { name: auth.login.forgotPassword }).click();
    const screen = page.getByTestId('forgot-screen');
    await screen.waitFor();
    const onForgot = await namedControls(page, screen);
    expect(onForgot.filter((c) => c.role === 'textbox').map((c) => c.name)).toEqual([forgot.usernameLabel, forgot.email, forgot.newPassword, forgot.confirmPassword]);
    expect(faults(onForgot)).toEqual({ unnamed: [], small: [] });
    // The locator is looked up afresh at each use and matches the "show" name. Once pressed, the
    // button is called "hide" instead, so its box has to be measured before the click.
    const eye = screen.getByRole('button', { name: auth.login.showPassword, exact: true });
    const box = await eye.boundingBox();
    // boundingBox gives null for a button that is not visible; the expression is then null, not
    // true, and the test stops here. That is why the later lines can use `box!`.
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    // The eye stays inside its field's border.
    const fieldBox = await field(page, forgot.newPassword).evaluate((el) => {
      const r = el.parentElement!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
    expect(box!.x + box!.width).toBeLessThanOrEqual(fieldBox.right);
    expect(box!.y).toBeGreaterThanOrEqual(fieldBox.top);
    expect(box!.y + box!.height).toBeLessThanOrEqual(fieldBox.bottom);
    await eye.click();
    await screen.getByRole('button', { name: auth.login.hidePassword, exact: true }).waitFor();
    // The button sits in the new password field, yet the confirmation is checked: one press has to
    // reveal both.
    expect(await field(page, forgot.confirmPassword).getAttribute('type')).not.toBe('password');
    await shot(page, 'forgot-password-shown');
    await context.close();
  });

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
    // The address has a dot where the @ belongs, and the password is good, so the email is the one
    // thing to complain about.
    await fill(page, 'demo', 'dana.rivers.gmail.com', 'fresh-pass-9');
    await submit(page);
    await expectError(page, forgot.errors.invalidEmail);
    await fill(page, 'demo', 'dana.rivers@gmail.com', 'short');
    await submit(page);
    await expectError(page, forgot.errors.weakPassword);
    // The two passwords differ in their last character, 9 against 8. Enter goes to the
    // confirmation, the field filled last, so this also checks that the form submits from the
    // keyboard.
    await fill(page, 'demo', 'dana.rivers@gmail.com', 'fresh-pass-9', 'fresh-pass-8');
    await page.keyboard.press('Enter');
    await expectError(page, forgot.errors.mismatch);

    await fill(page, 'demo', 'someone.else@gmail.com', 'fresh-pass-9');
    await submit(page);
    await expectError(page, forgot.errors.noMatch);
    await shot(page, 'forgot-no-match');

    // The form is sent again unchanged. Its address would give the "no match" message once more,
    // so seeing a different text shows that the app read the 429. 'Slow down' is not displayed:
    // the app's own wording is expected.
    await control('/fault', { method: 'POST', path: '/api/v1/auth/reset-password-identity', status: 429, body: { message: 'Slow down' }, times: 1 });
    await submit(page);
    await expectError(page, forgot.errors.tooManyAttempts);

    // Unlike the 429 above, the message of this 400 is expected on screen word for word.
    await control('/fault', { method: 'POST', path: '/api/v1/auth/reset-password-identity', status: 400, body: { message: 'That password was used before.' }, times: 1 });
    await submit(page);
    await expectError(page, 'That password was used before.');
    // Every field kept its text through the failures.
    expect(await field(page, forgot.usernameLabel).inputValue()).toBe('demo');

    // Only the email is replaced; username and both passwords are still those of the last fill.
    // The spaces around the address and its capitals must not stop the match.
    await field(page, forgot.email).fill(' Dana.Rivers@gmail.com ');
    await submit(page);
    const login = page.getByTestId('login-screen');
    await login.waitFor();
    expect(await field(page, auth.login.username).inputValue()).toBe('');
    expect(await field(page, auth.login.password).inputValue()).toBe('');
    expect(await login.getByRole('alert').count()).toBe(0);
    await shot(page, 'forgot-back-to-login');

    // Signing in with the new password shows that the backend really took it, not just that the
    // screen changed.
    await field(page, auth.login.username).fill('demo');
    await field(page, auth.login.password).fill('fresh-pass-9');
    await page.getByRole('button', { name: auth.login.submit, exact: true }).click();
    await page.getByRole('tab').first().waitFor();
    await context.close();
  });
});
