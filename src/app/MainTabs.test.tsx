import { act, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithProviders } from '../../test/render';
import { navigateToTab, tutorialNavRef } from '../navigation/navigation';
import { MainTabs } from './MainTabs';
import type { RouteName } from '../navigation/routes';

function renderTabs() {
  return renderWithProviders(
    <NavigationContainer ref={tutorialNavRef}>
      <MainTabs />
    </NavigationContainer>,
  );
}

const go = (name: RouteName) =>
  act(() => {
    navigateToTab(name);
  });

function barHidden(): boolean {
  for (let el: HTMLElement | null = screen.getAllByRole('tab', { hidden: true })[0]; el; el = el.parentElement)
    if (getComputedStyle(el).display === 'none') return true;
  return false;
}

describe('MainTabs', () => {
  it('shows six tab buttons in order; hidden routes have none', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    const labels = screen.getAllByRole('tab').map((t) => t.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim());
    expect(labels).toEqual(['Home', 'Games', 'Velmora', 'Top-Up', 'Withdraw', 'Profile']);
  });

  it('hides the whole bar on the game player only', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    go('Vip');
    expect(barHidden()).toBe(false);
    go('VelmoraPlay');
    expect(barHidden()).toBe(true);
    go('Points');
    expect(barHidden()).toBe(false);
  });

  it('mounts the three giveaway routes as separate screens of their own kind', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    // Every route is created up front, hidden ones included.
    expect(screen.getByTestId('screen-Leaderboard').textContent).toContain('Referral Event');
    expect(screen.getByTestId('screen-ReferralEvent').textContent).toContain('Referral Event');
    expect(screen.getByTestId('screen-Giveaway').textContent).toContain('Top Players Giveaway');
  });
});
