import { Text } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { renderWithProviders, type ProviderOptions } from '../../../test/render';
import type { MainTabParamList } from '@/navigation/routes';
import { TopUpScreen } from './TopUpScreen';
import { WalletTopUpScreen } from './WalletTopUpScreen';

// Test-only: the two deposit screens inside a real tab navigator, with a probe for "Profile".

const Tab = createBottomTabNavigator<MainTabParamList>();

function ProfileProbe() {
  const route = useRoute();
  return <Text testID="profile-probe">{JSON.stringify(route.params ?? null)}</Text>;
}

function WalletTopUpProbe() {
  return <Text testID="wallet-topup-probe">WalletTopUp</Text>;
}

/** The game top-up (with a stand-in for the wallet top-up it links to), or the wallet top-up alone. */
export function renderDepositScreens(screenName: 'Top-Up' | 'WalletTopUp', wrappers: ProviderOptions['wrappers'] = []) {
  return renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator initialRouteName={screenName} screenOptions={{ headerShown: false, lazy: false }}>
        {screenName === 'Top-Up' ? <Tab.Screen name="Top-Up" component={TopUpScreen} /> : null}
        <Tab.Screen name="WalletTopUp" component={screenName === 'WalletTopUp' ? WalletTopUpScreen : WalletTopUpProbe} />
        <Tab.Screen name="Profile" component={ProfileProbe} />
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true, wrappers },
  );
}
