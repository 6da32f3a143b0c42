import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';

export type DialogProps = {
  visible: boolean;
  /** The back button's action; a tap on the backdrop does nothing. */
  onRequestClose: () => void;
  /** Name of the dialog for screen readers. */
  label: string;
  testID?: string;
  /** `status` for a notice that only waits, with nothing to answer: the card is then a live region. */
  role?: 'dialog' | 'status';
  animationType?: 'fade' | 'slide';
  /** The dimmed backdrop; the theme's overlay when not given. */
  backdropColor?: string;
  /** Backdrop overrides: its padding and how it places the card. */
  backdropStyle?: StyleProp<ViewStyle>;
  bordered?: boolean;
  statusBarTranslucent?: boolean;
  /** Card overrides: corners, padding, width, gap. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the backdrop, behind the card (confetti). */
  behind?: ReactNode;
  children: ReactNode;
};

/** A card in the middle of a dimmed backdrop. */
export function Dialog({
  visible,
  onRequestClose,
  label,
  testID,
  role = 'dialog',
  animationType = 'fade',
  backdropColor,
  backdropStyle,
  bordered = true,
  statusBarTranslucent = true,
  style,
  behind,
  children,
}: DialogProps) {
  const { colors } = useTheme();
  return (
    // The modal layer itself is the dialog on the web host, so the name goes there and the card
    // takes no dialog role of its own.
    <Modal visible={visible} transparent animationType={animationType} statusBarTranslucent={statusBarTranslucent} onRequestClose={onRequestClose} aria-label={label}>
      <View style={[styles.backdrop, backdropStyle, { backgroundColor: backdropColor ?? colors.overlay }]}>
        {behind}
        <View
          role={role === 'status' ? 'status' : undefined}
          testID={testID}
          style={[{ backgroundColor: colors.modalBg }, bordered && [styles.bordered, { borderColor: colors.cardBorder }], style]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The quiet text button under a dialog's main action (cancel, not now, close). */
export function DialogTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" onPress={onPress} style={styles.textButton}>
      <Text style={[styles.textButtonLabel, { color: colors.textSub }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center' },
  bordered: { borderWidth: 1 },
  textButton: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  textButtonLabel: { fontSize: 15, fontWeight: '700' },
});
