/*
 * Lays out the wallet top-up form: amount chips, an optional typed amount, the payment methods and
 * a summary, all inside the shared deposit frame. The component keeps no state itself; one hook
 * supplies the values and handlers, and the effect of a tap comes back through the hook on the
 * next render. The summary appears only when payment is possible and both a method and an amount
 * exist. An invalid typed amount shows in three places at once: the border, the hint's colour and
 * aria-invalid.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { AmountChips } from './deposit/AmountChips';
import { MethodChip } from './deposit/MethodChip';
import { AmountsStatusLine, PayTypeChips } from './deposit/PayTypeChips';
import { SectionLabel } from './deposit/SectionLabel';
import { SummaryCard, SummaryRow } from './deposit/SummaryCard';
import { DepositScreenFrame } from './deposit/DepositScreenFrame';
import { useWalletTopUp } from './useWalletTopUp';
import { CUSTOM_AMOUNT_MAX_LENGTH } from './walletTopUpRules';

/** The wallet top-up: money into the wallet through a gateway or a payment app. */
export function WalletTopUpScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const topUp = useWalletTopUp();
  // preset is the selected chip and customText the raw text of the field, while amount is the
  // number the summary prints. It can be null, so it is checked before use; a plain truth test
  // would also reject 0.
  const { methods, method, preset, customText, loading, deposit, kind, showCustom, amount, canPay, customInvalid, chips } = topUp;
  // clearPreset goes to the pay-type chips: each pay type has its own amounts, so a chip picked
  // under one must not stay selected under the next.
  const { onMethodPress, onCustomChange, pickPreset, clearPreset, handleTopUp } = topUp;

  // These two kinds get the card wording, so the card method reads "Pay by Card"; every other
  // kind, Cash App for example, falls back to "Top Up Wallet".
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
      <PayTypeChips method={method} deposit={deposit} onPick={clearPreset} />
      <AmountsStatusLine status={deposit.amountsStatus} ns="wallet" />
      <AmountChips amounts={chips} selected={preset} onPick={pickPreset} />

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

/**
 * The dollar sign is a separate text beside the input, so it never becomes part of the typed
 * value; flex: 1 gives the input the rest of that row. Method chips wrap on to further lines when
 * they run out of width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  custom: { marginTop: 16, gap: 8 },
  customLabel: { fontSize: 13, fontWeight: '700' },
  customField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, minHeight: 52 },
  dollar: { fontSize: 17, fontWeight: '800', marginRight: 6 },
  customInput: { flex: 1, fontSize: 17, fontWeight: '700', minHeight: 48 },
  hint: { fontSize: 12 },
});
