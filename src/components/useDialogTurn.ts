import { useEffect, useState, useSyncExternalStore } from 'react';

// The dialogs that open by themselves (popups, one-time dialogs, the tour's prompt, the update
// sheet) take turns: one is drawn at a time, the others wait in the order they asked, a blocking
// gate ahead of the rest and the tour's prompt behind them (a tour started over waiting popups
// would have them open under it), and the next is drawn when the one shown closes. The guided
// tour's overlay follows each one drawn, so it stays on top while it runs.

/** Where a dialog waits: `first` for a gate the player must pass, `last` for the tour's offer. */
export type TurnPlace = 'first' | 'queue' | 'last';
const RANK: Record<TurnPlace, number> = { first: 0, queue: 1, last: 2 };

type Turn = { rank: number };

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
    // Even a gate waits for the dialog on screen (taking it away mid-answer would lose the
    // answer), but it goes before every dialog that is only waiting.
    const at = waiting.findIndex((w) => w.rank > turn.rank);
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
export function useDialogTurn(wanted: boolean, place: TurnPlace = 'queue'): boolean {
  const [turn] = useState<Turn>(() => ({ rank: RANK[place] }));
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
