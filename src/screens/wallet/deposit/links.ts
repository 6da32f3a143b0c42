import { safeWebUrl } from '@/utils/safeUrl';
import type { ApiError } from '@/services/types';

/**
 * A payment page's address from a deposit reply, or null when it may not be shown: only web
 * addresses are loaded or opened, and a refused one counts as no link at all.
 */
export function checkoutLinkOf(raw: unknown): string | null {
  return safeWebUrl(raw);
}

/** The identity-check address of an error body, when it is a non-empty web address. */
export function kycLinkOf(body: ApiError | undefined): string | null {
  const raw = body?.kycLink;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  return safeWebUrl(raw);
}

export { safeAppLink as paymentAppLinkOf } from '@/utils/safeUrl';
