/*
 * Mounts the given screen as the Profile tab, with sign-in, language and socket providers handed
 * over as a wrapper and toasts switched on. The other tabs hold a probe that prints its route
 * params, so a test can press something on the screen and read what the target tab received.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SocketWatch, socketIsConnected } from '../../../test/socketWatch';
import { renderWithProviders } from '../../../test/render';
import type { MainTabParamList } from '@/navigation/routes';
import { AuthProvider } from '@/services/AuthProvider';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { SocketProvider } from '@/services/SocketProvider';

// Test-only: a screen of the profile inside a real tab navigator and the app's providers,
// with probes for the routes it leads to.

const Tab = createBottomTabNavigator<MainTabParamList>();

function Probe() {
  const route = useRoute();
  // Without params the text is "null"; JSON.stringify of undefined would give no text at all.
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Left out, params reach the screen as undefined, as when the tab is opened plainly.
 */
export function renderInTabs(Screen: ComponentType, opts: { params?: MainTabParamList['Profile'] } = {}) {
  const wrap = (children: ReactNode): ReactElement => (
    <AuthProvider>
      <LanguageProvider>
        <SocketProvider>
          <SocketWatch />
          {children}
        </SocketProvider>
      </LanguageProvider>
    </AuthProvider>
  );
  // With lazy off, the tabs mount at the start, so a probe can be present before its tab was
  // visited; its printed params tell more than its presence.
  return renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false, lazy: false }}>
        <Tab.Screen name="Profile" component={Screen} initialParams={opts.params} />
        <Tab.Screen name="Home" component={Probe} />
        <Tab.Screen name="Vip" component={Probe} />
        <Tab.Screen name="Points" component={Probe} />
        <Tab.Screen name="Events" component={Probe} />
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true, wrappers: [wrap] },
  );
}

export { socketIsConnected };
