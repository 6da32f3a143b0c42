import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useScreenSize } from '@/components/ui/useScreenSize';
import { TourOverlay } from './TourOverlay';
import { useTourMoves } from './tourMoves';
import { useTourRegistry } from './tourRegistry';
import { useTourTimers } from './tourTimers';
import { TourRegistryContext, TutorialContext, type PlacedStep, type StepAnchor, type TutorialValue } from './tourContext';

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

/** The guided tour: the steps the screens place, the dimmed overlay and its tooltip. */
export function TutorialProvider({ children }: { children: ReactNode }) {
  const { width, height } = useScreenSize();

  const anchors = useRef(new Map<string, StepAnchor>());
  const timers = useTourTimers();
  const { current, currentRef, phase, rect, relocate, start, stop, goToNext, goToPrev, handleNext, handlePrev, handleSkip } = useTourMoves(anchors, timers);
  const { registry, placed } = useTourRegistry(anchors, currentRef, timers.later, relocate);

  useEffect(() => {
    relocate();
  }, [width, height, relocate]);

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
