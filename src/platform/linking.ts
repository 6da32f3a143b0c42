import { safeAppLink, safeWebUrl } from '@/utils/safeUrl';

export type OpenUrlOptions = {
  /** Let a `mailto:` link through (only where the link is the app's own mail link). */
  allowMailto?: boolean;
};

/** The system URL opener. */
export type Linking = {
  /** Opens the address; false when it was refused or could not be opened. */
  openUrl(url: string, opts?: OpenUrlOptions): Promise<boolean>;
  /** Opens another app's deep link (a payment app); false when refused or not opened. */
  openAppLink(url: string): Promise<boolean>;
};

function openOnWeb(href: string): boolean {
  if (typeof window === 'undefined') return false;
  if (href.startsWith('mailto:')) {
    // A mail link hands over to the mail program; a new tab would stay blank.
    window.location.href = href;
    return true;
  }
  const tab = window.open(href, '_blank');
  if (!tab) return false; // blocked
  tab.opener = null;
  return true;
}

function tryOpen(href: string | null): boolean {
  if (!href) return false;
  try {
    return openOnWeb(href);
  } catch {
    return false;
  }
}

export const linking: Linking = {
  openUrl: async (url, opts) => tryOpen(safeWebUrl(url, opts)),
  // The browser hands an app's own scheme to that app when one is installed.
  openAppLink: async (url) => tryOpen(safeAppLink(url)),
};

export const openUrl = (url: string, opts?: OpenUrlOptions): Promise<boolean> => linking.openUrl(url, opts);
export const openAppLink = (url: string): Promise<boolean> => linking.openAppLink(url);
