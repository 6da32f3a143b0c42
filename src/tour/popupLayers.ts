import { useEffect, useState, useSyncExternalStore } from 'react';

// The dialogs that open by themselves (popups, one-time dialogs, the tour's prompt, the update
// sheet) take turns: one is drawn at a time, the others wait in the order they asked, a blocking
// gate ahead of the rest, and the next is drawn when the one shown closes. The guided tour's
// overlay follows each one drawn, so it stays on top while it runs.

type Turn = { blocking: boolean };

let shown: Turn | null = null;
const waiting: Turn[] = [];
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

function show(turn: Turn | null) {
  shown = turn;
  if (turn) openings++;
}

function ask(turn: Turn) {
  if (!shown) show(turn);
  else {
    // A gate waits for the dialog on screen (taking it away mid-answer would lose the answer),
    // but goes before every dialog that is only waiting.
    const at = turn.blocking ? waiting.findIndex((w) => !w.blocking) : -1;
    if (at >= 0) waiting.splice(at, 0, turn);
    else waiting.push(turn);
  }
  notify();
}

function release(turn: Turn) {
  if (shown === turn) show(waiting.shift() ?? null);
  else {
    const at = waiting.indexOf(turn);
    if (at < 0) return;
    waiting.splice(at, 1);
  }
  notify();
}

/**
 * Asks for a turn while `wanted` holds and gives it up when it no longer does (closed, or its
 * check said no more while waiting) or the caller goes. True while the caller may be drawn.
 */
export function useDialogTurn(wanted: boolean, { blocking = false }: { blocking?: boolean } = {}): boolean {
  const [turn] = useState<Turn>(() => ({ blocking }));
  useEffect(() => {
    if (!wanted) return;
    ask(turn);
    return () => release(turn);
  }, [wanted, turn]);
  const mine = useSyncExternalStore(subscribe, () => shown === turn);
  return wanted && mine;
}

/** Rises each time a dialog is drawn; lets a layer that must stay on top follow. */
export function usePopupOpenings(): number {
  return useSyncExternalStore(subscribe, () => openings);
}
