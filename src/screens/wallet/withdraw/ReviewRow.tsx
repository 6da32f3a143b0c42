/*
 * Lays out one label and value pair for summaries, with colours from the active theme; both texts
 * arrive ready formatted.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';

/** A line of a summary: the label at the left, the value bold at the right. */
export function ReviewRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.reviewRow} testID={testID}>
      <Text style={[styles.reviewLabel, { color: colors.textSub }]}>{label}</Text>
      <Text numberOfLines={2} style={[styles.reviewValue, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Only the value may shrink, so a long destination wraps beside its label and is cut off after two
 * lines instead of pushing the label out.
 */
const styles = StyleSheet.create({
  reviewRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  reviewLabel: { fontSize: 13.5 },
  reviewValue: { flexShrink: 1, textAlign: 'right', fontSize: 14, fontWeight: '800' },
});
