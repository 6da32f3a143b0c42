import { useState } from 'react';
import type { ActionGuard, Kept, Show } from '@/components/useActionGuard';
import { api, readApiError } from '@/services/api';
import { asId, asNonEmptyText, asRecord, asText } from '@/utils/reply';
import { useOverlayThenProfile } from '../useOverlayThenProfile';
import { paymentAppLinkOf } from './links';
import type { DepositRequest, DepositTarget, PaymentAccount } from './types';

export type ConfirmState = DepositRequest & { account: PaymentAccount };

/** How long the "order recorded" notice stays before the order history opens. */
export const ORDER_RECORDED_OVERLAY_MS = 2500;

/** The receiving account of a random-account reply; none without an id. */
function readPaymentAccount(data: unknown): PaymentAccount | null {
  const r = asRecord(data);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return { id, label: asNonEmptyText(r.label), deepLink: asText(r.deepLink) };
}

type Options = {
  target: DepositTarget;
  /** The deposit's one guard, shared with its other pay presses. */
  guard: ActionGuard;
  clearAmounts: () => void;
  openPaymentApp: (link: string) => Promise<boolean>;
  failAlert: (body: unknown, fallbackKey: 'orderRecordFailed' | 'noPaymentAccountMessage', titleKey: 'orderErrorTitle' | 'noPaymentAccountTitle') => void;
  /** Raised once the order is recorded. */
  walletChanged: () => void;
};

/** A payment-app deposit: the receiving account, the confirm sheet, the order and its notice. */
export function usePaymentAppDeposit({ target, guard, clearAmounts, openPaymentApp, failAlert, walletChanged }: Options) {
  const [confirm, setConfirm] = useState<ConfirmState | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const overlay = useOverlayThenProfile(ORDER_RECORDED_OVERLAY_MS);

  const requestPaymentAccount = (req: DepositRequest | null) => {
    if (!req || !req.method || !req.amount || (target === 'game' && !req.gameId)) return;
    return guard.run(async (): Promise<Kept | void> => {
      try {
        const { data } = await api.get<unknown>(`/payment-methods/${encodeURIComponent(req.method.id)}/random-account`);
        const account = readPaymentAccount(data);
        if (!account) throw new Error('no account');
        // The sheet and the order describe the method and amount of this press, whatever is tapped meanwhile.
        // The sheet covers the pay button only once it has slid in (`confirmShown`).
        const show: Show = () => {
          setConfirm({ ...req, account });
          setConfirmVisible(true);
        };
        return { show, until: 'shown' };
      } catch (err) {
        failAlert(readApiError(err).body, 'noPaymentAccountMessage', 'noPaymentAccountTitle');
      }
    });
  };

  const cancelConfirm = () => {
    guard.release();
    setConfirmVisible(false);
  };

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
      walletChanged();
      const appLink = paymentAppLinkOf(c.account.deepLink);
      if (appLink) await openPaymentApp(appLink).catch(() => false);
      return () => {
        clearAmounts();
        setConfirm(null);
        overlay.show(true);
      };
    });
  };

  return { requestPaymentAccount, confirm, confirmVisible, confirmShown: guard.release, cancelConfirm, handleConfirmPay, overlayVisible: overlay.visible };
}
