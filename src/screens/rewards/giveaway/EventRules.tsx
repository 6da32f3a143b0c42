/*
 * Draws a contest's rules as a themed card with a heading and one numbered row per rule. It holds
 * no state: the texts and colours come in as props, and memo skips the redraw while both are the
 * same references.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import type { ThemeColors } from '@/theme/ThemeProvider';

/** The contest's numbered rules; nothing for none. */
export const EventRules = memo(function EventRules({ rules, colors }: { rules: string[]; colors: ThemeColors }) {
  // The card has its own border and padding, so an empty list must return before it is drawn.
  if (rules.length === 0) return null;
  // Keys are positions, which is enough for rows without state and allows repeated texts.
  return (
    <View style={[styles.rules, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="event-rules">
      <View style={styles.rulesHead}>
        <Icon name="info-circle" size={15} color={colors.accentText} />
        <Text style={[styles.rulesTitle, { color: colors.text }]}>How it works</Text>
      </View>
      {rules.map((rule, i) => (
        <View key={i} style={styles.ruleRow}>
          <View style={[styles.ruleBadge, { backgroundColor: colors.accentSoft }]}>
            <Text style={[styles.ruleBadgeText, { color: colors.accentText }]}>{i + 1}</Text>
          </View>
          <Text style={[styles.ruleText, { color: colors.textSub }]}>{rule}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * `ruleText` takes the width left beside the badge, so long rules wrap there, and `ruleRow` keeps
 * the badge at the first line.
 */
const styles = StyleSheet.create({
  rules: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  rulesHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rulesTitle: { fontSize: 15, fontWeight: '800' },
  ruleRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  ruleBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  ruleBadgeText: { fontSize: 12, fontWeight: '800' },
  ruleText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
