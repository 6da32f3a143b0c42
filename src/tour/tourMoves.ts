import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { getCurrentTabName, navigateToTab } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { useTourPlacement } from './tourPlacement';
import type { PlacedStep, StepAnchor } from './tourContext';
import type { TourTimers } from './tourTimers';
import { getStepByOrder, TAB_SWITCH_DELAY_MS } from './tutorialSteps';
import { markTutorialSeen } from './tutorialStore';

/** Asks before skipping: Keep going (or a tap outside) keeps the tour, Skip tour ends it. */
function askToSkip(t: TFunction, skip: () => void): void {
  showAlert(
    t('tutorial.skipAlert.title'),
    t('tutorial.skipAlert.body'),
    [
      { text: t('tutorial.skipAlert.keepGoing'), style: 'cancel' },
      { text: t('tutorial.skipAlert.skip'), style: 'destructive', onPress: skip },
    ],
    { cancelable: true },
  );
}

/**
 * The tour's current step and the moves between steps: start, stop, the neighbours, and what the
 * tooltip's buttons do (a tab switch settles first, Skip asks, the last Next marks the tour seen).
 */
export function useTourMoves(anchors: RefObject<Map<string, StepAnchor>>, timers: TourTimers) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState<PlacedStep | null>(null);

  const currentRef = useRef<PlacedStep | null>(null);
  // Bumped by every move and by stop: work begun for an older step drops its result.
  const generation = useRef(0);
  // A move is under way (tab switch, measuring, writing the flag): button presses wait it out.
  const busy = useRef(false);
  const { later, clearTimers } = timers;

  const { phase, rect, setRect, showPhase, present, relocate } = useTourPlacement(anchors, currentRef, generation, busy, timers);

  const moveTo = useCallback(
    (step: PlacedStep) => {
      const gen = ++generation.current;
      clearTimers();
      currentRef.current = step;
      setCurrent(step);
      void present(step, gen);
    },
    [clearTimers, present],
  );

  const placedInOrder = useCallback(() => [...anchors.current.values()].sort((a, b) => a.order - b.order), [anchors]);
  const placedAfter = useCallback((order: number) => placedInOrder().find((s) => s.order > order), [placedInOrder]);
  const placedBefore = useCallback((order: number) => placedInOrder().reverse().find((s) => s.order < order), [placedInOrder]);

  const stop = useCallback(() => {
    generation.current++;
    clearTimers();
    busy.current = false;
    currentRef.current = null;
    setCurrent(null);
    setRect(null);
    showPhase('moving');
  }, [clearTimers, setRect, showPhase]);

  const start = useCallback(async () => {
    const first = placedInOrder()[0];
    if (!first) throw new Error('No step of the guided tour is placed');
    moveTo(first);
  }, [moveTo, placedInOrder]);

  const goToNext = useCallback(() => {
    const step = currentRef.current;
    if (!step) return;
    // Without a further step, show this one again rather than leave the overlay empty.
    moveTo(placedAfter(step.order) ?? step);
  }, [moveTo, placedAfter]);

  const goToPrev = useCallback(() => {
    const step = currentRef.current;
    if (!step) return;
    moveTo(placedBefore(step.order) ?? step);
  }, [moveTo, placedBefore]);

  const finish = useCallback(() => {
    busy.current = true;
    const gen = generation.current;
    void markTutorialSeen().then(() => {
      if (gen === generation.current) stop();
    });
  }, [stop]);

  /** Moves by one step of the table, giving a freshly switched tab time to settle first. */
  const move = useCallback(
    (delta: 1 | -1) => {
      const step = currentRef.current;
      if (!step || busy.current) return;
      const go = delta === 1 ? goToNext : goToPrev;
      // The tab is always the table neighbour's, placed or not.
      const neighbour = getStepByOrder(step.order + delta);
      if (!neighbour || neighbour.tab === getCurrentTabName() || !navigateToTab(neighbour.tab)) {
        go();
        return;
      }
      busy.current = true;
      showPhase('moving');
      const gen = generation.current;
      later(() => {
        if (gen !== generation.current) return;
        busy.current = false;
        go();
      }, TAB_SWITCH_DELAY_MS);
    },
    [goToNext, goToPrev, later, showPhase],
  );

  const handleNext = useCallback(() => {
    const step = currentRef.current;
    if (!step || busy.current) return;
    if (!placedAfter(step.order)) finish();
    else move(1);
  }, [finish, move, placedAfter]);

  const handlePrev = useCallback(() => {
    const step = currentRef.current;
    if (!step || busy.current || !placedBefore(step.order)) return;
    move(-1);
  }, [move, placedBefore]);

  const handleSkip = useCallback(() => {
    if (!currentRef.current || busy.current) return;
    askToSkip(t, () => {
      if (currentRef.current) finish();
    });
  }, [finish, t]);


  useEffect(
    () => () => {
      generation.current++;
      clearTimers();
    },
    [clearTimers],
  );

  return { current, currentRef, phase, rect, relocate, start, stop, goToNext, goToPrev, handleNext, handlePrev, handleSkip };
}
