/*
 * Asks the user to confirm a payment-app deposit, showing the amount, the method and, when there
 * is one, the account label. It holds no state: the parent supplies `visible` and `data`, and the
 * two buttons only report back through `onCancel` and `onConfirm`. `ns` selects the group of
 * translations, so the same sheet serves both deposit places.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, Sheet } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { formatUsd } from '@/utils/money';
import type { DepositNamespace } from './useDeposit';
import type { ConfirmState } from './usePaymentAppDeposit';

/** The payment-app confirmation; it closes only through its two buttons. */
export function ConfirmPaySheet({
  visible,
  data,
  ns,
  onCancel,
  onConfirm,
  onShow,
  busy,
}: {
  visible: boolean;
  /**
   * Null keeps the sheet closed even while `visible` is true, so it never opens without a payment
   * to confirm.
   */
  data: ConfirmState | null;
  /**
   * Used as a key prefix: "topup" gives `topup.via`, `topup.payNote`, `topup.cancel` and
   * `topup.openAndPay`.
   */
  ns: DepositNamespace;
  onCancel: () => void;
  onConfirm: () => void;
  /** The sheet has slid in over the pay button. */
  onShow?: () => void;
  /** The deposit's guard is held: Open & Pay waits (the sheet still sliding in, or its order out). */
  busy?: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The title's key is named differently in the two groups, so it is chosen here and not built
  // from `ns` like the other texts.
  const title = ns === 'topup' ? t('topup.confirmPayment') : t('wallet.confirmTitle');
  // The empty `onRequestClose` swallows the system's request to close, such as Android's back
  // button. `busy` disables only the confirming button, so cancelling stays possible. The details
  // box checks `data` again because the sheet's children are built even when it is hidden.
  return (
    <Sheet
      visible={visible && data !== null}
      onRequestClose={() => {}}
      label={title}
      testID="confirm-pay-sheet"
      maxHeight={null}
      bordered={false}
      statusBarTranslucent={false}
      style={styles.sheet}
      onShow={onShow}
    >
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {title}
      </Text>
      {data ? (
        <View style={[styles.box, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }]}>
          <Text style={[styles.sheetAmount, { color: colors.text }]}>{formatUsd(data.amount)}</Text>
          <Text style={{ color: colors.textSub }}>{t(`${ns}.via`, { method: data.method.name })}</Text>
          {data.account.label ? (
            <View style={styles.accountRow}>
              <Icon name="link" size={12} color={colors.accentText} />
              <Text style={[styles.accountLabel, { color: colors.text }]}>{data.account.label}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.note, { backgroundColor: colors.infoSoft }]}>
        <Icon name="info-circle" size={14} color={colors.infoText} />
        <Text style={[styles.noteText, { color: colors.infoText }]}>{t(`${ns}.payNote`)}</Text>
      </View>
      <View style={styles.sheetButtons}>
        <Button label={t(`${ns}.cancel`)} variant="outline" onPress={onCancel} fullWidth={false} style={styles.sheetButton} />
        <Button label={t(`${ns}.openAndPay`)} icon="external-link-alt" iconRight onPress={onConfirm} disabled={busy} fullWidth={false} style={styles.sheetButton} />
      </View>
    </Sheet>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, which is why they are passed
 * `fullWidth={false}`.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, gap: 14 },
  sheetTitle: { fontSize: 19, fontWeight: '800' },
  box: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 6, alignItems: 'center' },
  sheetAmount: { fontSize: 30, fontWeight: '800' },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // An address is one long word: it wraps inside the card rather than running past it.
  accountLabel: { flexShrink: 1, fontWeight: '700' },
  note: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 12 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19 },
  sheetButtons: { flexDirection: 'row', gap: 10 },
  sheetButton: { flex: 1 },
});
