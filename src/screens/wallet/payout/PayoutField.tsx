/*
 * Draws a single-line text input in a bordered box with an icon before it and an optional error
 * beneath. The value is controlled: the parent holds the text and must store what `onChangeText`
 * reports, or the typed characters don't stay. A given `error` drives the red border, the invalid
 * state for screen readers and the message together.
 */
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';

export type PayoutFieldProps = {
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  /** Placeholder; also the accessibility label unless `label` is given. */
  placeholder: string;
  /**
   * Needed when the name read out should differ from the placeholder.
   */
  label?: string;
  /** Replaces the active colour set. */
  colors?: ThemeColors;
  /**
   * Without it the length isn't limited.
   */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  onBlur?: () => void;
  /** Shown under the field, with a red border, when given. */
  error?: string | null;
  testID?: string;
};

/** A text field with a leading icon, as the payout forms draw them; never capitalises or corrects. */
export const PayoutField = memo(function PayoutField({
  icon,
  value,
  onChangeText,
  placeholder,
  label,
  colors: given,
  maxLength,
  keyboardType,
  onBlur,
  error,
  testID,
}: PayoutFieldProps) {
  // Called even when `colors` is given, because a hook has to run on every render.
  const theme = useTheme();
  const colors = given ?? theme.colors;
  // An empty `error` counts as none, just like null, so it gives neither border nor message.
  return (
    <View style={styles.root}>
      <View style={[styles.box, { backgroundColor: colors.input, borderColor: error ? colors.dangerText : colors.inputBorder }]}>
        <Icon name={icon} size={15} color={colors.textMuted} />
        <TextInput
          testID={testID}
          aria-label={label ?? placeholder}
          aria-invalid={error ? true : undefined}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          style={[styles.input, { color: colors.inputText }]}
        />
      </View>
      {error ? <Text style={[styles.error, { color: colors.dangerText }]}>{error}</Text> : null}
    </View>
  );
});

/**
 * The input takes the width the icon leaves. Its height of 46 and the border of 1 above and below
 * make up the box's 48, so nearly the whole box reacts to a tap.
 */
const styles = StyleSheet.create({
  root: { gap: 4 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14 },
  input: { flex: 1, minHeight: 46, fontSize: 15 },
  error: { fontSize: 12, fontWeight: '600' },
});
