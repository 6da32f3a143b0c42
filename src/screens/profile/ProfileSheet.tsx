import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../../components/ui/IconButton';
import { useTheme } from '../../theme/ThemeProvider';

type ProfileSheetProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  /** Accessibility label of the close button; "Close" of the shared actions when not given. */
  closeLabel?: string;
  /** Share of the screen height the sheet may take. */
  maxHeightShare?: number;
  testID?: string;
  children: ReactNode;
};

/**
 * The profile's bottom sheet: grab handle, title and close button over a half-dark backdrop.
 * It closes by its button or the back button, never by a tap on the backdrop.
 */
export function ProfileSheet({ visible, title, subtitle, onClose, closeLabel, maxHeightShare = 0.87, testID, children }: ProfileSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Mounted only while shown, so nothing of a closed one lingers in the page.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.backdrop, { paddingBottom: insets.bottom }]}>
        <View
          role="dialog"
          aria-label={title}
          testID={testID}
          style={[styles.sheet, { maxHeight: Math.round(height * maxHeightShare), backgroundColor: colors.modalBg, borderColor: colors.cardBorder }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.borderStrong }]} />
          <View style={styles.head}>
            <View style={styles.titles}>
              <Text role="heading" numberOfLines={2} style={[styles.title, { color: colors.text }]}>
                {title}
              </Text>
              {subtitle ? <Text style={[styles.subtitle, { color: colors.textSub }]}>{subtitle}</Text> : null}
            </View>
            <IconButton icon="times" accessibilityLabel={closeLabel ?? t('actions.close')} onPress={onClose} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, borderWidth: 1, borderBottomWidth: 0, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 14 },
  titles: { flex: 1, gap: 3 },
  title: { fontSize: 19, fontWeight: '900' },
  subtitle: { fontSize: 13, lineHeight: 19 },
});
