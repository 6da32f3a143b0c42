import { storage } from '@/platform/storage';
import { LANGUAGE_CHOSEN_KEY } from '@/screens/auth/languageChoice';
import { holdRead, type HeldRead } from '@/utils/heldRead';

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

let signedInTreeCode: Promise<typeof import('./SignedInTree')> | null = null;

/** Asks for the signed-in tree's code as the app starts; settles, never failing, once it has come or failed. */
export function askSignedInTreeEarly(): Promise<void> {
  signedInTreeCode ??= import('./SignedInTree');
  return signedInTreeCode.then(
    () => {},
    () => {},
  );
}

/**
 * The code asked for at start, taken once by the tree's loader: a new import of a module already
 * here answers only a task later, after the first draw has begun without it.
 */
export function takeSignedInTreeCode(): Promise<typeof import('./SignedInTree')> | null {
  const code = signedInTreeCode;
  signedInTreeCode = null;
  return code;
}
