// Money is held as dollars; every comparison and sum goes through whole cents.

/** Whole cents of a dollar amount, rounded half up (1.005 gives 101, not 100). */
export function toCents(dollars: number): number {
  // Binary floats put 1.005 * 100 just below 100.5; twelve significant digits undo that.
  return Math.round(Number((dollars * 100).toPrecision(12)));
}

/** Dollars of a whole-cent amount. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100;
}

/** Two decimals, no sign ("12.50"); anything that is not a finite number shows as "0.00". */
export function formatAmount(dollars: unknown): string {
  const n = typeof dollars === 'string' && dollars.trim() !== '' ? Number(dollars) : dollars;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '0.00';
  const cents = toCents(n);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** "$12.50", "-$3.00". */
export function formatUsd(dollars: unknown): string {
  const text = formatAmount(dollars);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}
