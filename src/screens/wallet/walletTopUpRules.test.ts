/*
 * Checks the amount rules as pure functions, without rendering the screen. Typed texts go through
 * sanitizing, amount choice and validity in the same order as in the hook, with `gatewayReady`
 * fixed at false because methods with bounds ignore it. Chips and the pay-type gateway are then
 * checked directly.
 */
import type { PaymentMethod } from '@/services/types';
import { boundsOf, customFieldOffered, presetChipsOf, sanitizeCustomAmount, walletAmountOf, walletAmountValid } from './walletTopUpRules';

/**
 * The `minDeposit` of 40 lies above the card gateway's floor of 10, so the row accepting 20 shows
 * that the field is not read for this gateway.
 */
const card: PaymentMethod = { id: 'card', name: 'Card', gateway: 'thesolar', minDeposit: 40 };
/**
 * Has no gateway. Left without `minDeposit`, its minimum is max(5, 0) = 5.
 */
const app = (minDeposit?: number): PaymentMethod => ({ id: 'app', name: 'Cash App', minDeposit });
const dollarpay: PaymentMethod = { id: 'dp', name: 'DollarPay', gateway: 'dollarpay', dollarpayPayTypes: [1] };

/** Validity of a typed text for a method, as the screen works it out. */
const typedValid = (method: PaymentMethod | null, text: string) => walletAmountValid(method, walletAmountOf(method, null, sanitizeCustomAmount(text)), false);

describe('wallet top-up amount validity', () => {
  // With `minDeposit` 1200 the minimum exceeds the maximum of 1000, so no amount can fit. 1001 has
  // four digits, so it passes the sanitizer whole and fails on the bounds.
  it.each([
    ['card', card, '9', false],
    ['card', card, '10', true],
    ['card', card, '1000', true],
    ['card', card, '1001', false],
    ['card (its minDeposit plays no part)', card, '20', true],
    ['card, 5 is below its $10 minimum', card, '5', false],
    ['payment app with minDeposit 25', app(25), '24', false],
    ['payment app with minDeposit 25', app(25), '25', true],
    ['payment app without minDeposit', app(), '5', true],
    ['payment app without minDeposit', app(), '4', false],
    ['payment app with minDeposit 2 keeps the $5 floor', app(2), '4', false],
    ['payment app with minDeposit above 1000', app(1200), '1000', false],
    ['payment app', app(), '050', true],
    ['payment app', app(), '0', false],
    ['no method', null, '5', true],
    ['no method', null, '1000', true],
    ['no method', null, '1001', false],
  ])('%s: %j valid %s', (_name, method, text, valid) => {
    expect(typedValid(method, text)).toBe(valid);
  });

  it('reads a typed 050 as 50 and drops what is not a digit, at most four digits', () => {
    expect(walletAmountOf(app(), null, sanitizeCustomAmount('050'))).toBe(50);
    // The decimal point is dropped like any other character, so "3.4" adds 34. The cut to four
    // comes after the stripping, so spaces and letters do not use up places.
    expect(sanitizeCustomAmount(' 1a2 $3.4')).toBe('1234');
    expect(sanitizeCustomAmount('12345')).toBe('1234');
  });

  it('takes the chip when the field is empty or not offered', () => {
    expect(walletAmountOf(app(), 30, '')).toBe(30);
    expect(walletAmountOf(dollarpay, 30, '77')).toBe(30);
  });

  it('judges a pay-type gateway by its offered amounts only', () => {
    expect(walletAmountValid(dollarpay, 30, true)).toBe(true);
    // The same 30 gives both answers: with null bounds the amount is not looked at.
    expect(walletAmountValid(dollarpay, 30, false)).toBe(false);
    expect(customFieldOffered(dollarpay)).toBe(false);
    expect(boundsOf(dollarpay)).toBeNull();
  });
});

describe('wallet top-up preset chips', () => {
  it.each([
    ['the card gateway: 10 up', card, [10, 20, 30, 40, 50, 100, 200, 500, 1000]],
    ['a payment app with minDeposit 25', app(25), [30, 40, 50, 100, 200, 500, 1000]],
    ['a payment app with minDeposit above 1000: none', app(1500), []],
    ['no method: all ten', null, [5, 10, 20, 30, 40, 50, 100, 200, 500, 1000]],
  ])('%s', (_name, method, chips) => {
    // An empty list and null mean different things to the hook, so the method with minimum 1500
    // must give [] here.
    expect(presetChipsOf(method)).toEqual(chips);
  });
});
