/*
 * Opens the notifications inbox from Home and checks how notices are sorted into tabs, what
 * pressing one does, and how the unread dots go away. The tests work on the backend's seeded
 * notices, so titles, ids and counts here must match that data. Helpers look inside the inbox
 * screen alone, because it lies over other screens that stay in the page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { browserForFile, control, newReturningPhone, plain, shot, signIn } from './harness';

const read = (file: string) => JSON.parse(readFileSync(new URL(`../src/i18n/locales/en/${file}`, import.meta.url), 'utf8'));
const home = read('home.json') as Record<string, string>;
const texts = read('notifications.json') as { tabs: Record<string, string>; markAllRead: string; tapToOpen: string; tapToRead: string };

browserForFile({ resetEach: true });

const inbox = (page: Page) => page.getByTestId('notifications-screen');
const dots = (page: Page) => inbox(page).getByTestId('notice-unread-dot');

async function titles(page: Page): Promise<string[]> {
  // Matches rows by the start of their test id, in document order, so the comparisons in the tests
  // check the order of notices too. The title is taken from the aria-label; a row without one
  // gives an empty string and fails the comparison.
  const rows = inbox(page).locator('[data-testid^="notice-ntf_"]');
  return (await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).map(plain);
}

/**
 * Waits for a known notice, not just for the screen, so that the counts callers take next are not
 * read from an empty list.
 */
async function openInbox(page: Page) {
  await page.getByRole('button', { name: home.openNotifications, exact: true }).click();
  await inbox(page).getByText('Your VIP perks are ready').waitFor();
}

describe('notifications inbox', () => {
  it('lists the notices in four tabs', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await openInbox(page);
    await shot(page, 'inbox-all');
    expect(await titles(page)).toHaveLength(9);

    await inbox(page).getByRole('tab', { name: texts.tabs.transactions }).click();
    expect(await titles(page)).toEqual(['Top-up completed', 'Withdrawal sent', 'Your balance is waiting']);
    await shot(page, 'inbox-transactions');
    await inbox(page).getByRole('tab', { name: texts.tabs.system }).click();
    expect(await titles(page)).toEqual(['Keep your streak alive', 'Happy hour is on', 'New version available v1.4.0']);
    await inbox(page).getByRole('tab', { name: texts.tabs.account }).click();
    expect(await titles(page)).toEqual(['Your VIP perks are ready', 'Weekend tournament', 'Password changed']);
    await context.close();
  });

  it('marks a notice read on press and opens its screen; mark-all clears the dots', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await openInbox(page);
    // Kept as the base for later checks: 6 at first, 5 after the first notice is pressed, 4 after
    // the second.
    const before = await dots(page).count();
    expect(before).toBe(6);

    // A route that is not a screen of the app: the notice shows its text instead.
    await inbox(page).getByTestId('notice-ntf_1005').click();
    const alert = page.getByRole('alertdialog', { name: 'Weekend tournament' });
    await alert.waitFor();
    await shot(page, 'inbox-text-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await dots(page).count()).toBe(before - 1);

    // The inbox stays open over the screen it opened; closing it shows that screen.
    await inbox(page).getByTestId('notice-ntf_1009').click();
    // Confirms that the backend received exactly one read call for this notice, before the inbox
    // is closed.
    await expect.poll(() => control<unknown[]>('/requests?path=/api/v1/notifications/ntf_1009/read&method=POST').then((r) => r.length)).toBe(1);
    await page.getByRole('button', { name: home.closeNotifications, exact: true }).click();
    await page.getByTestId('home-inbox').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Vip').waitFor();
    await shot(page, 'inbox-opened-vip');

    await page.getByRole('tab', { name: 'Home' }).click();
    await openInbox(page);
    // The inbox was closed and opened again, so this also shows that both notices stayed read.
    expect(await dots(page).count()).toBe(before - 2);
    await inbox(page).getByRole('button', { name: texts.markAllRead, exact: true }).click();
    await expect.poll(() => dots(page).count()).toBe(0);
    // With nothing left unread the button itself must be gone, not merely disabled.
    expect(await inbox(page).getByRole('button', { name: texts.markAllRead, exact: true }).count()).toBe(0);
    await shot(page, 'inbox-all-read');
    await context.close();
  });
});
