import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { getCurrentTabName, navigateToTab } from '../navigation/navigation';
import { useScreenSize } from '@/components/ui/useScreenSize';
import { showAlert } from '../platform/alert';
import { TourOverlay } from './TourOverlay';
import { useTourPlacement } from './tourPlacement';
import { useTourRegistry } from './tourRegistry';
import { useTourTimers } from './tourTimers';
import { TourRegistryContext, TutorialContext, type PlacedStep, type StepAnchor, type TutorialValue } from './tourContext';
import { getStepByOrder, TAB_SWITCH_DELAY_MS } from './tutorialSteps';
import { markTutorialSeen } from './tutorialStore';

export { useTutorial } from './tourContext';

/** The current step as the tour shows it, and whether it is the first or the last one placed. */
function stepFlags(current: PlacedStep | null, placed: PlacedStep[]): Pick<TutorialValue, 'visible' | 'currentStep' | 'isFirstStep' | 'isLastStep'> {
  // Read the placement afresh, so a text that changed with the language shows at once.
  const live = current ? placed.find((s) => s.name === current.name) : undefined;
  return {
    visible: current !== null,
    currentStep: current ? { name: current.name, order: current.order, text: live?.text ?? current.text } : undefined,
    isFirstStep: !!current && !placed.some((s) => s.order < current.order),
    isLastStep: !!current && !placed.some((s) => s.order > current.order),
  };
}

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

/** The guided tour: the steps the screens place, the dimmed overlay and its tooltip. */
export function TutorialProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const { width, height } = useScreenSize();

  const anchors = useRef(new Map<string, StepAnchor>());
  const [current, setCurrent] = useState<PlacedStep | null>(null);

  const currentRef = useRef<PlacedStep | null>(null);
  // Bumped by every move and by stop: work begun for an older step drops its result.
  const generation = useRef(0);
  // A move is under way (tab switch, measuring, writing the flag): button presses wait it out.
  const busy = useRef(false);
  const timers = useTourTimers();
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

  const placedInOrder = useCallback(() => [...anchors.current.values()].sort((a, b) => a.order - b.order), []);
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

  const { registry, placed } = useTourRegistry(anchors, currentRef, later, relocate);

  useEffect(() => {
    relocate();
  }, [width, height, relocate]);

  useEffect(
    () => () => {
      generation.current++;
      clearTimers();
    },
    [clearTimers],
  );

  const value = useMemo<TutorialValue>(
    () => ({
      ...stepFlags(current, placed),
      start,
      stop,
      goToNext,
      goToPrev,
      handleNext,
      handlePrev,
      handleSkip,
    }),
    [current, placed, start, stop, goToNext, goToPrev, handleNext, handlePrev, handleSkip],
  );

  return (
    <TourRegistryContext.Provider value={registry}>
      <TutorialContext.Provider value={value}>
        {children}
        <TourOverlay visible={value.visible} showTooltip={phase === 'shown' && !!value.currentStep} rect={rect} />
      </TutorialContext.Provider>
    </TourRegistryContext.Provider>
  );
}
