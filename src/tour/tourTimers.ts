import { useCallback, useRef } from 'react';

/** The tour's timers, kept together so a move or a stop can clear every one still waiting. */
export function useTourTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);

  const forget = useCallback((id: ReturnType<typeof setTimeout>) => {
    clearTimeout(id);
    timers.current.delete(id);
  }, []);

  const wait = useCallback((ms: number) => new Promise<void>((resolve) => later(resolve, ms)), [later]);

  const clearTimers = useCallback(() => {
    for (const id of timers.current) clearTimeout(id);
    timers.current.clear();
  }, []);

  return { later, forget, wait, clearTimers };
}

export type TourTimers = ReturnType<typeof useTourTimers>;
