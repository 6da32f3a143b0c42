import { storage } from '@/platform/storage';

/** Device key of the seen flag; it outlasts sign-out. */
export const TUTORIAL_FLAG = 'tutorial_completed_v3';

// Finished, skipped and declined all store the same value.
const SEEN = '1';

/** A store that cannot be read counts as seen, so a broken device is never nagged. */
export async function hasSeenTutorial(): Promise<boolean> {
  try {
    return (await storage.getItem(TUTORIAL_FLAG)) === SEEN;
  } catch {
    return true;
  }
}

export async function markTutorialSeen(): Promise<void> {
  try {
    await storage.setItem(TUTORIAL_FLAG, SEEN);
  } catch {
    // The tour ends all the same; at worst it is offered again.
  }
}

export async function resetTutorial(): Promise<void> {
  try {
    await storage.removeItem(TUTORIAL_FLAG);
  } catch {
    // Nothing to undo: the prompt simply stays away.
  }
}
