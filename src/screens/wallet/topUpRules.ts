import type { PaymentMethod } from '@/services/types';
import { toCents } from '@/utils/money';
import { depositKindOf } from './deposit/types';
import type { Game } from '../games/types';

export const TOPUP_AMOUNTS: readonly number[] = [5, 10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 90, 100];

/** The smallest amount through the card gateway. */
export const CARD_MIN_DEPOSIT = 10;

export const WALLET_METHOD_ID = '__wallet__';

/** Pays from the wallet balance; always the first method chip. Its name is the same in every language. */
export const WALLET_METHOD: PaymentMethod = { id: WALLET_METHOD_ID, name: 'Wallet' };

export const isWalletMethod = (m: PaymentMethod | null | undefined): boolean => m?.id === WALLET_METHOD_ID;

export type TopUpGame = Pick<Game, 'id' | 'name' | 'credentialRequestsEnabled'>;

export const allowsCredentialRequests = (game: TopUpGame): boolean => game.credentialRequestsEnabled !== false;

/**
 * Amounts the game top-up offers for a method it judges itself (wallet, card gateway, payment
 * apps); null for the pay-type gateways, whose amounts come from the backend.
 */
export function offeredTopUpAmounts(method: PaymentMethod | null | undefined): number[] | null {
  if (!method) return [];
  if (isWalletMethod(method)) return [...TOPUP_AMOUNTS];
  const kind = depositKindOf(method);
  if (kind === 'thesolar') return TOPUP_AMOUNTS.filter((a) => a >= CARD_MIN_DEPOSIT);
  if (kind === 'app') return TOPUP_AMOUNTS.filter((a) => a >= (method.minDeposit ?? 0));
  return null;
}

const EPS = 0.000000001;

/**
 * Whole game points the VIP deposit bonus adds: the bonus cut to whole points, a fraction of
 * 0.6 or more counting as one more point.
 */
export function predictVipBonusPoints(amount: number, percent: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(percent) || amount <= 0 || percent <= 0) return 0;
  const points = Math.floor(amount + (amount * percent) / 100 + 0.4 + EPS) - Math.floor(amount + EPS);
  return points < 0 ? 0 : points;
}

/** The balance covers the amount, compared in whole cents. */
export const walletCovers = (balance: number, amount: number): boolean => toCents(balance) >= toCents(amount);

/** The balance shown right after a wallet payment is sent. */
export const balanceAfter = (balance: number, amount: number): number => (toCents(balance) - toCents(amount)) / 100;
