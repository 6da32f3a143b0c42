import { Suspense, useState, type ReactNode } from 'react';

/**
 * Renders its children from the first time `when` holds and keeps them from then on: a sheet
 * whose code is a lazy chunk is fetched when it first opens, and after that closes, animates and
 * keeps its state as one bundled with the screen would.
 */
export function LazyMount({ when, children }: { when: boolean; children: ReactNode }) {
  const [reached, setReached] = useState(when);
  if (when && !reached) setReached(true);
  return reached || when ? <Suspense fallback={null}>{children}</Suspense> : null;
}
