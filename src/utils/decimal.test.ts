/*
 * Exercises the fraction arithmetic mostly through its text output, so results are compared digit
 * by digit and not as floats. Inputs pass through dec, which reads a number's shortest printed
 * form, or through parseDecimal for typed text.
 */
import { roundToCents, add, compare, dec, div, floor, floorToCents, fromNumber, mul, parseDecimal, sub, toFixed2, toNumber, toPlain } from './decimal';

describe('exact decimals', () => {
  it('reads numbers as they were written, exponent forms too', () => {
    expect(toPlain(dec(0.1))).toBe('0.1');
    expect(toPlain(dec(1e-7))).toBe('0.0000001');
    // This prints as "1.5e+21": 15 over 10, then the numerator times 10 to the 21st.
    expect(toPlain(dec(1.5e21))).toBe('1500000000000000000000');
    expect(toPlain(dec(-2.25))).toBe('-2.25');
    expect(fromNumber(Number.NaN)).toBeNull();
    expect(fromNumber(Infinity)).toBeNull();
  });

  it('does sums where floats drift', () => {
    expect(toPlain(add(dec(0.1), dec(0.2)))).toBe('0.3');
    // The quotient reduces to 3 over 1 before the product, so no error is left to multiply.
    expect(toPlain(mul(div(dec(0.3), dec(0.1)), dec(100)))).toBe('300');
    expect(toPlain(mul(dec(7), dec(0.7)))).toBe('4.9');
    expect(toPlain(sub(dec(1.1), dec(1)))).toBe('0.1');
    expect(compare(dec(0.1 * 3), dec(0.3))).toBe(1); // the float product really is above
  });

  it.each([
    ['12', '12'],
    ['1.10', '1.1'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['0', '0'],
  ])('parses %j', (text, plain) => {
    expect(toPlain(parseDecimal(text)!)).toBe(plain);
  });

  it.each(['', '.', '-1', '+1', '1e3', '0x10', '1,5', ' 1', '1.2.3', 'abc'])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  it('floors toward minus infinity and cuts to cents without rounding up', () => {
    expect(floor(dec(2.9))).toBe(2n);
    // BigInt division cuts -21/10 to -2; the remainder makes floor step down to -3.
    expect(floor(dec(-2.1))).toBe(-3n);
    expect(floor(dec(3))).toBe(3n);
    expect(toFixed2(floorToCents(dec(4.899)))).toBe('4.89');
    // The value is -0.1 cents, which floors to -1 cent, so cutting a negative amount moves it away
    // from zero.
    expect(toFixed2(floorToCents(dec(-0.001)))).toBe('-0.01');
  });

  it('shows two decimals with halves rounded up', () => {
    expect(toFixed2(dec(1.005))).toBe('1.01');
    expect(toFixed2(dec(0.4995))).toBe('0.50');
    expect(toFixed2(dec(2))).toBe('2.00');
    // The half is added to the absolute value, 100.5 + 0.5 = 101, and the sign returns afterwards;
    // adding it to -100.5 would give -1.00.
    expect(toFixed2(dec(-1.005))).toBe('-1.01');
    // The cents round to 0n, which has no negative form, so no minus sign is printed.
    expect(toFixed2(dec(-0.001))).toBe('0.00');
  });

  it('rounds money figures with float noise to whole cents', () => {
    // 299.99999999999996 cents plus a half floors to 300.
    expect(toPlain(roundToCents(dec(2.9999999999999996)))).toBe('3');
    expect(toPlain(roundToCents(dec(0.1 + 0.2)))).toBe('0.3');
    expect(toPlain(roundToCents(dec(1.005)))).toBe('1.01');
  });

  it('writes a fraction without a finite form to twelve places and back as a number', () => {
    // The thirteenth digit is dropped, not rounded.
    expect(toPlain(div(dec(1), dec(3)))).toBe('0.333333333333');
    expect(toNumber(parseDecimal('1.10')!)).toBe(1.1);
    // The zero numerator of the divisor becomes the denominator, which make refuses.
    expect(() => div(dec(1), dec(0))).toThrow(RangeError);
  });
});
