/*
 * Draws a plain scrolling page with a heading and whatever children it is given, and an outlined
 * button that can be placed among them. Both take their colours from the theme at render time,
 * while sizes and spacing stay in the fixed styles.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';

/** Stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title, testID, children }: { title: string; testID?: string; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.bg }} contentContainerStyle={styles.body} testID={testID}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

export function PlaceholderAction({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" onPress={onPress} style={[styles.action, { borderColor: colors.accent }]}>
      <Text style={{ color: colors.accent, fontWeight: '700' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The action's radius of 999 is far more than half its minimum height of 44, so its ends come out
 * fully round.
 */
const styles = StyleSheet.create({
  body: { padding: 24, paddingTop: 64, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 22, fontWeight: '800', marginBottom: 8 },
  action: { borderWidth: 1, borderRadius: 999, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
