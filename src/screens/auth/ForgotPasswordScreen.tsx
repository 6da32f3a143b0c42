/*
 * Lets a signed-out user set a new password by giving a username and an email. The four typed
 * values live in one form object, which is checked locally first; only a form that passes is
 * posted. A failed check and a failed request both end in the same error text above the fields.
 * The parent decides where to go next: it is told through `onDone` after a successful post, or
 * through `onBackToLogin` when the link is pressed.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/components/Icon';
import { Button } from '@/components/ui/Button';
import { readApiError } from '@/services/api';
import { plainHttp } from '@/services/plainHttp';
import { useTheme } from '@/theme/ThemeProvider';
import { AuthErrorBox } from './AuthErrorBox';
import { AuthField, NewPasswordFields } from './AuthField';
import { BrandLogo } from '@/components/ui/BrandLogo';
import { checkReset, resetBody, resetFailure, type ResetForm } from './resetRules';

export type ForgotPasswordScreenProps = { onBackToLogin: () => void; onDone: () => void };

export function ForgotPasswordScreen({ onBackToLogin, onDone }: ForgotPasswordScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // One object for all fields, because the check and the request body are both made from the whole
  // form. The fields start as empty strings so that the inputs are controlled from the first draw.
  const [form, setForm] = useState<ResetForm>({ username: '', email: '', newPassword: '', confirmPassword: '' });
  // Shared by both password fields, so they are shown or hidden together.
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // These two refs carry the keyboard's "next" from username to email and from email to the new
  // password; the step to the confirmation is handled inside `NewPasswordFields`.
  const emailRef = useRef<TextInput>(null);
  const newRef = useRef<TextInput>(null);
  // The keyboard's "done" still fires while the button shows its spinner.
  const busy = useRef(false);

  // Makes a change handler for one field: `set('email')('a@b')` replaces the email and copies the
  // other three. The updater form works on the latest state, so two changes before a redraw do not
  // overwrite each other.
  const set = (field: keyof ResetForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // Both the button and the confirmation field's "done" end here. The order is guard, local check,
  // request, release, and then leaving.
  const submitReset = async () => {
    // A ref is used because `loading` keeps the value of the render this function was made in: a
    // second call before the next draw would still read false.
    if (busy.current) return;
    // An earlier error goes away at once, so it is not on screen while the new attempt runs.
    setError('');
    // The result is a translation key, or a falsy value when the form passes. Returning here
    // leaves `busy` untouched, so the user can submit again straight away.
    const failed = checkReset(form);
    if (failed) {
      setError(t(failed));
      return;
    }
    // There is no `await` between the guard and this line, so two calls cannot both get past it.
    // From here on the `finally` block is what releases it.
    busy.current = true;
    setLoading(true);
    let done = false;
    try {
      await plainHttp.post('/auth/reset-password-identity', resetBody(form));
      done = true;
    } catch (err) {
      // A request that got no reply also lands here, so the status and the body may be absent.
      const { status, body } = readApiError(err);
      const failure = resetFailure(status, body?.message);
      // The failure holds either ready text or a key to translate. A 400 with 'Password is too
      // common.' shows that sentence as it is, while a 401 shows the app's own wording whatever
      // the server wrote.
      setError('text' in failure ? failure.text : t(failure.key));
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later one.
      busy.current = false;
      setLoading(false);
    }
    // Called outside the `try`, so an exception thrown by the parent's handler is not reported as
    // a failed reset, and after the loading state has been cleared.
    if (done) onDone();
  };

  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: colors.bg }} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 36, paddingBottom: insets.bottom + 28 }]}
        keyboardShouldPersistTaps="handled"
        testID="forgot-screen"
      >
        <View style={styles.header}>
          <BrandLogo size={72} />
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {t('auth.forgot.title')}
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('auth.forgot.subtitleIdentity')}</Text>
        </View>

        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          {error ? <AuthErrorBox message={error} testID="forgot-error" /> : null}

          <AuthField
            kind="username"
            label={t('auth.forgot.usernameLabel')}
            upperLabel
            icon="user"
            value={form.username}
            onChangeText={set('username')}
            placeholder={t('auth.forgot.usernamePlaceholder')}
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <AuthField
            ref={emailRef}
            kind="email"
            label={t('auth.forgot.email')}
            upperLabel
            icon="envelope"
            value={form.email}
            onChangeText={set('email')}
            placeholder={t('auth.forgot.emailPlaceholder')}
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => newRef.current?.focus()}
          />
          <NewPasswordFields
            passwordRef={newRef}
            upperLabel
            password={{ label: t('auth.forgot.newPassword'), placeholder: t('auth.forgot.newPasswordPlaceholder'), value: form.newPassword, onChangeText: set('newPassword') }}
            confirm={{
              label: t('auth.forgot.confirmPassword'),
              placeholder: t('auth.forgot.confirmPasswordPlaceholder'),
              value: form.confirmPassword,
              onChangeText: set('confirmPassword'),
            }}
            shown={shown}
            onToggleShown={() => setShown((v) => !v)}
            showLabel={t('auth.login.showPassword')}
            hideLabel={t('auth.login.hidePassword')}
            onDone={() => void submitReset()}
          />

          <Button label={t('auth.forgot.resetPassword')} icon="check" loading={loading} onPress={() => void submitReset()} style={styles.submit} />
        </View>

        <Pressable role="link" onPress={onBackToLogin} style={styles.back} hitSlop={6}>
          <Icon name="arrow-left" size={14} color={colors.accentText} />
          <Text style={[styles.backText, { color: colors.accentText }]}>{t('auth.forgot.backToLogin')}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets short content fill the screen while longer content still scrolls. The back link
 * is at least 44 high, and its `hitSlop` of 6 above and below brings the touch area to 56.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 22 },
  header: { alignItems: 'center', marginBottom: 22 },
  title: { fontSize: 26, fontWeight: '900', marginTop: 14 },
  subtitle: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 8, paddingHorizontal: 6 },
  card: { borderWidth: 1, borderRadius: 18, padding: 20 },
  submit: { marginTop: 6 },
  back: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20, minHeight: 44 },
  backText: { fontSize: 14, fontWeight: '700' },
});
