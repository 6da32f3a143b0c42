import { createContext, startTransition, useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { Image, Text, View } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '../components/Icon';
import { useTheme } from '../theme/ThemeProvider';
import type { MainTabParamList, RouteName } from '../navigation/routes';
import { FirstRouteShown } from '../navigation/routeTurns';
import velmoraLogo from '../assets/brand/velmora-logo.png';
import { HomeScreen } from '../screens/home/HomeScreen';
import { GamesScreen } from '../screens/games/GamesScreen';
import { VelmoraScreen } from '../screens/velmora/VelmoraScreen';
import { VelmoraPlayScreen } from '../screens/velmora/VelmoraPlayScreen';
import { TopUpScreen } from '../screens/wallet/TopUpScreen';
import { WalletTopUpScreen } from '../screens/wallet/WalletTopUpScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import { GiveawayScreen } from '../screens/rewards/GiveawayScreen';
import { EventsScreen } from '../screens/rewards/EventsScreen';
import { VipScreen } from '../screens/rewards/VipScreen';
import { PointsScreen } from '../screens/rewards/PointsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();

type RouteRow = {
  name: RouteName;
  component: ComponentType;
  /** Translation key of the tab label; absent on hidden routes. */
  label?: string;
  /** Shown as it stands, not translated. */
  fixedLabel?: string;
  icon?: IconName;
  hidden?: boolean;
};

// In tab-bar order; hidden routes have no button and are reached by name only.
const ROUTE_TABLE: RouteRow[] = [
  { name: 'Home', component: HomeScreen, label: 'nav.home', icon: 'home' },
  { name: 'Games', component: GamesScreen, label: 'nav.games', icon: 'gamepad' },
  { name: 'Velmora', component: VelmoraScreen, fixedLabel: 'Velmora' },
  { name: 'VelmoraPlay', component: VelmoraPlayScreen, hidden: true },
  { name: 'Top-Up', component: TopUpScreen, label: 'nav.topup', icon: 'arrow-circle-up' },
  { name: 'WalletTopUp', component: WalletTopUpScreen, hidden: true },
  { name: 'Leaderboard', component: GiveawayScreen, hidden: true },
  { name: 'ReferralEvent', component: GiveawayScreen, hidden: true },
  { name: 'Giveaway', component: GiveawayScreen, hidden: true },
  { name: 'Events', component: EventsScreen, hidden: true },
  { name: 'Vip', component: VipScreen, hidden: true },
  { name: 'Points', component: PointsScreen, hidden: true },
  { name: 'Withdraw', component: WithdrawScreen, label: 'nav.withdraw', icon: 'arrow-circle-down' },
  { name: 'Profile', component: ProfileScreen, label: 'nav.profile', icon: 'user-circle' },
];

const ICON_SIZE = 24; // the navigator's own icon size

/** How many rows of the route table may render in full; the rest wait their turn. */
const RouteTurn = createContext(Number.MAX_SAFE_INTEGER);

/**
 * A route created with the navigator but drawn only on its turn: the first commit carries Home
 * alone, and once Home's first load is shown (or a moment has passed) the other routes follow
 * one per task, their creation loads with them. A route shown before its turn is drawn at once;
 * once drawn, it stays.
 */
function onItsTurn(index: number, Screen: ComponentType): ComponentType {
  function RouteOnItsTurn() {
    const turn = useContext(RouteTurn);
    const focused = useIsFocused();
    const [drawn, setDrawn] = useState(false);
    if (!drawn && (focused || index < turn)) setDrawn(true);
    return drawn ? <Screen /> : <View style={{ flex: 1 }} />;
  }
  RouteOnItsTurn.displayName = `OnItsTurn(${Screen.displayName ?? Screen.name})`;
  return RouteOnItsTurn;
}

const ROUTE_SCREENS = ROUTE_TABLE.map((row, index) => (index === 0 ? row.component : onItsTurn(index, row.component)));

/** Home's first load may take this long before the other routes are drawn anyway. */
const FIRST_ROUTE_WAIT_MS = 3000;

/**
 * After Home is shown, lets one more route draw after each commit, in a transition so input and
 * replies come first. Returns the turn and what Home calls once shown.
 */
function useRouteTurns(): [number, () => void] {
  const [turn, setTurn] = useState(1);
  const [started, setStarted] = useState(false);
  const start = useCallback(() => setStarted(true), []);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(start, FIRST_ROUTE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [started, start]);
  useEffect(() => {
    if (!started || turn >= ROUTE_TABLE.length) return;
    const timer = setTimeout(() => startTransition(() => setTurn((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [started, turn]);
  return [turn, start];
}

function VelmoraTabIcon({ focused }: { focused: boolean }) {
  return (
    <Image
      source={{ uri: velmoraLogo }}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width: ICON_SIZE + 4, height: ICON_SIZE + 4, opacity: focused ? 1 : 0.55 }}
    />
  );
}

export function MainTabs() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [turn, firstRouteShown] = useRouteTurns();

  const optionsFor = (row: RouteRow): BottomTabNavigationOptions => {
    if (row.hidden) return { tabBarItemStyle: { display: 'none' }, tabBarButton: () => null };
    const title = row.fixedLabel ?? (row.label ? t(row.label as never) : row.name);
    return {
      title,
      tabBarLabel: ({ color }) => (
        <Text numberOfLines={1} style={{ color, fontSize: 10, fontWeight: '800' }}>
          {title}
        </Text>
      ),
      tabBarIcon:
        row.name === 'Velmora'
          ? ({ focused }) => <VelmoraTabIcon focused={focused} />
          : ({ color }) => <Icon name={row.icon ?? 'circle'} size={ICON_SIZE - 2} color={color} />,
    };
  };

  return (
    <FirstRouteShown.Provider value={firstRouteShown}>
      <RouteTurn.Provider value={turn}>
        <Tab.Navigator
          initialRouteName="Home"
          screenOptions={({ route }) => ({
            headerShown: false,
            lazy: false,
            tabBarActiveTintColor: colors.accentDark,
            tabBarInactiveTintColor: colors.textMuted,
            tabBarStyle: {
              backgroundColor: colors.tabBar,
              borderTopWidth: 1,
              borderTopColor: colors.tabBarBorder,
              height: 68 + insets.bottom,
              paddingBottom: 10 + insets.bottom,
              paddingTop: 6,
              // The game player takes the whole screen.
              display: route.name === 'VelmoraPlay' ? 'none' : 'flex',
            },
          })}
        >
          {ROUTE_TABLE.map((row, index) => (
            <Tab.Screen key={row.name} name={row.name} component={ROUTE_SCREENS[index]} options={optionsFor(row)} />
          ))}
        </Tab.Navigator>
      </RouteTurn.Provider>
    </FirstRouteShown.Provider>
  );
}
