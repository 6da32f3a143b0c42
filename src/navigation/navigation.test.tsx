/*
 * Checks the shared navigation ref from outside any screen, first with no container mounted and
 * then with the tabs rendered. The ref is a module-level object, so it becomes ready only once a
 * mounted `NavigationContainer` takes it.
 */
import { act, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithProviders } from '../../test/render';
import { getCurrentTabName, navigateToTab, tutorialNavRef } from './navigation';
import { MainTabs } from '@/app/MainTabs';

describe('navigation handle', () => {
  it('answers nothing and refuses to navigate while signed out', () => {
    expect(getCurrentTabName()).toBeUndefined();
    expect(navigateToTab('Home')).toBe(false);
  });

  it('moves between routes only when the route is not already shown', async () => {
    renderWithProviders(
      <NavigationContainer ref={tutorialNavRef}>
        <MainTabs />
      </NavigationContainer>,
    );
    await screen.findAllByTestId('screen-Home');
    expect(getCurrentTabName()).toBe('Home');
    expect(navigateToTab('Home')).toBe(false);
    let moved = false;
    // `moved` is assigned inside the callback because `act` flushes the navigation update but does
    // not return the boolean.
    act(() => {
      moved = navigateToTab('Vip');
    });
    expect(moved).toBe(true);
    expect(getCurrentTabName()).toBe('Vip');
    expect(navigateToTab('Vip')).toBe(false);
  });
});
