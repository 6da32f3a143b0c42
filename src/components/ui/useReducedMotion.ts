import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One reading of the setting and one listener for every caller while any is mounted: a screen of
// placeholder blocks asks once, not once per block. A caller mounted later starts from the last
// answer.
let reduced = false;
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | null = null;

function follow(): () => void {
  let live = true;
  const take = (on: boolean) => {
    if (!live || on === reduced) return;
    reduced = on;
    for (const listener of [...listeners]) listener();
  };
  AccessibilityInfo.isReduceMotionEnabled().then(take, () => {});
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
  return () => {
    live = false;
    sub?.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopFollowing ??= follow();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopFollowing) {
      stopFollowing();
      stopFollowing = null;
    }
  };
}

const current = () => reduced;

/** Whether the player asked the system for less motion; follows changes while mounted. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
