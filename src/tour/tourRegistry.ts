import { useCallback, useMemo, useState, type RefObject } from 'react';
import type { PlacedStep, StepAnchor, TourRegistry } from './tourContext';

/**
 * Where the screens place their steps: the anchors themselves, and what is placed as state so
 * the tooltip follows changes. An anchor of the current step placed or moved is measured again.
 */
export function useTourRegistry(
  anchors: RefObject<Map<string, StepAnchor>>,
  currentRef: RefObject<PlacedStep | null>,
  later: (run: () => void, ms: number) => unknown,
  relocate: () => void,
) {
  const [placed, setPlaced] = useState<PlacedStep[]>([]);

  const publish = useCallback(() => {
    setPlaced([...anchors.current.values()].map(({ name, order, text }) => ({ name, order, text })));
  }, [anchors]);

  const registry = useMemo<TourRegistry>(
    () => ({
      register(anchor) {
        anchors.current.set(anchor.name, anchor);
        publish();
        if (currentRef.current?.name === anchor.name) later(relocate, 0);
        return () => {
          if (anchors.current.get(anchor.name) !== anchor) return;
          anchors.current.delete(anchor.name);
          publish();
        };
      },
      anchorMoved(name) {
        if (currentRef.current?.name === name) relocate();
      },
    }),
    [anchors, currentRef, later, publish, relocate],
  );

  return { registry, placed };
}
