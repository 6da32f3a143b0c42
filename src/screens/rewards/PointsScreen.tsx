/*
 * Lists a player's lifetime points by source, with the total repeated in a pill at the top and a
 * short explanation underneath. Everything shown comes from one useVip call, and the figures pass
 * through pointsFigure, which also turns an absent value into a printable one. The screen holds no
 * state of its own and sends nothing; its single action is going back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/components/Icon';
import { touchArea } from '@/components/ui';
import { useVip } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';
import { pointsFigure } from './vip/vipRules';

/**
 * Each pair is a row label and the key it reads from the breakdown, in display order. The const
 * assertion keeps the keys as literal types, so indexing the breakdown with them is type checked;
 * without it they would widen to string. To show another source, add its pair here with a key the
 * breakdown really has. The total is not built from this list, so a new pair does not change it.
 */
const SOURCES = [
  ['Deposits', 'deposit'],
  ['Daily check-ins', 'checkin'],
  ['7-day streaks', 'streak'],
  ['Friends referred', 'referral'],
] as const;

/** The player's lifetime points and where they came from. */
export function PointsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Only the pill looks at loading, showing a dash until the answer is in. After a failed load
  // points is empty and loading is over, so the pill reads 0 PTS.
  const { points, loading } = useVip();
  // Undefined while there are no points, which is why the rows index it with optional chaining.
  const breakdown = points?.breakdown;

  // The screen draws its own header inside the scroll view, so it adds the top inset itself; with
  // an inset of 47 the content starts at 59. The total row prints the server's total and not a sum
  // of the rows above it, so the two can differ when points come from somewhere not listed. The
  // help text is a string in braces because plain JSX text would collapse its blank line.
  return (
    <ScrollView testID="screen-Points" style={{ backgroundColor: colors.bg }} contentContainerStyle={[styles.column, { paddingTop: insets.top + 12 }]}>
      <View style={styles.headerRow}>
        <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack()} style={styles.backArea}>
          <View style={[styles.back, { backgroundColor: colors.surfaceMuted }]}>
            <Icon name="arrow-left" size={16} color={colors.text} />
          </View>
        </Pressable>
        <View style={styles.titles}>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            My Points
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSub }]}>Points never expire</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: colors.accentSoft }]} testID="points-pill">
          <Text style={[styles.pillText, { color: colors.accentText }]}>{`${loading ? '—' : pointsFigure(points?.total)} PTS`}</Text>
        </View>
      </View>

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Text style={[styles.kicker, { color: colors.textMuted }]}>LIFETIME</Text>
        <Text role="heading" style={[styles.cardTitle, { color: colors.text }]}>
          How you earned them
        </Text>
        {SOURCES.map(([label, key]) => (
          <View key={key} style={[styles.row, { borderTopColor: colors.divider }]}>
            <Text style={[styles.rowLabel, { color: colors.textSub }]}>{label}</Text>
            <Text style={[styles.rowValue, { color: colors.text }]}>{pointsFigure(breakdown?.[key])}</Text>
          </View>
        ))}
        <View style={[styles.row, styles.totalRow, { borderTopColor: colors.border }]}>
          <Text style={[styles.totalLabel, { color: colors.text }]}>Total</Text>
          <Text style={[styles.totalValue, { color: colors.accentText }]}>{pointsFigure(points?.total)}</Text>
        </View>
      </View>

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Text style={[styles.kicker, { color: colors.textMuted }]}>GOOD TO KNOW</Text>
        <Text role="heading" style={[styles.cardTitle, { color: colors.text }]}>
          How points work
        </Text>
        <Text style={[styles.cardText, { color: colors.textSub }]}>
          {
            'Points go up when you deposit, check in daily, keep a streak, or refer a friend who plays. They never expire and never go down.\n\nPoints are separate from your wallet — they can\'t be spent or cashed out.'
          }
        </Text>
        <View style={[styles.note, { backgroundColor: colors.warningSoft }]}>
          <Text style={[styles.noteText, { color: colors.warningText }]}>👑 VIP is invited by the TAMZO team, not earned with points.</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The 40 given to touchArea matches the 40 by 40 back circle, so change them together. The total
 * row applies totalRow after row, so its full one-point border replaces the hairline while the
 * rest of the row layout is kept.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  backArea: touchArea(40),
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '900' },
  subtitle: { fontSize: 13 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 13, fontWeight: '900' },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  kicker: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  cardTitle: { fontSize: 17, fontWeight: '900', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  rowLabel: { fontSize: 14, fontWeight: '600' },
  rowValue: { fontSize: 15, fontWeight: '800' },
  totalRow: { borderTopWidth: 1, marginTop: 4 },
  totalLabel: { fontSize: 15, fontWeight: '900' },
  totalValue: { fontSize: 17, fontWeight: '900' },
  cardText: { fontSize: 14, lineHeight: 21 },
  note: { borderRadius: 12, padding: 12 },
  noteText: { fontSize: 13, fontWeight: '700', lineHeight: 19 },
});
