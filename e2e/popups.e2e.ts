/*
 * Drives the app in a browser to check when popups open, in what order, and what closing them
 * leads to. A test sets up server state through control, and at times localStorage, then signs in
 * on a phone, since popups follow from what the app finds at sign-in or is sent afterwards.
 * Dialogs are found by role and exact name, and the recorded API requests show whether the app
 * asked or acknowledged. Where a popup must stay away, the test waits for a request or a fixed
 * time before it counts zero, so that the zero means something.
 */
import type { Page } from 'playwright-core';
import { asReturningPlayer, browserForFile, control, newPhone, newReturningPhone, plain, shot, signIn } from './harness';

browserForFile({ resetEach: true });

/**
 * One hour in milliseconds, so 3 * H is a three-hour happy hour.
 */
const H = 3_600_000;
/**
 * Takes the path without its /api/v1 prefix and encodes the whole of it, so that its slashes
 * survive inside one query parameter. The method defaults to GET; a check on a POST has to name
 * it.
 */
const requests = (path: string, method = 'GET') => control<unknown[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);
/**
 * The locator is looked up again at each use, so one constant serves for waiting, for clicking and
 * for counting zero after the popup has closed.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const tabs = (page: Page) => page.getByRole('tablist');
const eventPush = async () => {
  // The foreground push handler turns an EVENT message into the in-app "eventPush".
  await control('/push', { username: 'demo', notification: { title: 'New event', body: 'Tap to see it' }, data: { type: 'EVENT' } });
};

/**
 * The button on the profile and the one in the confirmation share the name Sign Out, so the second
 * click is scoped to the alert dialog. Either the login or the onboarding screen counts as signed
 * out; waiting for one of them lets a following signIn start from a settled page.
 */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: /Sign Out/ }).first().click();
  await page.getByRole('alertdialog', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
  await page.getByTestId('login-screen').or(page.getByTestId('onboarding-screen')).first().waitFor();
}

/**
 * Polls until a push device is registered, up to 50 times 100 ms, about five seconds. It gives up
 * without an error, so a device that did not register shows up as a failure in the caller's later
 * checks.
 */
async function waitPushReady() {
  for (let i = 0; i < 50 && (await control<unknown[]>('/push/devices')).length === 0; i++) await new Promise((r) => setTimeout(r, 100));
}

describe('promotion popups', () => {
  it('shows the announcement by its schedule: not before its interval, and not after its fourth show in a day', async () => {
    // 0.0005 hours is 1.8 seconds, short enough for the test to outwait the interval and leave the
    // daily limit as the reason for a popup staying away.
    await control('/home-content', {
      items: [
        { id: 'hc_500', type: 'event', title: 'Winter Slots Race is live', body: 'Top 20 players share $2,500.', showAsPopup: true, popupIntervalHours: 0.0005, buttonLabel: 'Join the race', buttonTarget: 'Events', image: 'slots-race.svg' },
      ],
    });
    const { context, page } = await newReturningPhone();
    // Three shows already today.
    await context.addInitScript((now) => {
      // The shows lie 20, 14 and 8 hours back: all three fall within the last 24 hours, and the
      // latest is far older than the interval, so one more show is due. An init script runs on
      // page loads after it is added, so it has to come before the sign-in.
      localStorage.setItem('eventPopupShows', JSON.stringify({ eventId: 'hc_500', shows: [now - 20 * 3_600_000, now - 14 * 3_600_000, now - 8 * 3_600_000] }));
    }, Date.now());
    await signIn(page);
    const popup = dialog(page, 'Winter Slots Race is live');
    await popup.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'popups-announcement');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('eventPopupShows')!));
    // Three stored shows plus the one just seen: the app records a show when the popup opens,
    // before its button is pressed.
    expect(stored.shows).toHaveLength(4);

    // The call to action goes to the events route.
    await popup.getByRole('button', { name: 'Join the race' }).click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('screen-Events').waitFor({ state: 'visible' });

    // Its interval is two seconds, but four shows in 24 hours is the limit.
    await waitPushReady();
    // Two seconds outlast the 1.8-second interval. With a shorter wait the interval itself could
    // hold the popup back, and the limit of four would go untested.
    await page.waitForTimeout(2000);
    // Taken before the push, so that a higher count afterwards can be put down to a new fetch of
    // the home content.
    const before = (await requests('/home-content')).length;
    await eventPush();
    // Waits up to about five seconds for that fetch. Without it, the zero below could merely mean
    // that the app had not looked yet.
    for (let i = 0; i < 50 && (await requests('/home-content')).length === before; i++) await page.waitForTimeout(100);
    expect((await requests('/home-content')).length).toBeGreaterThan(before);
    // The count rises when the request arrives, so the app still needs a moment to handle the
    // answer and draw a popup, if it were to.
    await page.waitForTimeout(500);
    expect(await popup.count()).toBe(0);
    await context.close();
  });

  it('shows the happy hour once per id, across a sign-out, and leads to Top-Up', async () => {
    await control('/happy-hour', { id: 'hh_e2e', bonusPercent: 35, durationMs: 3 * H, emit: false });
    const { context, page } = await newReturningPhone();
    await signIn(page);
    const popup = dialog(page, 'Happy Hour is ON');
    await popup.waitFor();
    expect(plain(await popup.innerText())).toContain('35% bonus on your top-ups');
    await page.waitForTimeout(400);
    await shot(page, 'popups-happy-hour');
    await popup.getByRole('button', { name: 'Top up now' }).click();
    await popup.waitFor({ state: 'detached' });
    // The tab is on the page whichever screen is open; asking for the selected one proves that the
    // button changed the screen.
    await page.getByRole('tab', { name: /Top-Up/, selected: true }).waitFor();

    await signOut(page);
    await signIn(page);
    await tabs(page).waitFor();
    // The same id is announced again to a new session. The popup was already shown for hh_e2e
    // before the sign-out, so it must not return.
    await control('/happy-hour', { id: 'hh_e2e', bonusPercent: 35, durationMs: 3 * H });
    // An absence gives nothing to wait for, so the popup gets a fixed second in which it could
    // have appeared.
    await page.waitForTimeout(1000);
    expect(await popup.count()).toBe(0);
    await context.close();
  });

  it('celebrates the first deposit over confetti until acknowledged, also after sign-out and sign-in', async () => {
    await control('/first-deposit-celebration', { username: 'demo', amount: 25 });
    const { context, page } = await newReturningPhone();
    await signIn(page);
    const popup = dialog(page, 'Congratulations! 🎉');
    await popup.waitFor();
    expect(plain(await popup.innerText())).toContain('$25.00');
    await page.getByTestId('confetti').waitFor();
    await page.waitForTimeout(900);
    await shot(page, 'popups-first-deposit-celebration');
    // Closing with the keyboard has to count as an acknowledgement too: the POST checked below
    // follows from this key alone.
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    // The acknowledgement may reach the server after the popup has gone, so it gets up to about
    // three seconds. The loop itself does not fail; the length check after it does.
    for (let i = 0; i < 30 && (await requests('/promotions/first-deposit-bonus/celebration/ack', 'POST')).length === 0; i++) await page.waitForTimeout(100);
    expect(await requests('/promotions/first-deposit-bonus/celebration/ack', 'POST')).toHaveLength(1);

    await signOut(page);
    await signIn(page);
    await tabs(page).waitFor();
    // The first sign-in accounts for one request and the second for another. Waiting for two makes
    // sure the celebration was asked about again before its absence is checked.
    for (let i = 0; i < 30 && (await requests('/promotions/first-deposit-bonus/celebration')).length < 2; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    expect(await popup.count()).toBe(0);
    await context.close();
  });
});

/**
 * Fourteen long rules overflow the terms box. The gate test needs that: with text that fits, there
 * would be no end to scroll to and no locked state to see.
 */
const LONG_TERMS = Array.from({ length: 14 }, (_, i) => `Rule ${i + 1}: VIP benefits follow the operator's published limits, and every bonus is credited to game top-ups only after the payment has cleared in full.`);

describe('VIP popups and screens', () => {
  it('keeps a member behind the terms until they are read to the end and accepted; a failed accept keeps it', async () => {
    await control('/vip', { username: 'demo', state: 'termsPending', status: { terms: LONG_TERMS } });
    const { context, page } = await newReturningPhone();
    await signIn(page);
    const gate = dialog(page, 'VIP terms');
    await gate.waitFor();
    const cont = gate.getByRole('button', { name: 'Continue' });
    const agree = gate.getByRole('switch');
    // The hint stands for the locked state: it is there while the end has not been reached, and
    // its removal further down is the signal that the switch can be used.
    await gate.getByText('Scroll to the end to continue.').waitFor();
    expect(await cont.getAttribute('aria-disabled')).toBe('true');
    expect(await agree.isDisabled()).toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'popups-vip-terms');

    // Back does nothing; half-way down is not the end.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await gate.isVisible()).toBe(true);
    const box = page.getByTestId('vip-terms-box');
    // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the box
    // before scrolling.
    await box.hover();
    // The distance that can be scrolled is the full height minus the visible part. With 1,000 px
    // of text in a 300 px box that is 700, so the first wheel moves 350 and stops half-way.
    const metrics = await box.evaluate((el) => ({ top: el.scrollHeight, view: el.clientHeight }));
    await page.mouse.wheel(0, (metrics.top - metrics.view) / 2);
    await page.waitForTimeout(400);
    expect(await agree.isDisabled()).toBe(true);
    // A whole text height is more than what is left, and the browser stops at the end. In the same
    // example 350 + 1,000 is cut to 700, so no exact distance is needed.
    await page.mouse.wheel(0, metrics.top);
    await gate.getByText('Scroll to the end to continue.').waitFor({ state: 'detached' });
    await agree.click();
    expect(await cont.getAttribute('aria-disabled')).not.toBe('true');

    // One failure is ordered, so the first Continue gets a 500 and the second goes through. That
    // is why two accept requests are expected at the end.
    await control('/fault', { method: 'POST', path: '/api/v1/vip/terms/accept', status: 500, times: 1 });
    await cont.click();
    await page.waitForTimeout(600);
    expect(await gate.isVisible()).toBe(true);
    // The choice outlives the failed request, so the member can press Continue again without
    // reading or agreeing anew.
    expect(await agree.isChecked()).toBe(true);
    await cont.click();
    await gate.waitFor({ state: 'detached' });
    expect(await requests('/vip/terms/accept', 'POST')).toHaveLength(2);
    await context.close();
  });

  it('welcomes a new member, then shows the VIP page, the points and the weekly cashback', async () => {
    await control('/vip', { username: 'demo', state: 'welcomePending' });
    const { context, page } = await newReturningPhone();
    await signIn(page);
    const welcome = dialog(page, "You're a TAMZO VIP");
    await welcome.waitFor();
    expect(plain(await welcome.innerText())).toContain('Front of every queue — top-ups and payouts jump the line');
    await page.waitForTimeout(400);
    await shot(page, 'popups-vip-welcome');
    await welcome.getByRole('button', { name: 'See my benefits' }).click();
    const vip = page.getByTestId('screen-Vip');
    await vip.getByText('Your VIP benefits').waitFor();
    // The page text is read once, without retries, so both the benefits and the earnings part must
    // be drawn before it is taken.
    await vip.getByText('Total earned').waitFor();
    const text = plain(await vip.innerText());
    expect(text).toContain('Dec 14 – Dec 20 (UTC)');
    expect(text).toContain('+$18.40');
    expect(text).toContain('$38.25');
    await shot(page, 'vip-screen');

    // A cashback lands while the VIP page is in front: its history button only closes.
    await control('/vip/cashback-celebration', { username: 'demo', amount: 18.4, percent: 5, emit: true });
    const cashback = dialog(page, 'Weekly cashback');
    await cashback.waitFor();
    expect(plain(await cashback.innerText())).toContain('+$18.40');
    await page.waitForTimeout(400);
    await shot(page, 'popups-vip-cashback');
    await cashback.getByRole('button', { name: 'View cashback history' }).click();
    await cashback.waitFor({ state: 'detached' });
    // The button would lead to this very page, so the check is that closing the popup leaves it in
    // place.
    expect(await vip.isVisible()).toBe(true);

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'My points' }).click();
    const points = page.getByTestId('screen-Points');
    await points.getByText('1,840 PTS').waitFor();
    expect(plain(await points.innerText())).toContain('Deposits 1,200');
    await shot(page, 'points-screen');
    await context.close();
  });

  it('shows the VIP page as unavailable when the server fails', async () => {
    // Set before the sign-in, so that the first status request the app makes, from whichever
    // screen, already meets the failure.
    await control('/fault', { method: 'GET', path: '/api/v1/vip/status', status: 500 });
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await page.getByRole('button', { name: 'VIP' }).first().click();
    await page.getByText('VIP is not available right now').waitFor();
    await shot(page, 'vip-unavailable');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await context.close();
  });
});

/**
 * From the page's first script on: every labelled dialog drawn, in order, and the most drawn at
 * once (alerts are another layer and are left out).
 */
async function watchDialogs(page: Page) {
  // The script has to be added before the page loads. Its record belongs to one document, so a
  // reload would start a new one.
  await page.context().addInitScript(() => {
    const seen: string[] = [];
    let most = 0;
    const look = () => {
      const names = [...document.querySelectorAll('[role="dialog"][aria-label]')].map((d) => d.getAttribute('aria-label') ?? '');
      // The most counts dialogs present in the document at the same moment. If A is open and B
      // joins it before A has gone, most becomes 2 even if the overlap is brief.
      most = Math.max(most, names.length);
      // A name is noted at its first appearance, so a dialog that is redrawn or reopened does not
      // lengthen the list.
      for (const n of names) if (seen[seen.length - 1] !== n && !seen.includes(n)) seen.push(n);
    };
    // Attributes are watched as well as nodes, since an element can be given its role or label
    // after it was inserted.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label', 'role'] });
    (window as unknown as { dialogWatch: () => { seen: string[]; most: number } }).dialogWatch = () => ({ seen, most });
  });
  // Hands back a reader instead of a result, so the caller can ask once the dialogs have come and
  // gone.
  return () => page.evaluate(() => (window as unknown as { dialogWatch: () => { seen: string[]; most: number } }).dialogWatch());
}

describe('popups and the guided tour', () => {
  it('draws the dialogs due at a first sign-in one at a time, each once the one before has closed', async () => {
    const { page, context } = await newPhone();
    const watched = await watchDialogs(page);
    await signIn(page, { tour: true });
    const offer = page.getByTestId('first-deposit-popup');
    const velmora = dialog(page, 'Welcome to Velmora');
    const prompt = dialog(page, 'Welcome to TAMZO');
    const labelled = page.locator('[role="dialog"][aria-label]');
    const answered: string[] = [];
    // The order of the three is left open: a round takes whichever dialog is up, answers it with
    // that dialog's own button and waits until it is gone. Moving on before it is gone could count
    // the old dialog again.
    for (let i = 0; i < 3; i++) {
      await labelled.first().waitFor();
      expect(await labelled.count()).toBe(1);
      if (i === 0) await shot(page, 'popups-one-at-a-time');
      // The visibility checks do not wait, which works because a labelled dialog is already known
      // to be there. If it is neither of the first two, it is taken for the tour offer, and the
      // click fails if that is wrong.
      const [shown, which, close] = (await velmora.isVisible())
        ? (['velmora', velmora, "Let's play"] as const)
        : (await offer.isVisible())
          ? (['offer', offer, 'Maybe later'] as const)
          : (['tour offer', prompt, 'Skip for now'] as const);
      answered.push(shown);
      await which.getByRole('button', { name: close }).click();
      await which.waitFor({ state: 'detached' });
    }
    // Sorted on a copy, since the test asks that each of the three came once, not in which order.
    expect([...answered].sort()).toEqual(['offer', 'tour offer', 'velmora']);
    const { seen, most } = await watched();
    // The count inside the loop sees single moments. The watcher covers the time between them,
    // such as a dialog opening while the last one is closing.
    expect(most).toBe(1);
    expect(seen).toHaveLength(3);
    await context.close();
  });

  it('keeps the running tour above a popup that opens during it', async () => {
    const { page, context } = await newPhone();
    // This and the stored flag below deal with the other two first sign-in dialogs, so the tour
    // offer can be answered straight away.
    await control('/velmora/account', { username: 'demo', welcomeGranted: true });
    await context.addInitScript(() => localStorage.setItem('first_deposit_bonus_popup_seen', '1'));
    await signIn(page, { tour: true });
    const prompt = dialog(page, 'Welcome to TAMZO');
    await prompt.waitFor();
    await prompt.getByRole('button', { name: "Let's go" }).click();
    const tooltip = page.getByTestId('tour-tooltip');
    await tooltip.getByText('Step 1 of 11', { exact: true }).waitFor();

    // A happy hour starts mid-tour: its popup opens under the tour's overlay.
    await control('/happy-hour', { id: 'hh_tour', bonusPercent: 20, durationMs: 3 * H });
    await dialog(page, 'Happy Hour is ON').waitFor();
    await page.waitForTimeout(500);
    // Asks the browser what lies topmost at the middle of the tooltip. For a tooltip at x 20 and
    // 300 wide that is x 170; if the popup covered it, the element found there would be the
    // popup's and contains would give false.
    const onTop = await tooltip.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(onTop).toBe(true);
    await shot(page, 'tour-above-popup');
    // The tour answers its own buttons with the popup under it, and the popup is there once it ends.
    await tooltip.getByRole('button', { name: 'Next', exact: true }).click();
    await tooltip.getByText('Step 2 of 11', { exact: true }).waitFor();
    await tooltip.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Skip tour' }).click();
    // The overlay lies above the popup, so it has to be gone before the popup's button can take a
    // click.
    await page.getByTestId('tour-overlay').waitFor({ state: 'detached' });
    await dialog(page, 'Happy Hour is ON').getByRole('button', { name: 'Top up now' }).click();
    await page.getByRole('tab', { name: /Top-Up/, selected: true }).waitFor();
    await context.close();
  });
});

describe('popups in Spanish', () => {
  it('shows the happy-hour popup and the celebration from the Spanish tables', async () => {
    await control('/happy-hour', { id: 'hh_es', bonusPercent: 30, durationMs: 3 * H, emit: false });
    await control('/first-deposit-celebration', { username: 'demo', amount: 12.5 });
    // The account and the phone are both set to Spanish, so the language is the same whichever of
    // the two the app goes by.
    await control('/auth/user', { username: 'demo', preferredLanguage: 'es' });
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('app_language', 'es'));
    await asReturningPlayer(page);
    await signIn(page);
    // They take turns, in the order their checks answered.
    const celebration = dialog(page, '¡Felicidades! 🎉');
    const happy = dialog(page, '¡Happy Hour ACTIVA!');
    await celebration.or(happy).first().waitFor();
    // This reads the present state without waiting, so it depends on the line above having seen
    // one of the two. The answer decides which popup is dealt with first.
    const celebrationFirst = await celebration.isVisible();
    // Runs once on either path. It also closes the celebration, which makes room for the happy
    // hour when the celebration came first.
    const checkCelebration = async () => {
      await celebration.waitFor();
      expect(plain(await celebration.innerText())).toContain('Tu bono de primer depósito de $12.50 ya está en tu billetera.');
      await celebration.getByRole('button', { name: 'A jugar' }).click();
      await celebration.waitFor({ state: 'detached' });
    };
    if (celebrationFirst) await checkCelebration();
    await happy.waitFor();
    const text = plain(await happy.innerText());
    expect(text).toContain('30% de bono en tus recargas');
    expect(text).toContain('Recargar ahora');
    expect(text).toContain('Cerrar');
    await shot(page, 'popups-spanish');
    if (!celebrationFirst) {
      await happy.getByRole('button', { name: 'Cerrar' }).last().click();
      await checkCelebration();
    }
    await context.close();
  });
});
