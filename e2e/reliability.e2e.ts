/*
 * Drives the app through refused script downloads, held or failing backend requests and stacked
 * dialogs, and checks what the user sees during and after each. Script chunks are refused inside
 * the browser by blockChunk(), while control() arms the faults on the backend. A fault has to be
 * armed before the step that sends the request, and lifted before the step that should succeed.
 * Expected wording is read from the English locale files, and flags kept on the page's window
 * record what a single look at the end could miss.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { allowPageErrors, browserForFile, control, newPhone, newReturningPhone, plain, shot, signIn, skipLanguageChoice, openApp } from './harness';

/**
 * Resolved against this module's own URL, so the working directory does not matter. The casts on
 * the results are not checked: a renamed key gives undefined at run time.
 */
const texts = (ns: string) => JSON.parse(readFileSync(new URL(`../src/i18n/locales/en/${ns}.json`, import.meta.url), 'utf8'));
const base = texts('base') as { errorBoundary: { title: string } };
const components = texts('components') as { chunkFailed: Record<string, string> };
const auth = texts('auth') as { login: Record<string, string> & { errors: Record<string, string> }; onboarding: Record<string, string> };
const home = texts('home') as { quickActions: Record<string, string>; promo: Record<string, string> };
const topup = texts('topup') as { loadWarningTitle: string };
const tutorial = texts('tutorial') as { skip: string; skipAlert: Record<string, string> };

browserForFile({ resetEach: true });

/** Fails every download of the chunks whose file name starts with `name`, until `open()` is called. */
async function blockChunk(page: Page, name: string) {
  // Read through asked(), so a poll sees the live count and not the value at the time of blocking.
  let asked = 0;
  // The dash after the name keeps longer names out: PromoCodeModal matches
  // /assets/PromoCodeModal-ab12.js but not /assets/PromoCodeModalRow-ab12.js. The name goes in
  // unescaped, so it must hold no pattern characters.
  const pattern = new RegExp(`/assets/${name}-[^/]+\\.js`);
  // Names this one chunk, so the same network error on another file is not covered.
  allowPageErrors(new RegExp(`ERR_INTERNET_DISCONNECTED \\(\\S+/assets/${name}-`));
  const handler = (route: import('playwright-core').Route) => {
    asked += 1;
    // This abort reason is what makes Chromium report ERR_INTERNET_DISCONNECTED, the text allowed
    // above.
    return route.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  return {
    asked: () => asked,
    // unroute() needs the same pattern and handler objects that were registered. Downloads already
    // refused are not repeated by this: the app has to ask again.
    open: () => page.unroute(pattern, handler),
  };
}

/** The root error screen never showed: a watcher installed before the app starts. */
async function watchErrorScreen(page: Page) {
  // Takes effect in documents loaded after this call, so call it before signing in. The title is
  // passed as an argument because the function runs in the page, where this module's variables do
  // not exist.
  await page.context().addInitScript((title) => {
    // Observes the document and not the body, which does not exist yet when the script runs; hence
    // also the optional access below.
    new MutationObserver(() => {
      // Once set, the flag is not cleared, so an error screen that came and went is still known at
      // the end. A reload starts with a new window and loses it.
      if (document.body?.innerText.includes(title)) (window as unknown as { sawErrorScreen: boolean }).sawErrorScreen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, base.errorBoundary.title);
  return async () => page.evaluate(() => (window as unknown as { sawErrorScreen?: boolean }).sawErrorScreen ?? false);
}

/** The element drawn at the middle of `target` belongs to it: nothing lies over it. */
async function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at x 20 with width 100 is probed at x 70. A point
    // outside the viewport gives null, which counts as covered.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // contains() is also true for the element itself, and a hit on the label or icon inside a
    // button counts as the button.
    return hit !== null && el.contains(hit);
  });
}

describe('network blips and held requests', () => {
  it('a signed-in tree whose chunk fails at sign-in keeps the splash, then shows Home once the connection is back', async () => {
    const { page } = await newReturningPhone();
    const sawErrorScreen = await watchErrorScreen(page);
    // Has to be in place before sign-in, which is when the app asks for this chunk.
    const chunk = await blockChunk(page, 'SignedInTree');
    await signIn(page);
    // Asked for at once and once more, both refused: the splash stays.
    await expect.poll(chunk.asked).toBeGreaterThanOrEqual(2);
    await page.getByText('Orvandel', { exact: true }).waitFor();
    await shot(page, 'reliability-tree-blocked');
    // count() does not wait, so it says something only because the refusals and the splash were
    // awaited first.
    expect(await page.getByTestId('screen-Home').count()).toBe(0);

    await chunk.open();
    // Lifting the block gives the page no signal. Going offline and back makes the browser fire
    // its online event, as a returning connection would.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByTestId('home-dashboard').waitFor();
    await shot(page, 'reliability-tree-loaded');
    expect(await sawErrorScreen()).toBe(false);
  });

  it('a start with a stored sign-in asks for the signed-in tree while the update check is still out', async () => {
    const { page } = await newReturningPhone();
    // Leaves a stored sign-in behind, which the reload further down starts from.
    await signIn(page);
    await page.getByTestId('home-dashboard').waitFor();

    // Holds one request under the name "manifest" until /release is called with that name.
    await control('/fault', { method: 'GET', path: '/download/version.json', hold: 'manifest', times: 1 });
    // The gate gives up on a silent manifest after a while: the tree must be asked for before that.
    let manifestOut = true;
    const manifestEnded = (req: import('playwright-core').Request) => {
      if (req.url().includes('/download/version.json')) manifestOut = false;
    };
    // Both endings are needed: a request given up by the page ends as failed, an answered one as
    // finished.
    page.on('requestfailed', manifestEnded);
    page.on('requestfinished', manifestEnded);
    // Takes the flag's value at the moment of the first request for the tree; later calls to
    // resolve() change nothing. The listener must be attached before the reload or that request
    // could be missed.
    const treeAsked = new Promise<boolean>((resolve) => {
      page.on('request', (req) => {
        if (/\/assets\/SignedInTree-[^/]+\.js/.test(req.url())) resolve(manifestOut);
      });
    });
    await page.reload();
    // Proves that the update check really is waiting. The flag starts as true, so without this the
    // next check would also pass if the manifest had never been requested.
    await expect.poll(async () => (await control<{ held: number }>('/held?hold=manifest')).held).toBe(1);
    expect(await treeAsked).toBe(true);
    // Only now does the update check answer; Home follows.
    expect((await control<{ released: number }>('/release', { hold: 'manifest' })).released).toBe(1);
    await page.getByTestId('home-dashboard').waitFor();
  });

  it('a sheet whose chunk fails shows its own notice, and its retry opens the sheet', async () => {
    const { page } = await newReturningPhone();
    const sawErrorScreen = await watchErrorScreen(page);
    await signIn(page);
    await page.getByTestId('home-dashboard').waitFor();
    const chunk = await blockChunk(page, 'PromoCodeModal');
    await page.getByRole('button', { name: home.quickActions.promoCode, exact: true }).click();

    const notice = page.getByTestId('chunk-failed').first();
    await notice.waitFor();
    expect(plain(await notice.innerText())).toContain(components.chunkFailed.title);
    await page.waitForTimeout(400); // it fades in
    await shot(page, 'reliability-sheet-blocked');

    // Comes before the retry is pressed, or that download would be refused too.
    await chunk.open();
    await page.getByRole('button', { name: components.chunkFailed.retry, exact: true }).click();
    await page.getByText(home.promo.title, { exact: true }).waitFor();
    await shot(page, 'reliability-sheet-loaded');
    expect(await sawErrorScreen()).toBe(false);
  });

  it('a sign-in that never answers ends in the failure text after the time limit, with the button free', async () => {
    const { page } = await newPhone();
    // One request hangs; the second press of the button gets a normal answer.
    await control('/fault', { method: 'POST', path: '/api/v1/auth/login', hang: true, times: 1 });
    await skipLanguageChoice(page.context());
    await openApp(page);
    const login = page.getByTestId('login-screen');
    const skip = page.getByRole('button', { name: auth.onboarding.skip, exact: true });
    // Either screen may come first. isVisible() below does not wait, so one of the two has to be
    // there before it decides.
    await login.or(skip).first().waitFor();
    if (await skip.isVisible()) await skip.click();
    await page.getByLabel(auth.login.username, { exact: true }).fill('demo');
    await page.getByLabel(auth.login.password, { exact: true }).fill('demo1234');
    const submit = page.getByRole('button', { name: auth.login.submit, exact: true });
    await submit.click();

    // The request is held by the backend: only the app's own time limit (30 s) ends it.
    const failure = login.getByRole('alert');
    // Twice the app's own limit, and still well inside the 120 s given to the whole test.
    await failure.waitFor({ timeout: 60_000 });
    expect(plain(await failure.innerText())).toBe(auth.login.errors.connection);
    await shot(page, 'reliability-login-timed-out');

    // Free again: a second press signs in.
    expect(await submit.isEnabled()).toBe(true);
    await submit.click();
    await login.waitFor({ state: 'detached' });
  }, 120_000);
});

describe('alerts over every layer', () => {
  it('an alert raised at sign-in stays above the tour prompt and the tour, and the tour’s Skip asks at once', async () => {
    const { page } = await newPhone();
    await control('/velmora/account', { username: 'demo', welcomeGranted: true });
    // Written before the app's scripts run, so the value is there at their first read.
    await page.context().addInitScript(() => localStorage.setItem('first_deposit_bonus_popup_seen', '1'));
    // The Top-Up tab's creation load fails: its "Load Warning" alert opens at sign-in.
    await control('/fault', { method: 'GET', path: '/api/v1/games', status: 500 });
    await signIn(page, { tour: true });

    const warning = page.getByRole('alertdialog', { name: topup.loadWarningTitle });
    await warning.waitFor();
    // The tour's welcome prompt opens after it, over the same screen.
    const welcome = page.getByRole('dialog', { name: 'Welcome to TAMZO' });
    await welcome.waitFor();
    await page.waitForTimeout(400); // both fade in
    await shot(page, 'reliability-alert-over-prompt');
    expect(await onTop(warning.getByRole('button').first())).toBe(true);
    // The withdraw screen's creation load reads the same list and warns too: each warning is
    // answered as it comes, whichever comes first.
    const warned = new Set<string>();
    // The set grows by distinct warnings: a text with "withdrawal" gives {withdraw}, the other
    // then gives {withdraw, topup}, and the loop ends. A repeated warning is answered but does not
    // count twice.
    while (warned.size < 2) {
      await warning.waitFor();
      const text = await warning.innerText();
      warned.add(text.includes('withdrawal') ? 'withdraw' : 'topup');
      await warning.getByRole('button').first().click();
      // Waits for this very text to go, not for the locator to be empty: the second warning has
      // the same title and may already be open. Without the wait, the next round could read the
      // closing alert again.
      await page.waitForFunction(
        (t) => ![...document.querySelectorAll<HTMLElement>('[role="alertdialog"]')].some((e) => e.innerText === t),
        text,
      );
    }
    // The fault on the games list was armed without a count, so it is lifted by hand once both
    // warnings are answered.
    await control('/faults', undefined, 'DELETE');

    await welcome.getByRole('button', { name: "Let's go" }).click();
    const tooltip = page.getByTestId('tour-tooltip');
    await tooltip.waitFor();
    await tooltip.getByRole('button', { name: tutorial.skip, exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: tutorial.skipAlert.title });
    await confirm.waitFor();
    // onTop() looks once and does not retry, so the dialog gets a moment to settle.
    await page.waitForTimeout(200);
    expect(await onTop(confirm.getByRole('button', { name: tutorial.skipAlert.skip }))).toBe(true);
    await shot(page, 'reliability-skip-confirmation');
    await confirm.getByRole('button', { name: tutorial.skipAlert.skip }).click();
    await tooltip.waitFor({ state: 'detached' });
    // The stored key shows that skipping was recorded, beyond the tooltip being gone.
    expect(await page.evaluate(() => localStorage.getItem('tutorial_completed_v3'))).not.toBeNull();
  });
});
