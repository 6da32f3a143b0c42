/** The longest delay a JavaScript timer keeps; anything above it fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Stops the timer; calling it again, or after the timer fired, does nothing. */
export type CancelTimer = () => void;

/**
 * Like `setTimeout`, for delays of any length: a delay beyond what one timer holds is waited
 * out in capped steps, each re-armed for what is left until the due time.
 */
export function setLongTimeout(callback: () => void, delayMs: number): CancelTimer {
  const dueAt = Date.now() + (Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0);
  let handle: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;

  const arm = () => {
    const left = dueAt - Date.now();
    handle = setTimeout(
      () => {
        handle = null;
        if (cancelled) return;
        if (dueAt - Date.now() > 0) arm();
        else callback();
      },
      Math.min(Math.max(left, 0), MAX_TIMER_DELAY_MS),
    );
  };
  arm();

  return () => {
    cancelled = true;
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}
