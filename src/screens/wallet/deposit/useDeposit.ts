import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import type { MainTabParamList } from '../../../navigation/routes';
import { lazySheet } from '../../../components/lazyChunk';
import { useActionGuard, type Show } from '../../../components/useActionGuard';
import { showAlert } from '../../../platform/alert';
import { openAppLink, openUrl } from '../../../platform/linking';
import { api, readApiError } from '../../../services/api';
import { getDeviceId } from '../../../services/deviceId';
import type { PaymentMethod } from '../../../services/types';
import { asId, asNonEmptyText, asRecord, asText, messageOf } from '../../../utils/reply';
import { checkoutLinkOf, kycLinkOf, paymentAppLinkOf } from './links';
import { openCheckout } from './openCheckout';
import { offeredDollarpayAmounts, offeredHimalflowAmounts, pickDollarpay, pickHimalflow } from './payTypes';
import { depositKindOf, type DepositTarget, type DollarpayAmounts, type HimalflowAmounts, type PaymentAccount } from './types';

/** The namespace of the calling screen's own texts. */
export type DepositNamespace = 'topup' | 'wallet';

/** What a pay press hands over; captured then, so later taps cannot change the order. */
export type DepositRequest = { method: PaymentMethod; amount: number; gameId?: string };

export type CheckoutState = {
  link: string | null;
  orderId: string | null;
  external: boolean;
  /** Translation key of the view's title; none: the card checkout's title. */
  titleKey: 'topup.checkoutTitle' | null;
};

export type ConfirmState = DepositRequest & { account: PaymentAccount };

export type AmountsStatus = { state: 'loading' } | { state: 'error'; retry: () => void } | null;

export const ORDER_RECORDED_OVERLAY_MS = 2500;

type Options = {
  ns: DepositNamespace;
  target: DepositTarget;
  /** The method chosen on the screen right now; drives the pay-type pick and amount lists. */
  selectedMethod: PaymentMethod | null;
  /** Empties the screen's picked (and typed) amount after a recorded order and a closed checkout. */
  clearAmounts: () => void;
  /** Runs when the checkout view is closed, before the order history opens. */
  onCheckoutClosed?: () => void;
  /** Opens a payment app's link; defaults to the system URL opener. */
  openPaymentApp?: (link: string) => Promise<boolean>;
};

// The checkout view (with its web view) loads the first time a checkout opens; a pay press
// waits for it before letting go of the button.
export const CardCheckoutModal = lazySheet(() => import('./CardCheckoutModal'), (m) => m.CardCheckoutModal, (p) => ({ visible: p.visible, onClose: p.onDone }));

const NO_CHECKOUT: CheckoutState = { link: null, orderId: null, external: false, titleKey: null };

const idOf = (v: unknown): string | null => asId(v) ?? null;

/** The receiving account of a random-account reply; none without an id. */
function readPaymentAccount(data: unknown): PaymentAccount | null {
  const r = asRecord(data);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return { id, label: asNonEmptyText(r.label), deepLink: asText(r.deepLink) };
}

/**
 * The deposit machinery one deposit screen holds: pay types with their amount lists, the three
 * gateway deposits with the checkout view, and the payment-app deposit with its confirm sheet.
 */
export function useDeposit({ ns, target, selectedMethod, clearAmounts, onCheckoutClosed, openPaymentApp = openAppLink }: Options) {
  const { t } = useTranslation();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every call of a pay press, and the confirm, runs under this one guard.
  const guard = useActionGuard();

  // --- pay types and the amounts the gateways offer ---
  const kind = depositKindOf(selectedMethod);
  const methodRef = useRef(selectedMethod);
  methodRef.current = selectedMethod;

  const [isPay, setIsPay] = useState<number | null>(null);
  const [dollarpayAmounts, setDollarpayAmounts] = useState<DollarpayAmounts | null>(null);
  const [dollarpayFailed, setDollarpayFailed] = useState(false);
  const [dollarpayRetry, setDollarpayRetry] = useState(0);
  const dollarpayHeld = useRef(false);
  const dollarpayInFlight = useRef(false);

  const [payType, setPayType] = useState<string | null>(null);
  const [himalflowList, setHimalflowList] = useState<number[] | null>(null);
  const [himalflowFailed, setHimalflowFailed] = useState(false);
  const [himalflowRetry, setHimalflowRetry] = useState(0);
  const himalflowSeq = useRef(0);

  const dollarpayMethodId = kind === 'dollarpay' ? selectedMethod?.id ?? null : null;
  const himalflowMethodId = kind === 'himalflow' ? selectedMethod?.id ?? null : null;

  useEffect(() => {
    if (dollarpayMethodId === null) return;
    setIsPay((current) => pickDollarpay(current, methodRef.current));
    // One reply serves every dollarpay method for the screen's whole life.
    if (dollarpayHeld.current || dollarpayInFlight.current) return;
    dollarpayInFlight.current = true;
    setDollarpayFailed(false);
    api.get<DollarpayAmounts>('/orders/dollarpay/amounts').then(
      ({ data }) => {
        dollarpayInFlight.current = false;
        dollarpayHeld.current = true;
        if (mounted.current) setDollarpayAmounts(data && typeof data === 'object' ? data : {});
      },
      () => {
        dollarpayInFlight.current = false;
        if (mounted.current) setDollarpayFailed(true);
      },
    );
  }, [dollarpayMethodId, dollarpayRetry]);

  useEffect(() => {
    if (himalflowMethodId === null) return;
    const pick = pickHimalflow(payType, methodRef.current);
    if (pick !== payType) {
      setPayType(pick); // the step runs again for the picked pay type
      return;
    }
    if (pick === null) return;
    // Only the reply for the latest method and pay type is kept.
    const seq = ++himalflowSeq.current;
    setHimalflowList(null);
    setHimalflowFailed(false);
    api.get<HimalflowAmounts>('/orders/himalflow/amounts', { params: { payType: pick } }).then(
      ({ data }) => {
        if (mounted.current && seq === himalflowSeq.current) setHimalflowList(offeredHimalflowAmounts(data?.preset ?? []));
      },
      () => {
        if (mounted.current && seq === himalflowSeq.current) setHimalflowFailed(true);
      },
    );
  }, [himalflowMethodId, payType, himalflowRetry]);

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
      const pick = pickDollarpay(isPay, method);
      return dollarpayAmounts !== null && pick !== null && offeredDollarpayAmounts(dollarpayAmounts, pick).includes(amount);
    }
    return pickHimalflow(payType, method) !== null && offeredHimalflowAmounts(himalflowList).includes(amount);
  };

  /** A dollarpay or himalflow deposit is ready with a pay type and an offered amount. */
  const gatewayReady = (method: PaymentMethod | null, amount: number | null): boolean => {
    const offered = gatewayAmounts(method);
    if (offered === null || amount === null) return false;
    const picked = depositKindOf(method) === 'dollarpay' ? isPay !== null : payType !== null;
    return picked && offered.includes(amount);
  };

  let amountsStatus: AmountsStatus = null;
  if (kind === 'himalflow' && himalflowList === null) {
    amountsStatus = himalflowFailed ? { state: 'error', retry: () => setHimalflowRetry((n) => n + 1) } : { state: 'loading' };
  } else if (kind === 'dollarpay' && dollarpayAmounts === null) {
    amountsStatus = dollarpayFailed ? { state: 'error', retry: () => setDollarpayRetry((n) => n + 1) } : { state: 'loading' };
  }

  // --- gateway deposits and the checkout view ---
  const [checkout, setCheckout] = useState<CheckoutState>(NO_CHECKOUT);

  // Takes the whole error body: a `message` that is not text gives the fallback.
  const failAlert = (body: unknown, fallbackKey: 'orderRecordFailed' | 'noPaymentAccountMessage', titleKey: 'orderErrorTitle' | 'noPaymentAccountTitle') => {
    showAlert(t(`${ns}.${titleKey}`), messageOf(body) ?? t(`${ns}.${fallbackKey}`));
  };

  const gatewayDeposit = (gateway: 'thesolar' | 'dollarpay' | 'himalflow', req: DepositRequest | null) => {
    if (!req || !req.method || !req.amount || (target === 'game' && !req.gameId)) return;
    // Pay types are taken at the press, with method and amount.
    const payIsPay = isPay;
    const payPayType = payType;
    if (gateway === 'dollarpay' && payIsPay === null) return;
    if (gateway === 'himalflow' && payPayType === null) return;
    return guard.run(async (): Promise<Show | void> => {
      try {
        const body: Record<string, unknown> = { paymentMethodId: req.method.id, amount: req.amount, target };
        if (target === 'game') body.gameId = req.gameId;
        if (gateway === 'dollarpay') {
          body.isPay = payIsPay;
          body.deviceId = await getDeviceId();
        }
        if (gateway === 'himalflow') body.payType = payPayType;
        const { data } = await api.post<Record<string, unknown>>(`/orders/${gateway}/deposit`, body);
        const link = checkoutLinkOf(gateway === 'thesolar' ? data?.paymentLink : data?.payUrl);
        if (!link) throw new Error('no payment link');
        const external = gateway === 'himalflow' || (gateway === 'dollarpay' && (payIsPay === 2 || payIsPay === 3));
        const titleKey = gateway === 'thesolar' || (gateway === 'dollarpay' && payIsPay === 4) ? null : ('topup.checkoutTitle' as const);
        const orderId = idOf(data?.orderId);
        return () => {
          setCheckout({ link, orderId, external, titleKey });
          if (external) {
            openCheckout(link).catch(() => showAlert(t(`${ns}.orderErrorTitle`), t(`${ns}.dollarpay.openLinkFailed`)));
          }
        };
      } catch (err) {
        const { body } = readApiError(err);
        const kycLink = gateway === 'thesolar' ? kycLinkOf(body) : null;
        if (kycLink) {
          showAlert(t(`${ns}.kycRequiredTitle`), t(`${ns}.kycRequiredMessage`), [
            { text: t(`${ns}.cancel`), style: 'cancel' },
            { text: t(`${ns}.kycVerifyButton`), onPress: () => void openUrl(kycLink) },
          ]);
        } else {
          failAlert(body, 'orderRecordFailed', 'orderErrorTitle');
        }
      }
    }, CardCheckoutModal);
  };

  const closeCheckout = () => {
    setCheckout((c) => ({ ...NO_CHECKOUT, titleKey: c.titleKey }));
    clearAmounts();
    onCheckoutClosed?.();
    navigation.navigate('Profile', { openHistory: true });
  };

  // --- payment apps: receiving account, confirm sheet, order, overlay ---
  const [confirm, setConfirm] = useState<ConfirmState | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (overlayTimer.current !== null) clearTimeout(overlayTimer.current);
    },
    [],
  );

  const requestPaymentAccount = (req: DepositRequest | null) => {
    if (!req || !req.method || !req.amount || (target === 'game' && !req.gameId)) return;
    return guard.run(async (): Promise<Show | void> => {
      try {
        const { data } = await api.get<unknown>(`/payment-methods/${encodeURIComponent(req.method.id)}/random-account`);
        const account = readPaymentAccount(data);
        if (!account) throw new Error('no account');
        // The sheet and the order describe the method and amount of this press, whatever is tapped meanwhile.
        return () => {
          setConfirm({ ...req, account });
          setConfirmVisible(true);
        };
      } catch (err) {
        failAlert(readApiError(err).body, 'noPaymentAccountMessage', 'noPaymentAccountTitle');
      }
    });
  };

  const cancelConfirm = () => setConfirmVisible(false);

  const handleConfirmPay = () => {
    const c = confirm;
    if (!c || !c.account || !c.method || !c.amount || (target === 'game' && !c.gameId)) return;
    // Held from the press until the overlay or the failure alert: a second press records nothing.
    return guard.run(async (): Promise<Show | void> => {
      setConfirmVisible(false);
      try {
        await api.post('/orders/topup', {
          ...(target === 'game' ? { gameId: c.gameId } : {}),
          paymentMethodId: c.method.id,
          paymentAccountId: c.account.id,
          amount: c.amount,
          target,
          paymentSource: 'method',
        });
      } catch (err) {
        failAlert(readApiError(err).body, 'orderRecordFailed', 'orderErrorTitle');
        return;
      }
      const appLink = paymentAppLinkOf(c.account.deepLink);
      if (appLink) await openPaymentApp(appLink).catch(() => false);
      return () => {
        clearAmounts();
        setConfirm(null);
        setOverlayVisible(true);
        if (overlayTimer.current !== null) clearTimeout(overlayTimer.current);
        overlayTimer.current = setTimeout(() => {
          overlayTimer.current = null;
          if (!mounted.current) return;
          setOverlayVisible(false);
          navigation.navigate('Profile', { openHistory: true });
        }, ORDER_RECORDED_OVERLAY_MS);
      };
    });
  };

  /** Runs a call of the screen's own (the game top-up's wallet payment) under the same guard. */
  const withBusy = guard.run;

  const selectIsPay = useCallback((value: number) => setIsPay(value), []);
  const selectPayType = useCallback((value: string) => setPayType(value), []);

  return {
    busy: guard.busy,
    withBusy,
    kind,
    isPay,
    payType,
    selectIsPay,
    selectPayType,
    amountsStatus,
    gatewayAmounts,
    gatewayOffersOnSwitch,
    gatewayReady,
    handleCardDeposit: (req: DepositRequest | null) => gatewayDeposit('thesolar', req),
    handleDollarpayDeposit: (req: DepositRequest | null) => gatewayDeposit('dollarpay', req),
    handleHimalflowDeposit: (req: DepositRequest | null) => gatewayDeposit('himalflow', req),
    checkout,
    closeCheckout,
    requestPaymentAccount,
    confirm,
    confirmVisible,
    cancelConfirm,
    handleConfirmPay,
    overlayVisible,
  };
}

export type Deposit = ReturnType<typeof useDeposit>;
