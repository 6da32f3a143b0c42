/*
 * Renders the whole tab navigator under the test providers and checks its bar, its back history
 * and the order in which routes are drawn. The tests move by pressing tabs, by `go`, by Escape key
 * events or by the shared navigation ref, then read the shown route back from that ref. Most wait
 * for Home's test ID before they act. The last two skip that wait, because what the tree holds
 * right after the first render is what they look at.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithProviders } from '../../test/render';
import { navigateToTab, tutorialNavRef } from '@/navigation/navigation';
import { MainTabs } from './MainTabs';
import type { RouteName } from '@/navigation/routes';

function renderTabs() {
  return renderWithProviders(
    <NavigationContainer ref={tutorialNavRef}>
      <MainTabs />
    </NavigationContainer>,
  );
}

/**
 * Wrapped in `act` so the state updates and effects of the move are flushed before the next line
 * reads the route or the bar.
 */
const go = (name: RouteName) =>
  act(() => {
    navigateToTab(name);
  });

function barHidden(): boolean {
  // `display: none` sits on the bar's outer view and is not inherited in computed style, so the
  // walk goes from the first tab up through its ancestors. `hidden: true` is needed because role
  // queries otherwise skip tabs in a hidden bar and would throw.
  for (let el: HTMLElement | null = screen.getAllByRole('tab', { hidden: true })[0]; el; el = el.parentElement)
    if (getComputedStyle(el).display === 'none') return true;
  return false;
}

describe('MainTabs', () => {
  it('shows six tab buttons in order; hidden routes have none', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    // U+E000 to U+F8FF is Unicode's private use area, where icon fonts keep their glyphs; left in,
    // a glyph would become part of the label's text.
    const labels = screen.getAllByRole('tab').map((t) => t.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim());
    expect(labels).toEqual(['Home', 'Games', 'Velmora', 'Top-Up', 'Withdraw', 'Profile']);
  });

  it('draws the glyphs 2 under the navigator\'s icon size of 25 and the Velmora logo 4 over it', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    for (const name of ['Home', 'Games', 'Top-Up', 'Withdraw', 'Profile']) {
      const glyph = screen.getByRole('tab', { name }).querySelector<HTMLElement>('[aria-hidden="true"]');
      expect(glyph && getComputedStyle(glyph).fontSize).toBe('23px');
    }
    // The logo is found by its inline width, so a wrong width leaves `logo` undefined and the next
    // expectation fails instead of throwing.
    const logo = [...screen.getByRole('tab', { name: 'Velmora' }).querySelectorAll<HTMLElement>('div')].find((el) => el.style.width === '29px');
    expect(logo && getComputedStyle(logo).height).toBe('29px');
  });

  it('moves to a tab on a press and marks it as the selected one', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('Profile'));
    expect(await screen.findByTestId('screen-Profile')).toBeTruthy();
    expect(tutorialNavRef.getCurrentRoute()?.name).toBe('Profile');
    expect(tab('Profile').getAttribute('aria-selected')).toBe('true');
    expect(tab('Home').getAttribute('aria-selected')).toBe('false');
  });

  it('steps back through the routes shown, tabs and hidden routes alike, as many steps as were taken', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    const current = () => tutorialNavRef.getCurrentRoute()?.name;
    const escape = () => {
      // The event must be cancelable: otherwise `preventDefault` does nothing, and a handled press
      // would look the same as one left to the host.
      const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
      act(() => {
        window.dispatchEvent(event);
      });
      return event.defaultPrevented;
    };
    // Nothing before Home: the press is left to the host.
    expect(escape()).toBe(false);
    for (const name of ['Profile', 'Points', 'Games', 'Home', 'Games', 'Events'] as const) go(name);
    const back: string[] = [];
    // Each handled press records the route it lands on; the first press not handled ends the loop
    // and adds nothing. Repeat visits count, so Games and Home turn up as often as they were
    // shown.
    while (escape()) back.push(current() ?? '');
    expect(back).toEqual(['Games', 'Home', 'Games', 'Points', 'Profile', 'Home']);
    expect(current()).toBe('Home');
    // A header's back action goes the same way.
    go('Profile');
    go('Vip');
    act(() => tutorialNavRef.goBack());
    expect(current()).toBe('Profile');
  });

  it('keeps the game player out of the history once it is left, however it is left', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    const current = () => tutorialNavRef.getCurrentRoute()?.name;
    const backs = () => {
      const seen: string[] = [];
      while (tutorialNavRef.canGoBack()) {
        act(() => tutorialNavRef.goBack());
        seen.push(current() ?? '');
      }
      return seen;
    };
    // Left for the Velmora tab (as the player's exit does): back goes where the player was before Velmora.
    for (const name of ['Profile', 'Velmora', 'VelmoraPlay', 'Velmora'] as const) go(name);
    // The visits were Home, Profile, Velmora, VelmoraPlay, Velmora. With the player dropped, the
    // two Velmora visits around it count as one, so the first step back is already Profile.
    expect(backs()).toEqual(['Profile', 'Home']);
    // Left for another route (a notice opened meanwhile): back passes the player by.
    for (const name of ['Games', 'Velmora', 'VelmoraPlay', 'Vip'] as const) go(name);
    // Starting from Home again, the visits were Games, Velmora, VelmoraPlay, Vip; only the player
    // is missing on the way back.
    expect(backs()).toEqual(['Velmora', 'Games', 'Home']);
    // The back press on the player itself leaves it for the tab, once; the next goes on from there.
    for (const name of ['Points', 'Velmora', 'VelmoraPlay'] as const) go(name);
    // The player's code is loaded lazily, so its screen has to be mounted before Escape is sent.
    await screen.findByTestId('screen-VelmoraPlay');
    const escape = () =>
      act(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
      });
    escape();
    expect(current()).toBe('Velmora');
    // A second press must reach Points; landing on Velmora again would mean the player's exit had
    // left a duplicate entry.
    escape();
    expect(current()).toBe('Points');
    expect(backs()).toEqual(['Home']);
  });

  it('hides the whole bar on the game player only', async () => {
    renderTabs();
    await screen.findAllByTestId('screen-Home');
    go('Vip');
    // Vip has no button of its own, yet the bar stays: being a hidden route is not what hides it.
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
    expect((await screen.findByTestId('screen-Leaderboard')).textContent).toContain('Referral Event');
    expect((await screen.findByTestId('screen-ReferralEvent')).textContent).toContain('Referral Event');
    expect((await screen.findByTestId('screen-Giveaway')).textContent).toContain('Top Players Giveaway');
  });

  it('commits Home alone first, then draws every other route unasked', async () => {
    renderTabs();
    // Read without awaiting anything, so the turns that draw the other routes have not run yet.
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByTestId('screen-Profile')).toBeNull();
    expect(screen.queryByTestId('screen-Points')).toBeNull();
    // The last routes of the table are drawn too, without being shown.
    await screen.findByTestId('screen-Profile', undefined, { timeout: 5000 });
    await screen.findByTestId('screen-Points', undefined, { timeout: 5000 });
    expect(screen.getAllByTestId('screen-Home')).toHaveLength(1);
  });

  it('draws a route shown before its turn at once, and keeps it after leaving and through the turns', async () => {
    renderTabs();
    go('Profile');
    expect(screen.getByTestId('screen-Profile')).toBeTruthy();
    go('Home');
    expect(screen.getByTestId('screen-Profile')).toBeTruthy();
    // Waiting for Points lets the turns go on past the early visit; Profile must still be there
    // just once, and drawing routes ahead must not move the player off Home.
    await screen.findByTestId('screen-Points', undefined, { timeout: 5000 });
    expect(screen.getAllByTestId('screen-Profile')).toHaveLength(1);
    expect(tutorialNavRef.getCurrentRoute()?.name).toBe('Home');
  });
});
