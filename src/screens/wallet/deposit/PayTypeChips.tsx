/*
 * Offers the pay types of the two gateways that have them, and reports how loading the amounts is
 * going. The chips turn either gateway's options into one common shape, then send a pick to
 * `deposit`, which holds the selection, before telling the screen. The status line is separate and
 * draws from the `status` it is given, nothing when there is none.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui';
import type { PaymentMethod } from '@/services/types';
import { useTheme } from '@/theme/ThemeProvider';
import { Chip } from '../payout/Chip';
import { dollarpayOptions, himalflowOptions } from './payTypes';
import type { Deposit, DepositNamespace } from './useDeposit';
import type { AmountsStatus } from './useGatewayAmounts';

/** The pay-type chips of a gateway that has them; `onPick` runs after each pick (the screen empties its amount). */
export function PayTypeChips({ method, deposit, onPick }: { method: PaymentMethod | null; deposit: Deposit; onPick: () => void }) {
  const { colors } = useTheme();
  // Both branches give the same fields, so one chip list serves them. The id is the gateway's own
  // value: a dollarpay option with `isPay` 4 gets the test id `paytype-4`, a himalflow `chime`
  // gets `paytype-chime`.
  const options =
    deposit.kind === 'dollarpay'
      ? dollarpayOptions(method).map((o) => ({ id: o.isPay, label: o.label, icon: o.icon, selected: deposit.isPay === o.isPay, select: () => deposit.selectIsPay(o.isPay) }))
      : deposit.kind === 'himalflow'
        ? himalflowOptions(method).map((o) => ({ id: o.payType, label: o.label, icon: o.icon, selected: deposit.payType === o.payType, select: () => deposit.selectPayType(o.payType) }))
        : null;
  // Null stands for a gateway kind without pay types, which takes no space in the form.
  if (!options) return null;
  return (
    <View style={[styles.row, styles.payTypes]}>
      {options.map((o) => (
        <Chip
          key={o.id}
          testID={`paytype-${o.id}`}
          label={o.label}
          icon={o.icon}
          active={o.selected}
          colors={colors}
          onPress={() => {
            // The selection goes first, so `onPick` runs after `deposit` has been told of the new
            // type. Both also run when the chip tapped is already selected.
            o.select();
            onPick();
          }}
        />
      ))}
    </View>
  );
}

/** Under the pay-type chips: the amount list loading, or its failure with a retry. */
export function AmountsStatusLine({ status, ns }: { status: AmountsStatus; ns: DepositNamespace }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  if (!status) return null;
  if (status.state === 'loading') {
    return (
      <View style={styles.statusLine}>
        <ActivityIndicator size="small" color={colors.textSub} />
        <Text style={{ color: colors.textSub }}>{t(`${ns}.dollarpay.loadingAmounts`)}</Text>
      </View>
    );
  }
  // Loading has returned above, so what remains is the failed state, the one that carries `retry`.
  // The text may shrink, which keeps the retry button on the row when the message is long.
  return (
    <View style={styles.statusLine}>
      <Text style={{ color: colors.dangerText, flexShrink: 1 }}>{t(`${ns}.dollarpay.amountsError`)}</Text>
      <Pressable role="button" onPress={status.retry} style={[styles.retry, { borderColor: colors.accentDark }]}>
        <Icon name="redo" size={12} color={colors.accentText} />
        <Text style={{ color: colors.accentText, fontWeight: '700' }}>{t(`${ns}.dollarpay.retry`)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  payTypes: { marginBottom: 10 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH_TARGET },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, minHeight: 36 },
});
