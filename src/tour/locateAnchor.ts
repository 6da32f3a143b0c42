import { useCallback, type RefObject } from 'react';
import type { View } from 'react-native';
import { revealView } from '@/platform/viewReveal';
import type { AnchorRect } from './TourOverlay';
import type { StepAnchor } from './tourContext';
import type { TourTimers } from './tourTimers';

// A tab that has just been shown may not have laid out yet, so an empty measurement is retried
// a few times; after that the tooltip stands in the middle rather than waiting for ever.
const MEASURE_ATTEMPTS = 3;
const MEASURE_RETRY_MS = 120;
const MEASURE_TIMEOUT_MS = 500;

/**
 * Where a step's anchor is on screen; none when it is not placed or cannot be seen. A search
 * begun for an older move (its `gen` no longer the current one) stops at once.
 */
export function useLocateAnchor(anchors: RefObject<Map<string, StepAnchor>>, generation: RefObject<number>, { later, forget, wait }: TourTimers) {
  const measure = useCallback(
    (view: View) =>
      new Promise<AnchorRect | null>((resolve) => {
        let settled = false;
        const finish = (found: AnchorRect | null) => {
          if (settled) return;
          settled = true;
          forget(guard);
          resolve(found);
        };
        const guard = later(() => finish(null), MEASURE_TIMEOUT_MS);
        try {
          view.measureInWindow((x, y, w, h) => finish(w > 0 && h > 0 ? { x, y, width: w, height: h } : null));
        } catch {
          finish(null);
        }
      }),
    [later, forget],
  );

  return useCallback(
    async (name: string, gen: number): Promise<AnchorRect | null> => {
      for (let attempt = 0; attempt < MEASURE_ATTEMPTS; attempt++) {
        const view = anchors.current.get(name)?.getView();
        if (!view) return null;
        if (attempt === 0) revealView(view);
        const found = await measure(view);
        if (gen !== generation.current || found) return found;
        await wait(MEASURE_RETRY_MS);
        if (gen !== generation.current) return null;
      }
      return null;
    },
    [anchors, generation, measure, wait],
  );
}
