/*
 * Steps the toast through its display and fade with fake timers, counting the status elements in
 * the page.
 */
import { SHORT_TOAST_MS, showShortToast } from './shortToast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

const notices = () => document.querySelectorAll('[role="status"]');

describe('short toast', () => {
  it('shows the message, then goes by itself', () => {
    showShortToast('Referral link copied to your clipboard.');
    expect(notices()).toHaveLength(1);
    expect(notices()[0].textContent).toBe('Referral link copied to your clipboard.');
    // The extra 500 ms covers the 180 ms fade that follows the display time.
    vi.advanceTimersByTime(SHORT_TOAST_MS + 500);
    expect(notices()).toHaveLength(0);
  });

  it('keeps one notice on screen: a newer one replaces it and gets its own full time', () => {
    showShortToast('first');
    vi.advanceTimersByTime(SHORT_TOAST_MS - 100);
    showShortToast('second');
    expect([...notices()].map((n) => n.textContent)).toEqual(['second']);
    // Now 3800 ms after `first` but only 1900 ms after `second`: a timer left over from `first`
    // would have fired at 2000 ms.
    vi.advanceTimersByTime(SHORT_TOAST_MS - 100);
    expect([...notices()].map((n) => n.textContent)).toEqual(['second']);
    vi.advanceTimersByTime(500);
    expect(notices()).toHaveLength(0);
  });
});
