/*
 * Loads and claims the streak, and works out what each day's tile shows. Replies arrive as unknown
 * and pass through a reader, so later code deals with typed fields only. From the status,
 * streakDays gives the day numbers, and tileState gives the flags and amount for one of them.
 */
import { api } from '@/services/api';
import { asBoolean, asNumber, asRecord, asText, listOf } from '@/utils/reply';

export type StreakReward = { dayIndex: number; amount?: string };

/** GET /streak, read. */
export type StreakStatus = {
  lengthDays: number;
  currentDay: number;
  /**
   * When undefined it equals no day, so no tile is claimable.
   */
  nextDayIndex?: number;
  canClaim: boolean;
  claimedToday: boolean;
  rewards: StreakReward[];
};

/** POST /streak/claim, read: what the celebration shows. */
export type StreakClaimResult = { credited: string; currentDay: number };

/**
 * Guards the array length in streakDays: -2, 2.5 or a value that is no number becomes 0, which
 * means no tiles.
 */
const wholeOrZero = (v: unknown) => {
  const n = asNumber(v);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : 0;
};

/** A reply that is no object is a failed load. */
export function readStreakStatus(data: unknown): StreakStatus {
  const s = asRecord(data);
  if (!s) throw new Error('not a streak reply');
  return {
    lengthDays: wholeOrZero(s.lengthDays),
    currentDay: asNumber(s.currentDay) ?? 0,
    nextDayIndex: asNumber(s.nextDayIndex),
    canClaim: asBoolean(s.canClaim) === true,
    claimedToday: asBoolean(s.claimedToday) === true,
    rewards: listOf(s.rewards, (entry) => {
      const r = asRecord(entry);
      const dayIndex = asNumber(r?.dayIndex);
      // Without a day number an entry cannot be matched to a tile, so null drops it. A missing
      // amount is kept as undefined, and tileState fills it in.
      return r && dayIndex !== undefined ? { dayIndex, amount: asText(r.amount) } : null;
    }),
  };
}

/** A claim reply lacking its figures still celebrates, with day 0 and 0.00. */
export function readClaimResult(data: unknown): StreakClaimResult {
  const r = asRecord(data);
  return { credited: asText(r?.credited) ?? '0.00', currentDay: asNumber(r?.currentDay) ?? 0 };
}

/**
 * The reader runs inside then, so its throw rejects the promise just as a failed request does.
 */
export const fetchStreak = (signal?: AbortSignal) => api.get<unknown>('/streak', { signal }).then((r) => readStreakStatus(r.data));
export const claimStreakDay = () => api.post<unknown>('/streak/claim').then((r) => readClaimResult(r.data));

export type TileState = { claimed: boolean; isClaimable: boolean; amount: string };

/** What the tile of day `day` shows. */
export function tileState(status: StreakStatus, day: number): TileState {
  return {
    claimed: day <= status.currentDay,
    isClaimable: day === status.nextDayIndex && status.canClaim,
    amount: status.rewards.find((r) => r.dayIndex === day)?.amount ?? '0.00',
  };
}

/** Day numbers 1 to `lengthDays`. */
export const streakDays = (status: StreakStatus): number[] => Array.from({ length: status.lengthDays }, (_, i) => i + 1);
