import { REFERRAL_SITE_URL } from '@/config';
import { formatAmount } from '@/utils/money';
import { asNumber, asRecord, asText } from '@/utils/reply';

/** GET /me/referral; a figure the reply lacks (or sends as something other than a number) is absent. */
export type ReferralSummary = {
  code: string;
  /** Dollars the friend and the player each get; shown as sent. */
  rewardAmount?: number;
  paidCount?: number;
  pendingCount?: number;
  /** Dollars. */
  totalEarned?: number;
};

/** The summary of a GET /me/referral reply; null when it is not a record. */
export function readReferralSummary(data: unknown): ReferralSummary | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    code: asText(r.code) ?? '',
    rewardAmount: asNumber(r.rewardAmount),
    paidCount: asNumber(r.paidCount),
    pendingCount: asNumber(r.pendingCount),
    totalEarned: asNumber(r.totalEarned),
  };
}

/**
 * The player's referral link on the maker's site; empty without a code. The code is encoded,
 * so a code with "/", "?" or "#" in it can't point the link anywhere else; ordinary codes are
 * unchanged by it.
 */
export function referralLink(code: unknown, site: string = REFERRAL_SITE_URL): string {
  if (typeof code !== 'string' || code === '') return '';
  return `${site.replace(/\/+$/, '')}/r/${encodeURIComponent(code)}`;
}

/** The figures of the dialog; a missing or odd field shows as 0 rather than breaking the row. */
export function referralFigures(r: Partial<ReferralSummary>) {
  const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '0');
  return { paid: count(r.paidCount), pending: count(r.pendingCount), earned: `$${formatAmount(r.totalEarned)}` };
}

export function referralAmount(r: Partial<ReferralSummary> | null | undefined): string {
  const a = r?.rewardAmount;
  return a === undefined || a === null ? '' : String(a);
}
