import type { PaymentMethod } from '@/services/types';
import { depositKindOf } from './deposit/types';
import { CARD_MIN_DEPOSIT } from './topUpRules';

export { CARD_MIN_DEPOSIT };

export const WALLET_PRESET_AMOUNTS: readonly number[] = [5, 10, 20, 30, 40, 50, 100, 200, 500, 1000];
export const WALLET_MIN_AMOUNT = 5;
export const WALLET_MAX_AMOUNT = 1000;
export const CUSTOM_AMOUNT_MAX_LENGTH = 4;

export type Bounds = { min: number; max: number };

/**
 * The whole-dollar bounds of a method that takes any amount; null for the pay-type gateways,
 * which take only the amounts they offer. No method: the wallet's own bounds.
 */
export function boundsOf(method: PaymentMethod | null | undefined): Bounds | null {
  if (!method) return { min: WALLET_MIN_AMOUNT, max: WALLET_MAX_AMOUNT };
  const kind = depositKindOf(method);
  if (kind === 'thesolar') return { min: CARD_MIN_DEPOSIT, max: WALLET_MAX_AMOUNT };
  if (kind === 'app') return { min: Math.max(WALLET_MIN_AMOUNT, method.minDeposit ?? 0), max: WALLET_MAX_AMOUNT };
  return null;
}

/** Bounds a typed amount must fit to survive a change to this method (himalflow's are the wallet's too). */
export function switchBoundsOf(method: PaymentMethod): Bounds {
  const kind = depositKindOf(method);
  if (kind === 'thesolar') return { min: CARD_MIN_DEPOSIT, max: WALLET_MAX_AMOUNT };
  return { min: Math.max(WALLET_MIN_AMOUNT, method.minDeposit ?? 0), max: WALLET_MAX_AMOUNT };
}

/** The custom field shows for the card gateway, payment apps and while no method is chosen. */
export const customFieldOffered = (method: PaymentMethod | null | undefined): boolean => boundsOf(method) !== null;

/** Preset chips of a method with bounds: those from its minimum up to the maximum. */
export function presetChipsOf(method: PaymentMethod | null | undefined): number[] | null {
  const b = boundsOf(method);
  if (!b) return null;
  if (!method) return [...WALLET_PRESET_AMOUNTS];
  return WALLET_PRESET_AMOUNTS.filter((a) => a >= b.min && a <= b.max);
}

/** Digits only, at most four. */
export function sanitizeCustomAmount(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CUSTOM_AMOUNT_MAX_LENGTH);
}

/** The amount to pay: the typed one where the field shows and holds text, else the chosen chip. */
export function walletAmountOf(method: PaymentMethod | null | undefined, preset: number | null, customText: string): number | null {
  if (customFieldOffered(method) && customText !== '') {
    const n = Number.parseInt(customText, 10);
    return Number.isFinite(n) ? n : null;
  }
  return preset;
}

export const withinBounds = (amount: number | null, b: Bounds): boolean => amount !== null && Number.isInteger(amount) && amount >= b.min && amount <= b.max;

/**
 * Whether the amount is valid for the method: within its bounds, or, for a pay-type gateway,
 * offered by it with a pay type chosen (`gatewayReady`).
 */
export function walletAmountValid(method: PaymentMethod | null | undefined, amount: number | null, gatewayReady: boolean): boolean {
  const b = boundsOf(method);
  if (!b) return gatewayReady;
  return withinBounds(amount, b);
}
