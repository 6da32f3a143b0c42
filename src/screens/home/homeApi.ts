import { api } from '@/services/api';
import { plainHttp } from '@/services/plainHttp';
import { readMe } from '@/services/profileRead';
import { readUserProfile } from '@/services/userProfile';
import { currentSignIn } from '@/services/tokenStore';
import type { UserProfile } from '@/services/types';
import { asBoolean, asId, asList, asNonEmptyText, asNumber, asRecord, asText, listOf } from '@/utils/reply';
import { isWebUrl } from '@/utils/safeUrl';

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
  /** Absent when the reply has none. */
  bonusPercent?: number;
  startAt?: string;
  endAt?: string | null;
  imageUrl?: string | null;
};

/** Reply of POST /promo/redeem. */
export type PromoRedemption = { amount: number; newBalance: number };

/** One home-content entry; none without an id and a title. */
export function readHomeContentItem(raw: unknown): HomeContentItem | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  const title = asText(r?.title);
  if (!r || id === undefined || title === undefined) return null;
  return {
    id,
    type: asText(r.type) ?? '',
    title,
    body: asText(r.body) ?? null,
    createdAt: asText(r.createdAt) ?? null,
    imageUrl: isWebUrl(r.imageUrl) ? r.imageUrl : null,
    buttonLabel: asText(r.buttonLabel) ?? null,
    buttonTarget: asText(r.buttonTarget) ?? null,
    showAsPopup: asBoolean(r.showAsPopup) ?? false,
    popupIntervalHours: asNumber(r.popupIntervalHours) ?? null,
  };
}

/** The current happy hour, or null for none (a reply without an id, or one that cannot be read). */
export function readHappyHour(data: unknown): HappyHour | null {
  const r = asRecord(data);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    status: asText(r.status) ?? '',
    name: asText(r.name) ?? null,
    bonusPercent: asNumber(r.bonusPercent),
    startAt: asText(r.startAt),
    endAt: asText(r.endAt) ?? null,
    imageUrl: isWebUrl(r.imageUrl) ? r.imageUrl : null,
  };
}

/** A reply that is not a list fails the load, so the shown list stays. */
export const fetchHomeContent = (signal?: AbortSignal) =>
  plainHttp.get<unknown>('/home-content', { signal }).then((r) => {
    const list = asList(r.data);
    if (!list) throw new Error('home content is not a list');
    return listOf(list, readHomeContentItem);
  });
export const fetchProfile = (signal?: AbortSignal) =>
  readMe(signal).then((r) => {
    const profile = readUserProfile(r.data);
    if (!profile) throw new Error('profile is not a record');
    return profile;
  });
/** A reply that is not a record fails; a balance that is not a number counts as 0. */
export const fetchWallet = (signal?: AbortSignal) =>
  api.get<unknown>('/wallet/me', { signal }).then((r): Wallet => {
    const rec = asRecord(r.data);
    if (!rec) throw new Error('wallet is not a record');
    return { balance: asNumber(rec.balance) ?? 0 };
  });
/** The three reads of `loadHome`, sent at once: announcements, profile, wallet. */
export type HomeReads = [Promise<HomeContentItem[]>, Promise<UserProfile>, Promise<Wallet>];
export const sendHomeReads = (signal?: AbortSignal): HomeReads => [fetchHomeContent(signal), fetchProfile(signal), fetchWallet(signal)];

// Home's creation reads leave from its first render, so they travel while the rest of the
// signed-in tree is built. A render that React throws away and runs again must not send them
// twice: one set per sign-in, until the Home that commits claims it.
export type CreationReads = {
  reads: HomeReads;
  /** Set once all three have answered or failed, so a Home committed after that need not wait a task. */
  outcomes: HomeOutcomes | null;
};
export type HomeOutcomes = [PromiseSettledResult<HomeContentItem[]>, PromiseSettledResult<UserProfile>, PromiseSettledResult<Wallet>];

let creation: { signIn: number; set: CreationReads } | null = null;

/** The creation reads of the Home being built now; sent on the first call of a sign-in. */
export function creationReads(): CreationReads {
  const signIn = currentSignIn();
  if (creation?.signIn !== signIn) {
    const set: CreationReads = { reads: sendHomeReads(), outcomes: null };
    // Settled here also means a set no Home claims (its render thrown away) fails unheard.
    void Promise.allSettled(set.reads).then((outcomes) => {
      set.outcomes = outcomes;
    });
    creation = { signIn, set };
  }
  return creation.set;
}

/** The committed Home takes its creation reads; any later Home of the sign-in sends its own. */
export function claimCreationReads(set: CreationReads): void {
  if (creation?.set === set) creation = null;
}

export const fetchCurrentHappyHour = (signal?: AbortSignal) =>
  plainHttp.get<unknown>('/happy-hours/current', { signal }).then((r) => readHappyHour(r.data));
export const fetchLiveGiveaway = (signal?: AbortSignal) => api.get<unknown>('/giveaway/live', { signal }).then((r): LiveGiveaway | null => {
  const rec = asRecord(r.data);
  return rec ? { kind: asNonEmptyText(rec.kind) ?? null } : null;
});
export const redeemPromo = (code: string) => api.post<PromoRedemption>('/promo/redeem', { code }).then((r) => r.data);
