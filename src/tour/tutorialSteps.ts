import type { RouteName } from '@/navigation/routes';

export type TutorialStep = {
  name: string;
  /** Position in the tour, 1 to 11. */
  order: number;
  /** The main tab that shows the step's anchor. */
  tab: RouteName;
};

const STEP_ROWS = [
  { name: 'wallet', order: 1, tab: 'Home' },
  { name: 'cashable', order: 2, tab: 'Home' },
  { name: 'addMoney', order: 3, tab: 'Home' },
  { name: 'loadGame', order: 4, tab: 'Home' },
  { name: 'rewards', order: 5, tab: 'Home' },
  { name: 'refer', order: 6, tab: 'Home' },
  { name: 'games', order: 7, tab: 'Games' },
  { name: 'withdraw', order: 8, tab: 'Withdraw' },
  { name: 'history', order: 9, tab: 'Profile' },
  { name: 'help', order: 10, tab: 'Profile' },
  { name: 'replay', order: 11, tab: 'Profile' },
] as const satisfies readonly TutorialStep[];

export type TutorialStepName = (typeof STEP_ROWS)[number]['name'];

export const TUTORIAL_STEPS: Readonly<Record<TutorialStepName, TutorialStep>> = Object.freeze(
  Object.fromEntries(STEP_ROWS.map((row) => [row.name, row])) as Record<TutorialStepName, TutorialStep>,
);

export const TUTORIAL_STEP_COUNT = STEP_ROWS.length;

/** The time a freshly shown tab gets before the tour moves onto it. */
export const TAB_SWITCH_DELAY_MS = 450;

export function getStepByName(name: string | null | undefined): TutorialStep | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(TUTORIAL_STEPS, name)) return undefined;
  return TUTORIAL_STEPS[name as TutorialStepName];
}

export function getStepByOrder(order: number): TutorialStep | undefined {
  return STEP_ROWS.find((row) => row.order === order);
}

export type StepTextKey = `tutorial.steps.${TutorialStepName}`;

/** The translation key of a step's text; a name outside the table gives a key the tables lack. */
export function stepTextKey(name: string): StepTextKey {
  return `tutorial.steps.${name}` as StepTextKey;
}
