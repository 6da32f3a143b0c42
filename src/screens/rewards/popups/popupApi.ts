import { api } from '@/services/api';
import { readVipStatus, type VipStatus } from '@/services/useVip';
import { asBoolean, asNumber, asRecord } from '@/utils/reply';

/** The first-deposit bonus waiting to be celebrated: the bonus in dollars (0 when absent). */
export type FirstDepositCelebration = { amount: number };
/** The weekly cashback waiting to be celebrated: the amount in dollars and the rate, 0 when absent. */
export type CashbackCelebration = { amount: number; percent: number };

// A celebration reply counts only while its `pending` is set.
const pendingReply = (raw: unknown) => {
  const r = asRecord(raw);
  return r && asBoolean(r.pending) === true ? r : null;
};

export function readFirstDepositCelebration(raw: unknown): FirstDepositCelebration | null {
  const r = pendingReply(raw);
  return r ? { amount: asNumber(r.amount) ?? 0 } : null;
}

export function readCashbackCelebration(raw: unknown): CashbackCelebration | null {
  const r = pendingReply(raw);
  return r ? { amount: asNumber(r.amount) ?? 0, percent: asNumber(r.percent) ?? 0 } : null;
}

export const fetchFirstDepositCelebration = (signal?: AbortSignal) =>
  api.get<unknown>('/promotions/first-deposit-bonus/celebration', { signal }).then((r) => readFirstDepositCelebration(r.data));
export const ackFirstDepositCelebration = () => api.post('/promotions/first-deposit-bonus/celebration/ack');

export const fetchCashbackCelebration = (signal?: AbortSignal) =>
  api.get<unknown>('/vip/cashback/celebration', { signal }).then((r) => readCashbackCelebration(r.data));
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
