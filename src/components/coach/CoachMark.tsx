/*
 * Draws a tip bubble with an arrow and a close button for as long as useFirstVisit says it should
 * show. The hook owns the remembered state: this component passes it the storage key, draws
 * nothing until told to, and hands its dismiss function to the close button.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../Icon';
import { touchArea } from '../ui/constants';
import { useTheme } from '@/theme/ThemeProvider';
import { useFirstVisit } from './useFirstVisit';

export type CoachMarkProps = {
  /**
   * Names the tip in the store and in the testID. A tip given a new key counts as unseen, so
   * people who dismissed it under the old key get it again.
   */
  storageKey: string;
  /**
   * Left out or empty, the bubble holds the body text alone.
   */
  title?: string;
  body: string;
  /** Where the bubble sits relative to what it explains; the arrow points that way. */
  placement?: 'bottom' | 'top';
  style?: StyleProp<ViewStyle>;
};

const INK = '#020617'; // dark on the accent colour in both themes
const ARROW_WIDTH = 16;
const ARROW_HEIGHT = 8;

/** A one-time tip bubble; once dismissed it never shows again on this device. */
export function CoachMark({ storageKey, title, body, placement = 'bottom', style }: CoachMarkProps) {
  const { colors } = useTheme();
  const { shouldShow, dismiss } = useFirstVisit(storageKey);
  // Covers both the time before the store has answered and a tip already dismissed, so a dismissed
  // tip does not flash up first.
  if (!shouldShow) return null;

  // Drawn with borders: a triangle whose coloured side faces the bubble.
  const arrowSide = ARROW_WIDTH / 2;
  // The arrow box has no size of its own, so its borders meet in a point. Two transparent sides of
  // 8 and one coloured side of 8 give a triangle 16 wide and 8 high. A bubble placed at the bottom
  // has its arrow on the top edge, pointing up; one placed at the top has it on the bottom edge,
  // pointing down.
  const arrow =
    placement === 'bottom' ? (
      <View
        style={[styles.arrow, { top: -ARROW_HEIGHT, borderLeftWidth: arrowSide, borderRightWidth: arrowSide, borderBottomWidth: ARROW_HEIGHT, borderBottomColor: colors.accent }]}
      />
    ) : placement === 'top' ? (
      <View
        style={[styles.arrow, { bottom: -ARROW_HEIGHT, borderLeftWidth: arrowSide, borderRightWidth: arrowSide, borderTopWidth: ARROW_HEIGHT, borderTopColor: colors.accent }]}
      />
    ) : null;

  // The top margin of 8 makes room for an arrow standing out above the bubble. The caller's style
  // comes last in the list, so a marginTop given there replaces it.
  return (
    <View
      testID={`coach-${storageKey}`}
      style={[styles.bubble, { backgroundColor: colors.accent, shadowColor: colors.shadow, marginTop: placement === 'bottom' ? ARROW_HEIGHT : 0 }, style]}
    >
      {arrow}
      <Icon name="lightbulb" size={16} color={INK} style={styles.bulb} />
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.body}>{body}</Text>
      </View>
      <Pressable role="button" aria-label="Dismiss tip" onPress={dismiss} style={styles.close}>
        <Icon name="times" size={14} color={INK} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow's place is fixed, not measured from what the tip explains: it starts 18 from the
 * bubble's left edge and is 16 wide, so its point is at 26. The texts take the remaining width,
 * which makes long bodies wrap instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 4,
  },
  arrow: {
    position: 'absolute',
    left: 18,
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
  bulb: { marginTop: 1 },
  texts: { flex: 1, gap: 2 },
  title: { color: INK, fontSize: 13, fontWeight: '800' },
  body: { color: INK, fontSize: 12.5, lineHeight: 18 },
  close: touchArea(14, 20),
});
