/*
 * Draws the frame and the heading that withdraw sections share, reading colours from the active
 * theme at each render and sizes from a static sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';

/** A bordered card around a section's content. */
export function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      {children}
    </View>
  );
}

/** A section's title over the withdraw form. */
export function Caption({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.sectionLabel }]}>{children}</Text>;
}

/**
 * The caption carries its own outer spacing, 18 above and 8 below, while the box sets only its
 * padding and the gap of 4 between its children.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 4 },
  caption: { fontSize: 13, fontWeight: '800', marginTop: 18, marginBottom: 8 },
});
