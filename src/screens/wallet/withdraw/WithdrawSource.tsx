// The withdraw screen's source: the choice between a game and the wallet, then the chosen one's card.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { WalkthroughableView } from '@/tour/WalkthroughableView';
import { formatAmount } from '@/utils/money';
import { Box } from './Box';
import { ReviewRow } from './ReviewRow';
import type { Withdraw } from './useWithdraw';

/** Mode `choice`: the balance and the two sources; one step of the guided tour. */
export function SourceChoice({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The tour step wraps the balance and both cards, so the guide treats them as one target, and
  // the step name has to match the one the tour uses. The dollar sign is literal text beside the
  // expression, not template syntax, so formatAmount receives the bare balance.
  return (
    <WalkthroughableView step="withdraw" style={styles.gap12}>
      <Box testID="withdraw-balance-card">
        <View style={styles.row}>
          <Icon name="wallet" size={16} color={colors.accentDark} />
          <Text style={[styles.muted, { color: colors.textSub }]}>{t('withdraw.walletBalance')}</Text>
        </View>
        <Text style={[styles.balance, { color: colors.text }]}>${formatAmount(w.wallet.balance)}</Text>
      </Box>
      <Text style={[styles.chooseCaption, { color: colors.text }]}>{t('withdraw.chooseSource')}</Text>
      <PathCard icon="gamepad" title={t('withdraw.sources.game.title')} body={t('withdraw.sources.game.body')} action={t('withdraw.choose')} onPress={w.chooseGameSource} />
      <PathCard icon="wallet" title={t('withdraw.sources.wallet.title')} body={t('withdraw.sources.wallet.body')} action={t('withdraw.choose')} onPress={w.chooseWalletSource} />
    </WalkthroughableView>
  );
}

/** The source's card: the limits of a game payout or the wallet's withdrawable money. */
export function SourceSummary({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Read once and used for the icon, the heading, the figure and the note, which keeps the card on
  // one source throughout.
  const { fromGame } = w.rules;
  const { limits, wallet } = w;
  // The unlimited flag is tested first, so max matters just for a bounded game: min 10 with the
  // flag set gives "$10 – Unlimited", while min 10 and max 300 are both handed to the translated
  // range. The value is computed before the source is known to be a game, so limits may not be
  // null for a wallet source either.
  const limitsLine = limits.unlimited ? `$${limits.min} – Unlimited` : t('withdraw.limitsRange', { min: limits.min, max: limits.max });
  // The first box is drawn for both sources; the second depends on mode being 'wallet'.
  // Withdrawable money shows in both boxes from the same wallet field, so the two figures match.
  // The breakdown rows do no arithmetic, which means that a new kind of held money needs a row
  // here and a change where withdrawable is worked out.
  return (
    <>
      <Box testID="withdraw-limits-card">
        <View style={styles.row}>
          <Icon name={fromGame ? 'gamepad' : 'wallet'} size={15} color={colors.accentDark} />
          <Text style={[styles.muted, { color: colors.textSub }]}>{fromGame ? t('withdraw.source.game') : t('withdraw.source.wallet')}</Text>
        </View>
        <Text style={[styles.limits, { color: colors.text }]}>{fromGame ? limitsLine : t('withdraw.availableWallet', { balance: formatAmount(wallet.withdrawable) })}</Text>
        <Text style={[styles.note, { color: colors.textMuted }]}>{fromGame ? t('withdraw.limitsNote.game') : t('withdraw.limitsNote.wallet')}</Text>
      </Box>
      {w.mode === 'wallet' ? (
        <View style={styles.mt12}>
          <Box testID="withdraw-breakdown">
            <ReviewRow label={t('withdraw.breakdown.total')} value={`$${formatAmount(wallet.balance)}`} />
            <ReviewRow label={t('withdraw.breakdown.locked')} value={`$${formatAmount(wallet.lockedBalance)}`} />
            <ReviewRow label={t('withdraw.breakdown.bonus')} value={`$${formatAmount(wallet.bonusBalance)}`} />
            <ReviewRow label={t('withdraw.breakdown.withdrawable')} value={`$${formatAmount(wallet.withdrawable)}`} testID="withdraw-withdrawable" />
            <Text style={[styles.note, { color: colors.textMuted }]}>{t('withdraw.breakdown.note')}</Text>
          </Box>
        </View>
      ) : null}
    </>
  );
}

/** A tappable card that leads into one way of withdrawing. */
function PathCard({ icon, title, body, action, onPress }: { icon: IconName; title: string; body: string; action: string; onPress: () => void }) {
  const { colors } = useTheme();
  // The whole card is the button, and the pill at its end is plain text without a handler of its
  // own. The title doubles as the accessible name. Pressable calls onPress with the press event,
  // so a handler that gained an optional parameter would receive that event in it. The pressed
  // style comes last in the array and just lowers the opacity; when not pressed, the false entry
  // is ignored.
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.pathCard, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed && styles.pressed]}
    >
      <View style={[styles.pathIcon, { backgroundColor: colors.accentSoft }]}>
        <Icon name={icon} size={20} color={colors.accentDark} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.pathTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.pathBody, { color: colors.textSub }]}>{body}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: colors.accent }]}>
        <Text style={styles.pillText}>{action}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The pill's text colour is fixed when the module loads and does not follow the theme, unlike the
 * pill's background, which is set at render; the accent has to stay readable under it. The text
 * column's flex 1 takes the width left between the 44-point icon and the pill, so long titles and
 * bodies wrap there instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  gap12: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { fontSize: 13, fontWeight: '700' },
  balance: { fontSize: 28, fontWeight: '900', marginTop: 4 },
  chooseCaption: { fontSize: 15, fontWeight: '800', marginTop: 6 },
  mt12: { marginTop: 12 },
  limits: { fontSize: 18, fontWeight: '900', marginTop: 4 },
  note: { fontSize: 12.5, lineHeight: 18 },
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  pathCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 18, borderWidth: 1 },
  pathIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pathTitle: { fontSize: 16, fontWeight: '800' },
  pathBody: { fontSize: 12.5, lineHeight: 18, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: fixedColors.onAccent, fontWeight: '800', fontSize: 12 },
});
