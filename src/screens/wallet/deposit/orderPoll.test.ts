/*
 * Drives the order poll with fake timers and scripted replies, covering its rhythm, the statuses
 * that end it and a reply arriving after a stop.
 */
import { startOrderPoll } from './orderPoll';

afterEach(() => vi.useRealTimers());

function scripted(statuses: (string | Error)[]) {
  let i = 0;
  return vi.fn(async () => {
    // The last entry repeats once the script runs out, and an `Error` entry becomes a rejected
    // check.
    const next = statuses[Math.min(i++, statuses.length - 1)];
    if (next instanceof Error) throw next;
    return next;
  });
}

describe('checkout order poll', () => {
  it('checks at once, then every 3 s, and stops at the first paid status', async () => {
    vi.useFakeTimers();
    const check = scripted(['Pending', 'Paid', 'Rejected', new Error('offline'), 'Cancelled', 'Verified', 'Completed']);
    const onPaid = vi.fn();
    startOrderPoll({ check, onPaid });
    // Advancing by zero lets the immediate check's promise settle without reaching the first 3 s
    // tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);

    // "Paid", "Rejected", a failed check and "Cancelled" keep it going.
    await vi.advanceTimersByTimeAsync(3000 * 4);
    // One check at 0 s plus ticks at 3, 6, 9 and 12 s makes five; the sixth, at 15 s, reads
    // "Verified".
    expect(check).toHaveBeenCalledTimes(5);
    expect(onPaid).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(3000);
    expect(check).toHaveBeenCalledTimes(6);
    expect(onPaid).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(30000);
    // Thirty more seconds add no check, so "Completed" at the end of the script is never read.
    expect(check).toHaveBeenCalledTimes(6);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it.each(['Verified', 'Completed', 'CompletedEGP'])('counts %s as paid', async (status) => {
    vi.useFakeTimers();
    const onPaid = vi.fn();
    startOrderPoll({ check: scripted([status]), onPaid });
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that lands after the stop', async () => {
    vi.useFakeTimers();
    let answer: (s: string) => void = () => {};
    const check = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const onPaid = vi.fn();
    const stop = startOrderPoll({ check, onPaid });
    // Stopping while the first check is still unanswered clears the interval too, which is why the
    // count stays at one over the next 10 s.
    stop();
    answer('Completed');
    await vi.advanceTimersByTimeAsync(10000);
    expect(onPaid).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
