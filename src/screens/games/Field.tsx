import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';

type FieldProps = Omit<TextInputProps, 'style'> & { label: string };

/** A labelled text field of the account sheets; never capitalises or corrects. */
export function Field({ label, editable = true, ...input }: FieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.label, { color: colors.textSub }]}>{label}</Text>
      <TextInput
        aria-label={label}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        placeholderTextColor={colors.textMuted}
        editable={editable}
        {...input}
        style={[
          styles.input,
          { backgroundColor: colors.input, borderColor: colors.inputBorder, color: colors.inputText },
          !editable && styles.locked,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 6, marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.3 },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, fontSize: 15 },
  locked: { opacity: 0.6 },
});
