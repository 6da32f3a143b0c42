import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui';
import { type ThemeColors } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';

export type ChipProps = {
  label: string;
  icon?: IconName;
  active: boolean;
  colors: ThemeColors;
  onPress: () => void;
  /** Takes an equal share of its row, its label wrapping onto a second line rather than being cut. */
  fill?: boolean;
  /** Drawn in place of the icon (a method's logo). */
  leading?: ReactNode;
  testID?: string;
};

/** A pill button for one choice among a few: targets, tips, methods, pay types, amounts. */
export const Chip = memo(function Chip({ label, icon, active, colors, onPress, fill = false, leading, testID }: ChipProps) {
  const ink = active ? fixedColors.onAccent : colors.text;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={active}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        fill && styles.fill,
        active ? { backgroundColor: colors.accent, borderColor: colors.accent } : { backgroundColor: colors.card, borderColor: colors.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      {leading ?? (icon ? <Icon name={icon} size={13} color={ink} /> : null)}
      <Text numberOfLines={fill ? 2 : 1} style={[styles.label, fill && styles.fillLabel, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_TARGET,
    maxWidth: '100%',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  fill: { flex: 1, minWidth: 0, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  fillLabel: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
  label: { flexShrink: 1, fontSize: 13, fontWeight: '800' },
});
