import type { Page } from 'playwright-core';
import { browserForFile, control, newReturningPhone, shot, signIn } from './harness';

browserForFile();

const tabBarShown = (page: Page) => page.getByRole('tab', { name: /Home/ }).isVisible();

describe('hidden routes', () => {
  it('keep the tab bar, and the giveaway routes are screens of their own', async () => {
    await control('/giveaway-live', { kind: 'top_players' });
    const { context, page } = await newReturningPhone();
    await signIn(page);

    // Every route is created at sign-in (drawn right after Home's first commit), each giveaway
    // route with its own screen.
    for (const route of ['Leaderboard', 'ReferralEvent', 'Giveaway']) {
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
    await page.reload();
    await page.getByRole('button', { name: 'Open referral event', exact: true }).click();
    await page.getByTestId('screen-ReferralEvent').getByText('December Referral Race').waitFor();
    expect(await page.getByTestId('screen-Giveaway').innerText()).toContain('Top Players Giveaway');
    expect(await tabBarShown(page)).toBe(true);
    await context.close();
  });
});
