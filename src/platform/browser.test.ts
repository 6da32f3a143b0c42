/*
 * Checks the web host's tab opener against a spied `window.open`, so no real tab is needed. Each
 * test sets what the spy answers, and the spies are restored afterwards.
 */
import { browser } from './browser';

describe('in-app browser tab on the web host', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new tab cut off from the app', async () => {
    // Starts with a non-null opener, so the null check below proves that `open` cleared it.
    const tab = { opener: 'app' } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(browser.isAvailable()).resolves.toBe(true);
    await browser.open('https://pay.example/checkout?id=1', { presentation: 'modal', closeButton: 'close' });
    expect(open).toHaveBeenCalledWith('https://pay.example/checkout?id=1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', '', 'not a url'])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open');
    await expect(browser.open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('rejects when the browser blocks the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browser.open('https://pay.example/')).rejects.toThrow(/blocked/);
  });
});
