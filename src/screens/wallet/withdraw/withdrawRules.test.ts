/*
 * Pins down the withdrawal rules as pure functions, from reading limits and wallet replies through
 * quoting and validating to building the request. Most cases start from `form()`, a valid wallet
 * withdrawal, and override only what the case is about, so a failure points at that one change.
 * Money is typed in dollars but calculated in cents, and many rows sit right at a bound or a half
 * cent. The last test compares the quotes with a second calculation done in whole cents, using a
 * seeded generator so that each run draws the same cases.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentMethod } from '@/services/types';
import {
  DEFAULT_WITHDRAW_FEES,
  DEFAULT_WITHDRAW_LIMITS,
  EMPTY_WALLET_STATUS,
  computeWithdrawQuote,
  deriveWithdraw,
  feePercentsOf,
  getValidatedAmount,
  isModeError,
  modeFromParam,
  readWalletStatus,
  readWithdrawLimits,
  reviewTagCheck,
  roundToCents,
  submitRequestOf,
  tipChipActive,
  tipLineOf,
  tipTextAfterChip,
  walletAfterWithdrawal,
  type FeePercents,
  type WithdrawForm,
} from './withdrawRules';
import { NEW_DESTINATION } from '../payout/types';
import { payoutRailOf, validatePayoutTag } from '../payout/payoutTags';

/**
 * The methods differ in gateway because that picks the fee formula. Cash and PayPal share a
 * gateway and differ by rail, and the two himalflow methods differ by payout method, since only
 * Cash App Pay carries a fee.
 */
const card: PaymentMethod = { id: 'card', name: 'Debit Card', gateway: 'thesolar' };
const cash: PaymentMethod = { id: 'dp-cash', name: 'Cash App', gateway: 'dollarpay', dollarpayPayoutRail: 'cash' };
const paypal: PaymentMethod = { id: 'dp-pp', name: 'PayPal', gateway: 'dollarpay', dollarpayPayoutRail: 'paypal' };
const cashappPay: PaymentMethod = { id: 'hf-ca', name: 'Cash App Pay', gateway: 'himalflow', himalflowPayoutMethod: 'cashapp_pay' };
const hfChime: PaymentMethod = { id: 'hf-chime', name: 'Chime', gateway: 'himalflow', himalflowPayoutMethod: 'chime_v2' };
/**
 * With no gateway this method has no fee, which makes it the plain default for the form below.
 */
const venmoApp: PaymentMethod = { id: 'venmo', name: 'Venmo' };

/**
 * The base passes validation as it stands: $100 to a tagged Venmo account from a wallet holding
 * $5000. The large balance keeps the withdrawable check from hiding the failure a row is after.
 */
function form(over: Partial<WithdrawForm> = {}): WithdrawForm {
  return {
    mode: 'wallet',
    amountText: '100',
    tipText: '',
    payoutTag: '$tavi',
    chimeName: '',
    game: null,
    limits: DEFAULT_WITHDRAW_LIMITS,
    wallet: { ...EMPTY_WALLET_STATUS, balance: 5000, withdrawable: 5000 },
    destinations: [],
    destinationId: NEW_DESTINATION,
    method: venmoApp,
    allMethods: [card, cash, paypal, cashappPay, hfChime, venmoApp],
    ...over,
  };
}

// For the card at $100 with a $5 tip, the 6% fee on the full amount is 6.00, leaving 89.00. Raised
// by 11.18% and cut to whole cents that is 98.95, and less 10% it is 89.055, which rounds to
// 89.06. Cash takes its 4% after the tip instead: 95.00 less 3.80 gives 91.20.
describe('computeWithdrawQuote with the default fee table', () => {
  it.each([
    [card, 100, 0, 6.0, 94.05, false],
    [card, 100, 5, 6.0, 89.06, false],
    [card, 55, 2.5, 3.3, 49.23, false],
    [card, 30, 0, 1.8, 28.22, false],
    [card, 132, 0, 7.92, 124.16, false],
    [card, 40, 37.6, 2.4, 0, false],
    [cash, 100, 0, 4.0, 96.0, true],
    [cash, 100, 5, 3.8, 91.2, true],
    [cashappPay, 100, 0, 3.0, 97.0, false],
    [cashappPay, 100, 5, 3.0, 92.0, false],
    [null, 100, 5, 0, 95.0, false],
  ])('%o: $%s with tip $%s', (method, amount, tip, fee, receive, estimate) => {
    // The quote takes whole cents. The tip is rounded because a decimal times 100 can land just
    // beside the whole number, as 0.29 * 100 does.
    expect(computeWithdrawQuote(amount * 100, Math.round(tip * 100), method)).toEqual({ fee, receive, estimate });
  });

  it('gives no fee to a payment app or to himalflow payout methods other than Cash App Pay', () => {
    for (const m of [venmoApp, hfChime, { id: 'x', name: 'X', gateway: 'other' }]) {
      expect(computeWithdrawQuote(10000, 500, m)).toEqual({ fee: 0, receive: 95, estimate: false });
    }
  });

  it('never quotes a negative amount received', () => {
    expect(computeWithdrawQuote(1000, 2000, cashappPay).receive).toBe(0);
    // The tip exceeds the amount, so the base of the percentage is negative; the fee is then 0
    // rather than a negative sum.
    expect(computeWithdrawQuote(1000, 2000, cash)).toEqual({ fee: 0, receive: 0, estimate: true });
    expect(computeWithdrawQuote(1000, 2000, null).receive).toBe(0);
  });
});

describe('roundToCents', () => {
  it('counts a product that prints just under a half cent as the half, and rounds halves up', () => {
    // This is the $132 card payout: 137.95 less 10% is exactly 124.155, but the double lies
    // slightly below it, and plain rounding would give 124.15.
    expect(137.95 * 0.9 * 100).toBe(12415.499999999998);
    expect(roundToCents(137.95 * 0.9)).toBe(124.16);
    expect(roundToCents(89.055)).toBe(89.06);
    expect(roundToCents(1.005)).toBe(1.01);
    // The allowance for floating-point error must stay tiny: 1.0049 is truly under the half cent
    // and goes down.
    expect(roundToCents(1.0049)).toBe(1);
    // toBe tells 0 from -0, so the result has to be a plain 0. Halves go towards the larger
    // number, hence -0.015 becomes -0.01 below.
    expect(roundToCents(-0.005)).toBe(0);
    expect(roundToCents(-0.015)).toBe(-0.01);
  });
});

describe('the fee table', () => {
  it('takes each percentage from the reply where given and the default field by field otherwise', () => {
    expect(feePercentsOf(undefined)).toEqual(DEFAULT_WITHDRAW_FEES);
    expect(feePercentsOf({ fees: { himalflow: { cashappFeePercent: 5 } } })).toEqual({ ...DEFAULT_WITHDRAW_FEES, himalflow: { cashappFeePercent: 5 } });
    // Only the service fee was sent, so the other two card percentages come from the defaults
    // instead of turning into 0 or undefined.
    expect(feePercentsOf({ fees: { thesolar: { serviceFeePercent: 2 } } }).thesolar).toEqual({ serviceFeePercent: 2, grossUpPercent: 11.18, gatewayFeePercent: 10 });
    expect(feePercentsOf({ fees: { dollarpay: {} } }).dollarpay).toEqual({ gatewayFeePercent: 4 });
  });

  it('quotes a card payout with the card defaults when the reply only carries a himalflow entry', () => {
    const limits = readWithdrawLimits({ min: 40, max: 2000, fees: { himalflow: { cashappFeePercent: 9 } } });
    const d = deriveWithdraw(form({ method: card, limits: limits! }));
    // $100 at the default 6% costs 600 cents and leaves 9405 to receive; the 9% sent for himalflow
    // must not reach a card quote.
    expect([d.feeCents, d.receiveCents]).toEqual([600, 9405]);
  });

  it('reads a limits reply with fields missing or of the wrong type from the defaults', () => {
    expect(readWithdrawLimits({})).toEqual({ min: 40, max: 2000, unlimited: false });
    // Each field is judged alone: '25' reads as 25, null falls back to 2000, and 'yes' is no
    // boolean, so unlimited stays false. The unreadable service fee is left out, which lets
    // feePercentsOf fill in its default later.
    expect(readWithdrawLimits({ min: '25', max: null, unlimited: 'yes', fees: { thesolar: { serviceFeePercent: 'x', grossUpPercent: 12 }, dollarpay: 3 } })).toEqual({
      min: 25,
      max: 2000,
      unlimited: false,
      fees: { thesolar: { grossUpPercent: 12 } },
    });
    // A list is not a record. The loading hook relies on this null: the creation load reports it
    // as unreadable, and a game's own load keeps the limits it already holds.
    expect(readWithdrawLimits([1, 2])).toBeNull();
    expect(readWithdrawLimits(null)).toBeNull();
  });

  // Were the bounds missing after such a reply, comparing with undefined would be false and let 39
  // and 2001 through.
  it('keeps the game bounds when a reply lacks min and max', () => {
    const limits = readWithdrawLimits({ unlimited: false })!;
    const f = form({ mode: 'redemption', game: { id: 'g1' }, limits });
    expect(getValidatedAmount({ ...f, amountText: '39' }).alert?.message).toBe('withdraw.alerts.minGameWithdrawal');
    expect(getValidatedAmount({ ...f, amountText: '2001' }).alert?.message).toBe('withdraw.alerts.maxGameWithdrawal');
  });
});

// The tip rows for a $40 card payout turn on the fee: 6% is 2.40, which leaves 37.60. A tip of
// 37.60 would leave nothing and is refused, while 37.59 leaves a cent and passes. The wallet rows
// show that the withdrawable part is the bound, not the balance: 51 fails against 50.50 although
// the balance is 80.
describe('getValidatedAmount', () => {
  // The second destination is unavailable, and its row asks for only $1 to show that availability
  // is checked whatever the amount. The paymentMethodId links a destination to its method.
  const saved = [
    { id: 'd1', label: 'Mine', methodName: 'Cash App', maskedTag: '$ta***', available: true, paymentMethodId: 'dp-cash' },
    { id: 'd2', methodName: 'PayPal', maskedTag: 't***@x.com', available: false, paymentMethodId: 'dp-pp' },
  ];
  const game = { id: 'g1', name: 'Fire Kirin' };

  // Each row sits at a bound: the first form fails there, the same form one step inside passes that check.
  it.each<[string, Partial<WithdrawForm>, string | null, Record<string, unknown>?]>([
    ['empty amount', { amountText: '' }, 'invalidAmount'],
    ['zero', { amountText: '0' }, 'invalidAmount'],
    ['not a number', { amountText: 'abc' }, 'invalidAmount'],
    ['cents typed', { amountText: '50.5' }, 'decimalsOnly'],
    ['leading zeros count as dollars', { amountText: '007', method: venmoApp }, null],
    ['no game', { mode: 'redemption', game: null }, 'selectGameToWithdraw'],
    ['39 under min 40', { mode: 'redemption', game, amountText: '39' }, 'minGameWithdrawal', { min: 40 }],
    ['40 at min 40', { mode: 'redemption', game, amountText: '40' }, null],
    ['2001 over max 2000', { mode: 'redemption', game, amountText: '2001' }, 'maxGameWithdrawal', { max: 2000 }],
    ['2000 at max', { mode: 'redemption', game, amountText: '2000' }, null],
    ['50000 unlimited', { mode: 'redemption', game, amountText: '50000', limits: { min: 40, max: 2000, unlimited: true } }, null],
    ['saved id no longer listed', { destinations: saved, destinationId: 'gone' }, 'selectDestination'],
    ['saved destination unavailable', { destinations: saved, destinationId: 'd2', amountText: '1' }, 'destinationUnavailable', { method: 'PayPal' }],
    ['no method', { method: null }, 'selectReceivingMethod'],
    ['blank payout tag', { method: cash, payoutTag: '   ' }, 'enterPayoutAccount'],
    ['blank Chime name', { method: hfChime, payoutTag: '$c', chimeName: ' ' }, 'enterAccountName'],
    ['Chime name given', { method: hfChime, payoutTag: '$c', chimeName: 'Tavi' }, null],
    ['payment app named chime needs the name', { method: { id: 'c', name: 'My CHIME' }, chimeName: '' }, 'enterAccountName'],
    ['under the method min', { method: { ...venmoApp, minWithdraw: 25 }, amountText: '24' }, 'minMethodWithdrawal', { method: 'Venmo', min: 25 }],
    ['at the method min', { method: { ...venmoApp, minWithdraw: 25 }, amountText: '25' }, null],
    ['over the method max', { method: { ...venmoApp, maxWithdraw: 300 }, amountText: '301' }, 'maxMethodWithdrawal', { method: 'Venmo', max: 300 }],
    ['at the method max', { method: { ...venmoApp, maxWithdraw: 300 }, amountText: '300' }, null],
    ['method bounds do not apply to a saved destination', { destinations: [{ ...saved[0], paymentMethodId: 'venmo' }], destinationId: 'd1', method: { ...venmoApp, minWithdraw: 500 }, amountText: '24' }, null],
    ['card under $30', { method: card, amountText: '29' }, 'minCardWithdrawal', { min: 30 }],
    ['card at $30', { method: card, amountText: '30' }, null],
    ['29 to a saved destination is not a card payout', { destinations: saved, destinationId: 'd1', method: card, amountText: '29' }, null],
    ['over the withdrawable part', { amountText: '51', wallet: { ...EMPTY_WALLET_STATUS, balance: 80, withdrawable: 50.5 } }, 'walletWithdrawable', { balance: '50.50' }],
    ['the whole withdrawable part', { amountText: '50', wallet: { ...EMPTY_WALLET_STATUS, balance: 80, withdrawable: 50 } }, null],
    ['tip with three decimals', { tipText: '2.505' }, 'tipFormat'],
    ['tip ending in a point', { tipText: '2.' }, 'tipFormat'],
    ['tip of 2.5', { tipText: '2.5' }, null],
    ['tip equal to what is left after the fee', { method: card, amountText: '40', tipText: '37.60' }, 'tipTooHigh', { tip: '37.60', amount: '37.60' }],
    ['tip a cent under it', { method: card, amountText: '40', tipText: '37.59' }, null],
    ['fee eats everything', { method: { ...card }, amountText: '30', limits: { ...DEFAULT_WITHDRAW_LIMITS, fees: { thesolar: { serviceFeePercent: 100 } } } }, 'nothingAfterFee'],
    ['redemption ignores the tip', { mode: 'redemption', game, amountText: '40', tipText: 'junk' }, null],
  ])('%s', (_name, over, message, values) => {
    const result = getValidatedAmount(form(over));
    if (message === null) {
      expect(result.alert).toBeUndefined();
      // A passing check also returns the dollars as a number, so '007' has to come back as 7. Rows
      // that don't set an amount use the form's 100.
      expect(result.amount).toBe(Number((over.amountText ?? '100').trim()));
    } else {
      expect(result.alert?.message).toBe(`withdraw.alerts.${message}`);
      // Values are compared only where a row lists them. Money from the wallet or tip arrives as
      // text with two decimals, while the minimum and maximum stay numbers.
      if (values) expect(result.alert?.values).toEqual(values);
    }
  });

  it('reports only the first failing check, with its own title', () => {
    // Several things are wrong at once: no game, no method, $5 under the minimum of 40 and a bad
    // tip. Since 5 is a valid whole number, the missing game is the first failure and hides the
    // rest.
    const r = getValidatedAmount(form({ mode: 'gameBank', game: null, method: null, amountText: '5', tipText: 'x' }));
    expect(r.alert).toEqual({ title: 'withdraw.alerts.missingInfoTitle', message: 'withdraw.alerts.selectGameToWithdraw' });
    expect(getValidatedAmount(form({ amountText: '0' })).alert?.title).toBe('withdraw.alerts.invalidAmountTitle');
    expect(getValidatedAmount(form({ method: card, amountText: '29' })).alert?.title).toBe('withdraw.alerts.amountTooLowTitle');
    // 9999 is above the 5000 the form's wallet can withdraw.
    expect(getValidatedAmount(form({ amountText: '9999' })).alert?.title).toBe('withdraw.alerts.insufficientBalanceTitle');
  });

  it('tells a tip of 0 the tip rule with the amount after fees never below 0', () => {
    // A fee of 150% on $30 is $45, which puts the remainder at -15, shown as 0.00. The typed '0'
    // matters: with the tip field empty, having nothing left gives the nothingAfterFee alert
    // instead.
    const r = getValidatedAmount(form({ method: { ...card }, amountText: '30', tipText: '0', limits: { ...DEFAULT_WITHDRAW_LIMITS, fees: { thesolar: { serviceFeePercent: 150 } } } }));
    expect(r.alert?.message).toBe('withdraw.alerts.tipTooHigh');
    expect(r.alert?.values).toEqual({ tip: '0.00', amount: '0.00' });
  });
});

// A tip needs a digit before the point and one or two after it if there is a point. Text that
// breaks this counts as 0 cents as well as being flagged, while an empty field is simply no tip.
// The 0.29 row guards against cutting 28.999999999999996 down to 28.
describe('tips', () => {
  it.each([
    ['2', true, 200],
    ['2.5', true, 250],
    ['2.50', true, 250],
    [' 0.29 ', true, 29],
    ['2.', false, 0],
    ['.5', false, 0],
    ['2.505', false, 0],
    ['-1', false, 0],
    ['1e2', false, 0],
    ['', true, 0],
  ])('tip text %j: valid %s, %s cents', (tipText, valid, cents) => {
    const d = deriveWithdraw(form({ tipText }));
    expect([!d.tipFormatError, d.tipCents]).toEqual([valid, cents]);
  });

  // The chip's preset is in dollars and the tip in cents, so 5 matches 500 and not 501. Pressing
  // another chip replaces the text, and pressing the lit one clears it.
  it('lights a preset chip only at its exact amount and toggles the field with it', () => {
    expect(tipChipActive(5, 500)).toBe(true);
    expect(tipChipActive(5, 501)).toBe(false);
    expect(tipTextAfterChip(10, 500)).toBe('10');
    expect(tipTextAfterChip(10, 1000)).toBe('');
    // The comparison is on the parsed tip, so a typed '5.00' lights the $5 chip just as '5' does.
    expect(tipChipActive(5, deriveWithdraw(form({ tipText: '5.00' })).tipCents)).toBe(true);
  });

  it('shows the format error first, then too high, else what the player receives', () => {
    expect(tipLineOf(deriveWithdraw(form({ tipText: '1.234' }))).key).toBe('withdraw.tip.formatError');
    // Venmo has no fee, so a $10 tip on $10 leaves exactly nothing, which already counts as too
    // high.
    expect(tipLineOf(deriveWithdraw(form({ amountText: '10', tipText: '10' }))).key).toBe('withdraw.tip.tooHighError');
    // No tip is never too high, not even with nothing left after the fee.
    for (const [amountText, tipText] of [['', ''], ['0', '0'], ['1', '0']])
      expect([amountText, tipText, tipLineOf(deriveWithdraw(form({ amountText, tipText, method: card }))).key]).toEqual([amountText, tipText, 'withdraw.tip.youReceive']);
    expect(tipLineOf(deriveWithdraw(form({ amountText: '100', tipText: '5', method: card })))).toEqual({
      key: 'withdraw.tip.youReceive',
      values: { amount: '89.06' },
      danger: false,
    });
  });

  // The card is still the selected method here, yet the saved destination points at Cash App. The
  // fee is therefore 4% of 95.00, or 380 cents, leaving 9120; the card's formula would have
  // charged 600.
  it('takes the fee of a saved destination from its method in the full list', () => {
    const d = deriveWithdraw(form({ destinations: [{ id: 'd1', paymentMethodId: 'dp-cash' }], destinationId: 'd1', method: card, tipText: '5' }));
    expect([d.feeCents, d.receiveCents, d.quote.estimate]).toEqual([380, 9120, true]);
  });
});

describe('payout tags', () => {
  it('names the rail of dollarpay methods only', () => {
    expect(payoutRailOf(cash)).toBe('cash');
    expect(payoutRailOf(paypal)).toBe('paypal');
    // A rail outside the known ones gives null, and so does a known rail on another gateway, as
    // the next line checks.
    expect(payoutRailOf({ ...cash, dollarpayPayoutRail: 'zelle' })).toBeNull();
    expect(payoutRailOf({ ...cashappPay, dollarpayPayoutRail: 'cash' })).toBeNull();
    expect(payoutRailOf(null)).toBeNull();
  });

  // Tags are trimmed before the check. The 64-character limit holds for the cash rail but not for
  // PayPal, where a 75-character address passes, and without a rail even 100 characters are
  // accepted.
  it.each([
    ['paypal', 'a@b.co', null],
    ['paypal', ' a@b.co ', null],
    ['paypal', 'a@b.c', 'withdraw.dollarpay.invalidPaypal'],
    ['paypal', 'ab.co', 'withdraw.dollarpay.invalidPaypal'],
    ['paypal', 'a b@c.co', 'withdraw.dollarpay.invalidPaypal'],
    ['paypal', `${'x'.repeat(70)}@b.co`, null],
    ['cash', 'x'.repeat(64), null],
    ['cash', 'x'.repeat(65), 'withdraw.alerts.payoutAccountTooLong'],
    ['chime', '  ', 'withdraw.alerts.enterPayoutAccount'],
    [null, 'x'.repeat(100), null],
  ] as const)('%s %j', (rail, tag, key) => {
    expect(validatePayoutTag(rail, tag)).toBe(key);
  });

  // A redemption pays into the wallet and a saved destination has its own tag, so the blank tag
  // left in the form must not stop either of them.
  it('checks the tag at review only for a new destination outside a redemption', () => {
    expect(reviewTagCheck(form({ method: cash, payoutTag: 'x'.repeat(65) }))?.message).toBe('withdraw.alerts.payoutAccountTooLong');
    expect(reviewTagCheck(form({ mode: 'redemption', method: cash, payoutTag: '' }))).toBeNull();
    expect(reviewTagCheck(form({ method: cash, payoutTag: '', destinations: [{ id: 'd1' }], destinationId: 'd1' }))).toBeNull();
  });
});

// 'game' is a second name for redemption. Matching is case-sensitive, and text or types it doesn't
// know give 'choice', which the screen's hook takes as a reason to leave the current mode alone.
describe('modes and requests', () => {
  it.each([
    ['game', 'redemption'],
    ['redemption', 'redemption'],
    ['gameBank', 'gameBank'],
    ['wallet', 'wallet'],
    ['Wallet', 'choice'],
    ['', 'choice'],
    [undefined, 'choice'],
    [7, 'choice'],
  ])('parameter %j opens %s', (param, mode) => {
    expect(modeFromParam(param)).toBe(mode);
  });

  const game = { id: 'g1', name: 'Fire Kirin' };
  // The mode picks the path, and the body holds only what that path uses. A redemption drops the
  // tip and method, a card payout drops the typed tag, and a tip of 0 is left out rather than
  // sent. Tag and account name go out trimmed.
  it.each<[string, Partial<WithdrawForm>, string, Record<string, unknown>]>([
    ['redemption carries only game and amount', { mode: 'redemption', game, tipText: '5', method: cash }, '/orders/redemption/request', { gameId: 'g1', amount: 100 }],
    ['game payout with tag and tip', { mode: 'gameBank', game, method: cash, payoutTag: ' $tavi ', tipText: '5' }, '/orders/withdraw', { gameId: 'g1', amount: 100, paymentMethodId: 'dp-cash', payoutTag: '$tavi', tipAmount: 5 }],
    ['wallet payout to a saved destination', { destinations: [{ id: 'd1' }], destinationId: 'd1', tipText: '2.50' }, '/orders/withdraw/wallet', { amount: 100, payoutDestinationId: 'd1', tipAmount: 2.5 }],
    ['card payout sends only the method', { method: card, payoutTag: 'ignored', tipText: '0' }, '/orders/withdraw/wallet', { amount: 100, paymentMethodId: 'card' }],
    ['Chime name goes along', { method: hfChime, payoutTag: '$c', chimeName: ' Tavi O ' }, '/orders/withdraw/wallet', { amount: 100, paymentMethodId: 'hf-chime', payoutTag: '$c', payoutAccountName: 'Tavi O' }],
  ])('%s', (_name, over, path, body) => {
    // The amount sent is the validated number passed in, not the form's text. toEqual treats an
    // undefined key as absent, so either form of leaving a field out passes.
    expect(submitRequestOf(form(over), 100)).toEqual({ path, body });
  });

  it('lowers balance and withdrawable in cents, never below 0', () => {
    const s = { balance: 45, lockedBalance: 5, bonusBalance: 10, withdrawable: 30 };
    expect(walletAfterWithdrawal(s, 30)).toEqual({ balance: 15, lockedBalance: 5, bonusBalance: 10, withdrawable: 0 });
    // In doubles 0.3 - 0.2 gives 0.09999999999999998; as cents it is 30 - 20 = 10, so exactly 0.1.
    // The withdrawable part would fall to -0.1 and stops at 0.
    expect(walletAfterWithdrawal({ ...s, balance: 0.3, withdrawable: 0.1 }, 0.2)).toEqual({ ...s, balance: 0.1, withdrawable: 0 });
  });

  it('reads a wallet status over zeros', () => {
    expect(readWalletStatus({ balance: '12.5', withdrawable: null, bonusBalance: 3 })).toEqual({ balance: 12.5, lockedBalance: 0, bonusBalance: 3, withdrawable: 0 });
    // Null tells the wallet hook to keep the figures it shows, where a status of zeros would make
    // the money seem gone.
    expect(readWalletStatus('nope')).toBeNull();
  });

  // The submit hook uses this to choose the alert for a refused wallet withdrawal, so a message
  // about funds must not match.
  it('tells a limits refusal apart in any letter case', () => {
    expect(isModeError('Amount BELOW MINIMUM for game')).toBe(true);
    expect(isModeError('Exceeds maximum')).toBe(true);
    expect(isModeError('Insufficient funds')).toBe(false);
  });
});

// A reference written in integer cents only, to hold the exact module against.
function referenceQuote(amountCents: number, tipCents: number, gateway: string, fees: FeePercents) {
  // Percentages with two decimals become whole basis points; halves round up.
  const bp = (p: number) => Math.round(p * 100);
  // Adding half the divisor before flooring rounds halves up without fractions. For 9895 cents
  // less 10%, 89055000 over 10000 is 8905.5 and comes out as 8906. The largest products here stay
  // far below the limit of exact integers.
  const roundDiv = (num: number, den: number) => Math.floor((2 * num + den) / (2 * den));
  if (gateway === 'thesolar') {
    // The card fee is taken on the full amount, so a tip does not lower it.
    const fee = roundDiv(amountCents * bp(fees.thesolar.serviceFeePercent), 10000);
    const net = amountCents - tipCents - fee;
    if (net <= 0) return { fee, receive: 0 };
    // The raised sum is cut to whole cents before the gateway's share comes off, and that order
    // shows in the result: 9400 becomes 10450.92, cut to 10450, and yields 9405. Rounding it to
    // 10451 would yield 9406.
    const grossed = Math.floor((net * (10000 + bp(fees.thesolar.grossUpPercent))) / 10000);
    return { fee, receive: Math.max(0, roundDiv(grossed * (10000 - bp(fees.thesolar.gatewayFeePercent)), 10000)) };
  }
  if (gateway === 'dollarpay') {
    // Here the tip comes off first and the percentage applies to the rest, so 10000 with a tip of
    // 500 is charged 380, not 400.
    const base = amountCents - tipCents;
    if (base <= 0) return { fee: 0, receive: 0 };
    const fee = roundDiv(base * bp(fees.dollarpay.gatewayFeePercent), 10000);
    return { fee, receive: Math.max(0, base - fee) };
  }
  // The fee is on the full amount again: 3% of 10000 is 300 with or without a tip, and the tip is
  // then subtracted separately.
  if (gateway === 'himalflow') {
    const fee = roundDiv(amountCents * bp(fees.himalflow.cashappFeePercent), 10000);
    return { fee, receive: Math.max(0, amountCents - tipCents - fee) };
  }
  return { fee: 0, receive: Math.max(0, amountCents - tipCents) };
}

/**
 * The same seed gives the same sequence, so a failing case can be reproduced. The shifts by 0 keep
 * the state an unsigned 32-bit number, and the final division by 2 to the 32nd puts each result
 * from 0 up to but not including 1.
 */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // mulberry32
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('quotes against an integer-cent reference', () => {
  it('never differ by a cent over random amounts, tips and fee tables', () => {
    const rand = seeded(20270101);
    // Both ends can be drawn: the generator stays below 1, so int(0, 3) gives 0 to 3 and can index
    // the four methods.
    const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
    const percent = () => int(0, 3000) / 100; // 0.00 to 30.00
    const methods: [string, PaymentMethod | null][] = [
      ['thesolar', card],
      ['dollarpay', cash],
      ['himalflow', cashappPay],
      ['none', null],
    ];
    for (let i = 0; i < 4000; i++) {
      const fees: FeePercents = {
        thesolar: { serviceFeePercent: percent(), grossUpPercent: percent(), gatewayFeePercent: percent() },
        dollarpay: { gatewayFeePercent: percent() },
        himalflow: { cashappFeePercent: percent() },
      };
      // About half the amounts are whole dollars, as the form demands, and the others any number
      // of cents, which reaches more rounding edges.
      const amountCents = int(1, 500000) * (rand() < 0.5 ? 100 : 1);
      // Tips may exceed the amount by up to 500 cents, so small amounts also exercise the stop at
      // 0: for 300 cents the tip ranges up to 800. The cap is 10000 cents.
      const tipCents = rand() < 0.3 ? 0 : int(0, Math.min(amountCents + 500, 10000));
      const [gateway, method] = methods[int(0, 3)];
      const quote = computeWithdrawQuote(amountCents, tipCents, method, fees);
      const ref = referenceQuote(amountCents, tipCents, gateway, fees);
      // The quote is in dollars and the reference in cents, so the quote is brought back to whole
      // cents first. The index sits in both objects so that a mismatch names the round that
      // failed.
      expect({ i, fee: Math.round(quote.fee * 100), receive: Math.max(0, Math.round(quote.receive * 100)) }).toEqual({ i, ...ref });
    }
  });
});
