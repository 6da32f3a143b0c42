/*
 * Signs a demo player in on a browser page, works Home through roles and test ids, and compares
 * what the page shows with what the backend holds or has recorded. Backend state is set through
 * control() and device state through init scripts, both ahead of signIn, because the app reads
 * them while starting. The first-deposit popup opens over the dashboard, so a test has to dismiss
 * it or mark it as seen before it touches Home. Many expected labels are read from the app's
 * English locale files, so rewording one of those does not break a test; amounts and server-fed
 * texts are written out.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { apiUrl, appUrl, asReturningPlayer, browserForFile, control, namedControls, newPhone, pagesUrl, plain, shot, signIn } from './harness';

/**
 * The path is resolved from this module's own URL, so the working directory does not matter. The
 * parsed JSON is untyped: a misspelt key gives undefined, and getByRole then matches on the role
 * alone instead of failing.
 */
const texts = (ns: string) => JSON.parse(readFileSync(new URL(`../src/i18n/locales/en/${ns}.json`, import.meta.url), 'utf8'));
const home = texts('home');
const base = texts('base');

/**
 * Shared by phone(), which stores it as the popup already shown, and by the tests that start a
 * happy hour. Both sides need the same id, or the popup would count as new and cover Home.
 */
const HAPPY_HOUR_ID = 'hh_e2e';

// The tests change the one demo account (a balance of 210.40, a redeemed code, a streak claim),
// yet several expect to begin at $125.50, so they depend on a fresh start each time.
browserForFile({ resetEach: true });
beforeEach(async () => {
  // A player who already took the Velmora welcome: its dialog would sit over Home.
  await control('/velmora/account', { username: 'demo', welcomeGranted: true });
});

/** A phone that has seen the tour and this test's happy-hour popup, so only Home's own views show. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPhone();
  // An init script runs before the page's own scripts and again on a reload, so both flags are
  // there when the app first looks. The function is serialised into the browser and cannot see
  // variables of this module, which is why the id is passed as an argument.
  await context.addInitScript((id) => {
    localStorage.setItem('tutorial_completed_v3', '1');
    localStorage.setItem('happyHourPopupShownId', id);
  }, HAPPY_HOUR_ID);
  // The referral test reads the copied link back with navigator.clipboard.readText(), which needs
  // this permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  return { context, page };
}

const dashboard = (page: Page) => page.getByTestId('home-dashboard');
/**
 * Reads once, without retrying. Where the figure is still due to change, callers wrap this in
 * expect.poll.
 */
const balance = async (page: Page) => plain(await page.getByTestId('wallet-balance').innerText());
/**
 * Asks the backend for the calls it has logged on one path and method; tests use the length as a
 * call count. The full path is encoded to fit in one query parameter: '/promo/redeem' becomes
 * path=%2Fapi%2Fv1%2Fpromo%2Fredeem.
 */
const requests = (path: string, method = 'GET') => control<unknown[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);

/**
 * The popup has to appear, so a test that stored it as seen must not call this: the wait would
 * time out. Waiting for it to be detached keeps the caller's next click from landing on it.
 */
async function dismissFirstDepositPopup(page: Page, screenshot?: string) {
  const popup = page.getByTestId('first-deposit-popup');
  await popup.waitFor();
  if (screenshot) {
    await page.waitForTimeout(400); // fading in
    await shot(page, screenshot);
  }
  await popup.getByRole('button', { name: base.firstDepositBonus.popupDismiss }).click();
  await popup.waitFor({ state: 'detached' });
}

async function backHome(page: Page) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await dashboard(page).waitFor({ state: 'visible' });
}

describe('Home dashboard', () => {
  it('loads the greeting and balance, hides it, opens each tile, and keeps the first-deposit popup gone after a reload', async () => {
    const { context, page } = await phone();
    // Hold the first wallet read a moment so the skeleton can be seen.
    let held = false;
    await page.route(`${apiUrl()}/api/v1/wallet/me`, async (route) => {
      // The flag goes up before the wait, so a second read that arrives during the 1200 ms passes
      // straight through. Requests with other methods do not use up the hold.
      if (!held && route.request().method() === 'GET') {
        held = true;
        await new Promise((r) => setTimeout(r, 1200));
      }
      await route.continue();
    });
    await signIn(page);
    // The skeleton is expected while the held wallet read is still pending, so this wait and its
    // picture must come straight after sign-in, ahead of the popup steps.
    await page.getByTestId('home-skeleton').waitFor();
    await shot(page, 'home-skeleton');

    await dismissFirstDepositPopup(page, 'home-first-deposit-popup');
    await page.getByText('Hello, Dana').waitFor();
    expect(await balance(page)).toBe('$ 125.50');
    await shot(page, 'home-dashboard');

    await page.getByRole('button', { name: home.wallet.hideBalance }).click();
    expect(await balance(page)).toBe('$ ••••');
    await shot(page, 'home-balance-hidden');
    await page.getByRole('button', { name: home.wallet.showBalance }).click();
    expect(await balance(page)).toBe('$ 125.50');

    // Pairs a button's label with the ending of the test id of the screen it opens: 'Top-Up' leads
    // to screen-Top-Up. The two need not look alike.
    const tiles: [string, string][] = [
      [home.quickActions.walletTopUp, 'WalletTopUp'],
      [home.quickActions.gameTopUp, 'Top-Up'],
      [home.quickActions.withdraw, 'Withdraw'],
      ['VIP', 'Vip'],
    ];
    for (const [label, route] of tiles) {
      // exact keeps a label from matching inside a longer one, and last() settles on the final
      // match in document order if several buttons share the name.
      await page.getByTestId('home-dashboard').getByRole('button', { name: label, exact: true }).last().click();
      await page.getByTestId(`screen-${route}`).waitFor({ state: 'visible' });
      await backHome(page);
    }
    await page.getByRole('button', { name: home.quickActions.promoCode, exact: true }).click();
    await page.getByTestId('promo-dialog').waitFor();
    await page.getByTestId('promo-dialog').getByRole('button', { name: home.promo.cancel }).click();
    await page.getByTestId('promo-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: home.quickActions.referEarn, exact: true }).click();
    await page.getByTestId('referral-modal').waitFor();
    await page.getByTestId('referral-modal').getByRole('button', { name: home.referral.close }).click();
    await page.getByTestId('referral-modal').waitFor({ state: 'detached' });

    // Still signed in after a reload, and the popup does not come back.
    const offerReads = (await requests('/promotions/first-deposit-bonus')).length;
    await page.reload();
    await page.getByText('Hello, Dana').waitFor();
    // A missing popup proves nothing until the reloaded app has had its chance to show it. The
    // test therefore waits for two more offer reads than were counted before the reload, for
    // example 5 after 3, and then a further 300 ms for rendering.
    await expect.poll(async () => (await requests('/promotions/first-deposit-bonus')).length).toBeGreaterThanOrEqual(offerReads + 2);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('first-deposit-popup').count()).toBe(0);
    await shot(page, 'home-after-reload');
    await context.close();
  });

  it('opens only web links from announcements, and redeems a promo code into the wallet', async () => {
    const seeded = (await (await fetch(`${apiUrl()}/api/v1/home-content`)).json()) as Record<string, unknown>[];
    // The seeded items are sent along with the extra one because the steps below also open hc_300
    // and hc_301. This happens before sign-in, so the first load of Home already includes hc_bad.
    await control('/home-content', {
      items: [...seeded, { id: 'hc_bad', type: 'promo', title: 'Claim your prize now', body: 'Tap below.', buttonLabel: 'Claim', buttonTarget: 'javascript:alert(1)' }],
    });
    const { context, page } = await phone();
    await signIn(page);
    await dismissFirstDepositPopup(page);
    await dashboard(page).waitFor();

    await page.getByTestId('announcement-hc_301').click();
    const detail = page.getByTestId('announcement-detail');
    await detail.waitFor();
    await page.waitForTimeout(400); // let the sheet finish sliding in
    await shot(page, 'home-announcement-detail');
    // The listener for the new tab is set up before the click. Awaiting the click first could miss
    // a tab that opens at once, and the wait would then time out.
    const [tab] = await Promise.all([context.waitForEvent('page'), detail.getByRole('button', { name: 'See the rules' }).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${pagesUrl()}/news/double-up-weekend`);
    await tab.close();
    await detail.getByRole('button', { name: home.announcements.close }).click();
    await detail.waitFor({ state: 'detached' });

    // Both notices open their detail sheet but must offer no action button; the target of hc_bad
    // is a javascript: address, not a web page. count() does not wait, so the sheet has to be open
    // before it is read.
    for (const [id, label] of [
      ['hc_300', 'Join the race'],
      ['hc_bad', 'Claim'],
    ]) {
      await page.getByTestId(`announcement-${id}`).click();
      await detail.waitFor();
      expect(await detail.getByRole('button', { name: label }).count()).toBe(0);
      await detail.getByRole('button', { name: home.announcements.close }).click();
      await detail.waitFor({ state: 'detached' });
    }

    await page.getByRole('button', { name: home.announcements.viewAll }).click();
    await page.getByTestId('announcement-list').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'home-announcement-list');
    await page.getByRole('button', { name: home.closeAnnouncements }).click();
    await page.getByTestId('announcement-list').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: home.quickActions.promoCode, exact: true }).click();
    const dialog = page.getByTestId('promo-dialog');
    await dialog.getByRole('textbox').fill('  welcome5 ');
    // The field upper-cases while typing but leaves the spaces alone. They are gone by the time
    // the code is sent, as the recorded request body 'WELCOME5' shows further down.
    expect(await dialog.getByRole('textbox').inputValue()).toBe('  WELCOME5 ');
    await page.waitForTimeout(300);
    await shot(page, 'home-promo');
    await dialog.getByRole('button', { name: home.promo.redeem }).click();
    const alert = page.getByRole('alertdialog');
    // 125.50 at the start plus the 5 from the code gives 130.50. The wallet on Home is checked
    // separately once this alert is closed.
    await alert.getByText('$5 added to your wallet. New balance: $130.50.').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'home-promo-redeemed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => balance(page)).toBe('$ 130.50');
    // Comparing the whole list, not just its first entry, also proves that one press sent a single
    // redeem request.
    expect((await requests('/promo/redeem', 'POST')).map((r) => (r as { body: unknown }).body)).toEqual([{ code: 'WELCOME5' }]);
    await context.close();
  });

  it('reloads on order news, shows a happy hour until it ends, and copies the encoded referral link', async () => {
    // The space and the slash are there to test the encoding: the copied link must end in
    // DANA%20R%2F25. A raw slash would split the code into two path segments.
    await control('/referral/summary', { username: 'demo', code: 'DANA R/25' });
    const { context, page } = await phone();
    await signIn(page);
    await dismissFirstDepositPopup(page);
    await dashboard(page).waitFor();

    await control('/auth/user', { username: 'demo', balance: 210.4 });
    // The connection opens after sign-in; an event sent before it would be lost.
    await expect.poll(async () => (await control<unknown[]>('/socket-handshakes')).length).toBeGreaterThan(0);
    // Leaves a margin between the handshake being recorded and the first event being sent.
    await page.waitForTimeout(300);
    // The payload carries no amount, so Home can reach $210.40 only by reading the wallet again.
    await control('/emit', { event: 'orderStatusUpdated', payload: { orderId: 'o_e2e', status: 'Completed' }, userId: 'u_1001' });
    await expect.poll(() => balance(page)).toBe('$ 210.40');

    // The event runs for six real seconds, so the banner, the pill and the picture must all be
    // checked within that time.
    await control('/happy-hour', { id: HAPPY_HOUR_ID, bonusPercent: 25, durationMs: 6000 });
    const banner = page.getByTestId('happy-hour-banner');
    await banner.waitFor();
    expect(plain(await banner.innerText())).toBe('⚡ Happy Hour ON · 25% bonus on top-ups');
    await page.getByText(home.happyHour.pill).waitFor();
    await shot(page, 'home-happy-hour');
    // Twelve seconds is twice the length of the event, enough for the banner to go by itself. The
    // pill is then counted without waiting, so it must have gone by the same moment.
    await banner.waitFor({ state: 'detached', timeout: 12_000 });
    expect(await page.getByText(home.happyHour.pill).count()).toBe(0);

    await page.getByRole('button', { name: home.quickActions.referEarn, exact: true }).click();
    const referral = page.getByTestId('referral-modal');
    await referral.getByTestId('referral-link').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'home-referral');
    await referral.getByRole('button', { name: home.referral.copyLink }).last().click();
    await page.getByRole('status').getByText(home.referral.linkCopied).waitFor();
    await shot(page, 'home-referral-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://tamzo.example/r/DANA%20R%2F25');
    await context.close();
  });
});

describe("the app's own money moves", () => {
  it('shows on Home the balance the backend holds after a streak claim', async () => {
    const { context, page } = await phone();
    await signIn(page);
    await dismissFirstDepositPopup(page);
    await page.getByText('Hello, Dana').waitFor();
    expect(await balance(page)).toBe('$ 125.50');

    await page.getByRole('button', { name: 'Open daily streak', exact: true }).click();
    const celebration = page.getByTestId('streak-celebration');
    // force skips Playwright's checks that the target is stable and not covered, so the press goes
    // ahead even if the card is still moving.
    await page.getByTestId('daily-streak-card').getByTestId('day-3').click({ force: true });
    await celebration.getByText('$1.50 added to your wallet').waitFor();
    await celebration.getByRole('button', { name: 'Nice!' }).click();
    await celebration.waitFor({ state: 'detached' });

    // Back to Home, as the player came.
    await page.keyboard.press('Escape');
    await dashboard(page).waitFor({ state: 'visible' });
    // Checks both sides: the backend's own number must be 127 (125.50 + 1.50), and Home must come
    // to show the same amount. The page is polled because it may catch up a little later.
    const held = (await control<{ balance: number; username: string }[]>('/users')).find((u) => u.username === 'demo')!.balance;
    expect(held).toBe(127);
    await expect.poll(() => balance(page)).toBe('$ 127.00');
    await shot(page, 'home-after-streak-claim');
    await context.close();
  });
});

describe('quick actions', () => {
  it.each(['en', 'es'])('draws the tiles of a row at one height (%s)', async (language) => {
    const { context, page } = await phone();
    // Adds to the init script from phone(). With the popup already stored as seen, this test goes
    // straight to the dashboard without dismissing anything.
    await context.addInitScript((lang) => {
      localStorage.setItem('first_deposit_bonus_popup_seen', '1');
      localStorage.setItem('app_language', lang);
    }, language);
    // The stored language belongs to the device and this one to the account; setting both keeps
    // them in agreement at sign-in.
    if (language === 'es') await control('/auth/user', { username: 'demo', preferredLanguage: 'es' });
    await signIn(page);
    await dashboard(page).waitFor();
    const tiles = page.getByTestId('home-quick-actions').getByRole('button');
    await expect.poll(() => tiles.count()).toBe(6);
    // Rounding matters because top becomes the key of a row: tiles at 411.8 and 412.3 both land on
    // 412 instead of forming two rows.
    const boxes = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), height: Math.round(r.height) })));
    // Collects tile heights by top edge, for example 412 → [96, 96, 96] and 520 → [96, 96, 96].
    // The checks below want two rows of three and a single distinct height within each row; the
    // two rows may differ from one another.
    const rows = new Map<number, number[]>();
    for (const b of boxes) rows.set(b.top, [...(rows.get(b.top) ?? []), b.height]);
    expect([...rows.values()].map((heights) => heights.length)).toEqual([3, 3]);
    for (const heights of rows.values()) expect(new Set(heights).size).toBe(1);
    await page.getByTestId('home-quick-actions').scrollIntoViewIfNeeded();
    await shot(page, `home-quick-actions-${language}`);
    await context.close();
  });

});

describe('the header', () => {
  it('keeps the whole header on one row for a VIP player during a happy hour, in Spanish, light and dark', async () => {
    await control('/vip', { username: 'demo', state: 'member', points: { total: 128450 } });
    await control('/giveaway-live', { kind: 'top_players' });
    // Three hours, so the happy hour cannot end during either pass, the reload included. The state
    // is set before sign-in, and the test waits for the pill itself, not for an event.
    await control('/happy-hour', { id: HAPPY_HOUR_ID, bonusPercent: 30, durationMs: 3 * 3600_000, emit: false });
    await control('/auth/user', { username: 'demo', preferredLanguage: 'es' });
    const { context, page } = await phone();
    await asReturningPlayer(page);
    await context.addInitScript(() => localStorage.setItem('app_language', 'es'));
    await signIn(page);
    const header = page.getByTestId('home-header');
    await header.getByTestId('happy-hour-pill').waitFor();
    await header.getByRole('button', { name: 'Abrir sorteo', exact: true }).waitFor();
    // The light pass uses the page as signed in. The dark pass stores the theme and reloads so
    // that the app starts with it, then waits for the pill and the giveaway button again, since
    // measuring earlier could miss late parts.
    for (const dark of [false, true]) {
      if (dark) {
        await page.evaluate(() => localStorage.setItem('app_theme', 'dark'));
        await page.reload();
        await header.getByTestId('happy-hour-pill').waitFor();
        await header.getByRole('button', { name: 'Abrir sorteo', exact: true }).waitFor();
      }
      await shot(page, `home-header-es-vip-happy-hour${dark ? '-dark' : ''}`);
      // The logo, the three pills and the three buttons, each whole and side by side on one row.
      const boxes = await header.evaluate((el) => {
        // Depends on the header's structure: its first child is the logo and its second holds the
        // pills and buttons. An extra wrapper there would change what gets measured.
        const right = el.children[1] as HTMLElement;
        // Strips the private-use characters, where icon fonts keep their glyphs, so an element
        // that shows nothing but icons counts as having no text.
        const glyphless = (c: Element) => !(c.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
        // The buttons sit in a group of their own: count each one.
        const parts = [...right.children].flatMap((c) => (glyphless(c) && c.children.length > 1 ? [...c.children] : [c]));
        return [el.children[0], ...parts].map((c) => {
          const r = c.getBoundingClientRect();
          // A part is cut when it, or something inside it, has content wider than its box and does
          // not let it overflow visibly. One pixel is allowed for rounding: 91 in a box of 90
          // passes, 92 does not.
          const cut = [c, ...c.querySelectorAll('*')].some((n) => n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).overflow !== 'visible');
          return { text: (c.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim(), top: r.top, bottom: r.bottom, left: r.left, right: r.right, cut };
        });
      });
      // Fixes the number and order of the parts as well as their words. The empty strings are the
      // logo at the front and the three icon buttons at the end.
      expect(boxes.map((b) => b.text)).toEqual(['', '👑 VIP', '128,450 PTS', 'Happy Hour: activa', '', '', '']);
      const middle = (b: (typeof boxes)[number]) => (b.top + b.bottom) / 2;
      // Compares middles, not top edges, because the parts may differ in height: a logo from 20 to
      // 60 and a pill from 28 to 54 have middles 40 and 41, which is within 3. Spreading the box
      // into the object puts its text and edges in the failure message.
      for (const b of boxes) expect({ ...b, oneRow: Math.abs(middle(b) - middle(boxes[0])) <= 3 }).toMatchObject({ oneRow: true, cut: false });
      // Neighbours may touch but not overlap; half a pixel is allowed for fractional positions.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBeGreaterThanOrEqual(boxes[i - 1].right - 0.5);
      expect(boxes[boxes.length - 1].right).toBeLessThanOrEqual(390);
      // Collects controls without a name and icon-only ones under 44 pixels in either direction,
      // so 44 by 40 is listed. Comparing the list with an empty one makes a failure print the
      // offending controls.
      const small = (await namedControls(page, header)).filter((c) => !c.name || (c.iconOnly && (c.width < 44 || c.height < 44)));
      expect(small).toEqual([]);
    }
    await context.close();
  });
});
