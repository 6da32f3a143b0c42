import { safeWebUrl } from '../utils/safeUrl';

export type OpenUrlOptions = {
  /** Let a `mailto:` link through (only where the link is the app's own mail link). */
  allowMailto?: boolean;
};

/** The system URL opener. */
export type Linking = {
  /** Opens the address; false when it was refused or could not be opened. */
  openUrl(url: string, opts?: OpenUrlOptions): Promise<boolean>;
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

export const linking: Linking = {
  async openUrl(url, opts) {
    const href = safeWebUrl(url, opts);
    if (!href) return false;
    try {
      return openOnWeb(href);
    } catch {
      return false;
    }
  },
};

export const openUrl = (url: string, opts?: OpenUrlOptions): Promise<boolean> => linking.openUrl(url, opts);
