type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` the next time the page has nothing else to do, or after `latestMs` at the latest.
 * Returns the cancel. Hosts without idle callbacks run it on a plain timer after `latestMs`.
 */
export function whenIdle(run: () => void, latestMs: number): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function' && typeof host.cancelIdleCallback === 'function') {
    const cancel = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(run, { timeout: latestMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, latestMs);
  return () => clearTimeout(timer);
}
