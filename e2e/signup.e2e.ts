/*
 * Walks a new user from the first start to a finished registration, and a guest from the landing
 * page to the sign-in and registration screens. Small helpers carry the user from screen to
 * screen, and each waits for its target, so the next can act at once. They build on each other:
 * reach the register screen, fill two steps, then accept the terms and pass the security check on
 * the third. What the app really sent is read from the backend's request log, not from the screen.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, control, newPhone, openApp, pagesUrl, plain, shot, skipLanguageChoice } from './harness';

const auth = JSON.parse(readFileSync(new URL('../src/i18n/locales/en/auth.json', import.meta.url), 'utf8'));
const reg = auth.register;

type Logged = { body: Record<string, unknown> };
/**
 * Asks for the log at each call. Entries come in the order sent, so the first attempt is at index
 * 0.
 */
const registrations = () => control<Logged[]>('/requests?path=/api/v1/auth/register&method=POST');

browserForFile({ resetEach: true });

/**
 * Without exact, Playwright also accepts a part of the name in any letter case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** A finger swipe over the slides, right to left (towards the next page). */
async function swipeLeft(context: BrowserContext, page: Page) {
  const box = await page.getByTestId('onboarding-slides').boundingBox();
  // boundingBox() gives null for an element that is not visible.
  if (!box) throw new Error('slides not drawn');
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.85);
  // Touch events go through the browser's debugging protocol, because Playwright's mouse would
  // send mouse events and not a finger's scroll.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves of 25 px, about one per frame: on slides 400 px wide from x 0, the finger goes from
  // 340 to 90. Narrow slides would take it past the left edge.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 25, y }] });
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * In the order of the slides: the index gives the scroll position that slideShown() expects.
 */
const SLIDE_KEYS = ['agentFree', 'oneWallet', 'secure'];

/** Waits until the list has come to rest on the slide, with its title in the window. */
async function slideShown(page: Page, key: string) {
  const list = page.getByTestId('onboarding-slides');
  const width = await list.evaluate((el) => el.clientWidth);
  // Each slide is one window wide, so "secure" at index 2 rests at 780 when the width is 390.
  // Polling rides out the scroll animation. A key not in the list gives a negative target, which
  // times out.
  await expect.poll(() => list.evaluate((el) => el.scrollLeft), { timeout: 5000 }).toBe(SLIDE_KEYS.indexOf(key) * width);
  // A title without a box becomes -1 and fails the range check below.
  const x = (await page.getByText(auth.onboarding.slides[key].title).boundingBox())?.x ?? -1;
  expect(x >= 0 && x < width).toBe(true);
}

async function onboardingToRegister(page: Page) {
  await page.getByTestId('onboarding-screen').waitFor();
  await button(page, auth.onboarding.next).click();
  // Each slide must come to rest before the button is pressed again.
  await slideShown(page, 'oneWallet');
  await button(page, auth.onboarding.next).click();
  await slideShown(page, 'secure');
  await button(page, auth.onboarding.getStarted).click();
  await page.getByTestId('register-screen').waitFor();
}

/** Onboarding → Skip → sign-in → Create Account. */
async function toRegister(page: Page) {
  // Has to come before the app opens, or the language screen would stand in the way of the Skip
  // button.
  await skipLanguageChoice(page.context());
  await openApp(page);
  await button(page, auth.onboarding.skip).click();
  await page.getByTestId('login-screen').waitFor();
  await button(page, auth.login.createAccount).click();
  await page.getByTestId('register-screen').waitFor();
}

type Player = { username: string; email: string; phone: string };
/**
 * The number has no country code; the form helper puts +1 in front of it.
 */
const maya: Player = { username: 'maya.chen', email: 'maya.chen@gmail.com', phone: '(312) 555-0188' };

/**
 * Starts on the first step and ends on the last, with terms, check and referral code left to the
 * caller. The step titles are awaited because the fields of the next step are not there until
 * then.
 */
async function fillFirstTwoSteps(page: Page, p: Player) {
  await field(page, reg.fields.username).fill(p.username);
  await field(page, reg.fields.password).fill('sunrise-42');
  await field(page, reg.fields.confirmPassword).fill('sunrise-42');
  await button(page, reg.continue).click();
  await page.getByText(reg.steps.aboutYou).waitFor();
  await field(page, reg.fields.fullName).fill('Maya Chen');
  await field(page, reg.fields.email).fill(p.email);
  await field(page, reg.fields.phone).fill(`+1 ${p.phone}`);
  await button(page, reg.continue).click();
  await page.getByText(reg.steps.finish).waitFor();
}

async function passCheck(page: Page) {
  // The check lives in an iframe, which locators on the page itself do not look into.
  const check = page.frameLocator('[data-testid="security-check"]');
  await check.getByRole('button', { name: 'Verify you are human' }).click();
  await check.getByText('Success!').waitFor();
}

/** Ticks the box itself: the middle of the row is the policy link. */
async function acceptTerms(page: Page) {
  const row = page.getByRole('checkbox');
  const box = await row.boundingBox();
  // 11 px from the left lands on the box. The height is halved to hit the middle of the row, with
  // 44 as fallback, which gives 22.
  await row.click({ position: { x: 11, y: (box?.height ?? 44) / 2 } });
  expect(await row.getAttribute('aria-checked')).toBe('true');
}

const toast = (page: Page, title: string) => page.getByText(title, { exact: true }).waitFor();

describe('registration', () => {
  it('first start: language, onboarding by swipe and Next, three steps with the check, then Home; the referral code stays after a reload', async () => {
    // Set before the app first opens, so the code is waiting when it looks for one.
    await control('/referral/deferred', { code: 'FRND42' });
    const { context, page } = await newPhone();
    await openApp(page);
    await page.getByTestId('language-screen').waitFor();
    await shot(page, 'signup-language');
    await page.getByRole('radio', { name: 'English' }).click();

    await page.getByTestId('onboarding-screen').waitFor();
    await shot(page, 'signup-onboarding-1');
    // The first change of slide is by finger and the second by button, so both ways are covered.
    await swipeLeft(context, page);
    await slideShown(page, 'oneWallet');
    await shot(page, 'signup-onboarding-2');
    await button(page, auth.onboarding.next).click();
    await slideShown(page, 'secure');
    await button(page, auth.onboarding.getStarted).waitFor();
    await shot(page, 'signup-onboarding-3');
    await button(page, auth.onboarding.getStarted).click();

    await page.getByTestId('register-screen').waitFor();
    await toast(page, reg.referralApplied);
    await shot(page, 'signup-step-1');
    await fillFirstTwoSteps(page, maya);
    // Nobody typed the code: it was filled in from the referral found at the start.
    expect(await field(page, reg.fields.referral).inputValue()).toBe('FRND42');

    // A new start asks nobody: the code comes from the device.
    await page.reload();
    // The reload drops the half-filled form and shows onboarding again, but not the language
    // choice, which is already stored.
    await onboardingToRegister(page);
    await toast(page, reg.referralApplied);
    await fillFirstTwoSteps(page, maya);
    expect(await field(page, reg.fields.referral).inputValue()).toBe('FRND42');
    // Two starts, one lookup: the second start did not ask the backend.
    expect(await control('/referral/lookups')).toEqual({ count: 1 });

    await page.getByRole('link', { name: reg.terms.link }).click();
    await page.getByTestId('privacy-text').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'signup-privacy-sheet');
    await button(page, 'Close').click();
    // The sheet must be gone before the checkbox underneath is clicked.
    await page.getByTestId('privacy-text').waitFor({ state: 'detached' });

    await acceptTerms(page);
    await passCheck(page);
    await shot(page, 'signup-step-3');
    await button(page, reg.submit).click();

    await page.getByRole('tab').first().waitFor();
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { selected: true }).innerText().then(plain)).toBe('Home');
    await shot(page, 'signup-home');
    const [sent] = await registrations();
    // The phone is sent in compact form: "+1 (312) 555-0188" becomes "+13125550188".
    expect(sent.body).toMatchObject({ username: 'maya.chen', email: 'maya.chen@gmail.com', phone: '+13125550188', referralCode: 'FRND42', preferredLanguage: 'en' });
    expect(sent.body.turnstileToken).toMatch(/^ts_/);
    await context.close();
  });

  it('an e-mail already in use returns to the step that holds it, with a fresh check', async () => {
    const { context, page } = await newPhone();
    await toRegister(page);
    // This address belongs to an account the backend already has; the rest of the data is new.
    await fillFirstTwoSteps(page, { ...maya, email: 'dana.rivers@gmail.com' });
    await acceptTerms(page);
    await passCheck(page);
    await button(page, reg.submit).click();

    await toast(page, reg.errors.emailUsedTitle);
    await page.getByText(reg.steps.aboutYou).waitFor();
    // The refused address is still in its field, ready to be corrected.
    expect(await field(page, reg.fields.email).inputValue()).toBe('dana.rivers@gmail.com');
    await shot(page, 'signup-email-conflict');

    await field(page, reg.fields.email).fill('maya.chen@gmail.com');
    await button(page, reg.continue).click();
    await page.getByText(reg.steps.finish).waitFor();
    // The check page loaded anew: it asks again.
    await page.frameLocator('[data-testid="security-check"]').getByRole('button', { name: 'Verify you are human' }).waitFor();
    // The terms are not ticked a second time: the acceptance outlives the return to the earlier
    // step, while the check does not.
    await passCheck(page);
    await button(page, reg.submit).click();
    await page.getByRole('tab').first().waitFor();
    const sent = await registrations();
    expect(sent).toHaveLength(2);
    // Each attempt must carry a token of its own; the one spent on the refused attempt may not be
    // sent again.
    expect(sent[1].body.turnstileToken).not.toBe(sent[0].body.turnstileToken);
    await context.close();
  });

  it('messages from another origin, or from another frame of the check origin, do not set the check token', async () => {
    const { context, page } = await newPhone();
    // Answered inside the browser, so no such host has to exist. The page posts its message to the
    // window that embeds it.
    await page.route('http://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<script>parent.postMessage("forged-evil", "*")</script>' }),
    );
    await toRegister(page);
    await fillFirstTwoSteps(page, maya);
    await acceptTerms(page);
    // The real check is loaded but left unticked, so a token in the request could come from
    // nowhere but the forged messages.
    await page.frameLocator('[data-testid="security-check"]').getByRole('button', { name: 'Verify you are human' }).waitFor();

    // A page of another origin, the app's own window, and a second copy of the real check page.
    await page.evaluate((rogueUrl) => {
      const got: unknown[] = [];
      (window as unknown as { got: unknown[] }).got = got;
      // Listens before the frames are added, so none of their messages can be missed. The record
      // proves delivery; without it, a message that never arrived would look like one that was
      // refused.
      window.addEventListener('message', (e) => got.push(e.data));
      for (const [id, src] of [['evil', 'http://evil.example/x'], ['rogue', rogueUrl]]) {
        const frame = document.createElement('iframe');
        frame.id = id;
        frame.src = src;
        // Both frames take the same corner above everything else. The rogue one is added last and
        // lies on top, so its button can be clicked.
        frame.style.cssText = 'position:fixed;left:0;bottom:0;width:300px;height:90px;border:0;z-index:99999';
        document.body.appendChild(frame);
      }
      window.postMessage('forged-self', '*');
    }, `${pagesUrl()}/turnstile?theme=light`);
    const rogue = page.frameLocator('#rogue');
    await rogue.getByRole('button', { name: 'Verify you are human' }).click();
    await rogue.getByText('Success!').waitFor();
    // All three reached the app's window; none may count.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { got: unknown[] }).got.map((d) => String(d).replace(/^ts_.*/, 'ts_')).sort()), { timeout: 5000 })
      .toEqual(['forged-evil', 'forged-self', 'ts_']);
    // Taken away before submitting, since the frames lie over the bottom of the page.
    await page.evaluate(() => document.querySelectorAll('#evil, #rogue').forEach((f) => f.remove()));

    await button(page, reg.submit).click();
    await page.getByText(/Security check failed/).waitFor();
    await shot(page, 'signup-forged-check');
    const [sent] = await registrations();
    // The form was sent, but without the token field: none of the three messages had been taken
    // for a check result.
    expect(sent.body).not.toHaveProperty('turnstileToken');
    await context.close();
  });
});

describe('guest landing', () => {
  it('shows at most nine games, and its gate and bar lead to sign-in and registration', async () => {
    const { context, page } = await newPhone();
    await skipLanguageChoice(context);
    await openApp(page);
    await button(page, auth.login.browseAsGuest).click();
    const cards = page.getByTestId('guest-games').getByRole('button');
    // Counts from 0, so this waits for the ninth card; count() itself does not wait.
    await cards.nth(8).waitFor();
    expect(await cards.count()).toBe(9);
    // A broken image is also complete, but its natural width is 0, so both conditions are needed
    // to know that it was drawn.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length >= 8);
    await shot(page, 'guest-landing');

    await cards.nth(2).click();
    const gate = page.getByRole('alertdialog', { name: auth.guest.gateTitle });
    await gate.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'guest-gate');
    await gate.getByRole('button', { name: auth.guest.cancel }).click();
    // The gate must be gone before the next card is clicked, and the same locator then finds the
    // newly opened one.
    await gate.waitFor({ state: 'detached' });

    await cards.first().click();
    await gate.getByRole('button', { name: auth.guest.login }).click();
    await page.getByTestId('login-screen').waitFor();

    // On the sign-in screen this is a link, while onboarding offers the same text as a button.
    await page.getByRole('link', { name: auth.login.browseAsGuest }).click();
    await cards.first().waitFor();
    await cards.last().click();
    await gate.getByRole('button', { name: auth.guest.register }).click();
    await page.getByTestId('register-screen').waitFor();

    await button(page, reg.backToSignIn).click();
    await page.getByRole('link', { name: auth.login.browseAsGuest }).click();
    // Limited to the landing page, and the last match there, since the text can occur on more than
    // one button.
    await page.getByTestId('guest-landing').getByRole('button', { name: auth.guest.register, exact: true }).last().click();
    await page.getByTestId('register-screen').waitFor();
    await context.close();
  });
});
