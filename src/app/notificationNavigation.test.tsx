/*
 * Checks that a notification changes the tab only when a mounted navigator can take it.
 */
import { act, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithProviders } from '../../test/render';
import { getCurrentTabName, navigationRef } from '../navigation/navigation';
import { navigateForNotification } from '../services/push';
import { MainTabs } from './MainTabs';

describe('notice navigation over the tabs', () => {
  it('navigates only while the navigation handle is ready', async () => {
    navigateForNotification({ type: 'BONUS' }); // signed out: nothing happens, nothing throws
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <MainTabs />
      </NavigationContainer>,
    );
    // The handle becomes ready once the container has mounted its navigator, so Home is awaited
    // before navigating.
    await screen.findAllByTestId('screen-Home');
    act(() => navigateForNotification({ type: 'BONUS' }));
    expect(getCurrentTabName()).toBe('Events');
    // An unknown route is ignored, so the tab reached by the bonus notice stays.
    act(() => navigateForNotification({ type: 'x', route: 'NotARoute' }));
    expect(getCurrentTabName()).toBe('Events');
  });
});
