/*
 * Walks a new player through the eleven steps of the guided tour and checks what is drawn and what
 * is remembered. Both tests start from a player who has not seen the tour, then follow it through
 * small helpers that wait for a step, read the tooltip and compare the cut-out with the element it
 * frames. One localStorage flag carries the outcome: it stays absent while the tour runs and
 * becomes '1' once the tour is finished, skipped or declined. The first test goes to the end and
 * replays from the profile; the second leaves early.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, control, newPhone, plain, shot, signIn } from './harness';

browserForFile();

const FLAG = 'tutorial_completed_v3';

/** A fresh phone that has not seen the tour; the other one-time greetings are out of the way. */
async function freshPlayer(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone();
  await control('/velmora/account', { username: 'demo', welcomeGranted: true });
  // Init scripts affect only later page loads, so this has to come before the sign-in. It runs
  // again on each reload, which keeps that popup away for the whole test.
  await phone.context.addInitScript(() => localStorage.setItem('first_deposit_bonus_popup_seen', '1'));
  await signIn(phone.page, { tour: true });
  return phone;
}

const welcome = (page: Page) => page.getByRole('dialog', { name: 'Welcome to TAMZO' });
const tooltip = (page: Page) => page.getByTestId('tour-tooltip');
const tooltipText = async (page: Page) => plain(await tooltip(page).innerText());
const tourButton = (page: Page, name: string) => tooltip(page).getByRole('button', { name, exact: true });
const selectedTab = (page: Page, name: RegExp) => page.getByRole('tab', { name, selected: true });
/**
 * Gives null while the key is absent, which is how the tests tell a running tour from a finished
 * one.
 */
const flag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FLAG);

async function stepShows(page: Page, n: number) {
  // Waiting for the exact counter ties the checks that follow to the right step; without it they
  // could read the tooltip of the step before.
  await tooltip(page).getByText(`Step ${n} of 11`, { exact: true }).waitFor();
  await page.waitForTimeout(350); // the cut-out glides into place
}

/**
 * What the tour draws beyond the dimming itself: nothing outside the tooltip card's own shape
 * (its arrow excepted), no shadow of any kind, and no backdrop of its own behind the card.
 */
async function strayDrawing(page: Page): Promise<string[]> {
  return page.getByTestId('tour-overlay').evaluate((overlay) => {
    const card = overlay.querySelector('[data-testid="tour-tooltip"]') as HTMLElement;
    const holder = card.parentElement as HTMLElement;
    const c = card.getBoundingClientRect();
    const out: string[] = [];
    const drawn = (el: Element) => {
      // An element counts as drawn when it has a background that is not fully transparent or a top
      // or bottom border. Transparent layout boxes may therefore reach past the card without being
      // reported.
      const s = getComputedStyle(el);
      return s.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(s.borderTopWidth) > 0 || parseFloat(s.borderBottomWidth) > 0;
    };
    // The spotlight is the one element allowed a shadow; any other in the overlay is reported with
    // the start of its text, or its tag name when it has none.
    for (const el of overlay.querySelectorAll('*')) {
      const spotlight = el.getAttribute('data-testid') === 'tour-spotlight';
      if (!spotlight && getComputedStyle(el).boxShadow !== 'none') out.push(`shadow on ${el.textContent?.slice(0, 30) || el.tagName}`);
    }
    const h = holder.getBoundingClientRect();
    // The holder must paint nothing and match the card's size to within half a pixel; otherwise it
    // would show as a second box around the card.
    if (drawn(holder) || Math.abs(h.width - c.width) > 0.5 || Math.abs(h.height - c.height) > 0.5) out.push('a box around the card');
    for (const el of holder.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // The arrow stands on the card's top or bottom edge, within its width.
      const arrow = el.parentElement === holder && el !== card;
      // The arrow may lie above or below the card, so only its sides and its height, up to 10.5,
      // are checked. Everything else must stay within the card on all four sides, with half a
      // pixel for rounding.
      const inside = arrow
        ? r.left >= c.left && r.right <= c.right && r.height <= 10.5
        : r.left >= c.left - 0.5 && r.right <= c.right + 0.5 && r.top >= c.top - 0.5 && r.bottom <= c.bottom + 0.5;
      if (!inside && drawn(el)) out.push(`drawn outside the card: ${el.textContent?.slice(0, 30) || el.tagName}`);
    }
    return out;
  });
}

/** The cut-out frames the anchor with a small margin. */
async function expectLit(page: Page, testId: string) {
  const anchor = await page.getByTestId(testId).first().boundingBox();
  const hole = await page.getByTestId('tour-spotlight').boundingBox();
  expect(anchor && hole).toBeTruthy();
  // The height of the anchor that lies within the 844-pixel screen. An anchor at 800 that is 100
  // high gives 844 - 800 = 44; one at 850 that is 50 high gives 844 - 850 = -6 and fails the last
  // check.
  const inside = Math.min(anchor!.y + anchor!.height, 844) - Math.max(anchor!.y, 0);
  // Zero digits of precision allow a difference of less than half a pixel. With a margin of 6 on
  // each side, an anchor at x 20 and 350 wide needs a hole at x 14 and 362 wide.
  expect(hole!.x).toBeCloseTo(anchor!.x - 6, 0);
  expect(hole!.y).toBeCloseTo(anchor!.y - 6, 0);
  expect(hole!.width).toBeCloseTo(anchor!.width + 12, 0);
  expect(inside).toBeGreaterThan(0);
}

describe('guided tour', () => {
  it('is offered after the first sign-in and walks the tabs from the wallet card to Profile', async () => {
    const { context, page } = await freshPlayer();
    await welcome(page).waitFor();
    await page.waitForTimeout(400);
    expect(plain(await welcome(page).innerText())).toContain('ORVANDEL');
    await shot(page, 'tour-welcome');

    await welcome(page).getByRole('button', { name: "Let's go" }).click();
    await stepShows(page, 1);
    expect(await tooltipText(page)).toContain('Your wallet: one balance');
    expect(await tourButton(page, 'Back').count()).toBe(0);
    await expectLit(page, 'tour-wallet');
    await shot(page, 'tour-step-1-wallet');
    // Starting the tour must not store the flag, or a player who closes the app halfway would not
    // be offered it again.
    expect(await flag(page)).toBeNull();

    for (const [n, anchor] of [
      [2, 'tour-cashable'],
      [3, 'tour-addMoney'],
      [4, 'tour-loadGame'],
      [5, 'tour-rewards'],
      [6, 'tour-refer'],
    ] as const) {
      await tourButton(page, 'Next').click();
      await stepShows(page, n);
      await expectLit(page, anchor);
    }
    await shot(page, 'tour-step-6-refer');

    // Across to Games: the tab changes first, the step follows.
    await tourButton(page, 'Next').click();
    await selectedTab(page, /Games/).waitFor();
    await stepShows(page, 7);
    expect(await tooltipText(page)).toContain('Games: browse the list');
    await shot(page, 'tour-step-7-games');

    // Back has to cross the tab border as well: from step 7 on Games it returns to step 6 on Home,
    // and Next then leads forward again.
    await tourButton(page, 'Back').click();
    await selectedTab(page, /Home/).waitFor();
    await stepShows(page, 6);
    await tourButton(page, 'Next').click();
    await stepShows(page, 7);

    await tourButton(page, 'Next').click();
    await selectedTab(page, /Withdraw/).waitFor();
    await stepShows(page, 8);
    await expectLit(page, 'tour-withdraw');
    expect(await strayDrawing(page)).toEqual([]);
    await shot(page, 'tour-step-8-withdraw');

    await tourButton(page, 'Next').click();
    await selectedTab(page, /Profile/).waitFor();
    await stepShows(page, 9);
    await expectLit(page, 'tour-history');
    expect(await strayDrawing(page)).toEqual([]);
    await shot(page, 'tour-step-9-history');

    // Skip asks first; keeping on changes nothing.
    await tourButton(page, 'Skip').click();
    const ask = page.getByRole('alertdialog', { name: 'Skip the tutorial?' });
    await ask.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'tour-skip-ask');
    await ask.getByRole('button', { name: 'Keep going' }).click();
    await ask.waitFor({ state: 'detached' });
    // The same step must still show after the question is closed, with the flag still absent.
    expect(await tooltipText(page)).toContain('Step 9 of 11');
    expect(await flag(page)).toBeNull();

    await tourButton(page, 'Next').click();
    await stepShows(page, 10);
    await tourButton(page, 'Next').click();
    await stepShows(page, 11);
    await expectLit(page, 'tour-replay');
    expect(await strayDrawing(page)).toEqual([]);
    await shot(page, 'tour-step-11-replay');
    await tourButton(page, 'Done').click();
    await page.getByTestId('tour-overlay').waitFor({ state: 'detached' });
    expect(await flag(page)).toBe('1');

    // Seen: a reload brings no prompt.
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    // An absence cannot be waited for, so the prompt gets a fixed time in which it could appear
    // before the count is taken.
    await page.waitForTimeout(1500);
    expect(await welcome(page).count()).toBe(0);

    // Replay from the profile: the flag goes and Home offers the tour again.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: /Replay Tutorial/ }).click();
    await selectedTab(page, /Home/).waitFor();
    await welcome(page).waitFor();
    // The flag is already gone when the offer shows, before the player has answered it.
    expect(await flag(page)).toBeNull();
    await context.close();
  });

  it('Skip tour after the question stores the flag and ends the tour; clearing the flag offers it again', async () => {
    const { context, page } = await freshPlayer();
    await welcome(page).getByRole('button', { name: "Let's go" }).click();
    await stepShows(page, 1);
    await tourButton(page, 'Skip').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Skip tour' }).click();
    await page.getByTestId('tour-overlay').waitFor({ state: 'detached' });
    expect(await flag(page)).toBe('1');
    await shot(page, 'tour-skipped');

    // Removed once by hand and not through an init script, which would run on every load and wipe
    // a flag stored later.
    await page.evaluate((key) => localStorage.removeItem(key), FLAG);
    await page.reload();
    await welcome(page).waitFor();
    // Declining marks it seen at once.
    await welcome(page).getByRole('button', { name: 'Skip for now' }).click();
    await welcome(page).waitFor({ state: 'detached' });
    expect(await flag(page)).toBe('1');
    await context.close();
  });
});
