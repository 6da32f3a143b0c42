/*
 * Turns a set of VIP perks into text rows and draws them in one bordered card. perkRows is pure:
 * it builds three fixed rows and then up to two more that depend on flags. PerkList draws them in
 * that order, and isVip changes only the two header texts, so a member and an invited player see
 * the same rows for the same perks.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { VipPerks } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';

/**
 * A headline row gets a heavier label and shows its value in a chip instead of plain text. The
 * label is also the React key, so no two rows may share one.
 */
type Row = { label: string; line: string; value: string; headline?: boolean };

/** The perk rows in their order; numbers appear exactly as the backend sent them. */
export function perkRows(perks: VipPerks): Row[] {
  // The percent and dollar signs are added here, so the perk values must come without them: a
  // depositBonusPercent of 10 reads "+10% on every deposit".
  const rows: Row[] = [
    {
      label: `+${perks.depositBonusPercent}% on every deposit`,
      line: `Automatic on game top-ups. Deposits under $${perks.depositBonusMinAmount} are too small to add a whole game point, so they earn no bonus.`,
      value: 'BIGGEST',
      headline: true,
    },
    { label: 'Happy Hour bonus', line: 'Replaces the standard rate. The two do not stack.', value: `${perks.happyHourPercent}%` },
    {
      label: 'Weekly cashback',
      line: `${perks.cashbackPercent}% of your net weekly loss, minimum $${perks.cashbackMinNetLoss} to qualify.`,
      value: `up to $${perks.cashbackCap}`,
    },
  ];
  // Without its flag a row is left out altogether, not shown with a limit. The two flags are
  // independent, so the list has three to five rows.
  if (perks.unlimitedWithdraw) rows.push({ label: 'Withdrawal maximum', line: 'No cap on what you can take out. The minimum is unchanged.', value: 'Unlimited' });
  if (perks.queuePriority) rows.push({ label: 'Queue position', line: 'Top-ups and payouts jump the line.', value: 'Front' });
  return rows;
}

/** What VIP gives: the member's active benefits, or what an invited player would get. */
export const PerkList = memo(function PerkList({ perks, isVip }: { perks: VipPerks; isVip: boolean }) {
  const { colors } = useTheme();
  // The rows are rebuilt on each render. The memo avoids that while isVip and the identity of
  // perks stay the same, so pass the same object when nothing has changed.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.warning }]} testID="vip-perks">
      <Text style={[styles.kicker, { color: colors.warningText }]}>{isVip ? 'ACTIVE BENEFITS' : 'THE PERKS'}</Text>
      <Text role="heading" style={[styles.heading, { color: colors.warningText }]}>
        {isVip ? '👑 VIP' : 'If you’re invited'}
      </Text>
      {perkRows(perks).map((row, i) => (
        <View key={row.label} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }]}>
          <View style={styles.texts}>
            <Text style={[styles.label, row.headline && styles.headline, { color: colors.text }]}>{row.label}</Text>
            <Text style={[styles.line, { color: colors.textSub }]}>{row.line}</Text>
          </View>
          {row.headline ? (
            <View style={[styles.chip, { backgroundColor: colors.warningSoft }]}>
              <Text style={[styles.chipText, { color: colors.warningText }]}>{row.value}</Text>
            </View>
          ) : (
            <Text style={[styles.value, { color: colors.warningText }]}>{row.value}</Text>
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * The texts column takes the width left over by the value or chip, so a long line wraps instead of
 * pushing the value out of the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
  kicker: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  heading: { fontSize: 18, fontWeight: '900', marginTop: 2, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  texts: { flex: 1, gap: 3 },
  label: { fontSize: 15, fontWeight: '700' },
  headline: { fontWeight: '900' },
  line: { fontSize: 12.5, lineHeight: 18 },
  value: { fontSize: 15, fontWeight: '800' },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 11, fontWeight: '900', letterSpacing: 0.8 },
});
