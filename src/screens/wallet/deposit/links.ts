import { safeWebUrl } from '../../../utils/safeUrl';
import type { ApiError } from '../../../services/types';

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

// Schemes a payment app's link may never use: they run code, read local data or reach other apps' internals.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'content:', 'intent:', 'blob:', 'about:', 'vbscript:']);

/** A payment app's deep link when it may be opened; payment apps' own schemes and web addresses pass. */
export function paymentAppLinkOf(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (REFUSED_SCHEMES.has(scheme)) return null;
  if (!/^[a-z][a-z0-9+.-]*:$/.test(scheme)) return null;
  return url.href;
}
