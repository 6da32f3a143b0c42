/*
 * Presents a finished withdrawal for a last look before it is sent. The figures come from
 * `w.rules` in cents and are divided by 100 only for display; nothing is recalculated here. `w`
 * also owns whether the sheet is open, while `submit` owns the tick, the busy and blocked states
 * and the sending. Rows for a fee note and a tip appear only when their cents are above zero, and
 * the tick only for a card payout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, MIN_TOUCH_TARGET, Sheet } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { formatAmount } from '@/utils/money';
import { Box } from './Box';
import { ReviewRow } from './ReviewRow';
import type { Withdraw } from './useWithdraw';
import type { useWithdrawSubmit } from './useWithdrawSubmit';

/**
 * Derived from the hook's return type, so a renamed or removed member shows up here as a type
 * error. The hook itself is imported as a type only and is not called in this component; its
 * result comes in as a prop.
 */
type Submit = ReturnType<typeof useWithdrawSubmit>;

/** The review sheet: what goes where, what it costs, and the submit. */
export function ReviewSheet({ w, submit, title }: { w: Withdraw; submit: Submit; title: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { rules } = w;
  // Serves both the Cancel button and the sheet's own close request. It only flips the open flag,
  // leaving the amounts and the tick as they are.
  const close = () => w.setReviewOpen(false);
  // A fee of 250 cents is formatted from 2.5 behind "-$", with the estimate wording added when the
  // quote is one. At 0 cents the row stays and shows the no-fee text, so the player sees that a
  // fee was considered.
  const feeValue = rules.feeCents > 0 ? `-$${formatAmount(rules.feeCents / 100)}${rules.quote.estimate ? ` ${t('withdraw.review.estimated')}` : ''}` : t('withdraw.review.noFee');
  return (
    <Sheet visible={w.reviewOpen} onRequestClose={close} label={title} testID="withdraw-review" handleGap={14}>
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {title}
      </Text>
      <Box>
        <ReviewRow label={t('withdraw.review.source')} value={w.sourceText} />
        <ReviewRow label={t('withdraw.review.destination')} value={w.destinationText} />
        <ReviewRow label={t('withdraw.review.amount')} value={`$${formatAmount(rules.amountCents / 100)}`} />
        <ReviewRow label={t('withdraw.review.fee')} value={feeValue} testID="withdraw-review-fee" />
        {rules.feeCents > 0 ? <Text style={[styles.small, { color: colors.textMuted }]}>{rules.quote.estimate ? t('withdraw.fee.estimatedGateway') : t('withdraw.fee.serviceFee')}</Text> : null}
        {rules.tipCents > 0 ? <ReviewRow label={t('withdraw.review.tip')} value={`-$${formatAmount(rules.tipCents / 100)}`} testID="withdraw-review-tip" /> : null}
        <ReviewRow label={t('withdraw.review.received')} value={`$${formatAmount(rules.receiveCents / 100)}`} testID="withdraw-review-received" />
        <ReviewRow label={t('withdraw.review.eta')} value={rules.toPayoutAccount ? t('withdraw.eta.external') : t('withdraw.eta.internal')} />
      </Box>
      {rules.cardPayout ? <ConfirmTick checked={submit.ticked} label={t('withdraw.review.confirmDest', { dest: w.destinationText })} onToggle={submit.toggleTick} /> : null}
      <View style={styles.sheetButtons}>
        <Button label={t('actions.cancel')} variant="outline" onPress={close} fullWidth={false} style={styles.flex} />
        <Button
          label={rules.toPayoutAccount ? t('withdraw.submitLabel.external') : t('withdraw.submitLabel.internal')}
          loading={submit.busy}
          disabled={submit.blocked}
          onPress={() => void submit.handleSubmit()}
          fullWidth={false}
          style={[styles.flex2, submit.blocked && styles.disabledSubmit]}
          testID="withdraw-submit"
        />
      </View>
    </Sheet>
  );
}

/** The review sheet's confirmation that the card payout goes where the player expects. */
function ConfirmTick({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  // The tick is controlled: a press only calls `onToggle`, and the box changes once the caller
  // passes a new `checked`. The label sits inside the pressable, so pressing the sentence, which
  // names the destination, toggles it too.
  const { colors } = useTheme();
  return (
    <Pressable role="checkbox" aria-checked={checked} aria-label={label} onPress={onToggle} style={styles.tickRow}>
      <View style={[styles.tickBox, { borderColor: checked ? colors.accentDark : colors.inputBorder, backgroundColor: checked ? colors.accent : 'transparent' }]}>
        {checked ? <Icon name="check" size={12} color={fixedColors.onAccent} /> : null}
      </View>
      <Text style={[styles.flex, styles.tickText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex` and `flex2` split the button row 1 to 2, after the gap of 10, giving the submit button
 * twice the width of Cancel. `disabledSubmit` only dims; the press is stopped through the button's
 * `disabled` prop.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  flex2: { flex: 2 },
  small: { fontSize: 11.5, lineHeight: 16, textAlign: 'right' },
  sheetTitle: { fontSize: 19, fontWeight: '900', marginBottom: 12 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH_TARGET, marginTop: 12 },
  tickBox: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tickText: { fontSize: 13.5, lineHeight: 19 },
  disabledSubmit: { opacity: 0.45 },
});
