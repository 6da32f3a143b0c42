// Every route of the signed-in app, in the navigator's order. Only some have a tab button (their
// rows in src/app/MainTabs.tsx say which), and the tab bar shows those in this order; the others
// are hidden routes opened from screens. Anything that navigates by a name that came from outside
// (push messages, notices, announcements) must check it against this list.
export const ROUTES = [
  'Home',
  'Games',
  'Velmora',
  'VelmoraPlay',
  'Top-Up',
  'WalletTopUp',
  'Leaderboard',
  'ReferralEvent',
  'Giveaway',
  'Events',
  'Vip',
  'Points',
  'Withdraw',
  'Profile',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTES as readonly string[]).includes(name);
}

/** Parameters of the routes that take any. */
type RouteParams = {
  VelmoraPlay: { vlGameId?: string; name?: string } | undefined;
  Withdraw: { mode?: string } | undefined;
  Profile: { openHistory?: boolean } | undefined;
};

/** Every route's parameters; a route not in `RouteParams` takes none. */
export type MainTabParamList = { [R in RouteName]: R extends keyof RouteParams ? RouteParams[R] : undefined };
