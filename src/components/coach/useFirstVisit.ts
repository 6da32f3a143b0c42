import { useCallback, useEffect, useState } from 'react';
import { storage } from '@/platform/storage';

/** Device key of a coach mark's dismissed flag; it outlasts sign-out. */
export const coachSeenKey = (key: string) => `coach_seen:${key}`;

export type FirstVisit = { shouldShow: boolean; dismiss: () => void };

/** Whether the coach mark `key` is still to be shown on this device, for the view that asks. */
export function useFirstVisit(key: string): FirstVisit {
  const [shown, setShown] = useState<{ key: string; show: boolean }>({ key, show: false });

  useEffect(() => {
    let current = true;
    storage.getItem(coachSeenKey(key)).then(
      (value) => {
        if (current && value !== '1') setShown({ key, show: true });
      },
      // Unreadable: stay hidden this time; the next view that asks reads again.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [key]);

  const dismiss = useCallback(() => {
    setShown({ key, show: false });
    storage.setItem(coachSeenKey(key), '1').catch(() => {});
  }, [key]);

  // A key change hides the old key's answer until the new key's read is in.
  return { shouldShow: shown.key === key && shown.show, dismiss };
}
