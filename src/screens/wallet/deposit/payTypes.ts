import type { IconName } from '@/components/Icon';
import type { PaymentMethod } from '@/services/types';
import type { DollarpayAmounts } from './types';

export type DollarpayPayType = { isPay: number; label: string; icon: IconName };
export type HimalflowPayType = { payType: string; label: string; icon: IconName };

// Labels are the providers' names, the same in every language.
export const DOLLARPAY_PAY_TYPES: readonly DollarpayPayType[] = [
  { isPay: 1, label: 'Cash App', icon: 'dollar-sign' },
  { isPay: 2, label: 'Apple Pay', icon: 'mobile-alt' },
  { isPay: 3, label: 'Google Pay', icon: 'mobile-alt' },
  { isPay: 4, label: 'Credit Card', icon: 'credit-card' },
];

export const HIMALFLOW_PAY_TYPES: readonly HimalflowPayType[] = [
  { payType: 'cashapp_pay', label: 'CashApp', icon: 'dollar-sign' },
  { payType: 'chime', label: 'Chime', icon: 'mobile-alt' },
  { payType: 'applepay', label: 'Apple Pay', icon: 'mobile-alt' },
  { payType: 'googlepay', label: 'Google Pay', icon: 'mobile-alt' },
  { payType: 'card', label: 'Card', icon: 'credit-card' },
];

/** The table rows the method lists, in the table's order; values the table lacks are dropped. */
export function dollarpayOptions(method: PaymentMethod | null | undefined): DollarpayPayType[] {
  const listed = Array.isArray(method?.dollarpayPayTypes) ? method.dollarpayPayTypes : [];
  return DOLLARPAY_PAY_TYPES.filter((row) => listed.includes(row.isPay));
}

export function himalflowOptions(method: PaymentMethod | null | undefined): HimalflowPayType[] {
  const listed = Array.isArray(method?.himalflowPayTypes) ? method.himalflowPayTypes : [];
  return HIMALFLOW_PAY_TYPES.filter((row) => listed.includes(row.payType));
}

/** Keep the current pay type when the method offers it, else its first option, else none. */
export function pickPayType<K>(current: K | null, options: readonly K[]): K | null {
  if (current !== null && options.includes(current)) return current;
  return options.length > 0 ? options[0] : null;
}

export const pickDollarpay = (current: number | null, method: PaymentMethod | null | undefined) =>
  pickPayType(current, dollarpayOptions(method).map((o) => o.isPay));

export const pickHimalflow = (current: string | null, method: PaymentMethod | null | undefined) =>
  pickPayType(current, himalflowOptions(method).map((o) => o.payType));

const wholeDollars = (list: unknown): number[] => (Array.isArray(list) ? list.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)) : []);

/** The card list for `isPay` 4, the wallet list otherwise (also with no pay type); nothing without a reply. */
export function offeredDollarpayAmounts(amounts: DollarpayAmounts | null, isPay: number | null): number[] {
  if (!amounts) return [];
  return wholeDollars(isPay === 4 ? amounts.card : amounts.wallet);
}

export const offeredHimalflowAmounts = (list: number[] | null): number[] => wholeDollars(list);
