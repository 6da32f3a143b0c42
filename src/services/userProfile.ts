import { asBoolean, asId, asRecord, asText } from '@/utils/reply';
import type { UserProfile } from './types';

/**
 * GET /auth/me as the app reads it; null when the reply is not a record. A text field of another
 * type reads as empty, the optional ones as absent.
 */
export function readUserProfile(data: unknown): UserProfile | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    id: asId(r.id) ?? '',
    fullName: asText(r.fullName) ?? '',
    username: asText(r.username) ?? '',
    email: asText(r.email) ?? '',
    role: asText(r.role),
    preferredLanguage: asText(r.preferredLanguage),
    cardPaymentBanned: asBoolean(r.cardPaymentBanned),
  };
}
