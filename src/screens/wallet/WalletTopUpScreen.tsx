import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showAlert } from '@/platform/alert';
import { canDeposit, fetchVisiblePaymentMethods } from '@/services/paymentMethods';
import type { PaymentMethod } from '@/services/types';
import { useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { AmountChips, AmountsStatusLine, MethodChip, PayTypeChips, SectionLabel, SummaryCard, SummaryRow } from './deposit/DepositParts';
import { DepositScreenFrame } from './deposit/DepositScreenFrame';
import { depositKindOf } from './deposit/types';
import { useDeposit } from './deposit/useDeposit';
import {
  CUSTOM_AMOUNT_MAX_LENGTH,
  customFieldOffered,
  presetChipsOf,
  sanitizeCustomAmount,
  switchBoundsOf,
  walletAmountOf,
  walletAmountValid,
  withinBounds,
} from './walletTopUpRules';

/** The wallet top-up: money into the wallet through a gateway or a payment app. */
export function WalletTopUpScreen() {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();

  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const [preset, setPreset] = useState<number | null>(null);
  const [customText, setCustomText] = useState('');
  const [loading, setLoading] = useState(true);

  // Every answer lands as it ends, as each one is read whole.
  const loads = useLoads('lastEnded');

  const deposit = useDeposit({
    ns: 'wallet',
    target: 'wallet',
    selectedMethod: method,
    clearAmounts: () => {
      setPreset(null);
      setCustomText('');
    },
  });

  const loadMethods = useCallback(
    (alertOnFailure: boolean) =>
      loads.run(async (signal) => (await fetchVisiblePaymentMethods(signal)).filter(canDeposit), {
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
      void loadMethods(false);
    }, [loadMethods]),
  );

  const kind = depositKindOf(method);
  const showCustom = customFieldOffered(method);
  const amount = walletAmountOf(method, preset, customText);
  const valid = walletAmountValid(method, amount, deposit.gatewayReady(method, amount));
  const canPay = method !== null && valid;
  const customInvalid = customText !== '' && !valid;
  const chips = presetChipsOf(method) ?? deposit.gatewayAmounts(method) ?? [];

  const onMethodPress = (m: PaymentMethod) => {
    if (preset !== null) {
      const keeps = deposit.gatewayOffersOnSwitch(m, preset) ?? (presetChipsOf(m) ?? []).includes(preset);
      if (!keeps) setPreset(null);
    }
    if (customText !== '') {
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
    if (!valid || amount === null) {
      return showAlert(t('wallet.selectAmountTitle'), kind === 'thesolar' ? t('topup.cardMinMessage') : t('wallet.amountRangeMessage'));
    }
    const req = { method, amount };
    if (kind === 'thesolar') return void deposit.handleCardDeposit(req);
    if (kind === 'dollarpay') return void deposit.handleDollarpayDeposit(req);
    if (kind === 'himalflow') return void deposit.handleHimalflowDeposit(req);
    return void deposit.requestPaymentAccount(req);
  };

  const payLabel = kind === 'thesolar' || kind === 'dollarpay' ? t('topup.payByCard') : t('wallet.topUpWallet');

  return (
    <DepositScreenFrame
      testID="screen-WalletTopUp"
      icon="wallet"
      title={t('wallet.title')}
      loading={loading}
      skeletonFields={3}
      deposit={deposit}
      ns="wallet"
      pay={{ label: payLabel, ready: canPay, onPress: handleTopUp }}
      recorded={{ title: t('wallet.paymentRecordedTitle'), message: t('wallet.waitMessage') }}
    >
      <SectionLabel>{t('wallet.steps.selectAmount')}</SectionLabel>
      <PayTypeChips method={method} deposit={deposit} onPick={() => setPreset(null)} />
      <AmountsStatusLine status={deposit.amountsStatus} ns="wallet" />
      <AmountChips
        amounts={chips}
        selected={preset}
        onPick={(a) => {
          setPreset(a);
          setCustomText('');
        }}
      />

      {showCustom ? (
        <View style={styles.custom}>
          <Text style={[styles.customLabel, { color: colors.textSub }]}>{t('wallet.customAmountLabel')}</Text>
          <View style={[styles.customField, { backgroundColor: colors.input, borderColor: customInvalid ? fixedColors.invalid : colors.inputBorder }]}>
            <Text style={[styles.dollar, { color: colors.textSub }]}>$</Text>
            <TextInput
              value={customText}
              onChangeText={onCustomChange}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={CUSTOM_AMOUNT_MAX_LENGTH}
              placeholder={t('wallet.customAmountPlaceholder')}
              placeholderTextColor={colors.textMuted}
              aria-label={t('wallet.customAmountLabel')}
              aria-invalid={customInvalid}
              style={[styles.customInput, { color: colors.inputText }]}
              testID="custom-amount"
            />
          </View>
          <Text style={[styles.hint, { color: customInvalid ? fixedColors.invalid : colors.textMuted }]} testID="custom-amount-hint">
            {t('wallet.customAmountHint')}
          </Text>
        </View>
      ) : null}

      <SectionLabel>{t('wallet.steps.paymentMethod')}</SectionLabel>
      <View style={styles.row}>
        {methods.map((m) => (
          <MethodChip key={m.id} name={m.name} logoUrl={m.logoUrl} selected={method?.id === m.id} onPress={() => onMethodPress(m)} testID={`method-${m.id}`} />
        ))}
      </View>

      {canPay && method && amount !== null ? (
        <SummaryCard title={t('wallet.summary.title')}>
          <SummaryRow label={t('wallet.summary.paymentMethod')} value={method.name} colors={colors} />
          <SummaryRow label={t('wallet.summary.amount')} value={`$${amount}`} colors={colors} />
          <SummaryRow label={t('wallet.summary.walletCredit')} value={kind === 'dollarpay' ? `$${amount}` : t('wallet.summary.afterVerification')} colors={colors} />
        </SummaryCard>
      ) : null}
    </DepositScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  custom: { marginTop: 16, gap: 8 },
  customLabel: { fontSize: 13, fontWeight: '700' },
  customField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, minHeight: 52 },
  dollar: { fontSize: 17, fontWeight: '800', marginRight: 6 },
  customInput: { flex: 1, fontSize: 17, fontWeight: '700', minHeight: 48 },
  hint: { fontSize: 12 },
});
