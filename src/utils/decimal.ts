// Exact decimal arithmetic for figures that must not drift: 0.30 / 0.10 * 100 is 300 here, not
// 299.99999999999994. Values are fractions of two big integers, always in lowest terms.

export type Decimal = { readonly n: bigint; readonly d: bigint };

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

function make(n: bigint, d: bigint): Decimal {
  if (d === 0n) throw new RangeError('division by zero');
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const g = gcd(n, d);
  return g > 1n ? { n: n / g, d: d / g } : { n, d };
}

export const ZERO: Decimal = { n: 0n, d: 1n };

export function dec(value: number | bigint): Decimal {
  if (typeof value === 'bigint') return { n: value, d: 1n };
  const parsed = fromNumber(value);
  if (!parsed) throw new RangeError(`not a finite number: ${value}`);
  return parsed;
}

const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/**
 * The value a finite number was written as: JavaScript prints the shortest text that reads back
 * as the same number, so 0.1 is exactly one tenth here.
 */
export function fromNumber(value: number): Decimal | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const m = NUMBER_TEXT.exec(String(value));
  if (!m) return null;
  const [, sign, whole, frac = '', exp = '0'] = m;
  let n = BigInt(whole + frac);
  let d = 10n ** BigInt(frac.length);
  const e = Number(exp);
  if (e > 0) n *= 10n ** BigInt(e);
  if (e < 0) d *= 10n ** BigInt(-e);
  return make(sign ? -n : n, d);
}

const DECIMAL_TEXT = /^(\d*)(?:\.(\d*))?$/;

/** A plain unsigned decimal with an optional point ("12", "1.10", ".5", "5."); null otherwise. */
export function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, whole, frac = ''] = m;
  if (whole === '' && frac === '') return null;
  return make(BigInt((whole || '0') + frac), 10n ** BigInt(frac.length));
}

export const add = (a: Decimal, b: Decimal) => make(a.n * b.d + b.n * a.d, a.d * b.d);
export const sub = (a: Decimal, b: Decimal) => make(a.n * b.d - b.n * a.d, a.d * b.d);
export const mul = (a: Decimal, b: Decimal) => make(a.n * b.n, a.d * b.d);
export const div = (a: Decimal, b: Decimal) => make(a.n * b.d, a.d * b.n);

export function compare(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const l = a.n * b.d;
  const r = b.n * a.d;
  return l < r ? -1 : l > r ? 1 : 0;
}

export const min = (a: Decimal, b: Decimal) => (compare(a, b) <= 0 ? a : b);
export const max = (a: Decimal, b: Decimal) => (compare(a, b) >= 0 ? a : b);

/** The largest whole number not above the value. */
export function floor(a: Decimal): bigint {
  const q = a.n / a.d; // rounds toward zero
  return a.n < 0n && q * a.d !== a.n ? q - 1n : q;
}

export const isWhole = (a: Decimal) => a.d === 1n;

/** Cut down to two decimals (never rounded up). */
export function floorToCents(a: Decimal): Decimal {
  return make(floor(mul(a, dec(100))), 100n);
}

/** To the nearest whole cent, halves up (money figures from the server may carry float noise). */
export function roundToCents(a: Decimal): Decimal {
  return make(floor(add(mul(a, dec(100)), { n: 1n, d: 2n })), 100n);
}

function centsText(cents: bigint): string {
  const sign = cents < 0n ? '-' : '';
  const abs = cents < 0n ? -cents : cents;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** Two decimals, halves rounded away from zero ("2.50", "0.01"). */
export function toFixed2(a: Decimal): string {
  const scaled = mul(a, dec(100));
  const abs = scaled.n < 0n ? make(-scaled.n, scaled.d) : scaled;
  const rounded = floor(add(abs, { n: 1n, d: 2n }));
  return centsText(scaled.n < 0n ? -rounded : rounded);
}

/**
 * The value written out in full ("300", "4.9", "0.125"). A fraction with no finite decimal form
 * (one third) is cut after twelve decimals.
 */
export function toPlain(a: Decimal): string {
  const sign = a.n < 0n ? '-' : '';
  let rest = a.n < 0n ? -a.n : a.n;
  const whole = rest / a.d;
  rest %= a.d;
  let frac = '';
  while (rest !== 0n && frac.length < 12) {
    rest *= 10n;
    frac += String(rest / a.d);
    rest %= a.d;
  }
  frac = frac.replace(/0+$/, '');
  return `${sign}${whole}${frac ? `.${frac}` : ''}`;
}

export function toNumber(a: Decimal): number {
  return Number(toPlain(a));
}
