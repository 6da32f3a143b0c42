// The rules of a withdrawal: limits, fees, tips and the amount checks (payout tags: payout/payoutTags.ts).
// Every comparison is made in whole cents; fee arithmetic is exact (no binary float drift).
import { add, dec, div, floor, fromNumber, mul, parseDecimal, roundToCents as roundDecimalToCents, sub, type Decimal } from '@/utils/decimal';
import { formatAmount, toCents } from '@/utils/money';
import { asBoolean, asNumber, asRecord } from '@/utils/reply';
import { needsPayoutTag } from '@/services/paymentMethods';
import type { PaymentMethod } from '@/services/types';
import type withdrawTexts from '@/i18n/locales/en/withdraw.json';
import { NEW_DESTINATION, type PayoutDestination } from '../payout/types';
import { validatePayoutTag, payoutRailOf, type PayoutTagMessageKey } from '../payout/payoutTags';

// --- limits and fees ---------------------------------------------------------------------------

export type FeePercents = {
  thesolar: { serviceFeePercent: number; grossUpPercent: number; gatewayFeePercent: number };
  dollarpay: { gatewayFeePercent: number };
  himalflow: { cashappFeePercent: number };
};

/** A fee table as the backend may send it: any gateway or field may be missing. */
export type WithdrawFees = { [G in keyof FeePercents]?: Partial<FeePercents[G]> };

export const DEFAULT_WITHDRAW_FEES: FeePercents = Object.freeze({
  thesolar: Object.freeze({ serviceFeePercent: 6, grossUpPercent: 11.18, gatewayFeePercent: 10 }),
  dollarpay: Object.freeze({ gatewayFeePercent: 4 }),
  himalflow: Object.freeze({ cashappFeePercent: 3 }),
});

export type WithdrawLimits = { min: number; max: number; unlimited: boolean; fees?: WithdrawFees };

export const DEFAULT_WITHDRAW_LIMITS: WithdrawLimits = Object.freeze({ min: 40, max: 2000, unlimited: false });

function readFees(value: unknown): WithdrawFees | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const fees: Record<string, Record<string, number>> = {};
  for (const [gateway, fields] of Object.entries(DEFAULT_WITHDRAW_FEES)) {
    const entry = asRecord(raw[gateway]);
    if (!entry) continue;
    const read: Record<string, number> = {};
    for (const field of Object.keys(fields)) {
      const n = asNumber(entry[field]);
      if (n !== undefined) read[field] = n;
    }
    fees[gateway] = read;
  }
  return fees as WithdrawFees;
}

/**
 * A limits reply, or null when it is no record at all. A reply that lacks `min`, `max` or
 * `unlimited` takes the defaults for them: a missing bound must not turn a check into a
 * comparison with nothing that always passes.
 */
export function readWithdrawLimits(data: unknown): WithdrawLimits | null {
  const raw = asRecord(data);
  if (!raw) return null;
  const limits: WithdrawLimits = {
    min: asNumber(raw.min) ?? DEFAULT_WITHDRAW_LIMITS.min,
    max: asNumber(raw.max) ?? DEFAULT_WITHDRAW_LIMITS.max,
    unlimited: asBoolean(raw.unlimited) ?? DEFAULT_WITHDRAW_LIMITS.unlimited,
  };
  const fees = readFees(raw.fees);
  if (fees) limits.fees = fees;
  return limits;
}

/** Each percentage from the held limits' fee table, field by field, else the default. */
export function feePercentsOf(limits: Pick<WithdrawLimits, 'fees'> | null | undefined): FeePercents {
  const fees = limits?.fees;
  const pick = <G extends keyof FeePercents>(gateway: G): FeePercents[G] => {
    const given = (fees?.[gateway] ?? {}) as Partial<Record<string, number>>;
    const defaults = DEFAULT_WITHDRAW_FEES[gateway] as Record<string, number>;
    const out: Record<string, number> = {};
    for (const field of Object.keys(defaults)) {
      const v = given[field];
      out[field] = typeof v === 'number' && Number.isFinite(v) ? v : defaults[field];
    }
    return out as FeePercents[G];
  };
  return { thesolar: pick('thesolar'), dollarpay: pick('dollarpay'), himalflow: pick('himalflow') };
}

// --- wallet status -----------------------------------------------------------------------------

export type WalletStatus = { balance: number; lockedBalance: number; bonusBalance: number; withdrawable: number };

export const EMPTY_WALLET_STATUS: WalletStatus = Object.freeze({ balance: 0, lockedBalance: 0, bonusBalance: 0, withdrawable: 0 });

/** A status reply over the empty status: a field the reply lacks (or sends as no number) reads 0. */
export function readWalletStatus(data: unknown): WalletStatus | null {
  const raw = asRecord(data);
  if (!raw) return null;
  const out = { ...EMPTY_WALLET_STATUS };
  for (const field of Object.keys(out) as (keyof WalletStatus)[]) {
    const n = asNumber(raw[field]);
    if (n !== undefined) out[field] = n;
  }
  return out;
}

/** The status right after a wallet withdrawal of `amount` dollars, before any reload. */
export function walletAfterWithdrawal(status: WalletStatus, amount: number): WalletStatus {
  const less = (field: number) => Math.max(0, toCents(field) - toCents(amount)) / 100;
  return { ...status, balance: less(status.balance), withdrawable: less(status.withdrawable) };
}

// --- cent rounding and the quote ---------------------------------------------------------------

/**
 * An exact value to whole cents: first written with six decimals of a cent (halves away from
 * zero), then halves up. The six-decimal step is what makes 12415.499999999998 count as 12415.5.
 */
function centsOf(value: Decimal): bigint {
  const micro = mul(value, dec(100_000_000)); // millionths of a cent
  const sixDecimals = value.n < 0n ? -floor(add({ n: -micro.n, d: micro.d }, { n: 1n, d: 2n })) : floor(add(micro, { n: 1n, d: 2n }));
  const asDollars = div(dec(sixDecimals), dec(100_000_000));
  return floor(mul(roundDecimalToCents(asDollars), dec(100)));
}

/** The cent rounding of every fee formula, for a dollar amount given as a number. */
export function roundToCents(x: number): number {
  if (!Number.isFinite(x)) return x;
  // The product is taken as the number it prints as, then held exactly.
  const product = fromNumber(Number((x * 100).toFixed(6)));
  if (!product) return x;
  return Number(centsOf(div(product, dec(100)))) / 100;
}

export type WithdrawQuote = { fee: number; receive: number; estimate: boolean };

type QuoteCents = { fee: bigint; receive: bigint; estimate: boolean };

const pct = (percent: number): Decimal => div(fromNumber(percent) ?? dec(0), dec(100));
const positive = (cents: bigint) => (cents > 0n ? cents : 0n);

function quoteCents(amountCents: number, tipCents: number, method: PaymentMethod | null | undefined, fees: FeePercents): QuoteCents {
  const A = BigInt(Math.round(amountCents));
  const T = BigInt(Math.round(tipCents));
  const dollars = (cents: bigint) => div(dec(cents), dec(100));
  const gateway = method?.gateway ?? '';

  if (gateway === 'thesolar') {
    const { serviceFeePercent: S, grossUpPercent: G, gatewayFeePercent: W } = fees.thesolar;
    const fee = centsOf(mul(dollars(A), pct(S)));
    const net = A - T - fee;
    if (net <= 0n) return { fee, receive: 0n, estimate: false };
    // The gross-up is cut down to whole cents, never rounded up.
    const grossed = floor(add(mul(dec(net), add(dec(1), pct(G))), { n: 1n, d: 1_000_000_000n }));
    const receive = centsOf(mul(dollars(grossed), sub(dec(1), pct(W))));
    return { fee, receive, estimate: false };
  }
  if (gateway === 'dollarpay') {
    // This gateway's fee comes off what is left after the tip.
    const base = A - T;
    if (base <= 0n) return { fee: 0n, receive: 0n, estimate: true };
    const fee = centsOf(mul(dollars(base), pct(fees.dollarpay.gatewayFeePercent)));
    return { fee, receive: base - fee, estimate: true };
  }
  if (gateway === 'himalflow' && method?.himalflowPayoutMethod === 'cashapp_pay') {
    const fee = centsOf(mul(dollars(A), pct(fees.himalflow.cashappFeePercent)));
    return { fee, receive: positive(A - T - fee), estimate: false };
  }
  return { fee: 0n, receive: positive(A - T), estimate: false };
}

/** Fee and received amount (dollars) of a payout of `amountCents` with `tipCents` through `feeMethod`. */
export function computeWithdrawQuote(amountCents: number, tipCents: number, feeMethod: PaymentMethod | null | undefined, fees: FeePercents = DEFAULT_WITHDRAW_FEES): WithdrawQuote {
  const q = quoteCents(amountCents, tipCents, feeMethod, fees);
  return { fee: Number(q.fee) / 100, receive: Number(q.receive) / 100, estimate: q.estimate };
}

// --- tips --------------------------------------------------------------------------------------

export const TIP_PRESETS = [5, 10, 20] as const;

/** Digits, optionally a point and one or two more digits; nothing else. */
export const TIP_PATTERN = /^\d+(\.\d{1,2})?$/;

export const CARD_PAYOUT_MIN = 30;
const CARD_PAYOUT_MIN_CENTS = 3000;

/** Whole cents of a tip text that matches the pattern (exact: "0.29" is 29). */
function tipCentsOf(text: string): number {
  const d = parseDecimal(text);
  return d ? Number(floor(mul(d, dec(100)))) : 0;
}

/** The chip of `preset` dollars is lit while the tip is exactly that amount. */
export const tipChipActive = (preset: number, tipCents: number): boolean => tipCents === preset * 100;

/** The tip field's text after a tap on the chip of `preset` dollars. */
export const tipTextAfterChip = (preset: number, tipCents: number): string => (tipChipActive(preset, tipCents) ? '' : String(preset));

// --- the form ----------------------------------------------------------------------------------

export type WithdrawMode = 'choice' | 'redemption' | 'gameBank' | 'wallet';
export type FormMode = Exclude<WithdrawMode, 'choice'>;

/** The mode a route parameter asks for. */
export function modeFromParam(param: unknown): WithdrawMode {
  if (param === 'game' || param === 'redemption') return 'redemption';
  if (param === 'gameBank') return 'gameBank';
  if (param === 'wallet') return 'wallet';
  return 'choice';
}

/** What the rules read of a saved payout destination. */
export type DestinationRef = Pick<PayoutDestination, 'id'> & Partial<Omit<PayoutDestination, 'id'>>;

export type WithdrawForm = {
  mode: FormMode;
  amountText: string;
  tipText: string;
  payoutTag: string;
  chimeName: string;
  game: { id: string; name?: string } | null;
  limits: WithdrawLimits;
  wallet: WalletStatus;
  destinations: readonly DestinationRef[];
  destinationId: string;
  method: PaymentMethod | null;
  /** The whole method list as the backend sent it (saved destinations look their method up here). */
  allMethods: readonly PaymentMethod[];
};

export type WithdrawFlags = {
  fromGame: boolean;
  toPayoutAccount: boolean;
  usingSaved: boolean;
  cardPayout: boolean;
  needsTag: boolean;
  needsChimeName: boolean;
};

export function flagsOf(f: Pick<WithdrawForm, 'mode' | 'destinationId' | 'method'>): WithdrawFlags {
  const fromGame = f.mode === 'redemption' || f.mode === 'gameBank';
  const toPayoutAccount = f.mode === 'gameBank' || f.mode === 'wallet';
  const usingSaved = toPayoutAccount && f.destinationId !== NEW_DESTINATION;
  const fresh = toPayoutAccount && !usingSaved;
  const m = f.method;
  const chime = !!m && ((m.gateway === 'himalflow' && m.himalflowPayoutMethod === 'chime_v2') || (!m.gateway && (m.name ?? '').toLowerCase().includes('chime')));
  return {
    fromGame,
    toPayoutAccount,
    usingSaved,
    cardPayout: fresh && m?.gateway === 'thesolar',
    needsTag: fresh && !!m && needsPayoutTag(m),
    needsChimeName: fresh && chime,
  };
}

export type WithdrawDerived = WithdrawFlags & {
  amountCents: number;
  tipText: string;
  tipFormatError: boolean;
  tipCents: number;
  feeMethod: PaymentMethod | null;
  quote: WithdrawQuote;
  feeCents: number;
  receiveCents: number;
  tipTooHigh: boolean;
  destination: DestinationRef | null;
};

/** Every value worked out from the form; recomputed on each change. */
export function deriveWithdraw(f: WithdrawForm): WithdrawDerived {
  const flags = flagsOf(f);
  const typed = f.amountText.trim() === '' ? 0 : Number(f.amountText);
  const amountCents = Number.isFinite(typed) ? toCents(typed) : 0;
  const tipText = flags.toPayoutAccount ? f.tipText.trim() : '';
  const tipFormatError = tipText !== '' && !TIP_PATTERN.test(tipText);
  const tipCents = tipText === '' || tipFormatError ? 0 : tipCentsOf(tipText);
  const destination = f.destinations.find((d) => d.id === f.destinationId) ?? null;
  let feeMethod: PaymentMethod | null = null;
  if (flags.usingSaved) feeMethod = destination ? (f.allMethods.find((m) => m.id === destination.paymentMethodId) ?? null) : null;
  else if (flags.toPayoutAccount) feeMethod = f.method;
  const q = quoteCents(amountCents, tipCents, feeMethod, feePercentsOf(f.limits));
  const feeCents = Number(q.fee);
  const receiveCents = Math.max(0, Number(q.receive));
  return {
    ...flags,
    amountCents,
    tipText,
    tipFormatError,
    tipCents,
    feeMethod,
    quote: { fee: feeCents / 100, receive: Number(q.receive) / 100, estimate: q.estimate },
    feeCents,
    receiveCents,
    tipTooHigh: tipCents > 0 && tipCents >= amountCents - feeCents,
    destination,
  };
}

export type TipLine = { key: 'withdraw.tip.formatError' | 'withdraw.tip.tooHighError' | 'withdraw.tip.youReceive'; values?: { amount: string }; danger: boolean };

/** The live line under the tip field. */
export function tipLineOf(d: WithdrawDerived): TipLine {
  if (d.tipFormatError) return { key: 'withdraw.tip.formatError', danger: true };
  if (d.tipTooHigh) return { key: 'withdraw.tip.tooHighError', danger: true };
  return { key: 'withdraw.tip.youReceive', values: { amount: formatAmount(d.receiveCents / 100) }, danger: false };
}

type AlertName = keyof (typeof withdrawTexts)['alerts'];
type AlertKey = `withdraw.alerts.${AlertName}`;

export type RuleAlert = { title: AlertKey; message: AlertKey | PayoutTagMessageKey; values?: Record<string, string | number> };

export type Validated = { amount: number; alert?: undefined } | { amount?: undefined; alert: RuleAlert };

const fail = (title: AlertName, message: AlertName, values?: RuleAlert['values']): Validated => ({
  alert: { title: `withdraw.alerts.${title}`, message: `withdraw.alerts.${message}`, ...(values ? { values } : {}) },
});

const boundOf = (v: number | undefined | null): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The amount to submit (whole dollars), or the one alert of the first check that fails. */
export function getValidatedAmount(f: WithdrawForm, d: WithdrawDerived = deriveWithdraw(f)): Validated {
  const text = f.amountText.trim();
  const typed = Number(text);
  if (text === '' || !Number.isFinite(typed) || typed <= 0) return fail('invalidAmountTitle', 'invalidAmount');
  if (!/^\d+$/.test(text)) return fail('invalidAmountTitle', 'decimalsOnly');
  const cents = d.amountCents;
  if (d.fromGame) {
    if (!f.game) return fail('missingInfoTitle', 'selectGameToWithdraw');
    if (cents < toCents(f.limits.min)) return fail('amountTooLowTitle', 'minGameWithdrawal', { min: f.limits.min });
    if (!f.limits.unlimited && cents > toCents(f.limits.max)) return fail('amountTooHighTitle', 'maxGameWithdrawal', { max: f.limits.max });
  }
  if (d.usingSaved) {
    if (!d.destination) return fail('missingInfoTitle', 'selectDestination');
    if (d.destination.available === false) return fail('destinationUnavailableTitle', 'destinationUnavailable', { method: d.destination.methodName ?? '' });
  } else if (d.toPayoutAccount) {
    const m = f.method;
    if (!m) return fail('missingInfoTitle', 'selectReceivingMethod');
    if (d.needsTag && f.payoutTag.trim() === '') return fail('missingInfoTitle', 'enterPayoutAccount');
    if (d.needsChimeName && f.chimeName.trim() === '') return fail('missingInfoTitle', 'enterAccountName');
    const minW = boundOf(m.minWithdraw);
    const maxW = boundOf(m.maxWithdraw);
    if (minW > 0 && cents < toCents(minW)) return fail('amountTooLowTitle', 'minMethodWithdrawal', { method: m.name, min: minW });
    if (maxW > 0 && cents > toCents(maxW)) return fail('amountTooHighTitle', 'maxMethodWithdrawal', { method: m.name, max: maxW });
  }
  if (d.cardPayout && cents < CARD_PAYOUT_MIN_CENTS) return fail('amountTooLowTitle', 'minCardWithdrawal', { min: CARD_PAYOUT_MIN });
  if (f.mode === 'wallet' && cents > toCents(f.wallet.withdrawable)) {
    return fail('insufficientBalanceTitle', 'walletWithdrawable', { balance: formatAmount(f.wallet.withdrawable) });
  }
  if (d.toPayoutAccount && d.tipText !== '') {
    if (d.tipFormatError) return fail('invalidTipTitle', 'tipFormat');
    if (d.tipCents >= cents - d.feeCents) {
      return fail('invalidTipTitle', 'tipTooHigh', { tip: formatAmount(d.tipCents / 100), amount: formatAmount(Math.max(0, cents - d.feeCents) / 100) });
    }
  }
  if (d.toPayoutAccount && cents - d.tipCents - d.feeCents <= 0) return fail('amountTooLowTitle', 'nothingAfterFee');
  return { amount: typed };
}

/** The payout-tag check of the review step; only a payout to a new destination has one. */
export function reviewTagCheck(f: WithdrawForm, d: WithdrawDerived = deriveWithdraw(f)): RuleAlert | null {
  if (!d.toPayoutAccount || d.usingSaved) return null;
  const rail = payoutRailOf(f.method);
  if (!rail) return null;
  const key = validatePayoutTag(rail, f.payoutTag);
  return key ? { title: 'withdraw.alerts.missingInfoTitle', message: key } : null;
}

export type SubmitRequest = { path: string; body: Record<string, unknown> };

/** The request of the form's mode for an amount that passed the checks. */
export function submitRequestOf(f: WithdrawForm, amount: number, d: WithdrawDerived = deriveWithdraw(f)): SubmitRequest {
  if (f.mode === 'redemption') return { path: '/orders/redemption/request', body: { gameId: f.game?.id, amount } };
  const body: Record<string, unknown> = f.mode === 'gameBank' ? { gameId: f.game?.id, amount } : { amount };
  if (d.usingSaved) body.payoutDestinationId = f.destinationId;
  else {
    body.paymentMethodId = f.method?.id;
    if (d.needsTag) body.payoutTag = f.payoutTag.trim();
    if (d.needsChimeName && f.chimeName.trim() !== '') body.payoutAccountName = f.chimeName.trim();
  }
  if (d.tipCents > 0) body.tipAmount = d.tipCents / 100;
  return { path: f.mode === 'gameBank' ? '/orders/withdraw' : '/orders/withdraw/wallet', body };
}

/** A wallet refusal that speaks of game limits: the player picked the wrong source. */
export const isModeError = (message: string): boolean => /below minimum|exceeds maximum/i.test(message);
