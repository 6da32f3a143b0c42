/*
 * Places a round button in the bottom right corner of its parent, with a glow behind it and, when
 * asked, a dot on top. It keeps no state: the caller decides about the dot and handles the press.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { SupportGlow } from './SupportGlow';
import { FAB_SIZE as SIZE } from './supportGlowTiming';

/**
 * `bottom` is the distance from the parent's lower edge, so the caller can keep the button clear
 * of whatever lies there.
 */
type SupportFabProps = { label: string; badge: boolean; onPress: () => void; bottom: number };

/** The floating support button with its slow glow and the unread dot. */
export function SupportFab({ label, badge, onPress, bottom }: SupportFabProps) {
  const { colors } = useTheme();

  // Child order sets the layers: glow, button, dot. The layer itself takes no touches, and glow
  // and dot let them through, so a tap on the dot still presses the button.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <SupportGlow color={colors.accent} />
      <Pressable
        role="button"
        aria-label={label}
        testID="support-fab"
        onPress={onPress}
        style={({ pressed }) => [styles.fab, { backgroundColor: colors.accent }, pressed && styles.pressed]}
      >
        <Icon name="headset" size={24} color={fixedColors.onAccent} />
      </Pressable>
      {badge ? <View testID="support-badge" pointerEvents="none" style={[styles.badge, { backgroundColor: colors.danger }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 18, width: SIZE, height: SIZE },
  fab: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 14px rgba(2, 6, 23, 0.28)',
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  badge: { position: 'absolute', top: 2, right: 2, width: 16, height: 16, borderRadius: 8, borderWidth: 2.5, borderColor: '#ffffff' },
});
