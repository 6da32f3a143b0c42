/*
 * Wraps the shared Sheet with a themed heading, an optional subtitle and the caller's content,
 * using the title as the sheet's label too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Sheet } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';

type Props = {
  visible: boolean;
  title: string;
  /**
   * Left out or empty, no subtitle line is drawn.
   */
  subtitle?: string;
  /** The system back button. */
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
};

/** A bottom sheet over a dimmed backdrop. */
export function VelmoraSheet({ visible, title, subtitle, onRequestClose, testID, children }: Props) {
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onRequestClose={onRequestClose} label={title} testID={testID} style={styles.panel}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: colors.textSub }]}>{subtitle}</Text> : null}
      {children}
    </Sheet>
  );
}

/**
 * The subtitle's negative margin halves the panel gap under the title: 12 - 6 = 6.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 22, gap: 12 },
  title: { fontSize: 20, fontWeight: '900' },
  subtitle: { fontSize: 13, lineHeight: 19, marginTop: -6 },
});
