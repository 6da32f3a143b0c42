import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { holdRead, type HeldRead } from '@/utils/heldRead';

export type NetworkValue = {
  /** null until the reachability service first answers. */
  isConnected: boolean | null;
};

const NetworkContext = createContext<NetworkValue>({ isConnected: null });

type Flags = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * Internet reachability wins when the report knows it; a report that does not yet know it
 * falls back to the link state, and a report that knows neither counts as offline.
 */
export function isOnline(state: Partial<Flags> | null | undefined): boolean {
  if (typeof state?.isInternetReachable === 'boolean') return state.isInternetReachable;
  if (typeof state?.isConnected === 'boolean') return state.isConnected;
  return false;
}

let firstReport: HeldRead<NetInfoState> | null = null;

/** Asks the reachability service as the app starts, so its answer is in by the first draw. */
export function readNetworkEarly(): void {
  firstReport ??= holdRead(NetInfo.fetch());
}

/** The early report's answer, if it is in. */
const earlyAnswer = (): boolean | null => (firstReport?.settled && !firstReport.failed ? isOnline(firstReport.value) : null);

export function NetworkProvider({ children }: { children: ReactNode }) {
  const [isConnected, setIsConnected] = useState<boolean | null>(earlyAnswer);

  useEffect(() => {
    let alive = true;
    // The early report is this provider's first answer, taken once.
    const early = firstReport;
    firstReport = null;
    // The service reports again and again at start; only a change is worth a render.
    let last: boolean | null = null;
    const apply = (state: NetInfoState) => {
      const online = isOnline(state);
      if (!alive || online === last) return;
      last = online;
      setIsConnected(online);
    };
    const unsubscribe = NetInfo.addEventListener(apply);
    // No time-out: the splash waits for a real answer.
    (early?.read ?? NetInfo.fetch()).then(apply, () => {});
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export function useNetwork(): NetworkValue {
  return useContext(NetworkContext);
}

/** Asks the reachability service to look again; subscribers hear of any change. */
export function recheckNetwork(): void {
  NetInfo.refresh().catch(() => {});
}
