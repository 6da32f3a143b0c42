import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useIsFocused, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { renderWithProviders } from '../../../test/render';
import type { MainTabParamList, RouteName } from '@/navigation/routes';
import { AuthProvider } from '@/services/AuthProvider';
import { SocketProvider, useSocket, useWalletChanged, type SocketState } from '@/services/SocketProvider';
import { HomeScreen } from './HomeScreen';

// Test-only: Home inside a real tab navigator and the real sign-in and real-time providers,
// with a probe screen for every route Home opens.

const Tab = createBottomTabNavigator<MainTabParamList>();

export const PROBED_ROUTES: RouteName[] = ['WalletTopUp', 'Top-Up', 'Withdraw', 'Vip', 'Points', 'Events', 'Giveaway', 'ReferralEvent'];

/** While its route is shown: "<route> <params as JSON>". */
function RouteProbe() {
  const route = useRoute();
  const focused = useIsFocused();
  return focused ? <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text> : null;
}

export const live: { socket: SocketState | null; walletChanged: () => void } = { socket: null, walletChanged: () => {} };

function SocketProbe({ children }: { children?: ReactNode }) {
  live.socket = useSocket();
  live.walletChanged = useWalletChanged();
  return <>{children}</>;
}

function Tree({ withHome }: { withHome: boolean }) {
  return (
    <AuthProvider>
      <SocketProvider>
        <SocketProbe>
          {withHome ? (
            <NavigationContainer>
              <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, lazy: false }}>
                <Tab.Screen name="Home" component={HomeScreen} />
                {PROBED_ROUTES.map((name) => (
                  <Tab.Screen key={name} name={name} component={RouteProbe} />
                ))}
              </Tab.Navigator>
            </NavigationContainer>
          ) : null}
        </SocketProbe>
      </SocketProvider>
    </AuthProvider>
  );
}

/** Renders the signed-in tree; with `withHome` false, Home is created later by `createHome()`. */
export function renderHome({ withHome = true } = {}) {
  const view = renderWithProviders(<Tree withHome={withHome} />, { toast: true });
  return { ...view, createHome: () => view.rerender(<Tree withHome />) };
}
