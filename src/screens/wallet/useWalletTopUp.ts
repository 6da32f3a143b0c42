/*
 * Keeps the top-up's method and amount consistent with each other from loading to payment. Loaded
 * methods are filtered by `canDeposit`, and the choice then passes through the pure functions of
 * walletTopUpRules, which turn chip or typed text into one amount and judge it. Those results are
 * worked out anew at each render and not stored, so they cannot disagree with the state. Chip and
 * typed text exclude each other: setting one clears the other. The Pay press checks method and
 * amount before handing them to `useDeposit`.
 */
import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showAlert } from '@/platform/alert';
import { canDeposit, fetchVisiblePaymentMethods } from '@/services/paymentMethods';
import type { PaymentMethod } from '@/services/types';
import { useLoads } from '@/services/useLoad';
import { depositKindOf } from './deposit/types';
import { useDeposit } from './deposit/useDeposit';
import { customFieldOffered, presetChipsOf, sanitizeCustomAmount, switchBoundsOf, walletAmountOf, walletAmountValid, withinBounds } from './walletTopUpRules';

/**
 * The wallet top-up's state: the payment methods (loaded with the screen, on each language and
 * silently on each showing), the chosen method and amount, and the Pay press.
 */
export function useWalletTopUp() {
  const { t, i18n } = useTranslation();

  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const [preset, setPreset] = useState<number | null>(null);
  const [customText, setCustomText] = useState('');
  // Starts true and is only ever set to false, so the repeated loads on focus do not turn it on
  // again.
  const [loading, setLoading] = useState(true);

  // Every answer lands as it ends, as each one is read whole.
  const loads = useLoads('lastEnded');

  const deposit = useDeposit({
    ns: 'wallet',
    target: 'wallet',
    selectedMethod: method,
    // Drops both forms of the amount but leaves the chosen method in place.
    clearAmounts: () => {
      setPreset(null);
      setCustomText('');
    },
  });

  const loadMethods = useCallback(
    (alertOnFailure: boolean) =>
      loads.run(async (signal) => (await fetchVisiblePaymentMethods(signal)).filter(canDeposit), {
        // The updater form reads the choice when the answer lands, so a press made during the load
        // is not lost. If the chosen id is gone the first listed method takes over, and an empty
        // list gives null.
        done: (list) => {
          setMethods(list);
          // The record chosen earlier stays while its id is still listed.
          setMethod((current) => (current && list.some((m) => m.id === current.id) ? current : (list[0] ?? null)));
        },
        failed: () => {
          if (alertOnFailure) showAlert(t('wallet.errorTitle'), t('wallet.loadMethodsFailed'));
        },
        settled: () => setLoading(false),
      }),
    [loads, t],
  );

  const language = i18n.language;
  useEffect(() => {
    void loadMethods(true);
    // Creation and every change of language; the focus reload below is silent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);

  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs again when its callback changes while the screen is focused, hence
      // the `useCallback`: a plain inline function would reload at every render.
      void loadMethods(false);
    }, [loadMethods]),
  );

  const kind = depositKindOf(method);
  const showCustom = customFieldOffered(method);
  const amount = walletAmountOf(method, preset, customText);
  const valid = walletAmountValid(method, amount, deposit.gatewayReady(method, amount));
  // With no method, `valid` can still be true, as 50 fits the wallet's own 5 to 1000, so the null
  // check is needed.
  const canPay = method !== null && valid;
  const customInvalid = customText !== '' && !valid;
  // `??` and not `||`: an empty chip list (a payment app whose minimum is 1500) stays empty, and
  // only null moves on to the gateway's own amounts.
  const chips = presetChipsOf(method) ?? deposit.gatewayAmounts(method) ?? [];

  const onMethodPress = (m: PaymentMethod) => {
    if (preset !== null) {
      // A null or undefined answer from the gateway leaves the decision to the new method's chips.
      // A chosen 5 is dropped on a move to the card gateway, whose chips start at 10, while 50
      // stays.
      const keeps = deposit.gatewayOffersOnSwitch(m, preset) ?? (presetChipsOf(m) ?? []).includes(preset);
      if (!keeps) setPreset(null);
    }
    if (customText !== '') {
      // Typed 15 is cleared on a move to a payment app with a minimum of 25, and 30 stays. For
      // dollarpay the text goes whatever its value, since that method offers no custom field.
      const typed = Number.parseInt(customText, 10);
      if (depositKindOf(m) === 'dollarpay' || !withinBounds(typed, switchBoundsOf(m))) setCustomText('');
    }
    setMethod(m);
  };

  const onCustomChange = (text: string) => {
    setCustomText(sanitizeCustomAmount(text));
    setPreset(null);
  };

  const handleTopUp = () => {
    if (!method) return showAlert(t('wallet.missingInfoTitle'), t('wallet.selectMethodMessage'));
    // The null test also narrows the type: for a pay-type gateway `valid` comes from
    // `gatewayReady` alone and says nothing to the compiler about `amount`.
    if (!valid || amount === null) {
      return showAlert(t('wallet.selectAmountTitle'), kind === 'thesolar' ? t('topup.cardMinMessage') : t('wallet.amountRangeMessage'));
    }
    const req = { method, amount };
    if (kind === 'thesolar') return void deposit.handleCardDeposit(req);
    if (kind === 'dollarpay') return void deposit.handleDollarpayDeposit(req);
    if (kind === 'himalflow') return void deposit.handleHimalflowDeposit(req);
    return void deposit.requestPaymentAccount(req);
  };

  const pickPreset = (a: number) => {
    setPreset(a);
    // Needed, as `walletAmountOf` prefers typed text where the field is offered: leftover text
    // would win over the chip just picked.
    setCustomText('');
  };

  const clearPreset = () => setPreset(null);

  return { methods, method, preset, customText, loading, deposit, kind, showCustom, amount, canPay, customInvalid, chips, onMethodPress, onCustomChange, pickPreset, clearPreset, handleTopUp };
}
