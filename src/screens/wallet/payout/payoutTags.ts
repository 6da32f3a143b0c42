// The payout-tag rules of the dollarpay rails, shared by the payout forms and the withdraw rules.
import type { PaymentMethod } from '@/services/types';

export const DOLLARPAY_RAILS = ['cash', 'paypal', 'chime'] as const;
export type DollarpayRail = (typeof DOLLARPAY_RAILS)[number];

/** Something without blanks or "@", "@", the same, ".", then at least two more. */
export const PAYPAL_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Longest "cash" and "chime" payout tag, in UTF-16 code units (what `length` counts). */
export const MAX_PAYOUT_TAG_LENGTH = 64;

export type PayoutTagMessageKey = 'withdraw.dollarpay.invalidPaypal' | 'withdraw.alerts.enterPayoutAccount' | 'withdraw.alerts.payoutAccountTooLong';

/** The payout rail of a dollarpay method; none for every other method. */
export function payoutRailOf(method: PaymentMethod | null | undefined): DollarpayRail | null {
  if (!method || method.gateway !== 'dollarpay') return null;
  const rail = method.dollarpayPayoutRail;
  return (DOLLARPAY_RAILS as readonly string[]).includes(rail as string) ? (rail as DollarpayRail) : null;
}

/** The message key of a payout tag that breaks its rail's rule, or null. */
export function validatePayoutTag(rail: DollarpayRail | null | undefined, tag: string): PayoutTagMessageKey | null {
  const value = (typeof tag === 'string' ? tag : '').trim();
  if (rail === 'paypal') return PAYPAL_EMAIL_PATTERN.test(value) ? null : 'withdraw.dollarpay.invalidPaypal';
  if (rail === 'cash' || rail === 'chime') {
    if (value === '') return 'withdraw.alerts.enterPayoutAccount';
    if (value.length > MAX_PAYOUT_TAG_LENGTH) return 'withdraw.alerts.payoutAccountTooLong';
  }
  return null;
}
