/*
 * Pins down the rules for payout details in tables of typed text and expected result: card number,
 * expiry, ZIP, name, Venmo username and new saved destinations. Validity and the value that is
 * sent are checked separately, since a field may accept untidy text that is cleaned only for the
 * request. Expiry cases pass their own date or fake the clock where the current month matters. The
 * last group covers `checkNewDestination`, which returns either a ready request body or the key of
 * the message to show.
 */
import { translator } from '@/i18n/translator';
import { bareVenmoUsername, cardBody, FIELD_RULES, formatSolarMethod, luhnValid, normalizeExpiry } from './cardRules';
import { checkNewDestination } from './destinationRules';
import type { PaymentMethod } from '@/services/types';

// The bare checksum takes ASCII digits only; removing separators is left to the field rule.
// 79927398713 sums to 70 and passes, while a final 0 gives 67 and fails. The empty text would sum
// to 0, a multiple of ten, so it has to be refused explicitly.
describe('luhnValid', () => {
  it.each([
    ['4242424242424242', true],
    ['79927398713', true],
    ['4242424242424241', false],
    ['79927398710', false],
    ['0', true],
    ['', false],
    ['4242 4242 4242 4242', false],
    ['4242-4242-4242-4242', false],
    ['42424242424242a2', false],
    ['٤٢٤٢', false],
  ])('%j → %s', (text, expected) => {
    expect(luhnValid(text)).toBe(expected);
  });
});

describe('card number field', () => {
  // Blanks and hyphens are dropped before the check, points are not. After that 13 to 19 digits
  // are allowed, which the zero rows test on both sides of each limit.
  it.each([
    ['4242 4242 4242 4242', true],
    ['4242-4242-4242-4242', true],
    [' 5555 5555-5555 4444 ', true],
    ['4242 4242 4242 4243', false],
    // All zeros pass Luhn at any length: only the length refuses these.
    ['0'.repeat(12), false],
    ['0'.repeat(13), true],
    ['0'.repeat(19), true],
    ['0'.repeat(20), false],
    ['4242.4242.4242.4242', false],
    ['', false],
  ])('%j valid: %s', (text, expected) => {
    expect(FIELD_RULES.cardNumber(text)).toBe(expected);
  });
});

describe('normalizeExpiry', () => {
  // A fixed "now" keeps the table independent of the day it runs; all the accepted dates lie after
  // March 2028.
  const mid2028 = new Date('2028-03-10T12:00:00Z');

  // The month may come first or, with a four-digit year, second. Two-digit years belong to this
  // century, so 12/99 becomes 2099-12, and a one-digit month is padded.
  it.each([
    ['7/29', '2029-07'],
    ['07/29', '2029-07'],
    ['7-29', '2029-07'],
    ['07 / 29', '2029-07'],
    [' 7/2029 ', '2029-07'],
    ['07-2029', '2029-07'],
    ['2029/7', '2029-07'],
    ['2029-07', '2029-07'],
    ['1/30', '2030-01'],
    ['12/99', '2099-12'],
  ])('reads %j as %s', (text, expected) => {
    expect(normalizeExpiry(text, mid2028)).toBe(expected);
  });

  // Refused for different reasons: "729" has no separator, "7/029" a three-digit year, and "29/7"
  // would make 29 the month because a short year may only come last. Blanks around the separator
  // are fine, but not inside a number, as in "7 /2 9".
  it.each(['729', '13/29', '0/29', '00/29', '7/029', '123/29', '7/29/1', '29/7', '7/', '/29', '', 'ab/29', '7/2a', '+7/29', '7 /2 9'])('refuses %j', (text) => {
    expect(normalizeExpiry(text, mid2028)).toBeNull();
  });

  // A card stays valid through the last second of its month, so the current month is accepted and
  // only earlier ones give null.
  it.each([
    // A year boundary: January 2027 is current, December 2026 is past.
    ['2027-01-01T00:00:00Z', '01/27', '2027-01'],
    ['2027-01-01T00:00:00Z', '12/26', null],
    ['2026-12-31T23:59:59Z', '12/26', '2026-12'],
    ['2029-07-31T23:30:00+00:00', '07/29', '2029-07'],
  ])('on %s, %j gives %s', (now, text, expected) => {
    expect(normalizeExpiry(text, new Date(now))).toBe(expected);
  });

  // The month is the UTC one, whatever the device's zone: a local month differs from it here.
  it.each([
    // West: the evening of 31 July in California is already August in UTC.
    ['America/Los_Angeles', '2029-07-31T21:30:00-07:00', '07/29', null],
    ['America/Los_Angeles', '2029-07-31T21:30:00-07:00', '08/29', '2029-08'],
    // East: the morning of 1 August in Tokyo is still July in UTC; likewise a new year.
    ['Asia/Tokyo', '2029-08-01T05:00:00+09:00', '07/29', '2029-07'],
    ['Asia/Tokyo', '2027-01-01T08:00:00+09:00', '12/26', '2026-12'],
  ])('in %s on %s, %j gives %s', (zone, now, text, expected) => {
    const before = process.env.TZ;
    // Node applies a changed `TZ` to later local-time calls, which puts the same instant into a
    // different local month.
    process.env.TZ = zone;
    try {
      const at = new Date(now);
      // Guards the test itself: if the local and UTC months agreed, code using the local month
      // would pass as well.
      expect(at.getMonth()).not.toBe(at.getUTCMonth());
      expect(normalizeExpiry(text, at)).toBe(expected);
    } finally {
      process.env.TZ = before;
    }
  });

  it('reads the clock at each call', () => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2030-05-31T23:59:59Z'));
      expect(normalizeExpiry('05/30')).toBe('2030-05');
      // One second later the UTC month changes, so the same text turns from valid to null. A date
      // captured at import or at the first call would miss this.
      vi.setSystemTime(new Date('2030-06-01T00:00:00Z'));
      expect(normalizeExpiry('05/30')).toBeNull();
      // The field rule receives no date, so it has to follow the current clock too.
      expect(FIELD_RULES.expiry('05/30')).toBe(false);
    } finally {
      // Restored even after a failed expectation, or later tests would run in 2030.
      vi.useRealTimers();
    }
  });
});

describe('ZIP, holder and Venmo fields', () => {
  // Five or nine digits once blanks and the hyphen are gone; the lengths between them, such as 6
  // and 8, are refused.
  it.each([
    ['12345', true],
    ['123456789', true],
    ['12345-6789', true],
    [' 12345 ', true],
    ['1234', false],
    ['123456', false],
    ['12345678', false],
    ['1234a', false],
    ['', false],
  ])('ZIP %j valid: %s', (text, expected) => {
    expect(FIELD_RULES.zip(text)).toBe(expected);
  });

  // Outer blanks and all leading "@" signs are dropped, then 5 to 30 ASCII letters, digits, "-" or
  // "_" must remain. An "@" further inside is kept and makes the name invalid.
  it.each([
    ['@dana5', true, 'dana5'],
    ['dana5', true, 'dana5'],
    ['  @@Dana_R-1 ', true, 'Dana_R-1'],
    ['@dana', false, 'dana'],
    ['dan.a5', false, 'dan.a5'],
    ['x'.repeat(30), true, 'x'.repeat(30)],
    ['x'.repeat(31), false, 'x'.repeat(31)],
    ['dana@5x', false, 'dana@5x'],
    ['danaé5', false, 'danaé5'],
  ])('Venmo %j valid: %s, sent as %j', (text, valid, sent) => {
    expect(FIELD_RULES.venmoUser(text)).toBe(valid);
    // The clean-up does not validate: it returns a too short or too long name just the same, so
    // the field rule has to be asked first.
    expect(bareVenmoUsername(text)).toBe(sent);
  });

  it('needs a name on the card that is not blank', () => {
    expect(FIELD_RULES.holder('   ')).toBe(false);
    expect(FIELD_RULES.holder(' D ')).toBe(true);
  });

  it('sends the card as bare digits, a normalised expiry and a trimmed name', () => {
    // The expiry lies in 2099 because no date is passed here and the real clock applies.
    const body = cardBody({ cardNumber: ' 4242 4242-4242 4242 ', expiry: '7 / 2099', holder: '  Dana Rivers ', zip: '33101 - 1234' });
    expect(body).toEqual({ cardNumber: '4242424242424242', expiryDate: '2099-07', cardHolderName: 'Dana Rivers', zipCode: '331011234' });
  });
});

describe('formatSolarMethod', () => {
  const t = translator.t.bind(translator);
  // Only the type 'venmo' gets the Venmo form; every other type, even an empty one, reads as a
  // card. Missing digits become "????", and an empty holder is left out together with its
  // separator.
  it.each([
    [{ refId: 'a', type: 'venmo', username: 'dana5', isDefault: false }, 'Venmo · @dana5'],
    [{ refId: 'a', type: 'venmo', isDefault: false }, 'Venmo · @'],
    [{ refId: 'b', type: 'card', last4: '4242', cardHolderName: 'Dana Rivers', isDefault: true }, 'Card · •••• 4242 · Dana Rivers'],
    [{ refId: 'c', type: 'debit', cardHolderName: '', isDefault: false }, 'Card · •••• ????'],
    [{ refId: 'd', type: '', last4: '1881', isDefault: false }, 'Card · •••• 1881'],
  ])('%j → %s', (method, expected) => {
    expect(formatSolarMethod(method, t)).toBe(expected);
  });
});

describe('a new saved destination', () => {
  // Builds a method for any rail text, including one the rules do not know, which is then treated
  // like a method without a rail.
  const rail = (r: string): PaymentMethod => ({ id: `pm_${r}`, name: `DollarPay ${r}`, gateway: 'dollarpay', dollarpayPayoutRail: r });
  const app: PaymentMethod = { id: 'pm_cashapp', name: 'Cash App' };

  // The limit of 64 applies to the cash and chime rails after trimming, in UTF-16 units: 62
  // letters and an emoji make 64 and pass, 63 make 65 and fail. PayPal has no such limit, so its
  // 79-character address passes, but it needs at least two letters after the point.
  it.each([
    ['no method', null, '$dana', 'withdraw.alerts.selectReceivingMethod'],
    ['a blank tag', app, '   ', 'withdraw.alerts.enterPayoutAccount'],
    ['PayPal with one letter after the point', rail('paypal'), 'a@b.c', 'withdraw.dollarpay.invalidPaypal'],
    ['PayPal without "@"', rail('paypal'), 'ab.co', 'withdraw.dollarpay.invalidPaypal'],
    ['PayPal with a blank inside', rail('paypal'), 'a b@c.co', 'withdraw.dollarpay.invalidPaypal'],
    ['PayPal, shortest form', rail('paypal'), 'a@b.co', null],
    ['PayPal longer than 64', rail('paypal'), `${'d'.repeat(70)}@mail.com`, null],
    ['cash at 64 units', rail('cash'), 'c'.repeat(64), null],
    ['cash at 65 units', rail('cash'), 'c'.repeat(65), 'withdraw.alerts.payoutAccountTooLong'],
    ['chime at 64 units', rail('chime'), ` ${'c'.repeat(64)} `, null],
    ['chime at 65 units', rail('chime'), 'c'.repeat(65), 'withdraw.alerts.payoutAccountTooLong'],
    // An emoji is two UTF-16 units.
    ['chime at 64 units with an emoji', rail('chime'), `${'c'.repeat(62)}😀`, null],
    ['chime at 65 units with an emoji', rail('chime'), `${'c'.repeat(63)}😀`, 'withdraw.alerts.payoutAccountTooLong'],
    ['a method without rail at 100', app, 'x'.repeat(100), null],
    ['a dollarpay method of an unknown rail at 100', rail('cashapp'), 'x'.repeat(100), null],
  ])('%s: %s', (_what, method, tag, problem) => {
    // Turns both outcomes into one value: null when accepted, otherwise the message key.
    const check = checkNewDestination(method, tag, '');
    expect(check.ok ? null : check.problem).toBe(problem);
  });

  // The tag is trimmed before sending. A label of blanks counts as none, so the body then carries
  // no label text.
  it.each([
    ['', { paymentMethodId: 'pm_cashapp', payoutTag: '$dana' }],
    ['   ', { paymentMethodId: 'pm_cashapp', payoutTag: '$dana' }],
    ['  My Cash App ', { paymentMethodId: 'pm_cashapp', payoutTag: '$dana', label: 'My Cash App' }],
  ])('label %j sends %j', (label, body) => {
    expect(checkNewDestination(app, '  $dana ', label)).toEqual({ ok: true, body });
  });
});
