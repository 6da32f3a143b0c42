/*
 * Covers signing in, being refused, being banned while signed in, and how keyboard focus is drawn
 * on the sign-in screen and on an alert. Account states are changed on the backend through
 * control(), either announced to the running app or, with emit set to false, left for it to find
 * out. The focus checks read computed styles in the page, because the ring may be drawn on a box
 * around the focused element and not on the element itself.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { backendQuiet, browserForFile, control, newPhone, newReturningPhone, openApp, plain, shot, signIn, skipLanguageChoice } from './harness';

const texts = (ns: string) => JSON.parse(readFileSync(new URL(`../src/i18n/locales/en/${ns}.json`, import.meta.url), 'utf8'));
const auth = texts('auth') as { login: Record<string, string> & { errors: Record<string, string> }; onboarding: Record<string, string> };
const components = texts('components') as { bannedPopup: Record<string, string> };
const base = texts('base') as { actions: Record<string, string> };

type Logged = { headers: Record<string, string | undefined> };

browserForFile({ resetEach: true });

async function toLoginScreen(page: Page) {
  await skipLanguageChoice(page.context());
  await openApp(page);
  const login = page.getByTestId('login-screen');
  const skip = page.getByRole('button', { name: auth.onboarding.skip, exact: true });
  // The app may open on onboarding or directly on sign-in. isVisible() answers at once without
  // waiting, so one of the two has to be on screen before it is asked.
  await login.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await login.waitFor();
}

async function submit(page: Page, username: string, password: string) {
  await page.getByLabel(auth.login.username, { exact: true }).fill(username);
  await page.getByLabel(auth.login.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: auth.login.submit, exact: true }).click();
}

/**
 * Looks for the alert inside the sign-in screen, so a message shown in a popup elsewhere would not
 * satisfy it.
 */
const cardError = async (page: Page) => plain(await page.getByTestId('login-screen').getByRole('alert').innerText());

describe('sign-in', () => {
  it('signs the demo player in, keeps the keys out of readable storage, and a ban ends the sign-in', async () => {
    const { context, page } = await newPhone();
    await toLoginScreen(page);
    await shot(page, 'login-screen');
    await signIn(page);
    await page.getByTestId('screen-Home').first().waitFor();
    await shot(page, 'login-home');

    // The access token the app now sends is nowhere in localStorage, nor are the key names.
    let sent: Logged[] = [];
    // The assignment inside the poll keeps the last answer, so once the count is 1 the request can
    // be read from sent without asking again.
    await expect
      .poll(async () => (sent = await control<Logged[]>('/requests?path=/api/v1/auth/fcm-token&method=POST')).length)
      .toBe(1);
    // A missing header becomes an empty string, which the pattern on the next line rejects, so the
    // storage checks below do not run with a meaningless token.
    const accessToken = sent[0].headers.authorization?.replace('Bearer ', '') ?? '';
    expect(accessToken).toMatch(/^at_/);
    const local = await page.evaluate(() => Object.entries(localStorage));
    expect(local.map(([k]) => k)).not.toEqual(expect.arrayContaining(['auth_token']));
    for (const [k, v] of local) {
      // Key and value are joined so that the token is found in either place, even as part of a
      // longer value such as a JSON string.
      expect(`${k}=${v}`).not.toContain(accessToken);
      expect(k).not.toMatch(/^auth_(token|refresh|user_id)$/);
    }

    // A ban announced on the real-time connection: back to the sign-in screen, with the ban popup.
    await control('/auth/user-status', { username: 'demo', status: 'banned' });
    const popup = page.getByRole('dialog', { name: components.bannedPopup.title });
    await popup.waitFor();
    await page.getByTestId('login-screen').waitFor();
    expect(plain(await popup.innerText())).toContain(components.bannedPopup.message);
    await page.waitForTimeout(400); // let the fade-in finish for the picture
    await shot(page, 'login-banned-popup');
    await popup.getByRole('button', { name: base.actions.close }).click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor();
    await context.close();
  });

  it('a ban found by the ban check shows the same popup', async () => {
    const { context, page } = await newPhone();
    // Installed before sign-in so that the app's timers run on the controlled clock; a timer
    // started earlier on the real one would not be moved by runFor.
    await page.clock.install();
    await signIn(page);
    await page.getByTestId('screen-Home').first().waitFor();
    // The screens' own first loads must be answered first: one of them meeting the ban would end
    // the sign-in as an expired one, before the ban check could tell it is a ban.
    await backendQuiet();
    // With emit off nothing is announced to the app, unlike in the test above, so the ban has to
    // be found by the app's own check.
    await control('/auth/user-status', { username: 'demo', status: 'banned', emit: false });
    // Moves the page's clock forward 30 seconds and fires the timers due in that span, without the
    // test waiting that long.
    await page.clock.runFor(30_000);
    await page.getByRole('dialog', { name: components.bannedPopup.title }).waitFor();
    await context.close();
  });

  it('shows a wrong password and a suspended account in the card', async () => {
    const { context, page } = await newPhone();
    await toLoginScreen(page);

    await submit(page, 'demo', 'not-the-password');
    await expect.poll(() => cardError(page)).toBe(auth.login.errors.invalidCredentials);
    await shot(page, 'login-wrong-password');

    await control('/auth/user-status', { username: 'demo', status: 'suspended', emit: false });
    // The password is correct this time, so the refusal can come only from the account's status.
    await submit(page, 'demo', 'demo1234');
    // The message from the first attempt may still be in the card, so this polls until the text
    // changes to the new one.
    await expect.poll(() => cardError(page)).toMatch(/suspended/i);
    await shot(page, 'login-suspended');
    // The suspension must stay a message in the card; no dialog may open, unlike for a ban.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});

/** How the focused element and the box its focus is drawn on look. */
const focusLook = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // Finds the marked box in order: the element itself or an ancestor, then something inside it,
    // then one elsewhere in the page, and finally the element itself if nothing is marked.
    // ringOnField is true only when the box found surrounds the focused element, as with an input
    // in its rounded frame.
    const host = (el.closest('[data-focus-ring]') ?? el.querySelector('[data-focus-ring]') ?? document.querySelector('[data-focus-ring]') ?? el) as HTMLElement;
    const own = getComputedStyle(el);
    const ring = getComputedStyle(host);
    return {
      tag: el.tagName,
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      ownOutline: own.outlineStyle,
      ring: ring.outlineStyle,
      ringRadius: parseFloat(ring.borderTopLeftRadius),
      ringOnField: host !== el && host.contains(el),
    };
  });

describe('focus', () => {
  it('rings a focused field in its rounded shape, keeps keyboard focus visible, and draws no box on an alert', async () => {
    const { context, page: first } = await newPhone();
    let page = first;
    await toLoginScreen(page);
    const username = page.getByLabel(auth.login.username, { exact: true });
    await username.click();
    // The input draws no square of its own: its rounded box carries the ring.
    expect(await focusLook(page)).toMatchObject({ tag: 'INPUT', ownOutline: 'none', ring: 'solid', ringOnField: true, ringRadius: 12 });
    await shot(page, 'focus-field');
    // Moves from username to password by keyboard: the ring must look the same as it did after a
    // mouse click.
    await page.keyboard.press('Tab');
    expect(await focusLook(page)).toMatchObject({ tag: 'INPUT', name: auth.login.password, ownOutline: 'none', ring: 'solid', ringOnField: true });
    await page.keyboard.press('Tab');
    // The eye button, reached by keyboard: a round ring of its own.
    expect(await focusLook(page)).toMatchObject({ name: auth.login.showPassword, ownOutline: 'solid', ringRadius: 22 });
    await shot(page, 'focus-eye');
    // A press near the page's corner, away from the fields, takes focus off them; the marker
    // attribute must then be gone from the whole page.
    await page.mouse.click(5, 5);
    expect(await page.locator('[data-focus-ring]').count()).toBe(0);
    await context.close();

    // The second half needs a signed-in player, so it uses a new phone and points page at it; the
    // first one is already closed.
    const phone = await newReturningPhone();
    page = phone.page;
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const profile = page.getByTestId('screen-Profile');
    await profile.getByText('Dana Rivers').waitFor();
    await profile.getByRole('button', { name: 'Sign Out' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Sign Out' });
    await alert.waitFor();
    // Escape leaves this alert open. It also makes the latest input a key press, the case in which
    // browsers draw focus outlines, so the check below is a real test of the container.
    await page.keyboard.press('Escape');
    // The alert holds focus as a container: it draws no outline, even from the keyboard.
    expect(await page.evaluate(() => [document.activeElement?.getAttribute('role'), getComputedStyle(document.activeElement!).outlineStyle])).toEqual(['alertdialog', 'none']);
    await shot(page, 'focus-alert-after-escape');
    // Tab moves focus from the container to a button inside it, and there the outline must show,
    // in the button's own rounded shape.
    await page.keyboard.press('Tab');
    expect(await focusLook(page)).toMatchObject({ tag: 'BUTTON', ownOutline: 'solid', ringRadius: 8 });
    await shot(page, 'focus-alert-button');
    await phone.context.close();
  });
});
