import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A sheet opened with a value (a game, an account): each new value is a new opening, whose form
 * `reset` empties. `shown` keeps the last value while the sheet slides away, so its texts do not
 * go blank. A submission takes `stillOpen()` at its press; the answer it returns tells whether
 * that opening is still the one on screen, so a late reply ends with its alert and callbacks but
 * leaves a newer form alone.
 */
export function useSheetOpening<T>(value: T | null, reset: () => void): { shown: T | null; stillOpen: () => () => boolean } {
  const [received, setReceived] = useState<T | null>(value);
  const [last, setLast] = useState<T | null>(value);
  const [opening, setOpening] = useState(0);
  const openingRef = useRef(0);
  useEffect(() => {
    openingRef.current = opening;
  }, [opening]);
  if (value !== received) {
    setReceived(value);
    if (value) {
      setOpening((n) => n + 1);
      setLast(value);
      reset();
    }
  }
  const stillOpen = useCallback(() => {
    const mine = openingRef.current;
    return () => openingRef.current === mine;
  }, []);
  return { shown: value ?? last, stillOpen };
}
