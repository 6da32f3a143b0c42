/**
 * A second fetch of a code chunk whose dynamic import failed. A browser may keep a failed
 * module import's outcome for the rest of the page's life, so asking for the same address again
 * answers the same failure; a query makes it a new address the browser fetches afresh.
 */
const again = new Map<string, Promise<unknown>>();
let attempt = 0;

/** The module, fetched anew; null when the failure names no chunk address (not a fetch failure). */
export function refetchChunk(failure: unknown): Promise<unknown> | null {
  const message = failure instanceof Error ? failure.message : String(failure);
  const address = /(https?:\/\/[^\s'"]+?\.m?js)(?=[\s'"?#]|$)/.exec(message)?.[1];
  if (!address) return null;
  // Every place that imports this chunk shares one fresh copy of it.
  const known = again.get(address);
  if (known) return known;
  attempt += 1;
  const load = import(/* @vite-ignore */ `${address}?retry=${attempt}`);
  again.set(address, load);
  load.catch(() => {
    if (again.get(address) === load) again.delete(address);
  });
  return load;
}
