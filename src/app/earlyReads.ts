import { storage } from '../platform/storage';
import { LANGUAGE_CHOSEN_KEY } from '../screens/auth/languageChoice';

type EarlyRead<T> = { read: Promise<T>; settled: boolean; value: T | undefined; failed: boolean };

function early<T>(read: Promise<T>): EarlyRead<T> {
  const held: EarlyRead<T> = { read, settled: false, value: undefined, failed: false };
  read.then(
    (value) => Object.assign(held, { settled: true, value }),
    () => Object.assign(held, { settled: true, failed: true }),
  );
  return held;
}

let languageChoice: EarlyRead<string | null> | null = null;

/** Reads the stored language choice as the app starts, for the first screen to take. */
export function readLanguageChoiceEarly(): void {
  languageChoice ??= early(storage.getItem(LANGUAGE_CHOSEN_KEY));
}

/** The early read, if one was made and not yet taken; `settled` tells whether its answer is in. */
export function peekLanguageChoice(): Readonly<EarlyRead<string | null>> | null {
  return languageChoice;
}

/** Takes the early read once: later screens read the store themselves. */
export function takeLanguageChoice(): Promise<string | null> | null {
  const taken = languageChoice?.read ?? null;
  languageChoice = null;
  return taken;
}
