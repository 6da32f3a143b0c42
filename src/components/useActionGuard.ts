import { useCallback, useEffect, useRef, useState } from 'react';

/** The code of what a guarded action shows next (a lazy chunk), to be here before it is shown. */
export type NextCode = { whenSettled(): Promise<void> };

/** What a guarded action leaves on screen once its call is through; drawn by the guard. */
export type Show = () => void;

/**
 * The longest the next state waits for its code once the call is through: a chunk download that
 * never answers must not hold the guard for good. It is then shown all the same (its own waiting
 * and failed states take over), as long as a request may wait for its answer.
 */
export const NEXT_CODE_LATEST_MS = 30_000;

function settledOrLate(code: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, NEXT_CODE_LATEST_MS);
  });
  return Promise.race([code, late]).finally(() => clearTimeout(timer));
}

export type ActionGuard = {
  /** Whether an action is held: for the pressed control's spinner. */
  busy: boolean;
  /**
   * Runs `work` unless an action is held, and holds from this call until what follows is drawn.
   * `work` makes the call and may hand back `show`, which puts up the next state (a sheet, an
   * overlay, a screen change); when `next` names that state's code, `show` waits for the code
   * (fetched from the press on), so the state is drawn at once rather than behind an empty
   * fallback. A failure (an alert from `work`, a throw) frees the guard in the same way: after
   * the draw that follows.
   */
  run(work: () => Promise<Show | void>, next?: NextCode): Promise<void>;
};

/**
 * One press, one call, for every action that creates or moves money or claims a reward: a
 * second press while the first is held sends nothing, and the guard is freed only in the commit
 * that draws what the first one led to, so the control is never live again under a state that
 * is still on its way.
 */
export function useActionGuard(): ActionGuard {
  // Read at the press: two presses in one frame both see the state of before the first.
  const held = useRef(false);
  const mounted = useRef(true);
  // 'settled': the run is through and its last state is set; the commit drawing it frees the guard.
  const [phase, setPhase] = useState<'idle' | 'held' | 'settled'>('idle');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      held.current = false;
    };
  }, []);

  useEffect(() => {
    if (phase !== 'settled') return;
    held.current = false;
    setPhase('idle');
  }, [phase]);

  const run = useCallback(async (work: () => Promise<Show | void>, next?: NextCode) => {
    if (held.current) return;
    held.current = true;
    setPhase('held');
    const code = next?.whenSettled();
    try {
      const show = await work();
      if (show) {
        if (code) await settledOrLate(code);
        if (mounted.current) show();
      }
    } catch {
      // `work` shows its own failures; whatever went wrong, the next press must work.
    } finally {
      if (mounted.current) setPhase('settled');
      else held.current = false;
    }
  }, []);

  return { busy: phase !== 'idle', run };
}
