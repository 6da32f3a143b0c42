import { useCallback, useRef, useState, type RefObject } from 'react';
import { getCurrentTabName, navigateToTab } from '@/navigation/navigation';
import { useLocateAnchor } from './locateAnchor';
import type { AnchorRect } from './TourOverlay';
import type { PlacedStep, StepAnchor } from './tourContext';
import type { TourTimers } from './tourTimers';
import { getStepByName, TAB_SWITCH_DELAY_MS } from './tutorialSteps';

type Phase = 'moving' | 'shown';

/**
 * Where the tooltip stands: `present` brings a step on screen (its tab first, then its anchor
 * measured) and `relocate` measures the shown step again. Work for an older move than
 * `generation` says drops its result; `busy` is held while a step is being presented.
 */
export function useTourPlacement(
  anchors: RefObject<Map<string, StepAnchor>>,
  currentRef: RefObject<PlacedStep | null>,
  generation: RefObject<number>,
  busy: RefObject<boolean>,
  timers: TourTimers,
) {
  const [phase, setPhase] = useState<Phase>('moving');
  const [rect, setRect] = useState<AnchorRect | null>(null);
  const phaseRef = useRef<Phase>('moving');
  const { wait } = timers;
  const locate = useLocateAnchor(anchors, generation, timers);

  const showPhase = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const present = useCallback(
    async (step: PlacedStep, gen: number) => {
      busy.current = true;
      // Steps reached by skipping an unplaced one may live on yet another tab.
      const tab = getStepByName(step.name)?.tab;
      if (tab && getCurrentTabName() !== tab && navigateToTab(tab)) {
        showPhase('moving');
        await wait(TAB_SWITCH_DELAY_MS);
        if (gen !== generation.current) return;
      }
      const found = await locate(step.name, gen);
      if (gen !== generation.current) return;
      busy.current = false;
      setRect(found);
      showPhase('shown');
    },
    [busy, generation, locate, showPhase, wait],
  );

  const relocate = useCallback(() => {
    const step = currentRef.current;
    if (!step || busy.current || phaseRef.current !== 'shown') return;
    const gen = generation.current;
    void locate(step.name, gen).then((found) => {
      if (gen === generation.current) setRect(found);
    });
  }, [busy, currentRef, generation, locate]);

  return { phase, rect, setRect, showPhase, present, relocate };
}
