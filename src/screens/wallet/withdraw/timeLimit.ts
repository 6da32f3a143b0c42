// The screen's reads give up after this long, so a reply that never comes cannot keep the form
// hidden behind its placeholder; the read then fails like any other. (Tests shorten `ms`.)
export const LOAD_TIME_LIMIT = { ms: 30_000 };

/** Runs a read with a cancel signal that fires once the time limit has passed. */
export async function withinTimeLimit<T>(read: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOAD_TIME_LIMIT.ms);
  try {
    return await read(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}
