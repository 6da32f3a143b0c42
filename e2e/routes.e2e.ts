/*
 * Checks which screen is visible as the user moves through the app's routes and back again.
 * Screens stay in the document while hidden, so visibility and not presence tells which route is
 * shown, and texts are looked up inside a named screen. The backend decides which giveaway is live
 * and logs the requests, and that log proves that a screen loaded again. Giveaway kinds are set
 * before the sign-in or reload that makes the app fetch them.
 */
import type { Page } from 'playwright-core';
import { browserForFile, control, newReturningPhone, shot, signIn } from './harness';

browserForFile();

/**
 * Waits for visible and not for attached, because a hidden route's screen is attached too.
 */
const shown = (page: Page, route: string) => page.getByTestId(`screen-${route}`).waitFor({ state: 'visible' });

type Logged = { query?: { kind?: string } };
/**
 * Counts the requests without a kind and leaves out those that name one: three logged requests,
 * one of them with a kind, give 2. The log is fetched anew at each call, so the function can be
 * polled.
 */
const cardLoads = async () => (await control<Logged[]>(`/requests?path=${encodeURIComponent('/api/v1/giveaway/current')}&method=GET`)).filter((r) => !r.query?.kind).length;

/**
 * Looks once without waiting, so call it after the target screen is up. A tab hidden from the
 * accessibility tree is not matched.
 */
const tabBarShown = (page: Page) => page.getByRole('tab', { name: /Home/ }).isVisible();

describe('hidden routes', () => {
  it('keep the tab bar, and the giveaway routes are screens of their own', async () => {
    await control('/giveaway-live', { kind: 'top_players' });
    const { context, page } = await newReturningPhone();
    await signIn(page);

    // Every route is created at sign-in (drawn right after Home's first commit), each giveaway
    // route with its own screen.
    for (const route of ['Leaderboard', 'ReferralEvent', 'Giveaway']) {
      // Attached is enough here: Home is on show and these three are still hidden.
      await page.getByTestId(`screen-${route}`).waitFor({ state: 'attached' });
      expect(await page.getByTestId(`screen-${route}`).count()).toBe(1);
    }

    await page.getByRole('button', { name: 'Open giveaway', exact: true }).click();
    await page.getByTestId('screen-Giveaway').getByText('Winter Top Players Giveaway').waitFor();
    expect(await tabBarShown(page)).toBe(true);
    await shot(page, 'routes-giveaway');

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'VIP', exact: true }).click();
    await page.getByTestId('screen-Vip').getByRole('heading', { name: /TAMZO VIP/ }).waitFor();
    expect(await tabBarShown(page)).toBe(true);

    // A referral event opens the other screen; the first keeps its own kind.
    await control('/giveaway-live', { kind: 'referral' });
    // The reload makes the app fetch the giveaway again, now of the other kind.
    await page.reload();
    await page.getByRole('button', { name: 'Open referral event', exact: true }).click();
    await page.getByTestId('screen-ReferralEvent').getByText('December Referral Race').waitFor();
    // innerText() does not need the element to be visible, so the hidden screen can be read while
    // the referral one is on show.
    expect(await page.getByTestId('screen-Giveaway').innerText()).toContain('Top Players Giveaway');
    expect(await tabBarShown(page)).toBe(true);
    await context.close();
  });
});

describe('back', () => {
  it('returns to the route shown before, as many steps as were taken, and that route reloads what it loads when shown', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);

    // Home -> VIP -> Back: Home.
    await page.getByRole('button', { name: 'VIP', exact: true }).click();
    await page.getByTestId('screen-Vip').getByRole('heading', { name: /TAMZO VIP/ }).waitFor();
    await page.getByTestId('screen-Vip').getByRole('button', { name: 'Back', exact: true }).click();
    await shown(page, 'Home');

    // Profile -> My Points -> Back: Profile, not Home.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByTestId('screen-Profile').getByText('My Points').click();
    await shown(page, 'Points');
    await page.getByTestId('screen-Points').getByRole('button', { name: 'Back' }).click();
    await shown(page, 'Profile');
    await shot(page, 'back-profile');

    // Events -> its board -> Back: Events, whose live card loads again on showing.
    await page.getByTestId('screen-Profile').getByText('Happy Hour, streaks and prizes').click();
    const events = page.getByTestId('screen-Events');
    // The card being drawn means its first load has been made, so that load falls into the count
    // taken below.
    await events.getByTestId('live-event-card').waitFor();
    await events.getByRole('button', { name: 'Open full board' }).click();
    await expect.poll(() => page.getByTestId('screen-Events').isVisible()).toBe(false);
    // Taken with Events hidden, as the base for the comparison after Back: 3 before must become 4.
    const before = await cardLoads();
    // Hidden routes are out of the accessibility tree: the one Back button is the board's.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await shown(page, 'Events');
    // Polled because the request may reach the log after the screen is already visible.
    await expect.poll(cardLoads).toBe(before + 1);
    await events.getByTestId('live-event-card').waitFor();
    await shot(page, 'back-events');

    // Three steps deep from Home, three back presses (Escape on the web host) retrace them.
    await page.getByRole('tab', { name: /Home/ }).click();
    await shown(page, 'Home');
    await page.getByRole('tab', { name: /Games/ }).click();
    await shown(page, 'Games');
    await page.getByRole('tab', { name: /Profile/ }).click();
    await shown(page, 'Profile');
    await page.getByTestId('screen-Profile').getByText('My Points').click();
    await shown(page, 'Points');
    // The reverse of the visits Home, Games, Profile, Points. Each screen is awaited before the
    // next press, so no press falls into a change still under way.
    for (const route of ['Profile', 'Games', 'Home']) {
      await page.keyboard.press('Escape');
      await shown(page, route);
    }
    await context.close();
  });
});
