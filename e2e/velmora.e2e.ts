/*
 * Plays one player's journey through the coin tab: the welcome gift, redeeming, buying coins,
 * playing in an embedded frame and going back. All tests share a single context and page, so they
 * must run in order, and the balances one leaves behind are the starting point of the next.
 * Control calls set accounts, wallets, the behaviour of the game page and single failing answers;
 * the tests then act in the page and compare the figures shown with the arithmetic. The game frame
 * talks to the app through posted messages, and several steps check which senders the app listens
 * to.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { allowPageErrors, apiUrl, browserForFile, control, newPhone, pagesUrl, plain, shot, signIn } from './harness';

browserForFile();
/**
 * Set once in beforeAll and used by every helper below, so a helper called before that hook has
 * run would find no page.
 */
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await newPhone());
  // The first-deposit offer was seen on an earlier visit; this journey is about its own tab.
  await context.addInitScript(() => localStorage.setItem('first_deposit_bonus_popup_seen', '1'));
});
// The optional call matters when beforeAll failed before a context existed; the hook then adds no
// second error to the first.
afterAll(() => context?.close());

const velmora = () => page.getByTestId('screen-Velmora').first();
/**
 * The same entry may be exposed as a tab, a link or a button, so all three roles are joined.
 * Taking the first match avoids the strict-mode error that several matches would cause on a click.
 */
const tabButton = (name: string) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).or(page.getByRole('button', { name, exact: true })).first();
const sheet = (name: string) => page.getByRole('dialog', { name });
const alertBox = () => page.getByRole('alertdialog');
const figure = async (id: string) => plain(await page.getByTestId(id).first().innerText());
const cover = () => page.getByTestId('velmora-cover');

/** Lets a dialog's fade-in finish before a screenshot. */
const settled = () => page.waitForTimeout(350);

/** Shows the Velmora tab afresh, so its focus load runs. */
async function showVelmora() {
  // Leaving for Home first is needed because pressing the tab that is already open would not bring
  // it into focus again, and amounts changed through control would stay unseen.
  await tabButton('Home').click();
  await page.getByTestId('screen-Home').first().waitFor();
  await tabButton('Velmora').click();
  await velmora().waitFor();
}

/**
 * The poll only waits and does not hand back the frame, so the frame is looked up a second time.
 * The search goes by address prefix and takes the first match, so call this before any other frame
 * with the same prefix is added.
 */
function gameFrame(): Promise<Frame> {
  return expect
    .poll(() => page.frames().find((f) => f.url().startsWith(`${pagesUrl()}/velmora/play/`)) ?? null, { timeout: 10_000 })
    .not.toBeNull()
    .then(() => page.frames().find((f) => f.url().startsWith(`${pagesUrl()}/velmora/play/`))!);
}

describe('Velmora', () => {
  it('greets the player with the welcome coins right after sign-in', async () => {
    await signIn(page);
    const welcome = sheet('Welcome to Velmora');
    await welcome.waitFor();
    expect(plain(await welcome.innerText())).toContain('+20 SC');
    // Asks only for presence, since the dialog still covers Home at this moment.
    await page.getByTestId('screen-Home').first().waitFor({ state: 'attached' });
    await settled();
    await shot(page, 'velmora-welcome');
    await welcome.getByRole('button', { name: "Let's play" }).click();
    await welcome.waitFor({ state: 'detached' });

    await tabButton('Velmora').click();
    await velmora().waitFor();
    await expect.poll(() => figure('velmora-total')).toBe('20.00');
    await page.getByRole('button', { name: 'Cosmic Cherries' }).waitFor();
    await shot(page, 'velmora-tab');
    // Opening the tab must not bring the greeting back once it has been dismissed.
    expect(await sheet('Welcome to Velmora').count()).toBe(0);
  });

  it('redeems won coins within the cap and shows a refused redeem', async () => {
    // The total is set 20 above the redeemable part, so the two figures differ and a mix-up
    // between them would show.
    await control('/velmora/account', { username: 'demo', scBalance: 620, redeemable: 600 });
    await showVelmora();
    await expect.poll(() => figure('velmora-redeemable')).toBe('600.00');

    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    const redeem = sheet('Redeem SC');
    await redeem.waitFor();
    expect(plain(await redeem.innerText())).toContain('100 SC = $0.95 · up to 600 SC today');
    // The sheet starts at 100 SC and each press adds 100, so two presses give 300 SC, or 3 × 0.95
    // = 2.85 dollars. The redeem leaves 600 - 300 = 300 redeemable and 620 - 300 = 320 in total.
    await redeem.getByRole('button', { name: 'Increase' }).click();
    await redeem.getByRole('button', { name: 'Increase' }).click();
    await shot(page, 'velmora-redeem-sheet');
    await redeem.getByRole('button', { name: 'Redeem $2.85' }).click();
    await redeem.waitFor({ state: 'detached' });
    await expect.poll(() => figure('velmora-redeemable')).toBe('300.00');
    await expect.poll(() => figure('velmora-total')).toBe('320.00');

    // The failure is armed for one request only, so later redeems reach the backend as usual.
    await control('/fault', { method: 'POST', path: '/api/v1/sc/redeem', status: 400, body: { message: 'Redeems are paused for maintenance.' }, times: 1 });
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    // A newly opened sheet is back at its smallest amount, 100 SC for 0.95 dollars, and does not
    // keep the 300 chosen before.
    await sheet('Redeem SC').getByRole('button', { name: 'Redeem $0.95' }).click();
    await alertBox().waitFor();
    expect(plain(await alertBox().innerText())).toContain('Redeems are paused for maintenance.');
    await settled();
    await shot(page, 'velmora-redeem-failed');
    await alertBox().getByRole('button', { name: 'OK' }).click();
    // A refused redeem leaves the sheet open under the alert, so it has to be cancelled before the
    // next test can use the tab.
    await sheet('Redeem SC').getByRole('button', { name: 'Cancel' }).click();
    await sheet('Redeem SC').waitFor({ state: 'detached' });
  });

  it('loads SC within the withdrawable balance and shows a refused purchase', async () => {
    // 28.00 in the wallet, 25.00 of it bonus: 3.00 may buy coins.
    await control('/velmora/wallet', { username: 'demo', balance: 28, lockedBalance: 0, bonusBalance: 25 });
    await page.getByRole('button', { name: 'Load SC', exact: true }).click();
    const load = sheet('Load SC');
    await load.waitFor();
    await expect.poll(async () => plain(await load.innerText())).toContain('Withdrawable wallet balance: $3.00');
    const submit = load.getByRole('button', { name: 'Load SC', exact: true });

    // Five dollars is more than the 3.00 that may be spent, so the button is disabled and no
    // request can be sent.
    await load.getByRole('button', { name: '$5', exact: true }).click();
    expect(await submit.isDisabled()).toBe(true);
    await shot(page, 'velmora-load-over-withdrawable');

    // A dollar buys 100 SC, so 2.35 dollars, which is within the limit, shows as 235.00 SC.
    await load.getByLabel('Amount in dollars').fill('2.35');
    expect(plain(await load.innerText())).toContain('235.00 SC');
    // The body carries a code and a bare message; the alert checked below must show the app's own
    // sentence for that code and not the message.
    await control('/fault', {
      method: 'POST',
      path: '/api/v1/sc/buy',
      status: 400,
      body: { code: 'SC_BUY_DAILY_CAP_REACHED', message: 'cap' },
      times: 1,
    });
    await submit.click();
    await alertBox().waitFor();
    expect(plain(await alertBox().innerText())).toContain('You have reached your daily purchase limit.');
    await settled();
    await shot(page, 'velmora-load-refused');
    await alertBox().getByRole('button', { name: 'OK' }).click();

    // The armed failure is used up, so the same press now succeeds with the amount still filled
    // in. The total goes from 320 to 320 + 235 = 555.
    await submit.click();
    await load.waitFor({ state: 'detached' });
    await expect.poll(() => figure('velmora-total')).toBe('555.00');
    const status = await (await fetch(`${apiUrl()}/api/v1/wallet/status`, { headers: { authorization: await bearer() } })).json();
    // The purchase takes 28 - 2.35 = 25.65, and with 25 of that being bonus 0.65 stays
    // withdrawable. Asking the backend directly proves that the money moved there and not only on
    // the screen.
    expect(status).toMatchObject({ balance: 25.65, withdrawable: 0.65 });
  });

  it('plays a game full screen: the cover lifts on ready, foreign messages are ignored, exit returns', async () => {
    // In this mode the page does not report itself ready, so the cover stays until the test sends
    // the message from inside the game frame.
    await control('/velmora/page', { mode: 'silent' });
    await page.getByRole('button', { name: 'Lucky Clover' }).click();
    await page.getByTestId('screen-VelmoraPlay').first().waitFor();
    await cover().waitFor();
    expect(plain(await cover().innerText())).toContain('Loading game…');
    expect(await tabButton('Home').isVisible()).toBe(false);
    // Taken before the forged frames are added, one of which shares the address prefix this search
    // relies on.
    const game = await gameFrame();
    await game.getByRole('button', { name: /Exit/ }).waitFor();
    await shot(page, 'velmora-play-covered');

    // The app itself, a frame of another origin, and another frame of the game's own origin
    // (whose page finds no session for its forged one).
    allowPageErrors(/404 \(Not Found\) \(\S+\/velmora\/session\/forged\)/);
    // This message has the right content but comes from the app's own window, so the cover must
    // not lift.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'vl:ready' }), '*'));
    await page.evaluate(
      ([api, pages]) => {
        // Both frames are hidden so they cannot cover the game, and marked so they can be removed
        // together later.
        for (const src of [`${api}/api/v1/sc/games`, `${pages}/velmora/play/vl-neon-wheel?session=forged`]) {
          const f = document.createElement('iframe');
          f.src = src;
          f.dataset.forged = '1';
          f.style.display = 'none';
          document.body.appendChild(f);
        }
      },
      [apiUrl(), pagesUrl()],
    );
    const foreign = await expect
      .poll(() => page.frames().find((f) => f.url().startsWith(apiUrl())) ?? null)
      .not.toBeNull()
      .then(() => page.frames().find((f) => f.url().startsWith(apiUrl()))!);
    // Sent from a frame on the API's origin: a ready that would lift the cover and an exit that
    // would close the game if the sender were not checked.
    await foreign.evaluate(() => window.top!.postMessage(JSON.stringify({ type: 'vl:ready' }), '*'));
    await foreign.evaluate(() => window.top!.postMessage(JSON.stringify({ type: 'vl:exit' }), '*'));
    // The forged same-origin frame posts a session error of its own once it loads.
    await page.waitForTimeout(800);
    // The cover still in place shows that no ready was accepted, and the missing alert shows that
    // the forged session's error was ignored too.
    expect(await cover().isVisible()).toBe(true);
    expect(await alertBox().count()).toBe(0);
    await page.getByTestId('screen-VelmoraPlay').first().waitFor();
    // The forged frames have to go before the end of the test, which expects no frame on the pages
    // address to be left.
    await page.evaluate(() => document.querySelectorAll('iframe[data-forged]').forEach((f) => f.remove()));

    // The same message as before, but now sent by the game's own frame, and this time it has to
    // lift the cover.
    await game.evaluate(() => window.parent.postMessage(JSON.stringify({ type: 'vl:ready' }), '*'));
    await cover().waitFor({ state: 'detached' });
    await shot(page, 'velmora-play-ready');

    await game.getByRole('button', { name: /Exit/ }).click();
    await velmora().waitFor();
    await tabButton('Home').waitFor();
    expect(page.frames().some((f) => f.url().startsWith(pagesUrl()))).toBe(false);
  });

  it('lifts the cover when a normal page says it is ready, and leaves on a page error', async () => {
    await control('/velmora/page', { mode: 'normal' });
    await page.getByRole('button', { name: 'Cosmic Cherries' }).click();
    await cover().waitFor({ state: 'detached', timeout: 10_000 });
    const game = await gameFrame();
    await game.getByRole('button', { name: /SPIN/ }).click();
    // The note starts out empty, so any text in it shows that the spin was answered.
    await expect.poll(async () => plain(await game.locator('#note').innerText())).not.toBe('');
    await shot(page, 'velmora-play-spun');
    // The back key reaches the app only while the game frame does not hold the focus.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await tabButton('Home').waitFor();
    await velmora().waitFor();

    await control('/velmora/page', { mode: 'error' });
    await page.getByRole('button', { name: 'Ocean Pearls' }).click();
    await alertBox().waitFor();
    expect(plain(await alertBox().innerText())).toContain('The game server is not answering.');
    await page.waitForTimeout(300);
    // Counted again after a pause, so that a repeated error report from the page would show up as
    // a second alert.
    expect(await alertBox().count()).toBe(1);
    await settled();
    await shot(page, 'velmora-play-error');
    await alertBox().getByRole('button', { name: 'OK' }).click();
    await velmora().waitFor();
  });
});

describe('after a game and a purchase', () => {
  // Counts the game launches the backend has received. The tests compare it with an earlier count,
  // because launches from previous tests are still in the list.
  const launches = async () => (await control<{ path: string }[]>('/requests?method=POST')).filter((r) => r.path.startsWith('/api/v1/sc/launch/')).length;
  const shownRoute = (route: string) => page.getByTestId(`screen-${route}`).first().waitFor({ state: 'visible' });

  it('leaves no Back into the game: Back from Velmora goes where the player was before Velmora', async () => {
    await control('/velmora/page', { mode: 'normal' });
    await tabButton('Profile').click();
    await shownRoute('Profile');
    await tabButton('Velmora').click();
    await velmora().waitFor();
    // Taken before the game is opened: one launch must be added by playing, and none by going back
    // afterwards.
    const before = await launches();
    await page.getByRole('button', { name: 'Lucky Clover' }).click();
    await cover().waitFor({ state: 'detached', timeout: 10_000 });
    const game = await gameFrame();
    await game.getByRole('button', { name: /Exit/ }).click();
    await velmora().waitFor();
    await tabButton('Home').waitFor();
    // Exactly one launch for one game; a screen that mounted twice would have made two.
    expect(await launches()).toBe(before + 1);

    // The back key reaches the app only while the game frame does not hold the focus.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await shownRoute('Profile');
    await shot(page, 'velmora-back-after-game');
    // One more: the Velmora tab of before, never a game.
    await page.keyboard.press('Escape');
    await velmora().waitFor();
    expect(await page.getByTestId('screen-VelmoraPlay').first().isVisible()).toBe(false);
    // Two steps back have been made and the count has not moved, so neither of them opened the
    // game again, not even for a moment.
    expect(await launches()).toBe(before + 1);
  });

  it('shows on Home the wallet the backend holds after a purchase', async () => {
    // With no bonus and nothing locked, the whole 40 can be spent, so the 5-dollar choice refused
    // earlier is open here.
    await control('/velmora/wallet', { username: 'demo', balance: 40, lockedBalance: 0, bonusBalance: 0 });
    await page.getByRole('button', { name: 'Load SC', exact: true }).click();
    const load = sheet('Load SC');
    await load.waitFor();
    await expect.poll(async () => plain(await load.innerText())).toContain('Withdrawable wallet balance: $40.00');
    await load.getByRole('button', { name: '$5', exact: true }).click();
    await load.getByRole('button', { name: 'Load SC', exact: true }).click();
    await load.waitFor({ state: 'detached' });

    await tabButton('Home').click();
    await page.getByTestId('screen-Home').first().waitFor();
    // Read from the backend after the purchase, 40 - 5 = 35, so that Home is compared with what is
    // really held and not with the app's own sum.
    const held = (await control<{ balance: number; username: string }[]>('/users')).find((u) => u.username === 'demo')!.balance;
    expect(held).toBe(35);
    // Polled because Home can still show the old balance until its refresh has come in.
    await expect.poll(async () => plain(await page.getByTestId('wallet-balance').innerText())).toBe('$ 35.00');
    await shot(page, 'velmora-home-after-purchase');
  });
});

/** The bearer header of the app's own sign-in, read from its last request. */
async function bearer(): Promise<string> {
  // The last matching request is used because an earlier one may carry a token that has since been
  // replaced. The app must have loaded its coin account at least once before this is called, or
  // the list is empty and the lookup throws.
  const sent = await control<{ headers: Record<string, string> }[]>('/requests?path=/api/v1/sc/me&method=GET');
  return sent[sent.length - 1].headers.authorization;
}
