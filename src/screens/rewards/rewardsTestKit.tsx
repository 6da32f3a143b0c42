/*
 * Mounts the rewards screens in a tab navigator and gives tests the means to change route, read
 * the current one and fire a scroll view's refresh. Navigation goes through one module-level
 * container ref, so renderRewards has to run before go or currentRoute is of use.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useIsFocused, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { renderWithProviders } from '../../../test/render';
import type { MainTabParamList, RouteName } from '@/navigation/routes';
import { EventsScreen } from './EventsScreen';
import { GiveawayScreen } from './GiveawayScreen';

// Test-only: the rewards screens inside a real tab navigator, with a probe on Home.

const Tab = createBottomTabNavigator<MainTabParamList>();
export const testNav = createNavigationContainerRef<MainTabParamList>();

/**
 * With lazy set to false the tabs are mounted from the start, so the probe draws its text only
 * while focused; otherwise it would be found on other routes too.
 */
function HomeProbe() {
  const route = useRoute();
  return useIsFocused() ? <Text testID="route-probe">{route.name}</Text> : null;
}

export function renderRewards(initial: RouteName = 'Home') {
  return renderWithProviders(
    <NavigationContainer ref={testNav}>
      <Tab.Navigator initialRouteName={initial as keyof MainTabParamList} screenOptions={{ headerShown: false, lazy: false }}>
        <Tab.Screen name="Home" component={HomeProbe} />
        <Tab.Screen name="Leaderboard" component={GiveawayScreen} />
        <Tab.Screen name="ReferralEvent" component={GiveawayScreen} />
        <Tab.Screen name="Giveaway" component={GiveawayScreen} />
        <Tab.Screen name="Events" component={EventsScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

export const go = (name: RouteName) =>
  act(() => {
    (testNav.navigate as (route: RouteName) => void)(name);
  });

export const currentRoute = () => testNav.getCurrentRoute()?.name;

/**
 * The web host has no pull gesture: call the scroll view's own refresh handler, found on the
 * React element that rendered the given node.
 */
export function pullToRefresh(node: Element): void {
  // React DOM stores a node's fiber under a key with a random suffix, so the key is found by its
  // prefix.
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  type Fiber = { memoizedProps?: { refreshControl?: { props?: { onRefresh?: () => void } } }; return?: Fiber };
  // Climbs from the node towards the root, and the nearest ancestor with a refresh handler wins.
  // Without a fiber key the loop is skipped and the throw below is reached, so a test cannot pass
  // without a refresh.
  for (let f = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined; f; f = f.return) {
    const onRefresh = f.memoizedProps?.refreshControl?.props?.onRefresh;
    if (onRefresh) {
      act(() => onRefresh());
      return;
    }
  }
  throw new Error('no refresh control above this node');
}
