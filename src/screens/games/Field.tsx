/*
 * Supplies the inputs shared by the account sheets: a labelled text field, and a closing block of
 * password field, submit and cancel. The block builds on the field and hides what is typed.
 * Neither keeps the text; value and change handler come from the sheet that uses them.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { IconName } from '@/components/Icon';
import { Button } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';

/**
 * Style is left out because the field sets its own; other TextInput props pass through.
 */
type FieldProps = Omit<TextInputProps, 'style'> & { label: string };

/** A labelled text field of the account sheets; never capitalises or corrects. */
export function Field({ label, editable = true, ...input }: FieldProps) {
  const { colors } = useTheme();
  // The order of props counts: those passed in come after the capitalisation and correction
  // defaults and would replace them, while style comes last. A field that isn't editable is also
  // dimmed.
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

type PasswordRowProps = {
  field: { label: string; placeholder: string; value: string; onChangeText: (text: string) => void; maxLength?: number };
  submit: { icon: IconName; label: string; busyLabel: string; onPress: () => void };
  cancel: { label: string; onPress: () => void };
  /** While the request runs the field and both buttons are held. */
  busy: boolean;
};

/** The end of an account sheet: the password field, then submit and cancel. */
export function PasswordRow({ field, submit, cancel, busy }: PasswordRowProps) {
  // Busy swaps the submit label for its progress text and disables cancel as well, so neither
  // button can be pressed during a request.
  return (
    <>
      <Field {...field} secureTextEntry editable={!busy} />
      <View style={styles.buttons}>
        <Button icon={submit.icon} label={busy ? submit.busyLabel : submit.label} onPress={submit.onPress} disabled={busy} />
        <Button variant="secondary" label={cancel.label} onPress={cancel.onPress} disabled={busy} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: 6 },
  root: { gap: 6, marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.3 },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, fontSize: 15 },
  locked: { opacity: 0.6 },
});
