import { createContext, useContext, useEffect } from 'react';

/**
 * Lets the first route tell the main tabs that its first load is shown, so the other routes,
 * created at sign-in, are drawn after it rather than against it.
 */
export const FirstRouteShown = createContext<() => void>(() => {});

/** Called by the first route once `shown` holds. */
export function useFirstRouteShown(shown: boolean): void {
  const tell = useContext(FirstRouteShown);
  useEffect(() => {
    if (shown) tell();
  }, [shown, tell]);
}
