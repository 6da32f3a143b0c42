/** GET /sc/me: money in US dollars, coins in SC. Any field may be missing. */
export type VelmoraAccount = {
  enabled?: boolean;
  scBalance?: number;
  redeemable?: number;
  redeemMin?: number;
  usdPer100?: number;
  dailyCapUsd?: number;
  dailyCapLeftUsd?: number;
  scPerUsd?: number;
  buyEnabled?: boolean;
  buyMinUsd?: number;
  buyDailyCapLeftUsd?: number;
};

/** One item of GET /sc/games. */
export type VelmoraGame = {
  id: string;
  vlGameId: string;
  name: string;
  imageUrl?: string;
  isHot?: boolean;
};

/** POST /sc/welcome. */
export type VelmoraWelcome = { granted?: boolean; amount?: number };

/** POST /sc/launch/<vlGameId>. */
export type VelmoraLaunch = { url?: string };
