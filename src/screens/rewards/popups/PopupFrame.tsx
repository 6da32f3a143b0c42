import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Dialog, MIN_TOUCH_TARGET } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { useDialogTurn } from '@/components/useDialogTurn';

export const POPUP_BACKDROP = 'rgba(2, 6, 23, 0.72)';

type Props = {
  /** The back button's action; null leaves the popup open (the terms gate). */
  onRequestClose: (() => void) | null;
  /** A gate the player must pass: drawn before the popups that are waiting. */
  blocking?: boolean;
  label: string;
  testID?: string;
  /** Drawn over the backdrop, behind the card (the confetti). */
  behind?: ReactNode;
  /** Card overrides: width, padding, how it places its content. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The centred card of the app-wide popups. Mount it only while the popup is open: it is drawn
 * once its turn comes, when no other dialog is on screen.
 */
export function PopupFrame({ onRequestClose, blocking = false, label, testID, behind, style, children }: Props) {
  const { colors } = useTheme();
  const myTurn = useDialogTurn(true, blocking ? 'first' : 'queue');
  if (!myTurn) return null;
  return (
    <Dialog
      visible
      onRequestClose={onRequestClose ?? (() => {})}
      label={label}
      testID={testID}
      backdropColor={POPUP_BACKDROP}
      backdropStyle={styles.backdrop}
      bordered={false}
      behind={behind}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }, style]}
    >
      {children}
    </Dialog>
  );
}

/** The "times" button in a small dark circle at the card's top right corner. */
export function PopupCloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable role="button" aria-label={t('actions.close')} onPress={onPress} style={styles.closeArea} testID="popup-close">
      <View style={styles.close}>
        <Icon name="times" size={13} color={fixedColors.onFill} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 400, maxHeight: '85%', borderRadius: 22, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  // The full touch target around the drawn circle, whose corner sits 10 in from the card's.
  closeArea: {
    position: 'absolute',
    top: 10 - (MIN_TOUCH_TARGET - 28) / 2,
    right: 10 - (MIN_TOUCH_TARGET - 28) / 2,
    zIndex: 2,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(15, 23, 42, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
