/*
 * Draws a pressable pill with a label and an optional icon. The variant picks one set of theme
 * colours that tints the fill, border, label, icon and spinner alike. `disabled` and `loading`
 * merge into a single inactive state, which blocks presses and dims the button; `loading` also
 * swaps the content for a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '../Icon';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'outline' | 'ghost';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  variant?: ButtonVariant;
  loading?: boolean;
  icon?: IconName;
  iconRight?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type VariantColors = { background: string; foreground: string; border: string };

/**
 * Filled variants repeat their background as the border and `ghost` has a transparent one, so the
 * fixed border width takes the same room in each variant. A value outside the union lands on the
 * primary colours.
 */
function variantColors(variant: ButtonVariant, colors: ThemeColors): VariantColors {
  switch (variant) {
    case 'secondary':
      return { background: colors.secondaryRaised, foreground: '#ffffff', border: colors.secondaryRaised };
    case 'danger':
      return { background: colors.danger, foreground: '#ffffff', border: colors.danger };
    case 'outline':
      return { background: 'transparent', foreground: colors.accentText, border: colors.accentDark };
    case 'ghost':
      return { background: 'transparent', foreground: colors.textSub, border: 'transparent' };
    case 'primary':
    default:
      return { background: colors.accent, foreground: '#020617', border: colors.accent };
  }
}

export function Button({
  label,
  variant = 'primary',
  loading = false,
  icon,
  iconRight = false,
  fullWidth = true,
  disabled = false,
  style,
  ...rest
}: ButtonProps) {
  const { colors } = useTheme();
  const tone = variantColors(variant, colors);
  const inactive = disabled || loading;
  const iconView = icon ? <Icon name={icon} size={15} color={tone.foreground} /> : null;

  // `rest` carries `onPress` and the like. It is spread after the role and aria props, so a caller
  // can replace those, while the merged `disabled` follows it. The caller's `style` closes the
  // list and so wins even over the dimming.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={loading}
      {...rest}
      disabled={inactive}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: tone.background, borderColor: tone.border, alignSelf: fullWidth ? 'stretch' : 'flex-start' },
        pressed && !inactive && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={tone.foreground} />
      ) : (
        <>
          {!iconRight && iconView}
          <Text style={[styles.label, { color: tone.foreground }]}>{label}</Text>
          {iconRight && iconView}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.82 },
  inactive: { opacity: 0.55 },
  label: { fontSize: 15, fontWeight: '800' },
});
