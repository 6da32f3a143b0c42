/*
 * Runs each address through both openers and compares their answers with the calls that reached a
 * mocked `window.open`.
 */
import { openAppLink, openUrl } from './linking';

describe('URL opener', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      // An empty object is enough to count as an opened tab; null would mean blocked.
      return {} as Window;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://pay.example/checkout?id=1', true, true],
    ['venmo://paycharge?txn=pay', false, true],
    ['cashme://$dana', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['data:text/html,hi', false, false],
    ['file:///etc/passwd', false, false],
  ])('%s: web opener %s, app-link opener %s', async (url, web, app) => {
    expect(await openUrl(url)).toBe(web);
    expect(await openAppLink(url)).toBe(app);
    // True counts as 1: the https row expects two opens, `venmo:` one and `javascript:` none.
    expect(opened.length).toBe(Number(web) + Number(app));
  });

  it('reports a blocked tab as not opened', async () => {
    vi.mocked(window.open).mockReturnValue(null);
    expect(await openAppLink('venmo://x')).toBe(false);
  });
});
