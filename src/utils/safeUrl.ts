import { DEV_HTTP_ORIGINS, UPDATE_MANIFEST_URL } from '@/config';

// Addresses from the backend, push messages or settings are opened or loaded only in these forms.

function parse(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** True for an absolute http: or https: address. */
export function isWebUrl(raw: unknown): raw is string {
  const url = parse(raw);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

export type SafeUrlOptions = {
  /** Also accept a mail link (`mailto:` with an address). */
  allowMailto?: boolean;
};

/** The address, normalised, when it may be opened; null for anything else. */
export function safeWebUrl(raw: unknown, opts: SafeUrlOptions = {}): string | null {
  const url = parse(raw);
  if (!url) return null;
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
  if (opts.allowMailto && url.protocol === 'mailto:' && url.pathname.includes('@')) return url.href;
  return null;
}

/**
 * An app package address: https on the origin of the update manifest. Plain http passes only
 * for the origins the build lets through (the local backend in development and tests).
 */
export function safePackageUrl(raw: unknown): string | null {
  const url = parse(raw);
  if (!url) return null;
  let manifestOrigin: string;
  try {
    manifestOrigin = new URL(UPDATE_MANIFEST_URL).origin;
  } catch {
    return null;
  }
  if (url.origin !== manifestOrigin) return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && DEV_HTTP_ORIGINS.includes(url.origin)) return url.href;
  return null;
}

// Schemes a payment app's link may never use: they run code, read local data or reach other apps' internals.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'content:', 'intent:', 'blob:', 'about:', 'vbscript:']);

/** A payment app's deep link when it may be opened; payment apps' own schemes and web addresses pass. */
export function safeAppLink(raw: unknown): string | null {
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
