import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import type { MainTabParamList } from '@/navigation/routes';
import { lazySheet } from '@/components/lazyChunk';
import { useActionGuard, type Kept, type Show } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { openAppLink, openUrl } from '@/platform/linking';
import { api, readApiError } from '@/services/api';
import { getDeviceId } from '@/services/deviceId';
import { useWalletChanged } from '@/services/SocketProvider';
import type { PaymentMethod } from '@/services/types';
import { asId, messageOf } from '@/utils/reply';
import { checkoutLinkOf, kycLinkOf } from './links';
import { openCheckout } from './openCheckout';
import type { DepositRequest, DepositTarget } from './types';
import { useGatewayAmounts } from './useGatewayAmounts';
import { usePaymentAppDeposit } from './usePaymentAppDeposit';

/** The namespace of the calling screen's own texts. */
export type DepositNamespace = 'topup' | 'wallet';

export type CheckoutState = {
  link: string | null;
  orderId: string | null;
  external: boolean;
  /** Translation key of the view's title; none: the card checkout's title. */
  titleKey: 'topup.checkoutTitle' | null;
};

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

/**
 * The deposit machinery one deposit screen holds: pay types with their amount lists, the three
 * gateway deposits with the checkout view, and the payment-app deposit with its confirm sheet.
 */
export function useDeposit({ ns, target, selectedMethod, clearAmounts, onCheckoutClosed, openPaymentApp = openAppLink }: Options) {
  const { t } = useTranslation();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  // Every call of a pay press, and the confirm, runs under this one guard.
  const guard = useActionGuard();
  const walletChanged = useWalletChanged();

  const amounts = useGatewayAmounts(selectedMethod);
  const { isPay, payType } = amounts;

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
    return guard.run(async (): Promise<Kept | void> => {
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
        // One deposit at a time: the pay button stays held until this checkout closes.
        const show: Show = () => {
          setCheckout({ link, orderId, external, titleKey });
          if (external) {
            openCheckout(link).catch(() => showAlert(t(`${ns}.orderErrorTitle`), t(`${ns}.dollarpay.openLinkFailed`)));
          }
        };
        return { show, until: 'closed' };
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

  // The payment was made in the checkout, or given up.
  const closeCheckout = () => {
    guard.release();
    walletChanged();
    setCheckout((c) => ({ ...NO_CHECKOUT, titleKey: c.titleKey }));
    clearAmounts();
    onCheckoutClosed?.();
    navigation.navigate('Profile', { openHistory: true });
  };

  const paymentApp = usePaymentAppDeposit({ target, guard, clearAmounts, openPaymentApp, failAlert, walletChanged });

  /** Runs a call of the screen's own (the game top-up's wallet payment) under the same guard. */
  const withBusy = guard.run;

  return {
    busy: guard.busy,
    withBusy,
    ...amounts,
    handleCardDeposit: (req: DepositRequest | null) => gatewayDeposit('thesolar', req),
    handleDollarpayDeposit: (req: DepositRequest | null) => gatewayDeposit('dollarpay', req),
    handleHimalflowDeposit: (req: DepositRequest | null) => gatewayDeposit('himalflow', req),
    checkout,
    closeCheckout,
    ...paymentApp,
  };
}

export type Deposit = ReturnType<typeof useDeposit>;
