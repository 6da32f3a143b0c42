import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Icon, type IconName } from '../../components/Icon';
import { useTheme } from '../../theme/ThemeProvider';

export type AuthFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  label: string;
  icon: IconName;
  /** Labels drawn in capitals. */
  upperLabel?: boolean;
  /** An eye button at the end that shows or hides the text. */
  reveal?: { shown: boolean; onToggle: () => void; showLabel?: string; hideLabel?: string };
};

/** A labelled text field with a leading icon, as the signed-out forms draw them. */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField({ label, icon, upperLabel = false, reveal, ...input }, ref) {
  const { colors } = useTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, upperLabel && styles.upper, { color: colors.textSub }]}>{label}</Text>
      <View style={[styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
        <Icon name={icon} size={15} color={colors.textMuted} />
        <TextInput
          ref={ref}
          aria-label={label}
          placeholderTextColor={colors.textMuted}
          {...input}
          secureTextEntry={reveal ? !reveal.shown : input.secureTextEntry}
          style={[styles.input, { color: colors.inputText }]}
        />
        {reveal ? (
          <Pressable
            role="button"
            onPress={reveal.onToggle}
            aria-label={reveal.shown ? reveal.hideLabel : reveal.showLabel}
            hitSlop={8}
            style={styles.eye}
          >
            <Icon name={reveal.shown ? 'eye-slash' : 'eye'} size={16} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '700', marginBottom: 6 },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6, fontSize: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, minHeight: 50 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, minWidth: 0 },
  eye: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
