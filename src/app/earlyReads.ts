import { storage } from '../platform/storage';
import { LANGUAGE_CHOSEN_KEY } from '../screens/auth/languageChoice';
import { holdRead, type HeldRead } from '../utils/heldRead';

let languageChoice: HeldRead<string | null> | null = null;

/** Reads the stored language choice as the app starts, for the first screen to take. */
export function readLanguageChoiceEarly(): void {
  languageChoice ??= holdRead(storage.getItem(LANGUAGE_CHOSEN_KEY));
}

/** The early read, if one was made and not yet taken; `settled` tells whether its answer is in. */
export function peekLanguageChoice(): Readonly<HeldRead<string | null>> | null {
  return languageChoice;
}

/** Takes the early read once: later screens read the store themselves. */
export function takeLanguageChoice(): Promise<string | null> | null {
  const taken = languageChoice?.read ?? null;
  languageChoice = null;
  return taken;
}
