import type { PaymentMethod } from '@/services/types';

/** Reply of GET /orders/dollarpay/amounts: whole dollars offered per pay-type group. */
export type DollarpayAmounts = {
  /** For `isPay` 4. */
  card?: number[];
  /** For `isPay` 1, 2 and 3. */
  wallet?: number[];
};

/** Reply of GET /orders/himalflow/amounts for one pay type. */
export type HimalflowAmounts = { preset?: number[] };

/** Reply of GET /payment-methods/<id>/random-account: where a payment app sends the money. */
export type PaymentAccount = {
  id: string;
  label?: string;
  deepLink?: string;
};

/** Where a deposit goes: a game (the game top-up) or the wallet (the wallet top-up). */
export type DepositTarget = 'game' | 'wallet';

/** How a method is paid, by its `gateway`; anything but the three gateways is a payment app. */
export type DepositKind = 'thesolar' | 'dollarpay' | 'himalflow' | 'app';

export function depositKindOf(method: Pick<PaymentMethod, 'gateway'> | null | undefined): DepositKind {
  const g = method?.gateway;
  return g === 'thesolar' || g === 'dollarpay' || g === 'himalflow' ? g : 'app';
}

/** What a pay press hands over; captured then, so later taps cannot change the order. */
export type DepositRequest = { method: PaymentMethod; amount: number; gameId?: string };
