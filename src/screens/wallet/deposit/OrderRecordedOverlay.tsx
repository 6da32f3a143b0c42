/*
 * Shows a status dialog with a spinner, a title and a message while the caller keeps `visible`
 * true. It has no buttons and no timer, so whoever opens it must also take it down.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Dialog } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';

/** The dimmed "order recorded" notice shown before the order history opens. */
export function OrderRecordedOverlay({ visible, title, message }: { visible: boolean; title: string; message: string }) {
  const { colors } = useTheme();
  // The close request is deliberately a no-op: a back press must not dismiss the notice. The title
  // doubles as the dialog's accessible label.
  return (
    <Dialog
      visible={visible}
      onRequestClose={() => {}}
      role="status"
      label={title}
      testID="order-recorded"
      bordered={false}
      statusBarTranslucent={false}
      backdropStyle={styles.overlay}
      style={styles.overlayBox}
    >
      <ActivityIndicator size="large" color={colors.accentDark} />
      <Text style={[styles.overlayTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.overlayText, { color: colors.textSub }]}>{message}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', padding: 32 },
  overlayBox: { borderRadius: 20, padding: 24, gap: 12, alignItems: 'center', maxWidth: 340 },
  overlayTitle: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
  overlayText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
