import { useCallback, useEffect, useRef, useState } from 'react';
import { useSocket } from '@/services/SocketProvider';
import { useLoads } from '@/services/useLoad';

type Options<T> = {
  /** Asks the backend; resolves to the pending celebration, or null when none is pending. */
  load: (signal: AbortSignal) => Promise<T | null>;
  /** Tells the backend it was seen; not waited for, and its failure is ignored. */
  acknowledge: () => Promise<unknown>;
  /** Checked only when created, not again on order updates. */
  once?: boolean;
};

/**
 * A celebration the backend keeps pending until it is acknowledged: checked when created and,
 * unless `once`, on every order update; the latest check decides. Closing hides it at once and acknowledges
 * exactly once per opening, however quickly the controls are pressed.
 */
export function useCelebration<T>({ load, acknowledge, once = false }: Options<T>) {
  const { orderUpdateCount } = useSocket();
  const checkFor = once ? 0 : orderUpdateCount;
  const [shown, setShown] = useState<T | null>(null);
  const openRef = useRef(false);
  const loads = useLoads('latestStarted');
  // The check under way, so that closing can drop its answer.
  const pending = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const ackRef = useRef(acknowledge);
  ackRef.current = acknowledge;

  useEffect(() => {
    const check = new AbortController();
    pending.current = check;
    void loads.run(
      (signal) => loadRef.current(signal),
      {
        done: (found) => {
          if (found === null) return;
          openRef.current = true;
          setShown(found);
        },
      },
      check.signal,
    );
  }, [checkFor, loads]);

  const close = useCallback(() => {
    if (!openRef.current) return false;
    openRef.current = false;
    // A check that was under way when the player closed it must not bring it straight back.
    pending.current?.abort();
    setShown(null);
    ackRef.current().catch(() => {});
    return true;
  }, []);

  return { shown, close };
}
