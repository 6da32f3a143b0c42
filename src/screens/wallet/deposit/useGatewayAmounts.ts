/*
 * Keeps the pay type and the offered amounts in step with the selected gateway method. Two effects
 * do the loading: the dollarpay one asks once and keeps both of its lists, the himalflow one asks
 * again whenever the method or pay type changes. Their replies land in state that the amount
 * checks and the loading status read on each render. A retry only bumps a counter, which makes the
 * matching effect run again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '@/services/api';
import type { PaymentMethod } from '@/services/types';
import { useLoads } from '@/services/useLoad';
import { offeredDollarpayAmounts, offeredHimalflowAmounts, pickDollarpay, pickHimalflow } from './payTypes';
import { depositKindOf, type DollarpayAmounts, type HimalflowAmounts } from './types';

export type AmountsStatus = { state: 'loading' } | { state: 'error'; retry: () => void } | null;

/** The pay types of the selected gateway method and the amounts the gateway offers for them. */
export function useGatewayAmounts(selectedMethod: PaymentMethod | null) {
  const kind = depositKindOf(selectedMethod);
  // The effects depend on the method's id and read the method itself through this ref, so a new
  // object with the same id does not start another request.
  const methodRef = useRef(selectedMethod);
  methodRef.current = selectedMethod;

  const [isPay, setIsPay] = useState<number | null>(null);
  const [dollarpayAmounts, setDollarpayAmounts] = useState<DollarpayAmounts | null>(null);
  const [dollarpayFailed, setDollarpayFailed] = useState(false);
  const [dollarpayRetry, setDollarpayRetry] = useState(0);
  // Refs, because the effect must see the change at once and no render depends on it. This one
  // turns true only on a reply, so a failed load leaves the way open for a retry.
  const dollarpayHeld = useRef(false);
  const dollarpayInFlight = useRef(false);
  const dollarpayLoads = useLoads('lastEnded');

  const [payType, setPayType] = useState<string | null>(null);
  const [himalflowList, setHimalflowList] = useState<number[] | null>(null);
  const [himalflowFailed, setHimalflowFailed] = useState(false);
  const [himalflowRetry, setHimalflowRetry] = useState(0);
  // Only the reply for the latest method and pay type is kept.
  const himalflowLoads = useLoads('latestStarted');

  const dollarpayMethodId = kind === 'dollarpay' ? selectedMethod?.id ?? null : null;
  const himalflowMethodId = kind === 'himalflow' ? selectedMethod?.id ?? null : null;

  useEffect(() => {
    if (dollarpayMethodId === null) return;
    // Runs before the early return below, so a switch between dollarpay methods corrects the pay
    // type even when no request is needed: with 4 picked and a method listing 1 and 2, it becomes
    // 1.
    setIsPay((current) => pickDollarpay(current, methodRef.current));
    // One reply serves every dollarpay method for the screen's whole life.
    if (dollarpayHeld.current || dollarpayInFlight.current) return;
    dollarpayInFlight.current = true;
    setDollarpayFailed(false);
    void dollarpayLoads.run((signal) => api.get<DollarpayAmounts>('/orders/dollarpay/amounts', { signal }), {
      done: ({ data }) => {
        dollarpayHeld.current = true;
        // A body that is no object is stored as `{}`, which counts as loaded with no amounts; null
        // would leave the status at loading.
        setDollarpayAmounts(data && typeof data === 'object' ? data : {});
      },
      failed: () => setDollarpayFailed(true),
      settled: () => {
        dollarpayInFlight.current = false;
      },
    });
  }, [dollarpayMethodId, dollarpayRetry, dollarpayLoads]);

  useEffect(() => {
    if (himalflowMethodId === null) return;
    const pick = pickHimalflow(payType, methodRef.current);
    // Settles the pay type before any request. From null, with chime and card listed, this run
    // only stores chime, and the next run finds it unchanged and loads its amounts.
    if (pick !== payType) {
      setPayType(pick); // the step runs again for the picked pay type
      return;
    }
    if (pick === null) return;
    // Dropping the old list brings back the loading status and keeps the previous pay type's
    // amounts from being offered meanwhile.
    setHimalflowList(null);
    setHimalflowFailed(false);
    void himalflowLoads.run((signal) => api.get<HimalflowAmounts>('/orders/himalflow/amounts', { params: { payType: pick }, signal }), {
      done: ({ data }) => setHimalflowList(offeredHimalflowAmounts(data?.preset ?? [])),
      failed: () => setHimalflowFailed(true),
    });
  }, [himalflowMethodId, payType, himalflowRetry, himalflowLoads]);

  /** Amounts a gateway offers for the current selection; null for methods the screen judges itself. */
  const gatewayAmounts = (method: PaymentMethod | null): number[] | null => {
    const k = depositKindOf(method);
    if (!method || k === 'thesolar' || k === 'app') return null;
    return k === 'dollarpay' ? offeredDollarpayAmounts(dollarpayAmounts, isPay) : offeredHimalflowAmounts(himalflowList);
  };

  /** Whether a gateway method about to be chosen offers the amount at this moment; null for other methods. */
  const gatewayOffersOnSwitch = (method: PaymentMethod, amount: number | null): boolean | null => {
    const k = depositKindOf(method);
    if (k === 'thesolar' || k === 'app') return null;
    if (amount === null) return false;
    if (k === 'dollarpay') {
      // Works out the pay type the effect would settle on after the switch, without setting it.
      // With 4 picked and a method listing only 1, the amount is looked up in the wallet list, not
      // the card list.
      const pick = pickDollarpay(isPay, method);
      return dollarpayAmounts !== null && pick !== null && offeredDollarpayAmounts(dollarpayAmounts, pick).includes(amount);
    }
    return pickHimalflow(payType, method) !== null && offeredHimalflowAmounts(himalflowList).includes(amount);
  };

  /** A dollarpay or himalflow deposit is ready with a pay type and an offered amount. */
  const gatewayReady = (method: PaymentMethod | null, amount: number | null): boolean => {
    // Null here means the method is not dollarpay or himalflow, so it is never ready by this
    // check. While a list is loading the result is empty, which also gives false.
    const offered = gatewayAmounts(method);
    if (offered === null || amount === null) return false;
    const picked = depositKindOf(method) === 'dollarpay' ? isPay !== null : payType !== null;
    return picked && offered.includes(amount);
  };

  let amountsStatus: AmountsStatus = null;
  // A missing list decides first and the failure flag only tells error from loading, so a held
  // dollarpay reply keeps the status null.
  if (kind === 'himalflow' && himalflowList === null) {
    amountsStatus = himalflowFailed ? { state: 'error', retry: () => setHimalflowRetry((n) => n + 1) } : { state: 'loading' };
  } else if (kind === 'dollarpay' && dollarpayAmounts === null) {
    amountsStatus = dollarpayFailed ? { state: 'error', retry: () => setDollarpayRetry((n) => n + 1) } : { state: 'loading' };
  }

  const selectIsPay = useCallback((value: number) => setIsPay(value), []);
  const selectPayType = useCallback((value: string) => setPayType(value), []);

  return { kind, isPay, payType, selectIsPay, selectPayType, amountsStatus, gatewayAmounts, gatewayOffersOnSwitch, gatewayReady };
}
