import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/theme/ThemeProvider';
import { IconButton } from './IconButton';

export type SheetProps = {
  visible: boolean;
  /** The back button's action; a tap on the backdrop does nothing. */
  onRequestClose: () => void;
  /** Name of the dialog for screen readers. */
  label: string;
  testID?: string;
  /** The dimmed backdrop; the theme's overlay when not given. */
  backdropColor?: string;
  /** Space under the content, on top of the bottom safe-area inset. */
  bottomSpace?: number;
  /** Where the bottom inset goes: inside the panel, under it on the backdrop, or nowhere (the caller adds its own). */
  insetOn?: 'panel' | 'backdrop' | 'none';
  /** Tallest the panel may grow; `null` leaves it to its content. */
  maxHeight?: DimensionValue | null;
  /** Draws a grab handle with this much space under it. */
  handleGap?: number;
  bordered?: boolean;
  statusBarTranslucent?: boolean;
  /** Nothing of a closed sheet stays in the page. */
  unmountWhenHidden?: boolean;
  /** The sheet has slid in and is in place. */
  onShow?: () => void;
  /** Panel overrides: top padding, gap between children, corners. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A panel that slides up over a dimmed backdrop. */
export function Sheet({
  visible,
  onRequestClose,
  label,
  testID,
  backdropColor,
  bottomSpace = 20,
  insetOn = 'panel',
  maxHeight = '92%',
  handleGap,
  bordered = true,
  statusBarTranslucent = true,
  unmountWhenHidden = false,
  onShow,
  style,
  children,
}: SheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  if (unmountWhenHidden && !visible) return null;
  const panelBottom = insetOn === 'panel' ? bottomSpace + insets.bottom : bottomSpace;
  return (
    // The modal layer itself is the dialog on the web host, so the name goes there; a role on the
    // panel as well would put a second dialog inside it.
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent={statusBarTranslucent} onRequestClose={onRequestClose} onShow={onShow} aria-label={label}>
      <View style={[styles.backdrop, { backgroundColor: backdropColor ?? colors.overlay }, insetOn === 'backdrop' && { paddingBottom: insets.bottom }]}>
        <View
          testID={testID}
          style={[
            styles.panel,
            bordered && [styles.bordered, { borderColor: colors.cardBorder }],
            { backgroundColor: colors.modalBg, paddingBottom: panelBottom },
            maxHeight !== null && { maxHeight },
            style,
          ]}
        >
          {handleGap !== undefined ? <View style={[styles.handle, { backgroundColor: colors.borderStrong, marginBottom: handleGap }]} /> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

export type SheetHeaderProps = {
  title: string;
  subtitle?: string;
  closeLabel: string;
  onClose: () => void;
  /** Space under the header. */
  spaceBelow?: number;
  /** Space between the title and the subtitle. */
  lineGap?: number;
};

/** A sheet's title and subtitle with its close button at the right. */
export function SheetHeader({ title, subtitle, closeLabel, onClose, spaceBelow = 16, lineGap = 4 }: SheetHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.head, { marginBottom: spaceBelow }]}>
      <View style={[styles.headTexts, { gap: lineGap }]}>
        <Text role="heading" numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: colors.textSub }]}>{subtitle}</Text> : null}
      </View>
      <IconButton icon="times" accessibilityLabel={closeLabel} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 20, paddingHorizontal: 20 },
  bordered: { borderWidth: 1, borderBottomWidth: 0 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headTexts: { flex: 1 },
  title: { fontSize: 19, fontWeight: '900' },
  subtitle: { fontSize: 13, lineHeight: 19 },
});
