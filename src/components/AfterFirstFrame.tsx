import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** A page that draws no frames (hidden) gets the children after this long anyway. */
const LATEST_MS = 1000;

/**
 * Draws its children once the frame showing the rest of the screen has been drawn: what lies
 * below the fold, or opens over the screen later, stays out of the screen's first commit.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let soon: ReturnType<typeof setTimeout> | undefined;
    const show = () => startTransition(() => setShown(true));
    // A task queued from the frame's callback runs after that frame is drawn.
    const frame = requestAnimationFrame(() => {
      soon = setTimeout(show, 0);
    });
    const latest = setTimeout(show, LATEST_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(soon);
      clearTimeout(latest);
    };
  }, [shown]);
  return shown ? children : null;
}
