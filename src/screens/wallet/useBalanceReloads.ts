import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useSocket } from '@/services/SocketProvider';

/** Reloads the money a screen shows each time it is shown and after every order change. */
export function useBalanceReloads(load: () => Promise<void>): void {
  const { orderUpdateCount } = useSocket();

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const lastOrderCount = useRef(orderUpdateCount);
  useEffect(() => {
    if (orderUpdateCount === lastOrderCount.current) return;
    lastOrderCount.current = orderUpdateCount;
    if (orderUpdateCount !== 0) void load();
  }, [orderUpdateCount, load]);
}
