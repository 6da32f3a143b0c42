/*
 * Lays out a bottom sheet: `Sheet` puts its children in a panel over a transparent modal, and
 * `SheetHead` draws a title row with a close button to go inside it. Neither holds any state, so
 * the caller has to change `visible` in answer to `onRequestClose` and `onClose`; nothing here
 * hides the panel by itself.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../../components/ui';
import { useTheme } from '../../theme/ThemeProvider';

type SheetProps = {
  visible: boolean;
  /** The back button's action. */
  onRequestClose: () => void;
  /** Name of the dialog for screen readers. */
  label: string;
  testID?: string;
  children: ReactNode;
};

/** A panel that slides up over a dimmed backdrop; tapping the backdrop does nothing. */
export function Sheet({ visible, onRequestClose, label, testID, children }: SheetProps) {
  const { colors } = useTheme();
  // The bottom inset is added to the fixed 20, so an inset of 34 gives 54 and the content stays
  // clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View
          role="dialog"
          aria-label={label}
          testID={testID}
          style={[styles.panel, { backgroundColor: colors.modalBg, borderColor: colors.cardBorder, paddingBottom: 20 + insets.bottom }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

type SheetHeadProps = { title: string; subtitle?: string; closeLabel: string; onClose: () => void };

export function SheetHead({ title, subtitle, closeLabel, onClose }: SheetHeadProps) {
  const { colors } = useTheme();
  // An empty subtitle is left out just like an undefined one.
  return (
    <View style={styles.head}>
      <View style={styles.headTexts}>
        <Text role="heading" numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: colors.textSub }]}>{subtitle}</Text> : null}
      </View>
      <IconButton icon="times" accessibilityLabel={closeLabel} onPress={onClose} />
    </View>
  );
}

/**
 * `flex-end` holds the panel at the bottom, and the 92% cap leaves some backdrop in view above
 * tall content. `flex: 1` on `headTexts` makes a long title wrap instead of pushing the close
 * button out of the row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 20,
    paddingHorizontal: 20,
    maxHeight: '92%',
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 },
  headTexts: { flex: 1, gap: 4 },
  title: { fontSize: 19, fontWeight: '900' },
  subtitle: { fontSize: 13, lineHeight: 19 },
});
