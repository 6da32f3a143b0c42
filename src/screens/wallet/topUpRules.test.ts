/*
 * Holds the game top-up's money rules to worked numbers: the bonus points predicted for an amount,
 * the amounts offered for each kind of method, and wallet arithmetic in cents. The functions are
 * called directly with literal amounts and small method objects.
 */
import type { PaymentMethod } from '@/services/types';
import { TOPUP_AMOUNTS, WALLET_METHOD, balanceAfter, offeredTopUpAmounts, predictVipBonusPoints, walletCovers } from './topUpRules';

describe('predictVipBonusPoints', () => {
  // A 12 top-up at 5 % has a bonus of 0.6: floor(12 + 0.6 + 0.4) is 13, one more than 12, so 1
  // point. For 10 the bonus is 0.5 and the floor of 10.9 stays 10, so 0. Zero, negative and
  // non-finite inputs give 0.
  it.each([
    [12, 5, 1],
    [10, 5, 0],
    [1000, 5, 50],
    [20, 3, 1],
    [20, 2, 0],
    [30, 2, 1],
    [0, 5, 0],
    [20, 0, 0],
    [-20, 5, 0],
    [20, -5, 0],
    [Number.NaN, 5, 0],
    [20, Number.POSITIVE_INFINITY, 0],
  ])('(%s, %s) gives %s', (amount, percent, points) => {
    expect(predictVipBonusPoints(amount, percent)).toBe(points);
  });

  it('gives the listed points over the top-up amounts at 5 %', () => {
    const byAmount = Object.fromEntries(TOPUP_AMOUNTS.map((a) => [a, predictVipBonusPoints(a, 5)]));
    expect(byAmount).toEqual({ 5: 0, 10: 0, 15: 1, 20: 1, 25: 1, 30: 1, 40: 2, 50: 2, 60: 3, 70: 3, 80: 4, 90: 4, 100: 5 });
  });
});

describe('amounts the game top-up offers', () => {
  // Its minDeposit of 50 lies above the gateway's own floor of 10, so a list starting at 10 proves
  // the field is ignored.
  const card: PaymentMethod = { id: 'c', name: 'Card', gateway: 'thesolar', minDeposit: 50 };
  const app = (minDeposit?: number): PaymentMethod => ({ id: 'a', name: 'Cash App', minDeposit });

  it.each([
    ['the wallet: all thirteen', WALLET_METHOD, [...TOPUP_AMOUNTS]],
    ['the card gateway: 10 up, whatever its minDeposit', card, [10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 90, 100]],
    ['a payment app with minDeposit 25: 25 up', app(25), [25, 30, 40, 50, 60, 70, 80, 90, 100]],
    ['a payment app without minDeposit: all', app(), [...TOPUP_AMOUNTS]],
    ['an unknown gateway counts as a payment app', { id: 'u', name: 'USDT', gateway: 'coinloop', minDeposit: 90 }, [90, 100]],
  ])('%s', (_name, method, amounts) => {
    expect(offeredTopUpAmounts(method as PaymentMethod)).toEqual(amounts);
  });

  it('leaves the pay-type gateways to the backend', () => {
    // Null differs from an empty list, which is the answer when no method is chosen.
    expect(offeredTopUpAmounts({ id: 'd', name: 'DollarPay', gateway: 'dollarpay' })).toBeNull();
    expect(offeredTopUpAmounts({ id: 'h', name: 'HimalFlow', gateway: 'himalflow' })).toBeNull();
  });
});

describe('wallet payment in whole cents', () => {
  it.each([
    [5, 5, true],
    [4.99, 5, false],
    [5.004, 5, true],
    [125.5, 100, true],
  ])('balance %s covers %s: %s', (balance, amount, covers) => {
    expect(walletCovers(balance, amount)).toBe(covers);
  });

  it('lowers the balance without float drift', () => {
    expect(balanceAfter(125.5, 20)).toBe(105.5);
    // Plain subtraction gives 0.19999999999999998, which toBe would reject; 30 minus 10 cents,
    // divided by 100, is exactly 0.2.
    expect(balanceAfter(0.3, 0.1)).toBe(0.2);
  });
});
