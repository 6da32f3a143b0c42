import { useCallback, useEffect, useRef, useState } from 'react';
import { asBoolean, asRecord, asText, asNumber, asList, textList } from '../utils/reply';
import { api } from './api';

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

function readPerks(data: unknown): VipPerks | undefined {
  const r = asRecord(data);
  if (!r) return undefined;
  const n = (v: unknown) => asNumber(v) ?? 0;
  return {
    depositBonusPercent: n(r.depositBonusPercent),
    depositBonusMinAmount: n(r.depositBonusMinAmount),
    happyHourPercent: n(r.happyHourPercent),
    cashbackPercent: n(r.cashbackPercent),
    cashbackMinNetLoss: n(r.cashbackMinNetLoss),
    cashbackCap: n(r.cashbackCap),
    unlimitedWithdraw: r.unlimitedWithdraw === true,
    queuePriority: r.queuePriority === true,
  };
}

/** GET /vip/status as the app reads it; null when the reply is not a record. */
export function readVipStatus(data: unknown): VipStatus | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    isVip: r.isVip === true,
    since: asText(r.since) ?? null,
    underReview: asBoolean(r.underReview),
    termsAccepted: asBoolean(r.termsAccepted),
    celebrationPending: asBoolean(r.celebrationPending),
    terms: asList(r.terms) ? textList(r.terms) : undefined,
    perks: readPerks(r.perks),
  };
}

/** GET /vip/points as the app reads it (a figure that is no number counts as 0); null when not a record. */
export function readVipPoints(data: unknown): VipPoints | null {
  const r = asRecord(data);
  if (!r) return null;
  const b = asRecord(r.breakdown);
  const n = (v: unknown) => asNumber(v) ?? 0;
  return { total: n(r.total), breakdown: { deposit: n(b?.deposit), checkin: n(b?.checkin), streak: n(b?.streak), referral: n(b?.referral) } };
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
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    try {
      const [s, p] = await Promise.all([api.get<unknown>('/vip/status'), api.get<unknown>('/vip/points')]);
      const nextStatus = readVipStatus(s.data);
      const nextPoints = readVipPoints(p.data);
      // An unreadable record counts as a failed load.
      if (!nextStatus || !nextPoints) return;
      if (mounted.current) {
        setStatus(nextStatus);
        setPoints(nextPoints);
      }
    } catch {
      // Both records or neither: the earlier values stay.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { status, points, loading, reload };
}
