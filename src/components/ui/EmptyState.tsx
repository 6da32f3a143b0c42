/*
 * Centres a muted icon over a title and an optional body text, coloured from the active theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../Icon';
import { useTheme } from '@/theme/ThemeProvider';

export type EmptyStateProps = { icon: IconName; title: string; body?: string };

export function EmptyState({ icon, title, body }: EmptyStateProps) {
  const { colors } = useTheme();
  // An empty `body` counts as a missing one: the ternary gives null, so no bare string lands in
  // the View, where React Native accepts no raw text.
  return (
    <View style={styles.root}>
      <Icon name={icon} size={34} color={colors.textMuted} />
      <Text style={[styles.title, { color: colors.textSub }]}>{title}</Text>
      {body ? <Text style={[styles.body, { color: colors.textMuted }]}>{body}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 44, paddingHorizontal: 28, gap: 8 },
  title: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: 13, lineHeight: 20, textAlign: 'center' },
});
