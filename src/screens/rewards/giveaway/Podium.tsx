/*
 * Draws the top three leaders as columns of differing height. Podium walks the fixed column table,
 * finds the leader for each rank and hands both to PodiumColumn, which draws the medal-coloured
 * parts. The movement is left to Rise around each column and Bob around the crown.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { MEDAL_COLOR, initials, type Leader } from './contest';
import { Bob, Rise } from './PodiumMotion';

/**
 * The layout of one place, independent of who holds it: sizes in points, `top` as a margin,
 * `delay` in milliseconds before the rise.
 */
type Column = { rank: 1 | 2 | 3; pillar: number; avatar: number; top: number; delay: number };

// Left to right: second, first, third; third rises first.
const COLUMNS: Column[] = [
  { rank: 2, pillar: 96, avatar: 58, top: 22, delay: 150 },
  { rank: 1, pillar: 124, avatar: 72, top: 0, delay: 300 },
  { rank: 3, pillar: 84, avatar: 54, top: 34, delay: 0 },
];

/**
 * Rise is the outermost element and carries the flex style, so it is what takes a share of the
 * podium's width.
 */
function PodiumColumn({ column, entry, colors }: { column: Column; entry: Leader; colors: ThemeColors }) {
  const medal = MEDAL_COLOR[column.rank];
  const first = column.rank === 1;
  // 8 points wider than the avatar: the border takes 3 on each side and 1 stays as a gap, so 58
  // gives 66.
  const ring = column.avatar + 8;
  return (
    <Rise delay={column.delay} style={[styles.column, { marginTop: column.top }]}>
      <View testID={`podium-rank-${column.rank}`} style={styles.columnInner}>
        {first ? (
          <Bob>
            <Icon name="crown" size={20} color={medal} />
          </Bob>
        ) : null}
        <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2, borderColor: medal }]}>
          <View style={[styles.avatar, { width: column.avatar, height: column.avatar, borderRadius: column.avatar / 2, backgroundColor: colors.accent }]}>
            <Text style={[styles.initials, { color: fixedColors.onAccent, fontSize: first ? 24 : 18 }]}>{initials(entry.name)}</Text>
          </View>
          <View style={[styles.rankBadge, { backgroundColor: medal }]}>
            <Text style={[styles.rankBadgeText, { color: fixedColors.onAccent }]}>{column.rank}</Text>
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.podiumName, { color: colors.text }]}>
          {entry.name}
        </Text>
        <View style={[styles.pillar, { height: column.pillar, borderColor: medal, backgroundColor: colors.card }]}>
          <Icon name="trophy" size={first ? 22 : 16} color={medal} />
        </View>
      </View>
    </Rise>
  );
}

/** The first three places; a place nobody holds leaves its column empty. */
export const Podium = memo(function Podium({ top, colors }: { top: Leader[]; colors: ThemeColors }) {
  // A changed leader must arrive in a new array: memo would not notice an edit made in place.
  return (
    <View style={styles.podium} testID="podium">
      {COLUMNS.map((column) => {
        // Matches on the leader's own rank, so an unsorted or longer list still fills the right
        // columns.
        const entry = top.find((e) => e.rank === column.rank);
        // With no holder for rank 2, a blank flex view stands on the left and keeps first place
        // centred. The rank as key keeps a column mounted when its leader changes, so the rise
        // isn't replayed.
        return entry ? <PodiumColumn key={column.rank} column={column} entry={entry} colors={colors} /> : <View key={column.rank} style={styles.column} />;
      })}
    </View>
  );
});

/**
 * Flex-end on `podium` stands the columns on a common base. The badge is positioned absolutely, so
 * it takes no room in the ring and leaves the initials centred.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  columnInner: { alignItems: 'center' },
  ring: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '900' },
  rankBadge: { position: 'absolute', bottom: -8, minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  rankBadgeText: { fontSize: 12, fontWeight: '900' },
  podiumName: { marginTop: 12, marginBottom: 6, fontSize: 13, fontWeight: '700', maxWidth: '100%' },
  pillar: { alignSelf: 'stretch', borderWidth: 2, borderTopLeftRadius: 12, borderTopRightRadius: 12, alignItems: 'center', paddingTop: 12 },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 8 },
});
