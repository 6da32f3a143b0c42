import type { ApiError } from '@/services/types';
import {
  ZERO,
  compare,
  dec,
  div,
  floor,
  floorToCents,
  fromNumber,
  isWhole,
  max,
  min,
  mul,
  parseDecimal,
  roundToCents,
  add,
  sub,
  type Decimal,
} from '@/utils/decimal';
import type { VelmoraAccount } from './types';

export const SC_BUY_PRESETS = [5, 10, 20, 50] as const;

export const SC_BUY_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  SC_BUY_DISABLED: 'Buying SC is currently unavailable.',
  SC_BUY_MIN_AMOUNT: 'That amount is below the minimum purchase.',
  SC_BUY_DAILY_CAP_REACHED: 'You have reached your daily purchase limit.',
  SC_BUY_NOT_WITHDRAWABLE: 'Only deposited or game-won funds can be used to buy SC. Bonus and locked funds cannot.',
  INSUFFICIENT_WALLET_BALANCE: 'Your wallet balance is not enough for this purchase.',
};

export const TRY_AGAIN = 'Please try again.';

const HUNDRED = dec(100);
const DEFAULT_STEP = HUNDRED;
const DEFAULT_BUY_MIN = dec(1);

/** A figure from the server as an exact value; anything that is not a number counts as absent. */
export function figure(value: unknown): Decimal | null {
  if (typeof value === 'number') return fromNumber(value);
  if (typeof value === 'string') {
    const text = value.trim();
    const negative = text.startsWith('-');
    const parsed = parseDecimal(negative ? text.slice(1) : text);
    return parsed && negative ? sub(ZERO, parsed) : parsed;
  }
  return null;
}

const orZero = (value: unknown) => figure(value) ?? ZERO;

/** A dollar figure of the server, compared in whole cents. */
function dollars(value: unknown): Decimal | null {
  const read = figure(value);
  return read && roundToCents(read);
}

export function redeemStep(account: VelmoraAccount | null): Decimal {
  const step = account ? figure(account.redeemMin) : null;
  return step && compare(step, ZERO) > 0 ? step : DEFAULT_STEP;
}

/** The most coins the player may redeem now: redeemable coins within today's cap, in whole steps. */
export function redeemMaximum(account: VelmoraAccount | null): Decimal {
  if (!account) return ZERO;
  const step = redeemStep(account);
  const redeemable = orZero(account.redeemable);
  const usdPer100 = figure(account.usdPer100);
  const capLeft = figure(account.dailyCapLeftUsd);
  // Without a rate the cap cannot be turned into coins; without a figure for what is left the
  // server's own check stands.
  const cap = usdPer100 && compare(usdPer100, ZERO) > 0 && capLeft ? mul(div(capLeft, usdPer100), HUNDRED) : redeemable;
  const most = mul(dec(floor(div(min(redeemable, cap), step))), step);
  return max(most, ZERO);
}

/** Dollars that `coins` become in the wallet. */
export function coinsToUsd(account: VelmoraAccount | null, coins: Decimal): Decimal {
  if (!account) return ZERO;
  return mul(div(coins, HUNDRED), orZero(account.usdPer100));
}

export function openingCoins(account: VelmoraAccount | null): Decimal {
  return min(redeemStep(account), redeemMaximum(account));
}

export function decreaseCoins(account: VelmoraAccount | null, chosen: Decimal): Decimal {
  const step = redeemStep(account);
  return max(step, sub(chosen, step));
}

export function increaseCoins(account: VelmoraAccount | null, chosen: Decimal): Decimal {
  return min(redeemMaximum(account), add(chosen, redeemStep(account)));
}

/** The typed dollar text as a number: empty reads as 0, anything else that is no plain decimal as null. */
export function typedAmount(text: string): Decimal | null {
  const trimmed = text.trim();
  if (trimmed === '') return ZERO;
  return parseDecimal(trimmed);
}

/** Coins a purchase of the typed amount brings, cut down to two decimals. */
export function scPreview(account: VelmoraAccount | null, text: string): Decimal {
  const usd = typedAmount(text);
  if (!account || !usd) return ZERO;
  return floorToCents(mul(usd, orZero(account.scPerUsd)));
}

/** Whether the typed amount may be bought; `withdrawable` only while a balance is held. */
export function purchaseAllowed(account: VelmoraAccount | null, text: string, withdrawable: number | null): boolean {
  if (!account) return false;
  const usd = typedAmount(text);
  if (!usd) return false;
  if (compare(usd, dollars(account.buyMinUsd) ?? DEFAULT_BUY_MIN) < 0) return false;
  if (!isWhole(mul(usd, HUNDRED))) return false;
  if (compare(usd, dollars(account.buyDailyCapLeftUsd) ?? ZERO) > 0) return false;
  const held = withdrawable === null ? null : dollars(withdrawable);
  return !held || compare(usd, held) <= 0;
}

/** The text of a failed purchase: a known code's own text before the server's message. */
export function buyErrorText(body: ApiError | undefined): string {
  const code = body?.code;
  if (typeof code === 'string' && Object.hasOwn(SC_BUY_ERROR_MESSAGES, code)) return SC_BUY_ERROR_MESSAGES[code];
  return serverMessage(body) ?? TRY_AGAIN;
}

export function serverMessage(body: ApiError | undefined): string | null {
  const message = body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
