/** Order statuses that count as paid in the checkout. */
export const CHECKOUT_PAID_STATUSES: readonly string[] = ['Verified', 'Completed', 'CompletedEGP'];

export const CHECKOUT_POLL_MS = 3000;

export type OrderPollOptions = {
  /** One check: the order's status, or a rejection (ignored; the next check runs on time). */
  check: () => Promise<string | undefined>;
  onPaid: () => void;
  intervalMs?: number;
};

/** Checks at once and then on every tick until the first paid status; returns the stop function. */
export function startOrderPoll({ check, onPaid, intervalMs = CHECKOUT_POLL_MS }: OrderPollOptions): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    stopped = true;
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const once = () => {
    check().then(
      (status) => {
        // A reply that lands after a stop (or after another check already saw it paid) is dropped.
        if (stopped || typeof status !== 'string' || !CHECKOUT_PAID_STATUSES.includes(status)) return;
        stop();
        onPaid();
      },
      () => {},
    );
  };
  timer = setInterval(once, intervalMs);
  once();
  return stop;
}
