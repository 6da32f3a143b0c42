import { api } from '@/services/api';
import { readVipStatus, type VipStatus } from '@/services/useVip';
import { asBoolean, asNumber, asRecord } from '@/utils/reply';

/** A pending celebration: the amount in dollars (0 when absent) and, for cashback, the rate. */
export type PendingCelebration = { amount: number; percent: number };

/** The celebration of a reply while its `pending` is set; null otherwise. */
export function readPendingCelebration(raw: unknown): PendingCelebration | null {
  const r = asRecord(raw);
  if (!r || asBoolean(r.pending) !== true) return null;
  return { amount: asNumber(r.amount) ?? 0, percent: asNumber(r.percent) ?? 0 };
}

export const fetchFirstDepositCelebration = (signal?: AbortSignal) =>
  api.get<unknown>('/promotions/first-deposit-bonus/celebration', { signal }).then((r) => readPendingCelebration(r.data));
export const ackFirstDepositCelebration = () => api.post('/promotions/first-deposit-bonus/celebration/ack');

export const fetchCashbackCelebration = (signal?: AbortSignal) =>
  api.get<unknown>('/vip/cashback/celebration', { signal }).then((r) => readPendingCelebration(r.data));
export const ackCashbackCelebration = () => api.post('/vip/cashback/celebration/ack');

/** GET /vip/status read through its checks; rejects on a failed request or a reply that is no record. */
export const fetchVipStatus = (signal?: AbortSignal): Promise<VipStatus> =>
  api.get<unknown>('/vip/status', { signal }).then((r) => {
    const status = readVipStatus(r.data);
    if (!status) throw new Error('Unreadable VIP status');
    return status;
  });
export const acceptVipTerms = () => api.post('/vip/terms/accept');
export const ackVipCelebration = () => api.post('/vip/celebration/ack');
