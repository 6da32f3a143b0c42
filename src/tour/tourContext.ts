import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** A step as a screen placed it. */
export type PlacedStep = { name: string; order: number; text: string };

export type StepAnchor = PlacedStep & { getView: () => View | null };

export type TourRegistry = {
  /** Places a step; the returned function removes exactly this placement. */
  register(anchor: StepAnchor): () => void;
  /** The anchor moved or changed size. */
  anchorMoved(name: string): void;
};

export type TutorialValue = {
  /** A tour is running. */
  visible: boolean;
  currentStep?: PlacedStep;
  isFirstStep: boolean;
  isLastStep: boolean;
  /** From the first placed step; rejects when no step is placed. */
  start(): Promise<void>;
  stop(): void;
  goToNext(): void;
  goToPrev(): void;
  /** The tooltip's buttons: tab-aware moves, and Skip after a confirmation. */
  handleNext(): void;
  handlePrev(): void;
  handleSkip(): void;
};

export const TourRegistryContext = createContext<TourRegistry | null>(null);

const noop = () => {};

const outsideProvider: TutorialValue = {
  visible: false,
  isFirstStep: false,
  isLastStep: false,
  start: () => Promise.reject(new Error('The guided tour is not mounted')),
  stop: noop,
  goToNext: noop,
  goToPrev: noop,
  handleNext: noop,
  handlePrev: noop,
  handleSkip: noop,
};

export const TutorialContext = createContext<TutorialValue>(outsideProvider);

export function useTutorial(): TutorialValue {
  return useContext(TutorialContext);
}
