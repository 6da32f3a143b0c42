import { useEffect, useSyncExternalStore } from 'react';

// Popups and one-time dialogs that are open right now. The guided tour reads it: its welcome
// prompt waits for them, and its overlay keeps above any that opens while it runs.

let openCount = 0;
let openings = 0;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts the caller as an open popup while `open` is true. */
export function usePopupLayer(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    openCount++;
    openings++;
    notify();
    return () => {
      openCount--;
      notify();
    };
  }, [open]);
}

/** True while any popup or one-time dialog is open. */
export function useAnyPopupOpen(): boolean {
  return useSyncExternalStore(subscribe, () => openCount > 0);
}

/** Rises each time a popup opens; lets a layer that must stay on top follow. */
export function usePopupOpenings(): number {
  return useSyncExternalStore(subscribe, () => openings);
}
