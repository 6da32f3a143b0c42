/*
 * Arranges pulsing blocks into ready-made placeholder layouts. The block does the animating; the
 * layouts set sizes and spacing, and the repeating ones take a count that `range` turns into keys.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';
import { Skeleton } from './SkeletonBlock';

export { Skeleton, type SkeletonProps } from './SkeletonBlock';

export function SkeletonCard() {
  return (
    <View style={styles.card}>
      <Skeleton style={{ height: 18, width: '40%', marginBottom: 10 }} />
      <Skeleton style={{ height: 14, width: '90%', marginBottom: 6 }} />
      <Skeleton style={{ height: 14, width: '80%' }} />
    </View>
  );
}

/**
 * Each field is two blocks, a short label bar and a 50-high input bar, so the default of 4 draws 8
 * blocks.
 */
export function SkeletonForm({ fields = 4 }: { fields?: number }) {
  return (
    <View style={styles.form}>
      {range(fields).map((i) => (
        <View key={i}>
          <Skeleton style={{ height: 12, width: 110, marginBottom: 10 }} />
          <Skeleton style={{ height: 50, width: '100%', borderRadius: 12 }} />
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles of 48% share a row and the 4% left over becomes the gap between them; with an odd
 * count the last tile sits alone at the start of its row.
 */
export function SkeletonGrid({ items = 4 }: { items?: number }) {
  return (
    <View style={styles.grid}>
      {range(items).map((i) => (
        <Skeleton key={i} style={styles.gridTile} />
      ))}
    </View>
  );
}

/**
 * The 44-high square with 12 of padding above and below makes a row 68 high. The bars' percentages
 * are of the `fill` column, the width left beside the square.
 */
export function SkeletonList({ rows = 4 }: { rows?: number }) {
  return (
    <View>
      {range(rows).map((i) => (
        <View key={i} style={styles.listRow}>
          <Skeleton style={{ width: 44, height: 44, borderRadius: 14, marginRight: 12 }} />
          <View style={styles.fill}>
            <Skeleton style={{ height: 14, width: '56%', marginBottom: 8 }} />
            <Skeleton style={{ height: 12, width: '78%' }} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws a single row, so a caller repeats it for a list. Unlike the other layouts it paints a
 * themed card behind its bars.
 */
export function SkeletonOrderRow() {
  const { colors } = useTheme();
  return (
    <View style={[styles.orderRow, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={[styles.spread, { marginBottom: 8 }]}>
        <Skeleton style={{ height: 12, width: 80 }} />
        <Skeleton style={{ height: 18, width: 60, borderRadius: 6 }} />
      </View>
      <Skeleton style={{ height: 14, width: '60%', marginBottom: 8 }} />
      <View style={styles.spread}>
        <Skeleton style={{ height: 16, width: 60 }} />
        <Skeleton style={{ height: 12, width: 80 }} />
      </View>
    </View>
  );
}

/**
 * Gives the indexes 0 to n - 1. A fraction is rounded down and a negative count gives no items:
 * 2.7 becomes [0, 1] and -1 becomes [].
 */
function range(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i);
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, marginBottom: 12 },
  form: { gap: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  gridTile: { width: '48%', aspectRatio: 1, borderRadius: 14, marginBottom: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  fill: { flex: 1 },
  orderRow: { padding: 12, borderRadius: 12, borderWidth: 1, marginBottom: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
