import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../theme/ThemeProvider';

type Props = {
  visible: boolean;
  title: string;
  subtitle?: string;
  /** The system back button. */
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
};

/** A bottom sheet over a dimmed backdrop. */
export function VelmoraSheet({ visible, title, subtitle, onRequestClose, testID, children }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View
          role="dialog"
          aria-label={title}
          testID={testID}
          style={[styles.panel, { backgroundColor: colors.modalBg, borderColor: colors.cardBorder, paddingBottom: 20 + insets.bottom }]}
        >
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          {subtitle ? <Text style={[styles.subtitle, { color: colors.textSub }]}>{subtitle}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 22,
    paddingHorizontal: 20,
    gap: 12,
    maxHeight: '92%',
  },
  title: { fontSize: 20, fontWeight: '900' },
  subtitle: { fontSize: 13, lineHeight: 19, marginTop: -6 },
});
