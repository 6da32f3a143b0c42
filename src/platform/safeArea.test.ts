/*
 * Feeds fixed computed paddings to the metrics reader and checks the numeric insets and that the
 * measuring element is gone.
 */
import { initialSafeAreaMetrics } from './safeArea';

afterEach(() => vi.restoreAllMocks());

describe('initial safe-area metrics', () => {
  it('reads the page’s insets at once and leaves nothing in the page', () => {
    // Bound before the spy goes in, so the mock does not call itself.
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el);
      // The empty right padding does not parse as a number and must come out as 0.
      return { ...style, paddingTop: '47px', paddingRight: '', paddingBottom: '34px', paddingLeft: '0px' } as CSSStyleDeclaration;
    });
    const before = document.body.childElementCount;
    expect(initialSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    });
    expect(document.body.childElementCount).toBe(before);
  });
});
