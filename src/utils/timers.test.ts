/*
 * Drives `setLongTimeout` on a fake clock. `Date` is faked along with the timers because each step
 * works out what is left from `Date.now()`, so both must advance together.
 */
import { MAX_TIMER_DELAY_MS, setLongTimeout } from './timers';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-01T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('setLongTimeout', () => {
  it('waits out a delay far beyond what one timer holds', () => {
    const fired = vi.fn();
    const days40 = 40 * 24 * 3600 * 1000; // about 1.6 times the limit
    setLongTimeout(fired, days40);
    vi.advanceTimersByTime(0);
    expect(fired).not.toHaveBeenCalled();
    // Ends the first capped step: 3,456,000,000 - 2,147,483,647 leaves 1,308,516,353 ms, for which
    // the timer is armed again instead of calling back.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(days40 - MAX_TIMER_DELAY_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires an ordinary delay once, on time', () => {
    const fired = vi.fn();
    setLongTimeout(fired, 1500);
    vi.advanceTimersByTime(1499);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  // These delays all count as 0, yet the callback still goes through a timer, so it does not run
  // inside the call itself.
  it.each([0, -5, Number.NaN])('runs a delay of %s on the next turn', (delay) => {
    const fired = vi.fn();
    setLongTimeout(fired, delay);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('never fires once cancelled, also between two capped steps', () => {
    const fired = vi.fn();
    const cancel = setLongTimeout(fired, MAX_TIMER_DELAY_MS * 3);
    // By now the second step is armed and 10 ms in, so cancelling has to clear that newer handle,
    // not the first.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS + 10);
    cancel();
    cancel();
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS * 3);
    expect(fired).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
