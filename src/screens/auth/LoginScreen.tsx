import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import logo from '../../../assets/logo.png';
import { Icon, type IconName } from '../../components/Icon';
import { Button } from '../../components/ui/Button';
import { useTheme, type ThemeColors } from '../../theme/ThemeProvider';
import { useAuth } from '../../services/AuthProvider';
import { readApiError } from '../../services/api';
import { getDeviceId } from '../../services/deviceId';
import { plainHttp } from '../../services/plainHttp';
import type { AuthTokens } from '../../services/types';
import { openUrl } from '../../platform/linking';

export type LoginScreenProps = {
  onRegister: () => void;
  onForgotPassword: () => void;
  onBrowse: () => void;
};

const refusedAccount = (message: unknown): message is string => typeof message === 'string' && /banned|suspended/i.test(message);

function Field({
  icon,
  colors,
  children,
}: {
  icon: IconName;
  colors: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View style={[styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
      <Icon name={icon} size={15} color={colors.textMuted} />
      {children}
    </View>
  );
}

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
  const passwordRef = useRef<TextInput>(null);
  // The keyboard's "done" can fire while a request runs; the button alone cannot stop that.
  const busy = useRef(false);

  const handleLogin = async () => {
    if (busy.current) return;
    setError('');
    if (!username.trim() || !password.trim()) {
      setError(t('auth.login.errors.missingFields'));
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      const headers: Record<string, string> = { 'X-Client-Mode': 'bearer' };
      const deviceId = await getDeviceId().catch(() => '');
      if (deviceId) headers['X-Device-Id'] = deviceId;
      const { data } = await plainHttp.post<AuthTokens>('/auth/login', { username: username.trim(), password }, { headers });
      if (!data?.user) throw new Error('sign-in reply without a player');
      await login(data.access_token, data.user.id, data.refresh_token);
    } catch (err) {
      const { status, body } = readApiError(err);
      const message = typeof body?.message === 'string' ? body.message : '';
      if (status === 401) setError(refusedAccount(message) ? message : t('auth.login.errors.invalidCredentials'));
      else if (status === 403) setError(message || t('auth.login.errors.notAllowed'));
      else setError(t('auth.login.errors.connection'));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const supportEmail = t('auth.login.supportEmail');
  const inputStyle = [styles.input, { color: colors.inputText }];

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

        {error ? (
          <View role="alert" style={[styles.errorBox, { backgroundColor: colors.dangerSoft, borderColor: colors.danger }]}>
            <Icon name="exclamation-circle" size={15} color={colors.dangerText} />
            <Text style={[styles.errorText, { color: colors.dangerText }]}>{error}</Text>
          </View>
        ) : null}

        <Text style={[styles.label, { color: colors.textSub }]}>{t('auth.login.username')}</Text>
        <Field icon="user" colors={colors}>
          <TextInput
            style={inputStyle}
            value={username}
            onChangeText={setUsername}
            placeholder={t('auth.login.usernamePlaceholder')}
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            aria-label={t('auth.login.username')}
          />
        </Field>

        <Text style={[styles.label, { color: colors.textSub }]}>{t('auth.login.password')}</Text>
        <Field icon="lock" colors={colors}>
          <TextInput
            ref={passwordRef}
            style={inputStyle}
            value={password}
            onChangeText={setPassword}
            placeholder={t('auth.login.passwordPlaceholder')}
            placeholderTextColor={colors.textMuted}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={() => void handleLogin()}
            aria-label={t('auth.login.password')}
          />
          <Pressable
            role="button"
            onPress={() => setPasswordShown((v) => !v)}
            aria-label={passwordShown ? t('auth.login.hidePassword') : t('auth.login.showPassword')}
            hitSlop={8}
            style={styles.eye}
          >
            <Icon name={passwordShown ? 'eye-slash' : 'eye'} size={16} color={colors.textMuted} />
          </Pressable>
        </Field>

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
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 14 },
  errorText: { flex: 1, fontSize: 13, fontWeight: '600', lineHeight: 18 },
  label: { fontSize: 13, fontWeight: '700', marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, minHeight: 50, marginBottom: 14 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, minWidth: 0 },
  eye: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  submit: { marginTop: 6 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14, minHeight: 44 },
  link: { fontSize: 14, fontWeight: '700' },
  below: { marginTop: 22, gap: 10, alignItems: 'stretch' },
  prompt: { textAlign: 'center', fontSize: 14 },
  footer: { textAlign: 'center', fontSize: 13, marginTop: 24, lineHeight: 20 },
  footerLink: { fontWeight: '700', textDecorationLine: 'underline' },
});
