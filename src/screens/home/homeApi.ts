import { api } from '../../services/api';
import { plainHttp } from '../../services/plainHttp';
import type { UserProfile } from '../../services/types';

/** GET /wallet/me */
export type Wallet = { balance: number };

/** GET /giveaway/live: `kind` "referral" while a referral event runs, another text while a giveaway runs. */
export type LiveGiveaway = { kind?: string | null };

/** One element of the public GET /home-content list. */
export type HomeContentItem = {
  id: string;
  type: string;
  title: string;
  body?: string | null;
  createdAt?: string | null;
  imageUrl?: string | null;
  buttonLabel?: string | null;
  buttonTarget?: string | null;
  showAsPopup: boolean;
  popupIntervalHours?: number | null;
};

/** Public GET /happy-hours/current; a reply without `id` means none is current. */
export type HappyHour = {
  id: string;
  status: string;
  name?: string | null;
  bonusPercent: number;
  startAt?: string;
  endAt?: string | null;
  imageUrl?: string | null;
};

/** Reply of POST /promo/redeem. */
export type PromoRedemption = { amount: number; newBalance: number };

export const fetchHomeContent = () => plainHttp.get<HomeContentItem[]>('/home-content').then((r) => r.data);
export const fetchProfile = () => api.get<UserProfile>('/auth/me').then((r) => r.data);
export const fetchWallet = () => api.get<Wallet>('/wallet/me').then((r) => r.data);
export const fetchCurrentHappyHour = () => plainHttp.get<Partial<HappyHour> | null>('/happy-hours/current').then((r) => r.data);
export const fetchLiveGiveaway = () => api.get<LiveGiveaway | null>('/giveaway/live').then((r) => r.data);
export const redeemPromo = (code: string) => api.post<PromoRedemption>('/promo/redeem', { code }).then((r) => r.data);
