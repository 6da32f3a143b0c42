/*
 * Covers the screen with a spinner and a message while the caller keeps `visible` true; the
 * dialog's close request is answered with an empty function, so the caller alone takes it away.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Dialog } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';

/** Shown from a successful submission until the move to the profile; it cannot be closed. */
export function SubmittedOverlay({ visible, title, message }: { visible: boolean; title: string; message: string }) {
  const { colors } = useTheme();
  // The title doubles as the dialog's accessible label. The spinner shows no progress; it turns
  // for as long as the overlay is up.
  return (
    <Dialog visible={visible} onRequestClose={() => {}} role="status" label={title} testID="withdraw-submitted" bordered={false} statusBarTranslucent={false} style={styles.overlayBox}>
      <ActivityIndicator size="large" color={colors.accentDark} />
      <Text style={[styles.overlayTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.overlayText, { color: colors.textSub }]}>{message}</Text>
    </Dialog>
  );
}

/**
 * The side margin of 36 keeps the box clear of the screen's edges.
 */
const styles = StyleSheet.create({
  overlayBox: { alignItems: 'center', gap: 12, padding: 28, borderRadius: 22, marginHorizontal: 36 },
  overlayTitle: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  overlayText: { fontSize: 14, textAlign: 'center' },
});
