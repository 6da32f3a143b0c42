import { useCallback, useEffect, useRef, useState } from 'react';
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
      const [s, p] = await Promise.all([api.get<VipStatus>('/vip/status'), api.get<VipPoints>('/vip/points')]);
      if (mounted.current) {
        setStatus(s.data);
        setPoints(p.data);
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
