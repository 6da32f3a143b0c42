import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '../Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { MIN_TOUCH_TARGET } from './constants';

export type IconButtonProps = {
  icon: IconName;
  accessibilityLabel: string;
  onPress?: () => void;
  color?: string;
  backgroundColor?: string;
  /** The app ships only the solid face of the icon font, so every glyph draws solid. */
  solid?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Diameter of the drawn circle, for tight rows. The button still takes presses over the whole
   * least touch target around it; its margins give back the difference, so it lays out at `size`.
   */
  size?: number;
};

export function IconButton({ icon, accessibilityLabel, onPress, color, backgroundColor, style, testID, size }: IconButtonProps) {
  const { colors } = useTheme();
  const fill = { backgroundColor: backgroundColor ?? colors.surfaceMuted };
  const glyph = <Icon name={icon} size={16} color={color ?? colors.text} />;
  if (size === undefined || size >= MIN_TOUCH_TARGET) {
    return (
      <Pressable role="button" aria-label={accessibilityLabel} testID={testID} onPress={onPress} style={({ pressed }) => [styles.base, fill, pressed && styles.pressed, style]}>
        {glyph}
      </Pressable>
    );
  }
  const inset = -(MIN_TOUCH_TARGET - size) / 2;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.base, { margin: inset }, pressed && styles.pressed, style]}
    >
      <View style={[styles.drawn, fill, { width: size, height: size, borderRadius: size / 2 }]}>{glyph}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawn: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.78 },
});
