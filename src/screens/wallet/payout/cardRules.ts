// Checks of the card and Venmo payout form, and the bodies it sends.
import type { TFunction } from 'i18next';
import { isVenmo, type SolarPayoutMethod } from './types';

/** True when the text is all digits and passes the Luhn mod-10 check. */
export function luhnValid(text: string): boolean {
  if (!/^[0-9]+$/.test(text)) return false;
  let sum = 0;
  let double = false;
  for (let i = text.length - 1; i >= 0; i--) {
    let digit = text.charCodeAt(i) - 48;
    if (double) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

/**
 * A card expiry typed as month and year (7/29, 07-2029, 2029/07 ...) written as "2029-07", or null
 * when it is not one of those forms or lies before the current month in UTC.
 */
export function normalizeExpiry(text: string, now: Date = new Date()): string | null {
  const pieces = text.trim().split(/[/-]/);
  if (pieces.length !== 2) return null;
  const [first, second] = pieces.map((p) => p.trim());
  const [monthText, yearText] = first.length === 4 ? [second, first] : [first, second];
  if (!/^[0-9]{1,2}$/.test(monthText) || !/^(?:[0-9]{2}|[0-9]{4})$/.test(yearText)) return null;
  const month = Number(monthText);
  if (month < 1 || month > 12) return null;
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) return null;
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** Card numbers and ZIP codes are typed with blanks and dashes between their groups. */
const withoutSeparators = (text: string): string => text.replace(/[\s-]/g, '');

/** A Venmo username as typed, trimmed and without its leading "@"s. */
export const bareVenmoUsername = (text: string): string => text.trim().replace(/^@+/, '');

export type CardFields = { cardNumber: string; expiry: string; holder: string; zip: string };
export type SolarFieldName = keyof CardFields | 'venmoUser';

export const FIELD_RULES: Record<SolarFieldName, (text: string) => boolean> = {
  cardNumber: (text) => {
    const digits = withoutSeparators(text);
    return /^[0-9]{13,19}$/.test(digits) && luhnValid(digits);
  },
  expiry: (text) => normalizeExpiry(text) !== null,
  holder: (text) => text.trim() !== '',
  zip: (text) => /^(?:[0-9]{5}|[0-9]{9})$/.test(withoutSeparators(text)),
  venmoUser: (text) => /^[A-Za-z0-9_-]{5,30}$/.test(bareVenmoUsername(text)),
};

export const CARD_FIELDS: readonly (keyof CardFields)[] = ['cardNumber', 'expiry', 'holder', 'zip'];

export const cardFormValid = (fields: CardFields): boolean => CARD_FIELDS.every((name) => FIELD_RULES[name](fields[name]));

export type CardBody = { cardNumber: string; expiryDate: string; cardHolderName: string; zipCode: string };

/** The body of a card add or replace; call only with a valid form. */
export function cardBody(fields: CardFields): CardBody {
  return {
    cardNumber: withoutSeparators(fields.cardNumber),
    expiryDate: normalizeExpiry(fields.expiry) ?? '',
    cardHolderName: fields.holder.trim(),
    zipCode: withoutSeparators(fields.zip),
  };
}

/** The one-line name of a card or Venmo payout method. */
export function formatSolarMethod(method: SolarPayoutMethod, t: TFunction): string {
  if (isVenmo(method)) return `${t('withdraw.solarMethods.venmoLabel')} · @${method.username ?? ''}`;
  const holder = method.cardHolderName ? ` · ${method.cardHolderName}` : '';
  return `${t('withdraw.solarMethods.cardLabel')} · •••• ${method.last4 ?? '????'}${holder}`;
}
