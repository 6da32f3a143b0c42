/*
 * Draws a section heading row, with the title at the left and an optional element pushed to the
 * right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';

/** A section's small capitals title, with something at its right when given. */
export function SectionLabel({ children, right }: { children: ReactNode; right?: ReactNode }) {
  const { colors } = useTheme();
  // Capitals come from the text style, so callers pass the title in its normal case. With no
  // `right` element the title simply stands alone.
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, { color: colors.sectionLabel }]}>{children}</Text>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, marginBottom: 10 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
});
