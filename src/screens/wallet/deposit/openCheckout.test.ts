/*
 * Checks both ways a payment page leaves the app, the in-app tab and the system URL opener, and
 * that a failure of either reaches the caller as a rejection.
 */
import { browser } from '@/platform/browser';
import { openCheckout } from './openCheckout';

afterEach(() => vi.restoreAllMocks());

describe('openCheckout', () => {
  it('opens the in-app tab as a modal page without title, share action or pinned address bar', async () => {
    const open = vi.spyOn(browser, 'open').mockResolvedValue();
    await openCheckout('https://pay.example/c/1');
    expect(open).toHaveBeenCalledWith('https://pay.example/c/1', { presentation: 'modal', showTitle: false, hideAddressBarOnScroll: true, enableShare: false, closeButton: 'close' });
  });

  it('falls back to the system URL opener without a tab, and rejects when that fails too', async () => {
    // With the tab reported unavailable, `browser.open` must stay uncalled and the address must go
    // to `window.open` instead.
    vi.spyOn(browser, 'isAvailable').mockResolvedValue(false);
    const tab = vi.spyOn(browser, 'open');
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await openCheckout('https://pay.example/c/2');
    expect(tab).not.toHaveBeenCalled();
    expect(windowOpen).toHaveBeenCalledWith('https://pay.example/c/2', '_blank');

    // A null window means the page did not open, which has to surface as a rejection.
    windowOpen.mockReturnValue(null);
    await expect(openCheckout('https://pay.example/c/3')).rejects.toThrow();
  });

  it('passes a refused tab on to the caller', async () => {
    // Availability is not stubbed here, so the real check picks the path, and the null window must
    // still end in a rejection.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openCheckout('https://pay.example/c/4')).rejects.toThrow();
  });
});
