/*
 * Walks one signed-in player through the Games tab: finding games, copying and resetting a login,
 * creating accounts, and starting the app again. The tests share a single page and a backend that
 * is reset once, so they must run in order: the first signs in, and later ones rely on passwords,
 * accounts and a dismissed tip left by those before. Small helpers look up cards, sheets and
 * alerts afresh at each use, and `control` plays the part of the game panel by approving queued
 * work.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, browserForFile, control, newPhone, plain, shot, signIn } from './harness';

// No `resetEach` here: a reset between tests would take away the state that the next one continues
// from.
browserForFile();
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  // newPhone throws unless browserForFile has already launched the browser, so this hook has to be
  // registered after that call.
  ({ context, page } = await newPhone());
  // The first-deposit offer was seen on an earlier visit; this journey is about its own tab.
  await context.addInitScript(() => localStorage.setItem('first_deposit_bonus_popup_seen', '1'));
  // Copying is checked by reading the clipboard back from the page, which needs the read
  // permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
});
// `context` is still undefined if the setup failed before assigning it; the `?.` keeps that first
// error from being joined by a second.
afterAll(() => context?.close());

const games = () => page.getByTestId('screen-Games').first();
/**
 * Accepts the tab under whichever role it is exposed: tab, link or button. `first()` settles the
 * case where several match.
 */
const tabButton = (name: string) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).or(page.getByRole('button', { name, exact: true })).first();
const card = (id: string) => page.getByTestId(`game-card-${id}`);
const cardText = async (id: string) => plain(await card(id).innerText());
const visibleCards = () => page.getByTestId(/^game-card-/);
const credentials = () => page.getByTestId('credentials-sheet');
const alertBox = () => page.getByRole('alertdialog');
const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());
/** Lets a sheet's slide-in finish before a screenshot. */
const settled = () => page.waitForTimeout(400);

/**
 * Checks the alert's text, presses OK and waits until the alert is gone. Without that last wait, a
 * following step could find the old alert and take it for its own.
 */
async function okAlert(expected: string | RegExp) {
  await alertBox().waitFor();
  const text = plain(await alertBox().innerText());
  if (typeof expected === 'string') expect(text).toContain(expected);
  else expect(text).toMatch(expected);
  await alertBox().getByRole('button', { name: 'OK' }).click();
  await alertBox().waitFor({ state: 'detached' });
}

/** Closes whatever greets a fresh sign-in (the Velmora welcome, if it shows). */
async function clearGreetings() {
  // isVisible answers at once and does not wait, so the welcome gets 800 ms to appear before the
  // question is asked. If it has not shown by then, nothing is pressed.
  await page.waitForTimeout(800);
  const welcome = page.getByRole('dialog', { name: 'Welcome to Velmora' });
  if (await welcome.isVisible()) await welcome.getByRole('button', { name: "Let's play" }).click();
}

async function showGames() {
  await tabButton('Games').click();
  await games().waitFor();
  // The screen can be there before its list is, so this waits for a known card too. Checks that
  // count cards straight afterwards depend on it.
  await card('g_neon_reef').waitFor();
}

describe('Games tab', () => {
  it('searches and filters the catalogue', async () => {
    await signIn(page);
    await clearGreetings();
    await showGames();
    // Four cards, four states: a login ready to view, an account still being set up, a refused
    // request that can be repeated, and a game offered for download.
    expect(await cardText('g_neon_reef')).toContain('Tap to view credentials');
    expect(await cardText('g_jade_tiger')).toContain('Setting up account');
    expect(await cardText('g_lucky_lantern')).toContain('Tap to try again');
    expect(await cardText('g_midnight_koi')).toContain('Tap to download');
    // Counting does not wait, so a zero means something only because showGames has already seen
    // the list loaded.
    expect(await card('g_wild_mesa').count()).toBe(0);
    await page.waitForTimeout(300); // pictures
    await shot(page, 'games-list');

    await page.getByRole('button', { name: 'Search games' }).click();
    const search = page.getByLabel('Search games…');
    // Leading spaces and capitals must be ignored: '  REEF' has to leave exactly one card.
    await search.fill('  REEF');
    await expect.poll(() => visibleCards().count()).toBe(1);
    await shot(page, 'games-search');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('radio', { name: 'Hot' }).click();
    await expect.poll(() => visibleCards().count()).toBe(5);
    await shot(page, 'games-hot');
    await page.getByRole('radio', { name: 'All' }).click();
    await expect.poll(() => visibleCards().count()).toBe(11);

    await card('g_lucky_lantern').click();
    await alertBox().waitFor();
    expect(plain(await alertBox().innerText())).toContain('Reason: The Lucky Lantern panel is full this week.');
    await shot(page, 'games-rejected-alert');
    // This alert is closed with 'Close', so okAlert, which presses 'OK', cannot be used for it.
    await alertBox().getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Create a Game Account' }).click();
    const picker = page.getByTestId('request-game-picker');
    // Waiting for a game that is offered proves the picker is filled. Otherwise the zero counts
    // below would also pass on an empty picker.
    await picker.getByRole('button', { name: 'Cosmic Reels' }).waitFor();
    // Held and pending games are not offered.
    expect(await picker.getByRole('button', { name: 'Neon Reef' }).count()).toBe(0);
    expect(await picker.getByRole('button', { name: 'Jade Tiger' }).count()).toBe(0);
    await settled();
    await shot(page, 'games-picker');
    await page.keyboard.press('Escape'); // the back button
    await picker.waitFor({ state: 'detached' });
  });

  it('opens a game, copies its login with a masked password, and resets the password', async () => {
    await card('g_neon_reef').click();
    const sheet = credentials();
    await sheet.getByText('dana_reef', { exact: true }).waitFor();
    expect(await sheet.getByText('How to copy').isVisible()).toBe(true);
    const passwords = sheet.getByTestId('credential-password');
    // Two accounts are listed for this game. The mask is eight dots for 'Reef#4821', which has
    // nine characters, so it does not give the length away.
    expect(await passwords.allInnerTexts()).toEqual(['••••••••', '••••••••']);
    // The clear password must be absent from the sheet's text altogether, not merely covered.
    expect(await sheet.getByText('Reef#4821').count()).toBe(0);
    await settled();
    await shot(page, 'games-credentials');

    // With two accounts in the sheet, the buttons below exist twice; staying inside one account's
    // block keeps each lookup unique.
    const first = sheet.getByTestId('credential-gc_5101');
    await first.getByRole('button', { name: 'Username' }).click();
    await first.getByRole('button', { name: 'Copied' }).waitFor();
    expect(await clipboardText()).toBe('dana_reef');
    await shot(page, 'games-copied');
    await first.getByRole('switch', { name: 'Show password' }).click();
    expect(plain(await first.getByTestId('credential-password').innerText())).toBe('Reef#4821');
    await first.getByRole('button', { name: 'Both' }).click();
    // Polled because the 'Copied' mark may still be showing from the first copy and so cannot tell
    // when the second one is done.
    await expect.poll(clipboardText).toBe('Username: dana_reef\nPassword: Reef#4821');
    // The mark goes by itself.
    await first.getByRole('button', { name: 'Copied' }).waitFor({ state: 'detached', timeout: 3000 });

    await sheet.getByRole('button', { name: 'Dismiss tip' }).click();
    expect(await sheet.getByText('How to copy').count()).toBe(0);

    await first.getByRole('button', { name: 'Reset Password' }).click();
    const reset = page.getByTestId('reset-password-sheet');
    await reset.getByText('Set a new password for "dana_reef"').waitFor();
    await reset.getByLabel('New password').fill('Lantern#2027');
    await settled();
    await shot(page, 'games-reset');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await okAlert('Your password has been updated.');
    await reset.waitFor({ state: 'detached' });
    // The show switch was turned on earlier and stays on, so the new password can be read in clear
    // text here. A return to the mask would fail this check.
    await expect.poll(async () => plain(await first.getByTestId('credential-password').innerText())).toBe('Lantern#2027');

    await sheet.getByRole('button', { name: 'Close' }).last().click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('creates accounts, one at once and one queued that turns ready live', async () => {
    await card('g_aurora_spins').click();
    const create = page.getByTestId('create-account-sheet');
    await create.getByText('Choose a username and password for Aurora Spins').waitFor();
    // 'dana' has 4 characters, under the minimum of 6 that the alert names.
    await create.getByLabel('Username').fill('dana'); // too short
    await create.getByLabel('Password').fill('spin1234');
    await create.getByRole('button', { name: 'Create Account' }).click();
    await okAlert('Username must be 6–13 characters');
    // The spaces must be trimmed: the alert below quotes the name without them. The 8 characters
    // left are within 6–13, but the name is taken, so the account is created as "player0101".
    await create.getByLabel('Username').fill(' player01 ');
    await settled();
    await shot(page, 'games-create');
    await create.getByRole('button', { name: 'Create Account' }).click();
    await okAlert('"player01" was taken, so your Aurora Spins account was created as "player0101".');
    await create.waitFor({ state: 'detached' });
    await expect.poll(() => cardText('g_aurora_spins')).toContain('Tap to view credentials');

    await card('g_star_forge').click();
    await create.getByLabel('Username').fill('dana_forge');
    await create.getByLabel('Password').fill('forge1234');
    await create.getByRole('button', { name: 'Create Account' }).click();
    // This game answers differently: no alert, but the same sheet changes to a progress notice,
    // and the card then shows the account as pending.
    await create.getByText('Auto-Setup In Progress').waitFor();
    await settled();
    await shot(page, 'games-queued');
    await create.getByRole('button', { name: 'Got it' }).click();
    await create.waitFor({ state: 'detached' });
    await expect.poll(() => cardText('g_star_forge')).toContain('Setting up account');

    // Stands in for the panel finishing the setup. The page is neither reloaded nor touched
    // afterwards, so the card has to change by itself within 8 seconds.
    await control('/games/approve', { gameId: 'g_star_forge' });
    await expect.poll(() => cardText('g_star_forge'), { timeout: 8000 }).toContain('Tap to view credentials');
    await card('g_star_forge').click();
    await credentials().getByText('dana_forge', { exact: true }).waitFor();
    // The tip was dismissed once: it does not come back.
    expect(await credentials().getByText('How to copy').count()).toBe(0);
    await settled();
    await shot(page, 'games-approved');

    // A queued reset reaches the open sheet when the panel applies it.
    const account = credentials().getByTestId(/^credential-gc_/);
    // Shown before the reset, since both password checks below read the clear text.
    await account.getByRole('switch', { name: 'Show password' }).click();
    await account.getByRole('button', { name: 'Reset Password' }).click();
    const reset = page.getByTestId('reset-password-sheet');
    await reset.getByLabel('New password').fill('Forge#2028');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await okAlert('Your password reset is queued');
    // A queued reset changes nothing yet: until the panel applies it, the old password is the
    // valid one and must stay on display.
    expect(plain(await account.getByTestId('credential-password').innerText())).toBe('forge1234');
    await control('/games/approve', { gameId: 'g_star_forge' });
    await expect.poll(async () => plain(await account.getByTestId('credential-password').innerText()), { timeout: 8000 }).toBe('Forge#2028');
    await credentials().getByRole('button', { name: 'Close' }).last().click();
  });

  it('keeps the tip dismissed after the app starts again', async () => {
    // A reload starts the app anew but keeps the profile's storage, so the player is still signed
    // in and signIn is not called again.
    await page.reload();
    await clearGreetings();
    await showGames();
    await card('g_thunder_vault').click();
    // Waiting for the account's name means the sheet has its content. The short pause after it
    // gives a tip that wrongly returns time to show up before it is counted.
    await credentials().getByText('danarivers7', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await credentials().getByText('How to copy').count()).toBe(0);
  });
});
