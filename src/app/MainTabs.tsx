import { Suspense, createContext, startTransition, useCallback, useContext, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Image, Text, View, type ViewStyle } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { ROUTES, type MainTabParamList, type RouteName } from '@/navigation/routes';
import { FirstRouteShown } from '@/components/useFirstRouteShown';
import { routeOutOfHistory } from '@/navigation/routeOutOfHistory';
import { TabBar, type TabButton } from './TabBar';
import velmoraLogo from '@/assets/brand/velmora-logo.png';
import { addBackListener } from '@/platform/backHandler';
import { lazyPage, type LazyChunk } from '@/components/lazyChunk';
import { HomeScreen } from '@/screens/home/HomeScreen';

// Home is in the tree's own chunk; every other route's screen is a chunk of its own, fetched on
// the route's turn (or at once when the route is shown first), so a start runs Home's code alone.
const GamesScreen = lazyPage(() => import('@/screens/games/GamesScreen'), (m) => m.GamesScreen);
const VelmoraScreen = lazyPage(() => import('@/screens/velmora/VelmoraScreen'), (m) => m.VelmoraScreen);
const VelmoraPlayScreen = lazyPage(() => import('@/screens/velmora/VelmoraPlayScreen'), (m) => m.VelmoraPlayScreen);
const TopUpScreen = lazyPage(() => import('@/screens/wallet/TopUpScreen'), (m) => m.TopUpScreen);
const WalletTopUpScreen = lazyPage(() => import('@/screens/wallet/WalletTopUpScreen'), (m) => m.WalletTopUpScreen);
const WithdrawScreen = lazyPage(() => import('@/screens/wallet/WithdrawScreen'), (m) => m.WithdrawScreen);
const GiveawayScreen = lazyPage(() => import('@/screens/rewards/GiveawayScreen'), (m) => m.GiveawayScreen);
const EventsScreen = lazyPage(() => import('@/screens/rewards/EventsScreen'), (m) => m.EventsScreen);
const VipScreen = lazyPage(() => import('@/screens/rewards/VipScreen'), (m) => m.VipScreen);
const PointsScreen = lazyPage(() => import('@/screens/rewards/PointsScreen'), (m) => m.PointsScreen);
const ProfileScreen = lazyPage(() => import('@/screens/profile/ProfileScreen'), (m) => m.ProfileScreen);

const Tab = createBottomTabNavigator<MainTabParamList>();

// Showing the game player again would launch a new game session: once left, it is out of the
// back history, so back from Velmora after a game goes where the player was before Velmora.
const PLAYER_OUT_OF_HISTORY = routeOutOfHistory<MainTabParamList>('VelmoraPlay');

type RouteRow = {
  component: ComponentType | LazyChunk<object>;
  /** Translation key of the tab label; absent on hidden routes. */
  label?: string;
  /** Shown as it stands, not translated. */
  fixedLabel?: string;
  icon?: IconName;
  hidden?: boolean;
};

// What each route draws; the order (tab-bar order) and the names are those of `ROUTES`. Hidden
// routes have no button and are reached by name only.
const ROUTE_ROWS: Record<RouteName, RouteRow> = {
  Home: { component: HomeScreen, label: 'nav.home', icon: 'home' },
  Games: { component: GamesScreen, label: 'nav.games', icon: 'gamepad' },
  Velmora: { component: VelmoraScreen, fixedLabel: 'Velmora' },
  VelmoraPlay: { component: VelmoraPlayScreen, hidden: true },
  'Top-Up': { component: TopUpScreen, label: 'nav.topup', icon: 'arrow-circle-up' },
  WalletTopUp: { component: WalletTopUpScreen, hidden: true },
  Leaderboard: { component: GiveawayScreen, hidden: true },
  ReferralEvent: { component: GiveawayScreen, hidden: true },
  Giveaway: { component: GiveawayScreen, hidden: true },
  Events: { component: EventsScreen, hidden: true },
  Vip: { component: VipScreen, hidden: true },
  Points: { component: PointsScreen, hidden: true },
  Withdraw: { component: WithdrawScreen, label: 'nav.withdraw', icon: 'arrow-circle-down' },
  Profile: { component: ProfileScreen, label: 'nav.profile', icon: 'user-circle' },
};

const ROUTE_TABLE = ROUTES.map((name) => ({ name, ...ROUTE_ROWS[name] }));

// The navigator's own tab icon size: its regular bar's (the compact 18 is for iPhones held sideways).
const NAVIGATOR_ICON_SIZE = 25;
const GLYPH_SIZE = NAVIGATOR_ICON_SIZE - 2;
const LOGO_SIZE = NAVIGATOR_ICON_SIZE + 4;

const HIDDEN_SCENE: ViewStyle = { display: 'none' };

/** The routes drawn so far in this tree, by name. */
const DrawnRoutes = createContext<Set<string>>(new Set());

/**
 * A route other than Home. The navigator draws it once it is shown or preloaded, and keeps it; it
 * notes itself as drawn so its turn does not ask for it again.
 */
function routeScreen(name: string, Screen: ComponentType): ComponentType {
  function RouteScreen() {
    const drawn = useContext(DrawnRoutes);
    useEffect(() => {
      drawn.add(name);
    }, [drawn]);
    // A route shown before its code is here shows a blank page for that moment.
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen />
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

const ROUTE_SCREENS = ROUTE_TABLE.map((row, index) => (index === 0 ? row.component : routeScreen(row.name, row.component)));

/** Home's first load may take this long before the other routes are drawn anyway. */
const FIRST_ROUTE_WAIT_MS = 3000;

/** Whether the other routes may begin, and what Home calls once shown. */
function useRoutesStart(): [boolean, () => void] {
  const [started, setStarted] = useState(false);
  const start = useCallback(() => setStarted(true), []);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(start, FIRST_ROUTE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [started, start]);
  return [started, start];
}

type TurnsProps = { started: boolean; navigation: NavigationHelpers<ParamListBase>; drawn: Set<string> };

/**
 * Once Home is shown, has the navigator draw the other routes one per task, in table order, each
 * after its code is here (a fetch that failed is drawn anyway and asks again when first shown),
 * in a transition so input and replies come first. The first commit carries Home alone.
 */
function RouteTurns({ started, navigation, drawn }: TurnsProps) {
  const [turn, setTurn] = useState(1);
  useEffect(() => {
    if (!started || turn >= ROUTE_TABLE.length) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const row = ROUTE_TABLE[turn];
    // Fetched ahead, out of sight: not the route's opening.
    const fetched = 'whenSettled' in row.component ? row.component.whenSettled(true) : Promise.resolve();
    void fetched.then(() => {
      if (!live) return;
      timer = setTimeout(() => {
        startTransition(() => {
          // A route already drawn (shown before its turn) keeps what it has; one not yet drawn
          // keeps any params it was given.
          if (!drawn.has(row.name)) navigation.dispatch((state) => CommonActions.preload(row.name, state.routes.find((r) => r.name === row.name)?.params));
          setTurn((n) => n + 1);
        });
      }, 0);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [started, turn, navigation, drawn]);
  return null;
}

/**
 * The back press (Escape on the web host) steps back through the routes shown, as the header
 * back buttons do; with nothing before it is left to the host. Screens that take the press for
 * themselves listen later, so they come first.
 */
function BackThroughHistory({ navigation }: { navigation: NavigationHelpers<ParamListBase> }) {
  useEffect(
    () =>
      addBackListener(() => {
        if (!navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );
  return null;
}

function VelmoraTabIcon({ focused }: { focused: boolean }) {
  return (
    <Image
      source={{ uri: velmoraLogo }}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width: LOGO_SIZE, height: LOGO_SIZE, opacity: focused ? 1 : 0.55 }}
    />
  );
}

/** `afterHome` (the sign-in popups) is mounted with the other routes, once Home is shown. */
export function MainTabs({ afterHome }: { afterHome?: ReactNode }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [started, firstRouteShown] = useRoutesStart();
  const [drawn] = useState(() => new Set<string>());

  // The bar's buttons change only with the language.
  const buttons = useMemo(() => {
    const map = new Map<string, TabButton>();
    for (const row of ROUTE_TABLE) {
      if (row.hidden) continue;
      const title = row.fixedLabel ?? (row.label ? t(row.label as never) : row.name);
      map.set(row.name, {
        title,
        icon: row.name === 'Velmora' ? (focused) => <VelmoraTabIcon focused={focused} /> : (_focused, color) => <Icon name={row.icon ?? 'circle'} size={GLYPH_SIZE} color={color} />,
        label: (color) => (
          <Text numberOfLines={1} style={{ color, fontSize: 10, fontWeight: '800' }}>
            {title}
          </Text>
        ),
      });
    }
    return map;
  }, [t]);

  const barStyle = useCallback(
    (routeName: string): ViewStyle => ({
      backgroundColor: colors.tabBar,
      borderTopWidth: 1,
      borderTopColor: colors.tabBarBorder,
      height: 68 + insets.bottom,
      paddingBottom: 10 + insets.bottom,
      paddingTop: 6,
      // The game player takes the whole screen.
      display: routeName === 'VelmoraPlay' ? 'none' : 'flex',
    }),
    [colors, insets.bottom],
  );

  const tabBar = useCallback(
    (props: BottomTabBarProps) => <TabBar {...props} buttons={buttons} activeTint={colors.accentDark} inactiveTint={colors.textMuted} />,
    [buttons, colors],
  );

  return (
    <FirstRouteShown.Provider value={firstRouteShown}>
      <DrawnRoutes.Provider value={drawn}>
        <Tab.Navigator
          initialRouteName="Home"
          // Back returns to the route shown before, tab or hidden route, as many steps as were
          // taken; the history starts at Home, so a route with nothing else before goes back there.
          backBehavior="fullHistory"
          UNSTABLE_router={PLAYER_OUT_OF_HISTORY}
          tabBar={tabBar}
          layout={({ children, navigation }) => (
            <>
              {children}
              <BackThroughHistory navigation={navigation} />
              <RouteTurns started={started} navigation={navigation} drawn={drawn} />
            </>
          )}
          screenOptions={({ route, navigation }) => ({
            headerShown: false,
            // Drawn once shown or preloaded on its turn; then kept.
            lazy: true,
            // Drawn by the tab bar, and read by the navigator for the room it leaves the screens.
            tabBarStyle: barStyle(route.name),
            // Routes not shown stay mounted but out of the page's layout, so nothing in them is
            // laid out, painted or animated meanwhile.
            sceneStyle: navigation.isFocused() ? undefined : HIDDEN_SCENE,
          })}
        >
          {ROUTE_TABLE.map((row, index) => (
            <Tab.Screen key={row.name} name={row.name} component={ROUTE_SCREENS[index]} options={{ title: buttons.get(row.name)?.title ?? row.name }} />
          ))}
        </Tab.Navigator>
        {started ? afterHome : null}
      </DrawnRoutes.Provider>
    </FirstRouteShown.Provider>
  );
}
