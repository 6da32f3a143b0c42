// The two kinds of payout target: destinations the backend saves for the player (an account tag
// of a payment method), and the card gateway's own payout methods (debit cards, Venmo accounts).
import { asBoolean, asId, asRecord, asText, listOf } from '@/utils/reply';

/** The picker's value for a payout to a method and tag typed for this payout. */
export const NEW_DESTINATION = 'new';

/** One saved payout destination (GET /payout-destinations). */
export type PayoutDestination = {
  id: string;
  /** The player's own name for it; may be empty or absent. */
  label?: string;
  methodName: string;
  /** The payout account as the server masks it. */
  maskedTag: string;
  isDefault: boolean;
  /** False while the destination cannot be paid to. */
  available: boolean;
  paymentMethodId?: string;
};

/** A debit card or Venmo account kept by the card gateway. */
export type SolarPayoutMethod = {
  refId: string;
  /** "venmo" for a Venmo account; anything else is a debit card. */
  type: string;
  /** Venmo username, without "@". */
  username?: string;
  last4?: string;
  cardHolderName?: string;
  isDefault: boolean;
};

/** GET /payout-methods/solar */
export type SolarProfile = {
  hasProfile: boolean;
  cards: SolarPayoutMethod[];
};

export const isVenmo = (method: SolarPayoutMethod): boolean => method.type === 'venmo';

/** A destination entry as the screens use it; null when it lacks an id. */
export function readPayoutDestination(entry: unknown): PayoutDestination | null {
  const r = asRecord(entry);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    label: asText(r.label),
    methodName: asText(r.methodName) ?? '',
    maskedTag: asText(r.maskedTag) ?? '',
    isDefault: asBoolean(r.isDefault) === true,
    available: asBoolean(r.available) !== false,
    paymentMethodId: asId(r.paymentMethodId),
  };
}

/**
 * The destination list of a reply. An empty body is an empty list; anything else that is not a
 * list throws, so the caller keeps what it showed.
 */
export function readPayoutDestinations(data: unknown): PayoutDestination[] {
  if (data === undefined || data === null || data === '') return [];
  if (!Array.isArray(data)) throw new Error('payout destinations: not a list');
  return listOf(data, readPayoutDestination);
}

export function readSolarPayoutMethod(entry: unknown): SolarPayoutMethod | null {
  const r = asRecord(entry);
  const refId = asId(r?.refId);
  if (!r || refId === undefined) return null;
  return {
    refId,
    type: asText(r.type) ?? '',
    username: asText(r.username),
    last4: asText(r.last4),
    cardHolderName: asText(r.cardHolderName),
    isDefault: asBoolean(r.isDefault) === true,
  };
}

/** The card and Venmo profile of a reply; throws when the reply is not a record. */
export function readSolarProfile(data: unknown): SolarProfile {
  const r = asRecord(data);
  if (!r) throw new Error('card payout profile: not a record');
  return { hasProfile: asBoolean(r.hasProfile) === true, cards: listOf(r.cards, readSolarPayoutMethod) };
}
