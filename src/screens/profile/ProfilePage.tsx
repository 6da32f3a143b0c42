import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/theme/ThemeProvider';
import { ScreenHeader } from '@/components/ui/ScreenHeader';

type ProfilePageProps = {
  visible: boolean;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
} & (
  /** With a title the page brings its own header bar. */
  | { title: string; label?: undefined }
  /** Without, the content draws its own, and the label names the page for screen readers. */
  | { title?: undefined; label: string }
);

/** A page that slides in over the whole app and closes by its back arrow or the back button. */
export function ProfilePage({ visible, onClose, title, label, testID, children }: ProfilePageProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Mounted only while shown, so nothing of a closed one lingers in the page.
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose} aria-label={title ?? label}>
      <View testID={testID} style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {title ? <ScreenHeader title={title} back={{ onPress: onClose, label: t('actions.close') }} /> : null}
        <View style={styles.body}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
