import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';

/** The order summary shown once the form is ready to pay. */
export function SummaryCard({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.summary}>
      <Text style={[styles.summaryTitle, { color: colors.text }]}>{title}</Text>
      {children}
    </Card>
  );
}

/** One row of a summary card: the label muted at the left, the value bold at the right. */
export function SummaryRow({ label, value, colors }: { label: string; value: string; colors: ReturnType<typeof useTheme>['colors'] }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, { color: colors.textSub }]}>{label}</Text>
      <Text style={[styles.summaryValue, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { marginTop: 18, gap: 2 },
  summaryTitle: { fontSize: 15, fontWeight: '800', marginBottom: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  summaryLabel: { fontSize: 14, flexShrink: 1 },
  summaryValue: { fontSize: 14, fontWeight: '800', textAlign: 'right' },
});
