import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useIsFocused, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SocketWatch, socketIsConnected } from '../../../../test/socketWatch';
import { renderWithProviders } from '../../../../test/render';
import { tutorialNavRef } from '@/navigation/navigation';
import type { MainTabParamList, RouteName } from '@/navigation/routes';
import { AuthProvider } from '@/services/AuthProvider';
import { SocketProvider } from '@/services/SocketProvider';

// Test-only: the signed-in tree's navigation container and providers, with probe screens for
// the routes the popups lead to, and the popups or screens under test.

const Tab = createBottomTabNavigator<MainTabParamList>();

function Probe() {
  const route = useRoute();
  const focused = useIsFocused();
  return focused ? <Text testID="route-probe">{route.name}</Text> : null;
}

const PROBES: RouteName[] = ['Home', 'Top-Up', 'Events', 'Vip', 'Points', 'Profile'];

/** The routes as probes, with `screens` replacing some of them, and `children` beside the tabs (the popups). */
export function renderSignedIn(children: ReactNode, screens: Partial<Record<RouteName, React.ComponentType>> = {}, initialRoute: RouteName = 'Home') {
  return renderWithProviders(
    <AuthProvider>
      <SocketProvider>
        <SocketWatch />
        <NavigationContainer ref={tutorialNavRef}>
          <Tab.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, lazy: false }}>
            {PROBES.map((name) => (
              <Tab.Screen key={name} name={name} component={screens[name] ?? Probe} />
            ))}
          </Tab.Navigator>
          {children}
        </NavigationContainer>
      </SocketProvider>
    </AuthProvider>,
    { toast: true },
  );
}

export { socketIsConnected };
