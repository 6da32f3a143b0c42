import type { ComponentType } from 'react';
import { act } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

/**
 * The given screens as tabs of one navigator, every one created at once, the first one shown:
 * for code that behaves differently on a route the player is not on. `show` moves to a tab.
 */
export function inTabs(screens: Record<string, ComponentType>) {
  const Tab = createBottomTabNavigator();
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  const ui = (
    <NavigationContainer ref={nav}>
      <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }}>
        {Object.entries(screens).map(([name, screen]) => (
          <Tab.Screen key={name} name={name} component={screen} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
  return { ui, show: (name: string) => act(() => nav.navigate(name)) };
}
