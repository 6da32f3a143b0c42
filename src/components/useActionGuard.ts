import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/services/useLoad';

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

/** Whether `wait` settled within `ms`. */
function withinMs(wait: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([wait.then(() => true), late]).finally(() => clearTimeout(timer));
}

const settledOrLate = (code: Promise<void>) => withinMs(code, NEXT_CODE_LATEST_MS);

/**
 * A next state that does not cover the control as soon as it is drawn. A sheet that slides in
 * covers nothing until it is in place (`'shown'`: its `onShow` calls `release`); a gateway checkout
 * keeps the control inactive for as long as it is open (`'closed'`: its close calls `release`), so
 * a screen has one deposit at a time.
 */
export type Kept = { show: Show; until: 'shown' | 'closed' };

/**
 * The longest a sheet may take to report it is in place: it slides in for a quarter of a second,
 * and an `onShow` that never comes (closed mid-slide, a page in the background) must not hold the
 * guard for good.
 */
export const SHOWN_LATEST_MS = 1000;

export type ActionGuard = {
  /** Whether an action is held: for the pressed control's spinner. */
  busy: boolean;
  /**
   * Runs `work` unless an action is held, and holds from this call until what follows covers the
   * control or the flow has ended. `work` makes the call and may hand back `show`, which puts up
   * the next state (a sheet, an overlay, a screen change), or a `Kept` state, which keeps the
   * guard until `release`. When `next` names that state's code, `show` waits for the code
   * (fetched from the press on), so the state is drawn at once rather than behind an empty
   * fallback. A failure (an alert from `work`, a throw) frees the guard after the draw that
   * follows: the alert covers the screen from its first draw.
   */
  run(work: () => Promise<Show | Kept | void>, next?: NextCode): Promise<void>;
  /** A kept state is in place (`onShow`) or has closed; the guard is freed in the commit after. */
  release(): void;
};

/**
 * One press, one call, for every action that creates or moves money or claims a reward: a
 * second press while the first is held sends nothing, and the guard is freed only in a commit
 * after what the first one led to covers the control (or its flow ended), so the control is never
 * live again under a state that is still on its way.
 */
export function useActionGuard(): ActionGuard {
  // Read at the press: two presses in one frame both see the state of before the first.
  const held = useRef(false);
  const mounted = useMounted();
  // Ends the wait of a kept state; set before that state is shown, so an `onShow` in its first commit counts.
  const keep = useRef<(() => void) | null>(null);
  // 'settled': the run is through and its last state is set; the commit drawing it frees the guard.
  const [phase, setPhase] = useState<'idle' | 'held' | 'settled'>('idle');

  useEffect(
    () => () => {
      held.current = false;
      keep.current?.();
    },
    [],
  );

  useEffect(() => {
    if (phase !== 'settled') return;
    held.current = false;
    setPhase('idle');
  }, [phase]);

  const release = useCallback(() => {
    const end = keep.current;
    keep.current = null;
    end?.();
  }, []);

  const run = useCallback(async (work: () => Promise<Show | Kept | void>, next?: NextCode) => {
    if (held.current) return;
    held.current = true;
    setPhase('held');
    const code = next?.whenSettled();
    try {
      const result = await work();
      const kept = typeof result === 'object' ? result : null;
      const show = typeof result === 'function' ? result : result?.show;
      if (show) {
        // A code that never came leaves its own waiting and failed states to take over: nothing is
        // then known to cover the control, so the guard is freed as for a state drawn at once.
        const onTime = code ? await settledOrLate(code) : true;
        if (!mounted()) return;
        const waiting = kept && onTime ? new Promise<void>((resolve) => (keep.current = resolve)) : null;
        show();
        if (waiting) await (kept?.until === 'shown' ? withinMs(waiting, SHOWN_LATEST_MS) : waiting);
      }
    } catch {
      // `work` shows its own failures; whatever went wrong, the next press must work.
    } finally {
      keep.current = null;
      if (mounted()) setPhase('settled');
      else held.current = false;
    }
  }, [mounted]);

  return { busy: phase !== 'idle', run, release };
}
