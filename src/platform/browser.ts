import { safeWebUrl } from '@/utils/safeUrl';

/** How the in-app browser tab is presented; a phone's custom tab honours these. */
export type BrowserTabOptions = {
  presentation?: 'modal' | 'fullScreen';
  showTitle?: boolean;
  hideAddressBarOnScroll?: boolean;
  enableShare?: boolean;
  closeButton?: 'close' | 'done' | 'cancel';
};

/** The in-app browser tab (a custom tab on a phone). */
export type InAppBrowser = {
  /** Whether a tab can be opened at all; when not, callers fall back to the system URL opener. */
  isAvailable(): Promise<boolean>;
  /** Resolves once the page was handed to the tab; rejects when it was refused or blocked. */
  open(url: string, options?: BrowserTabOptions): Promise<void>;
};

// On the web host the tab is a new browser tab; the tab has its own chrome, so the
// presentation options have nothing to act on.
export const browser: InAppBrowser = {
  async isAvailable() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url, _options) {
    const href = safeWebUrl(url);
    if (!href) throw new Error('refused address');
    if (typeof window === 'undefined') throw new Error('no browser tab');
    const tab = window.open(href, '_blank');
    if (!tab) throw new Error('browser tab blocked');
    tab.opener = null;
  },
};
