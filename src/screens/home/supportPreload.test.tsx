import { act } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { renderWithProviders } from '../../../test/render';
import { PRELOAD_AFTER_MS, usePreloadWhileShown } from './SupportEntry';

const preload = vi.fn();

function Home() {
  usePreloadWhileShown(preload);
  return <Text>home</Text>;
}

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

afterEach(() => {
  vi.useRealTimers();
  preload.mockReset();
});

it('fetches ahead only once Home has been shown for the whole wait in one go', () => {
  vi.useFakeTimers();
  const Tab = createBottomTabNavigator();
  const nav = createNavigationContainerRef();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }}>
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="Profile" component={Elsewhere} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS - 100));
  // Left before the wait was over: nothing is fetched while the player is elsewhere.
  act(() => nav.navigate('Profile' as never));
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS * 3));
  expect(preload).not.toHaveBeenCalled();
  // Back on Home the wait starts over.
  act(() => nav.navigate('Home' as never));
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS - 100));
  expect(preload).not.toHaveBeenCalled();
  // Then it waits for an idle moment, at most as long again.
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS + 100));
  expect(preload).toHaveBeenCalledTimes(1);
});
