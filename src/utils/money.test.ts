/*
 * Checks that dollar amounts survive the trip through whole cents and that values that are not
 * numbers still format as zero.
 */
import { formatAmount, formatUsd, fromCents, toCents } from './money';

describe('money in cents', () => {
  it.each([
    [5, 500],
    [4.99, 499],
    [12.5, 1250],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [-2.5, -250],
    [0, 0],
  ])('toCents(%s) is %s', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  it('sums without float drift', () => {
    expect(fromCents(toCents(0.1) + toCents(0.2))).toBe(0.3);
    // 12550 - 2000 leaves 10550 cents, so the division by 100 comes last.
    expect(fromCents(toCents(125.5) - toCents(20))).toBe(105.5);
  });

  it.each([
    [12.5, '12.50', '$12.50'],
    ['12.5', '12.50', '$12.50'],
    [1000, '1000.00', '$1000.00'],
    [-3, '-3.00', '-$3.00'],
    [Number.NaN, '0.00', '$0.00'],
    [undefined, '0.00', '$0.00'],
    ['abc', '0.00', '$0.00'],
    ['', '0.00', '$0.00'],
  ])('formats %s as %s / %s', (value, plain, usd) => {
    expect(formatAmount(value)).toBe(plain);
    // For -3 the minus is cut from "-3.00" and put before the dollar sign.
    expect(formatUsd(value)).toBe(usd);
  });
});
