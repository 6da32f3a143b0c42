/*
 * Lets a signed-in player replace the password from a sheet with three hidden fields. A press on
 * the submit button first runs the local check; only input that passes it enters the action guard
 * and is sent with a PATCH. The guard's busy flag locks the fields and both buttons until the
 * reply. Success shows an alert and calls onClose, while a failure shows an alert and leaves the
 * sheet and its typed text in place for another try.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '@/components/ui/Button';
import { showAlert } from '@/platform/alert';
import { api, readApiError } from '@/services/api';
import { useActionGuard } from '@/components/useActionGuard';
import { useTheme } from '@/theme/ThemeProvider';
import { checkPasswordChange, type PasswordProblem } from './passwordRules';
import { ProfileSheet } from './ProfileSheet';

/**
 * The owner controls visibility, and a change of visible is also what empties the fields.
 */
export type ChangePasswordModalProps = { visible: boolean; onClose: () => void };

/**
 * The satisfies clause makes a new PasswordProblem without a text a type error here, and as const
 * keeps the exact key strings instead of widening them to string.
 */
const PROBLEM_KEYS = {
  missing: 'changePassword.missingMessage',
  tooShort: 'changePassword.tooShort',
  mismatch: 'changePassword.mismatch',
} as const satisfies Record<PasswordProblem, string>;

export function ChangePasswordModal({ visible, onClose }: ChangePasswordModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Read at the press: two presses in one frame send one change.
  const guard = useActionGuard();
  // True while the guarded request runs; one flag serves the inputs, the button label and the
  // disabled buttons.
  const saving = guard.busy;

  // Typed passwords never outlive the sheet: emptied when it opens and when it closes.
  useEffect(() => {
    // The effect depends on visible alone, so typing never triggers it; it also runs on the first
    // mount, where the fields are empty already.
    setCurrent('');
    setNext('');
    setConfirm('');
  }, [visible]);

  const submit = () => {
    // Checked before the guard is entered, so a local problem sends no request and never shows the
    // saving state.
    const problem = checkPasswordChange(current, next, confirm);
    if (problem) {
      showAlert(t('changePassword.errorTitle'), t(PROBLEM_KEYS[problem]));
      return;
    }
    return guard.run(async () => {
      try {
        // Only the current and new passwords are sent; the confirmation has done its work in the
        // check above.
        await api.patch('/auth/change-password', { currentPassword: current, newPassword: next });
        showAlert(t('changePassword.doneTitle'), t('changePassword.doneMessage'));
        onClose();
      } catch (err) {
        // The error body comes from outside, so its message may be absent or not text; only a
        // non-empty string is shown, and anything else gives the translated default.
        const message = readApiError(err).body?.message;
        showAlert(t('changePassword.errorTitle'), typeof message === 'string' && message !== '' ? message : t('changePassword.errorMessage'));
      }
    });
  };

  // A plain function called during render, not a component. Used as a component declared here it
  // would have a new identity on each render, so React would remount the input and drop the
  // keyboard focus after each typed character.
  const field = (label: string, placeholder: string, value: string, onChange: (v: string) => void) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textSub }]}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        editable={!saving}
        style={[styles.input, { backgroundColor: colors.input, borderColor: colors.inputBorder, color: colors.inputText }, saving && styles.dim]}
      />
    </View>
  );

  // The three fields share one builder and differ only in texts, value and setter, so a change to
  // the input's behaviour belongs in field.
  return (
    <ProfileSheet
      visible={visible}
      title={t('changePassword.title')}
      subtitle={t('changePassword.subtitle')}
      closeLabel={t('changePassword.close')}
      onClose={onClose}
      testID="change-password"
    >
      {field(t('changePassword.currentLabel'), t('changePassword.currentPlaceholder'), current, setCurrent)}
      {field(t('changePassword.newLabel'), t('changePassword.newPlaceholder'), next, setNext)}
      {field(t('changePassword.confirmLabel'), t('changePassword.confirmPlaceholder'), confirm, setConfirm)}
      <View style={styles.buttons}>
        <Button icon="key" label={saving ? t('changePassword.saving') : t('changePassword.submit')} disabled={saving} onPress={() => void submit()} />
        <Button variant="secondary" label={t('changePassword.cancel')} disabled={saving} onPress={onClose} />
      </View>
    </ProfileSheet>
  );
}

/**
 * The dim style marks an input as locked while saving, matching editable being false.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '700', marginBottom: 6 },
  input: { minHeight: 50, borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 14, fontSize: 15 },
  dim: { opacity: 0.6 },
  buttons: { gap: 10, marginTop: 6 },
});
