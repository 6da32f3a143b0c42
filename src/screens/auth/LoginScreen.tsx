/*
 * Collects a username and password, posts them to the login endpoint and hands the resulting
 * tokens to the auth provider. The button and the keyboard's "done" both lead to handleLogin,
 * which checks the fields, sends the request, and either calls login or turns the failure into a
 * text for the error box. A ref keeps two attempts from overlapping, while the loading state is
 * there for the button's display. Registration, password reset and guest browsing are left to the
 * callbacks in the props.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import logo from '../../../assets/logo.png';
import { Icon } from '@/components/Icon';
import { Button } from '@/components/ui/Button';
import { useTheme } from '@/theme/ThemeProvider';
import { useAuth } from '@/services/AuthProvider';
import { readApiError } from '@/services/api';
import { getDeviceId } from '@/services/deviceId';
import { readAuthTokens } from '@/services/authReply';
import { plainHttp } from '@/services/plainHttp';
import { openUrl } from '@/platform/linking';
import { AuthErrorBox } from './AuthErrorBox';
import { AuthField } from './AuthField';

/**
 * There is no callback for a successful sign-in: success is passed on through the auth provider's
 * login, and whoever watches that state has to react.
 */
export type LoginScreenProps = {
  onRegister: () => void;
  onForgotPassword: () => void;
  onBrowse: () => void;
};

/**
 * Picks out the 401 messages worth showing as they are. The match ignores case and works anywhere
 * in the text: 'You are Banned.' passes, 'Token missing' does not. As a type guard it also turns
 * away values that are not strings.
 */
const refusedAccount = (message: unknown): message is string => typeof message === 'string' && /banned|suspended/i.test(message);

export function LoginScreen({ onRegister, onForgotPassword, onBrowse }: LoginScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { login } = useAuth();
  const insets = useSafeAreaInsets();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Lets the username field's "next" key move the focus to the password field.
  const passwordRef = useRef<TextInput>(null);
  // The keyboard's "done" can fire while a request runs; the button alone cannot stop that.
  const busy = useRef(false);

  // Makes one sign-in attempt from the current field values. Each outcome after the field check
  // passes through the finally block, so the form can be used again after success or failure.
  // Errors are caught here and shown as text, which is why callers can drop the promise with void.
  const handleLogin = async () => {
    if (busy.current) return;
    // Clears the text of the last attempt first, so an old error does not stay on screen while the
    // new request runs.
    setError('');
    // The password is trimmed for this test alone; the request sends it as typed, because blanks
    // may belong to it. This return comes before busy is set, so there is nothing to release.
    if (!username.trim() || !password.trim()) {
      setError(t('auth.login.errors.missingFields'));
      return;
    }
    // The ref changes at once, whereas loading becomes visible with the next render. It must be
    // set before the first await, or a second "done" could start another request in between.
    busy.current = true;
    setLoading(true);
    try {
      const headers: Record<string, string> = { 'X-Client-Mode': 'bearer' };
      // A device id that cannot be read does not block the sign-in: the failure becomes an empty
      // text and the header is left out.
      const deviceId = await getDeviceId().catch(() => '');
      if (deviceId) headers['X-Device-Id'] = deviceId;
      const { data } = await plainHttp.post<unknown>('/auth/login', { username: username.trim(), password }, { headers });
      const tokens = readAuthTokens(data);
      // A successful status alone is not enough. Throwing sends an incomplete reply to the catch
      // below, where it has no 401 or 403 status and so ends as the connection text; login is
      // never called with missing values.
      if (!tokens) throw new Error('sign-in reply without a token and a player');
      // Awaited inside the try, so a rejection from login also ends as an error text, and the
      // button stays in its loading state until login has finished.
      await login(tokens.access_token, tokens.user.id, tokens.refresh_token);
    } catch (err) {
      const { status, body } = readApiError(err);
      // The body comes from the server and may have any shape, so a message that is not a string
      // is treated as none.
      const message = typeof body?.message === 'string' ? body.message : '';
      // A 401 shows the server's text just for a ban or suspension and the general
      // wrong-credentials text otherwise: 'Token missing' would tell the player nothing. A 403
      // shows any message that is not empty. Everything else, such as a 429, a 500 or no reply,
      // gets the connection text.
      if (status === 401) setError(refusedAccount(message) ? message : t('auth.login.errors.invalidCredentials'));
      else if (status === 403) setError(message || t('auth.login.errors.notAllowed'));
      else setError(t('auth.login.errors.connection'));
    } finally {
      // Without this reset the guard at the top would turn away every later attempt.
      busy.current = false;
      setLoading(false);
    }
  };

  // The address comes from the translation table and serves as both the visible text and the mail
  // link, so the two cannot differ.
  const supportEmail = t('auth.login.supportEmail');

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 28 }]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="login-screen"
    >
      <View style={styles.header}>
        <View style={styles.logoBox}>
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <Text style={[styles.appName, { color: colors.text }]}>TAMZO</Text>
        <Text style={[styles.appNameSub, { color: colors.accentText }]}>{t('auth.login.appNameSub')}</Text>
        <Text style={[styles.tagline, { color: colors.textSub }]}>{t('auth.login.tagline')}</Text>
      </View>

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {t('auth.login.title')}
        </Text>

        {error ? <AuthErrorBox message={error} /> : null}

        <AuthField
          kind="username"
          label={t('auth.login.username')}
          icon="user"
          value={username}
          onChangeText={setUsername}
          placeholder={t('auth.login.usernamePlaceholder')}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <AuthField
          ref={passwordRef}
          kind="currentPassword"
          label={t('auth.login.password')}
          icon="lock"
          value={password}
          onChangeText={setPassword}
          placeholder={t('auth.login.passwordPlaceholder')}
          returnKeyType="done"
          onSubmitEditing={() => void handleLogin()}
          reveal={{
            shown: passwordShown,
            // Flips the latest value rather than the one this render saw, so quick presses each
            // count.
            onToggle: () => setPasswordShown((v) => !v),
            showLabel: t('auth.login.showPassword'),
            hideLabel: t('auth.login.hidePassword'),
          }}
        />

        <Button
          label={t('auth.login.submit')}
          icon="sign-in-alt"
          loading={loading}
          onPress={() => void handleLogin()}
          style={styles.submit}
        />

        <Pressable role="link" onPress={onForgotPassword} style={styles.linkRow} hitSlop={6}>
          <Icon name="question-circle" size={14} color={colors.accentText} />
          <Text style={[styles.link, { color: colors.accentText }]}>{t('auth.login.forgotPassword')}</Text>
        </Pressable>
      </View>

      <View style={styles.below}>
        <Text style={[styles.prompt, { color: colors.textSub }]}>{t('auth.login.noAccount')}</Text>
        <Button label={t('auth.login.createAccount')} icon="user-plus" variant="outline" onPress={onRegister} />
        <Pressable role="link" onPress={onBrowse} style={styles.linkRow} hitSlop={6}>
          <Icon name="eye" size={14} color={colors.textSub} />
          <Text style={[styles.link, { color: colors.textSub }]}>{t('auth.login.browseAsGuest')}</Text>
        </Pressable>
      </View>

      <Text style={[styles.footer, { color: colors.textMuted }]}>
        {t('auth.login.supportPrompt')}{' '}
        <Text
          role="link"
          style={[styles.footerLink, { color: colors.accentText }]}
          onPress={() => void openUrl(`mailto:${supportEmail}`, { allowMailto: true }).catch(() => false)}
        >
          {supportEmail}
        </Text>
      </Text>
    </ScrollView>
  );
}

/**
 * The text links are small, so linkRow has a minimum height of 44; with the hitSlop of 6 above and
 * below, a press lands within at least 56.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 22 },
  header: { alignItems: 'center', marginBottom: 24 },
  logoBox: { width: 84, height: 84, borderRadius: 22, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  logo: { width: 60, height: 60 },
  appName: { fontSize: 32, fontWeight: '900', letterSpacing: 3 },
  appNameSub: { fontSize: 14, fontWeight: '700', marginTop: 2 },
  tagline: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 18, padding: 20 },
  title: { fontSize: 22, fontWeight: '800', marginBottom: 14 },
  submit: { marginTop: 6 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14, minHeight: 44 },
  link: { fontSize: 14, fontWeight: '700' },
  below: { marginTop: 22, gap: 10, alignItems: 'stretch' },
  prompt: { textAlign: 'center', fontSize: 14 },
  footer: { textAlign: 'center', fontSize: 13, marginTop: 24, lineHeight: 20 },
  footerLink: { fontWeight: '700', textDecorationLine: 'underline' },
});
