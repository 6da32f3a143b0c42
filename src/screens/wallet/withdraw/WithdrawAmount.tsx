// How much: the amount, a payout's tip, and a wallet withdrawal's note.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { formatAmount } from '@/utils/money';
import { Chip, PayoutField } from '../payout';
import { Caption } from './Box';
import type { Withdraw } from './useWithdraw';
import { TIP_PRESETS, tipChipActive, tipLineOf, tipTextAfterChip } from './withdrawRules';

/** The amount field. */
export function AmountSection({ w }: { w: Withdraw }) {
  // The text lives in `w`, not here, so whatever else reads `w` sees the same amount and it
  // outlasts this section.
  const { t } = useTranslation();
  // One string serves as the caption and as the field's accessible name, so the two cannot drift
  // apart. The placeholder follows a different question, the source: a game shows the minimum, the
  // wallet shows the withdrawable balance.
  const label = w.rules.toPayoutAccount ? t('withdraw.labels.cashOutAmount') : t('withdraw.labels.transferAmount');
  return (
    <>
      <Caption>{label}</Caption>
      <MoneyInput
        value={w.amountText}
        onChangeText={w.setAmountText}
        label={label}
        placeholder={w.rules.fromGame ? t('withdraw.minAmount', { min: w.limits.min }) : t('withdraw.maxAmount', { balance: formatAmount(w.wallet.withdrawable) })}
      />
    </>
  );
}

/** A dollar field that keeps only the digits 0 to 9 of what is typed. */
function MoneyInput({ value, onChangeText, placeholder, label }: { value: string; onChangeText: (text: string) => void; placeholder: string; label: string }) {
  // The filter is needed besides the number pad, which only picks the on-screen keyboard and does
  // not stop pasted text. It removes the decimal point as well, so "12.50" reaches the caller as
  // "1250". An empty field passes on as an empty string.
  const { colors } = useTheme();
  return (
    <View style={[styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
      <Icon name="dollar-sign" size={15} color={colors.textSub} />
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/[^0-9]/g, ''))}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        aria-label={label}
        style={[styles.input, { color: colors.inputText }]}
      />
    </View>
  );
}

/** A payout's tip: the presets, a typed amount and the live line under them. */
export function TipSection({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The preset chips are judged by cents and not by the text in the field. The "none" chip instead
  // tests `w.rules.tipText` for being empty, so a non-empty text such as "0" leaves it off even
  // though it is worth nothing.
  const { tipCents } = w.rules;
  // The rules return a translation key with its values and a danger flag, and the text is made
  // only here, so they need no access to the translator. The line is a polite live region: a
  // screen reader announces its changes without cutting off current speech.
  const tipLine = tipLineOf(w.rules);
  return (
    <>
      <Caption>{t('withdraw.tip.title')}</Caption>
      <Text style={[styles.note, { color: colors.textSub }]}>{t('withdraw.tip.subtitle')}</Text>
      <View style={[styles.chips, styles.mt8]}>
        {TIP_PRESETS.map((p) => (
          <Chip key={p} label={`$${p}`} active={tipChipActive(p, tipCents)} colors={colors} onPress={() => w.setTipText(tipTextAfterChip(p, tipCents))} />
        ))}
        <Chip label={t('withdraw.tip.none')} active={w.rules.tipText === ''} colors={colors} onPress={() => w.setTipText('')} />
      </View>
      <View style={styles.mt8}>
        <PayoutField
          icon="dollar-sign"
          value={w.tipText}
          onChangeText={w.setTipText}
          label={t('withdraw.tip.customLabel')}
          placeholder={t('withdraw.tip.customPlaceholder')}
          keyboardType="decimal-pad"
        />
      </View>
      <Text aria-live="polite" testID="withdraw-tip-line" style={[styles.tipLine, { color: tipLine.danger ? colors.dangerText : colors.textSub }]}>
        {t(tipLine.key, tipLine.values)}
      </Text>
    </>
  );
}

/** A wallet withdrawal's note that the money leaves the wallet at once. */
export function WalletDebitNote() {
  // Takes no props and tests nothing itself, so the caller has to render it only for withdrawals
  // it applies to.
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.warning, { backgroundColor: colors.warningSoft }]}>
      <Icon name="exclamation-triangle" size={14} color={colors.warningText} />
      <Text style={[styles.flex, styles.note, { color: colors.warningText }]}>{t('withdraw.walletDebitNote')}</Text>
    </View>
  );
}

/**
 * The input's 48 plus two borders of 1.5 makes 51, which fits the field's minimum height of 52.
 * Chips wrap onto further lines on narrow screens, with the same gap of 8 in both directions. In
 * the warning, `flex` makes the note take the width left by the icon, so long translations wrap
 * beside it.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, minHeight: 52 },
  input: { flex: 1, fontSize: 16, fontWeight: '700', minHeight: 48 },
  mt8: { marginTop: 8 },
  note: { fontSize: 12.5, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tipLine: { fontSize: 13, fontWeight: '700', marginTop: 8 },
  flex: { flex: 1 },
  warning: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', borderRadius: 14, padding: 12, marginTop: 18 },
});
