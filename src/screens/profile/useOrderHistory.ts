import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { api } from '@/services/api';
import { useSocket } from '@/services/SocketProvider';
import { useLoads } from '@/services/useLoad';
import { vibration } from '@/platform/vibration';
import { readOrderList, type Order, type OrderKind } from '../wallet/orderRecords';
import { noteStatusChanges, STATUS_CHANGE_BUZZ } from './orderHistory';

export type OpenedOrder = { kind: OrderKind; id: string };

export type OrderHistory = {
  open: boolean;
  tab: OrderKind;
  topups: Order[];
  withdrawals: Order[];
  placeholders: boolean;
  openedOrder: OpenedOrder | null;
  setTab: (tab: OrderKind) => void;
  openOrderHistory: () => void;
  closeHistory: () => void;
  /** Closes the sheet and shows the order full screen. */
  openOrder: (kind: OrderKind, id: string) => void;
  closeOrder: () => void;
};

const orderList = readOrderList;

/**
 * The order history of the profile: both lists, the last status seen of every order, and the
 * sheet's loads. It lives as long as the profile screen, so the lists, the tab and the memory
 * survive closing the sheet.
 */
export function useOrderHistory(): OrderHistory {
  const { orderUpdateCount } = useSocket();
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<OrderKind>('topup');
  const [topups, setTopups] = useState<Order[]>([]);
  const [withdrawals, setWithdrawals] = useState<Order[]>([]);
  const [placeholders, setPlaceholders] = useState(false);
  const [openedOrder, setOpenedOrder] = useState<OpenedOrder | null>(null);
  const memory = useRef(new Map<string, string>());
  const openRef = useRef(false);
  // Each load lands unless cancelled; the last to end wins.
  const loads = useLoads('lastEnded');

  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const loadOrders = useCallback(
    async (withPlaceholders = false, signal?: AbortSignal) => {
      if (withPlaceholders) setPlaceholders(true);
      await loads.run(
        async (own) => {
          const [t, w] = await Promise.all([api.get<unknown>('/orders/topup/my', { signal: own }), api.get<unknown>('/orders/withdraw/my', { signal: own })]);
          const tl = orderList(t.data);
          const wl = orderList(w.data);
          return tl && wl ? ([tl, wl] as const) : null;
        },
        {
          done: (lists) => {
            if (!lists) return;
            if (noteStatusChanges(memory.current, lists[0], lists[1])) vibration.vibrate(STATUS_CHANGE_BUZZ);
            setTopups(lists[0]);
            setWithdrawals(lists[1]);
          },
          // On a failure nothing changes and nothing is said; the last lists stay.
          settled: () => setPlaceholders(false),
        },
        signal,
      );
    },
    [loads],
  );

  // The opening load is never cancelled: it also ends after the sheet closed.
  const openOrderHistory = useCallback(() => {
    setOpen(true);
    void loadOrders(true);
  }, [loadOrders]);

  const closeHistory = useCallback(() => setOpen(false), []);

  const openOrder = useCallback((kind: OrderKind, id: string) => {
    setOpen(false);
    setOpenedOrder({ kind, id });
  }, []);

  const closeOrder = useCallback(() => setOpenedOrder(null), []);

  // While open, every order change reloads; the next change or closing cancels that load.
  const countSeen = useRef(orderUpdateCount);
  useEffect(() => {
    if (!open) {
      countSeen.current = orderUpdateCount;
      return;
    }
    if (orderUpdateCount === countSeen.current) return;
    countSeen.current = orderUpdateCount;
    const abort = new AbortController();
    void loadOrders(false, abort.signal);
    return () => abort.abort();
  }, [open, orderUpdateCount, loadOrders]);

  // While open, the profile gaining focus reloads; losing it cancels that load.
  useFocusEffect(
    useCallback(() => {
      if (!openRef.current) return;
      const abort = new AbortController();
      void loadOrders(false, abort.signal);
      return () => abort.abort();
    }, [loadOrders]),
  );

  return { open, tab, topups, withdrawals, placeholders, openedOrder, setTab, openOrderHistory, closeHistory, openOrder, closeOrder };
}
