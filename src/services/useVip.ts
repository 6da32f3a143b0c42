import { useCallback, useEffect, useState } from 'react';
import { api } from './api';
import { useLoads } from './useLoad';
import { asBoolean, asNumber, asRecord, asText, textList } from '@/utils/reply';

export type VipPerks = {
  depositBonusPercent: number;
  /** Dollars. */
  depositBonusMinAmount: number;
  happyHourPercent: number;
  cashbackPercent: number;
  /** Dollars. */
  cashbackMinNetLoss: number;
  /** Dollars. */
  cashbackCap: number;
  unlimitedWithdraw: boolean;
  queuePriority: boolean;
};

/** GET /vip/status */
export type VipStatus = {
  isVip: boolean;
  since?: string | null;
  underReview?: boolean;
  termsAccepted?: boolean;
  celebrationPending?: boolean;
  terms?: string[];
  perks?: VipPerks;
};

/** GET /vip/points */
export type VipPoints = {
  total: number;
  breakdown: { deposit: number; checkin: number; streak: number; referral: number };
};

function readPerks(raw: unknown): VipPerks | undefined {
  const r = asRecord(raw);
  if (!r) return undefined;
  const n = (v: unknown) => asNumber(v) ?? 0;
  return {
    depositBonusPercent: n(r.depositBonusPercent),
    depositBonusMinAmount: n(r.depositBonusMinAmount),
    happyHourPercent: n(r.happyHourPercent),
    cashbackPercent: n(r.cashbackPercent),
    cashbackMinNetLoss: n(r.cashbackMinNetLoss),
    cashbackCap: n(r.cashbackCap),
    unlimitedWithdraw: asBoolean(r.unlimitedWithdraw) === true,
    queuePriority: asBoolean(r.queuePriority) === true,
  };
}

/** A status reply through its checks: a flag that is not true counts as unset; null for a reply that is no record. */
export function readVipStatus(raw: unknown): VipStatus | null {
  const r = asRecord(raw);
  if (!r) return null;
  return {
    isVip: asBoolean(r.isVip) === true,
    since: asText(r.since) ?? null,
    underReview: asBoolean(r.underReview) === true,
    termsAccepted: asBoolean(r.termsAccepted) === true,
    celebrationPending: asBoolean(r.celebrationPending) === true,
    terms: textList(r.terms),
    perks: readPerks(r.perks),
  };
}

/** A points reply through its checks; a missing figure is 0. */
export function readVipPoints(raw: unknown): VipPoints | null {
  const r = asRecord(raw);
  if (!r) return null;
  const b = asRecord(r.breakdown);
  const n = (v: unknown) => asNumber(v) ?? 0;
  return {
    total: n(r.total),
    breakdown: { deposit: n(b?.deposit), checkin: n(b?.checkin), streak: n(b?.streak), referral: n(b?.referral) },
  };
}

export type VipState = {
  status: VipStatus | null;
  points: VipPoints | null;
  loading: boolean;
  reload: () => Promise<void>;
};

/** The player's VIP status and points, loaded fresh for the screen that asks (no cache). */
export function useVip(): VipState {
  const [status, setStatus] = useState<VipStatus | null>(null);
  const [points, setPoints] = useState<VipPoints | null>(null);
  const [loading, setLoading] = useState(true);
  const loads = useLoads('lastEnded');

  const reload = useCallback(
    () =>
      loads.run((signal) => Promise.all([api.get<unknown>('/vip/status', { signal }), api.get<unknown>('/vip/points', { signal })]), {
        done: ([s, p]) => {
          const nextStatus = readVipStatus(s.data);
          const nextPoints = readVipPoints(p.data);
          // An unreadable record counts as a failed load: both or neither.
          if (nextStatus && nextPoints) {
            setStatus(nextStatus);
            setPoints(nextPoints);
          }
        },
        // On a failure, both records or neither: the earlier values stay.
        settled: () => setLoading(false),
      }),
    [loads],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { status, points, loading, reload };
}
