// Every route of the signed-in app, in tab-bar order. Anything that navigates by a name that
// came from outside (push messages, notices, announcements) must check it against this list.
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

/** Parameters of the routes that take any; the others take none. */
export type MainTabParamList = {
  Home: undefined;
  Games: undefined;
  Velmora: undefined;
  VelmoraPlay: { vlGameId?: string; name?: string } | undefined;
  'Top-Up': undefined;
  WalletTopUp: undefined;
  Leaderboard: undefined;
  ReferralEvent: undefined;
  Giveaway: undefined;
  Events: undefined;
  Vip: undefined;
  Points: undefined;
  Withdraw: { mode?: string } | undefined;
  Profile: { openHistory?: boolean } | undefined;
};
