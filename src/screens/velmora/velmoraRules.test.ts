/*
 * Pins the redeem and purchase rules with tables of accounts, typed texts and expected results,
 * without rendering or a server. Most rows spread one base account and change the figures under
 * test, so the changed field explains the result. Decimals are compared as text, through toPlain
 * for exact values and toFixed2 for money, which keeps float noise out of the expectations. The
 * chosen figures sit on the limits, where a float calculation or a wrong comparison would give
 * another answer.
 */
import { dec, toFixed2, toPlain } from '@/utils/decimal';
import type { VelmoraAccount } from './types';
import {
  buyErrorText,
  coinsToUsd,
  decreaseCoins,
  increaseCoins,
  openingCoins,
  purchaseAllowed,
  redeemMaximum,
  redeemStep,
  scPreview,
  typedAmount,
} from './velmoraRules';

/**
 * With these figures the daily cap is 25 / 1 * 100 = 2500 coins, so the 1000 redeemable coins are
 * the tighter bound until a row changes one of them.
 */
const base: VelmoraAccount = {
  enabled: true,
  scBalance: 1200,
  redeemable: 1000,
  redeemMin: 100,
  usdPer100: 1,
  dailyCapUsd: 25,
  dailyCapLeftUsd: 25,
  scPerUsd: 10,
  buyEnabled: true,
  buyMinUsd: 1,
  buyDailyCapLeftUsd: 50,
};

describe('redeem rules', () => {
  // The maximum is the smaller of coins and cap, cut to whole steps: 2.5 dollars left at 1 per 100
  // is 250 coins, which gives 200. At 0.1 per 100, 0.3 dollars is exactly 300 coins; in floats the
  // division falls just under 3 and a step would be lost.
  it.each<[string, VelmoraAccount | null, string, string]>([
    // name, account, step, maximum
    ['no account', null, '100', '0'],
    ['redeemMin absent', { ...base, redeemMin: undefined }, '100', '1000'],
    ['redeemMin 0', { ...base, redeemMin: 0 }, '100', '1000'],
    ['no rate: only the redeemable coins bound it', { ...base, redeemable: 250, usdPer100: 0 }, '100', '200'],
    ['the daily cap in coins', { ...base, dailyCapLeftUsd: 2.5 }, '100', '200'],
    ['a cap that floats get wrong', { ...base, redeemable: 1000, dailyCapLeftUsd: 0.3, usdPer100: 0.1 }, '100', '300'],
    ['step 50 within 0.7 dollars at 0.1', { ...base, redeemMin: 50, dailyCapLeftUsd: 0.7, usdPer100: 0.1 }, '50', '700'],
    ['below one step', { ...base, redeemable: 99 }, '100', '0'],
    ['cap used up', { ...base, dailyCapLeftUsd: 0 }, '100', '0'],
    ['no figure for the cap left', { ...base, dailyCapLeftUsd: undefined, redeemable: 450 }, '100', '400'],
    ['no redeemable figure', { ...base, redeemable: undefined }, '100', '0'],
    ['a negative cap never goes below 0', { ...base, dailyCapLeftUsd: -5 }, '100', '0'],
  ])('%s', (_name, account, step, maximum) => {
    expect(toPlain(redeemStep(account))).toBe(step);
    expect(toPlain(redeemMaximum(account))).toBe(maximum);
  });

  it('moves the stepper between one step and the maximum', () => {
    // A rate of 0 takes the cap out of the sum, so 250 redeemable coins give a maximum of 200: two
    // positions for the stepper.
    const account = { ...base, redeemable: 250, usdPer100: 0 };
    let chosen = openingCoins(account);
    expect(toPlain(chosen)).toBe('100');
    chosen = increaseCoins(account, chosen);
    expect(toPlain(chosen)).toBe('200');
    // 200 + 100 would pass the maximum, so the choice stays at 200.
    expect(toPlain(increaseCoins(account, chosen))).toBe('200');
    chosen = decreaseCoins(account, chosen);
    // 100 - 100 would be 0, but the lower end is one step.
    expect(toPlain(decreaseCoins(account, chosen))).toBe('100');
    expect(toFixed2(coinsToUsd(account, chosen))).toBe('0.00');
  });

  it('opens at the maximum when that is below one step', () => {
    // floor(40 / 100) is 0 steps, and the smaller of step and maximum wins, so the sheet opens at
    // 0 and not at an amount that cannot be redeemed.
    expect(toPlain(openingCoins({ ...base, redeemable: 40 }))).toBe('0');
  });

  // 150 coins at 0.333 make 1.5 * 0.333 = 0.4995, shown as 0.50: redeem dollars are rounded,
  // unlike the purchase preview, which is cut down.
  it.each<[VelmoraAccount | null, number, string]>([
    [base, 300, '3.00'],
    [{ ...base, usdPer100: 0.1 }, 300, '0.30'],
    [{ ...base, usdPer100: 0.07 }, 300, '0.21'], // 3 * 0.07 is 0.21000000000000002 in floats
    [{ ...base, usdPer100: 0.333 }, 150, '0.50'],
    [{ ...base, usdPer100: undefined }, 300, '0.00'],
    [null, 300, '0.00'],
  ])('redeem dollars of %o for %d SC', (account, coins, dollars) => {
    expect(toFixed2(coinsToUsd(account, dec(coins)))).toBe(dollars);
  });
});

describe('purchase amount', () => {
  // Empty text and unreadable text stay apart: the first is the amount 0, the second is null.
  // Signs, exponents, currency marks and inner spaces all count as unreadable.
  it.each<[string, string | null]>([
    ['', '0'],
    ['   ', '0'],
    ['5', '5'],
    [' 1.10 ', '1.1'],
    ['1.234', '1.234'],
    ['.5', '0.5'],
    ['abc', null],
    ['1e2', null],
    ['-5', null],
    ['$5', null],
    ['5 5', null],
  ])('reads %j as %s', (text, value) => {
    const read = typedAmount(text);
    expect(read === null ? null : toPlain(read)).toBe(value);
  });

  // 2.99 * 0.999 is 2.98701, which rounding would show as 2.99; the preview must show 2.98 so that
  // it never promises more coins than the purchase brings.
  it.each<[string, VelmoraAccount | null, string, string]>([
    ['7 dollars at 0.7', { ...base, scPerUsd: 0.7 }, '7', '4.90'],
    ['1.10 at 10', base, '1.10', '11.00'],
    ['cut down, never rounded up', { ...base, scPerUsd: 0.333 }, '1', '0.33'],
    ['cut down at 0.999', { ...base, scPerUsd: 0.999 }, '2.99', '2.98'],
    ['no number', base, 'abc', '0.00'],
    ['no account', null, '5', '0.00'],
    ['no rate', { ...base, scPerUsd: undefined }, '5', '0.00'],
  ])('previews %s', (_name, account, text, preview) => {
    expect(toFixed2(scPreview(account, text))).toBe(preview);
  });
});

describe('purchase allowed', () => {
  const account = { ...base, buyMinUsd: 1, buyDailyCapLeftUsd: 20 };

  // Whole cents are judged by value and not by length: 1.230 * 100 is 123 and passes, 1.234 * 100
  // is 123.4 and fails. A withdrawable figure is rounded to cents before comparing, so
  // 2.9999999999999996 still covers a typed 3. Null there means no balance is known and skips that
  // check, while 0 is a real balance and refuses.
  it.each<[string, VelmoraAccount | null, string, number | null, boolean]>([
    ['a plain amount', account, '5', null, true],
    ['whole cents', account, '1.10', null, true],
    ['more than two decimals', account, '1.234', null, false],
    ['trailing zero past the cents', account, '1.230', null, true],
    ['the minimum itself', account, '1', null, true],
    ['below the minimum', account, '0.99', null, false],
    ['empty text reads 0', account, '', null, false],
    ['no number', account, 'abc', null, false],
    ['no account', null, '5', null, false],
    ['the daily allowance itself', account, '20', null, true],
    ['above the daily allowance', account, '20.01', null, false],
    ['no allowance figure', { ...account, buyDailyCapLeftUsd: undefined }, '5', null, false],
    ['no minimum figure: at least 1', { ...account, buyMinUsd: undefined }, '0.50', null, false],
    ['a minimum that floats get wrong', { ...account, buyMinUsd: 0.3 }, '0.30', null, true],
    ['withdrawable 3.00, typed 5', account, '5', 3, false],
    ['withdrawable 3.00, typed 3', account, '3', 3, true],
    ['withdrawable with float noise below', account, '3', 2.9999999999999996, true],
    ['withdrawable with float noise above', account, '3.01', 3.0000000000000004, false],
    ['withdrawable 0', account, '1', 0, false],
    ['withdrawable above the allowance', account, '25', 100, false],
  ])('%s', (_name, acc, text, withdrawable, allowed) => {
    expect(purchaseAllowed(acc, text, withdrawable)).toBe(allowed);
  });
});

describe('purchase failure text', () => {
  // The 'toString' row guards the lookup: every plain object inherits that name, so reading the
  // table without an own-key check would return a function as the text.
  it.each<[string, Parameters<typeof buyErrorText>[0], string]>([
    ['a known code beats the message', { code: 'SC_BUY_NOT_WITHDRAWABLE', message: 'Server says no' }, 'Only deposited or game-won funds can be used to buy SC. Bonus and locked funds cannot.'],
    ['disabled', { code: 'SC_BUY_DISABLED' }, 'Buying SC is currently unavailable.'],
    ['minimum', { code: 'SC_BUY_MIN_AMOUNT', message: 'x' }, 'That amount is below the minimum purchase.'],
    ['daily cap', { code: 'SC_BUY_DAILY_CAP_REACHED' }, 'You have reached your daily purchase limit.'],
    ['wallet', { code: 'INSUFFICIENT_WALLET_BALANCE', message: 'x' }, 'Your wallet balance is not enough for this purchase.'],
    ['an unknown code gives the message', { code: 'SOMETHING_ELSE', message: 'Server says no' }, 'Server says no'],
    ['no inherited names as codes', { code: 'toString', message: 'Server says no' }, 'Server says no'],
    ['nothing usable', { message: '  ' }, 'Please try again.'],
    ['no body', undefined, 'Please try again.'],
  ])('%s', (_name, body, text) => {
    expect(buyErrorText(body)).toBe(text);
  });
});
