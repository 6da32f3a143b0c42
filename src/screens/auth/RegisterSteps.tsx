/*
 * Draws the three sign-up steps without any state of their own: values come in through form, and
 * changes go back through set or a callback. Some input is cleaned on the way: the e-mail is
 * trimmed and the referral code filtered here, while the username goes to the parent as typed. The
 * last step also embeds the security-check page and turns its messages into the token handed to
 * onCheckToken.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { WEB_APP_URL } from '@/config';
import { WebView } from '@/platform/webView';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { AuthField, NewPasswordFields } from './AuthField';
import { filterReferral, REFERRAL_MAX, USERNAME_MAX, USERNAME_RE, type RegisterForm } from './registerRules';

/** The security-check page is only ever heard from its own origin. */
const CHECK_ORIGIN = (() => {
  // Reduces the address to scheme, host and port, the form in which a message event states its
  // origin. URL throws on a malformed address, and since this runs at import, the catch keeps the
  // module loadable.
  try {
    return new URL(WEB_APP_URL).origin;
  } catch {
    return '';
  }
})();

/**
 * set takes the field name and returns the handler for its text, so each input can be given its
 * own.
 */
type StepProps = { form: RegisterForm; set: (field: keyof RegisterForm) => (value: string) => void };

/** Step one: username with its live hint, password twice. */
export function AccountStep({
  form,
  set,
  onUsername,
  passwordShown,
  onTogglePassword,
}: StepProps & { onUsername: (text: string) => void; passwordShown: boolean; onTogglePassword: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An empty name is ruled out on its own, because it is a third state next to good and bad:
  // neutral colour and no icon, so an untouched field does not look like a mistake.
  const usernameOk = form.username !== '' && USERNAME_RE.test(form.username);
  // With the lengths of 3 to 20 that the hint states, '' gives the neutral colour, 'ab' the danger
  // colour and 'abc' the valid one.
  const hintColor = form.username === '' ? colors.textSub : usernameOk ? fixedColors.validText : colors.danger;
  // An empty and a bad name show the same rule text and differ only in colour and icon; a valid
  // name gets its own text. The two password fields share one shown flag, so they are revealed and
  // hidden together.
  return (
    <>
      <AuthField
        kind="username"
        label={t('auth.register.fields.username')}
        icon="at"
        value={form.username}
        onChangeText={onUsername}
        placeholder={t('auth.register.placeholders.username')}
        maxLength={USERNAME_MAX}
      />
      <View style={styles.hint} aria-live="polite" testID="username-hint">
        {form.username !== '' ? <Icon name={usernameOk ? 'check-circle' : 'exclamation-circle'} size={13} color={hintColor} /> : null}
        <Text style={[styles.hintText, { color: hintColor }]}>{t(usernameOk ? 'auth.register.hints.usernameOk' : 'auth.register.hints.username')}</Text>
      </View>
      <NewPasswordFields
        password={{ label: t('auth.register.fields.password'), placeholder: t('auth.register.placeholders.password'), value: form.password, onChangeText: set('password') }}
        confirm={{
          label: t('auth.register.fields.confirmPassword'),
          placeholder: t('auth.register.placeholders.confirmPassword'),
          value: form.confirmPassword,
          onChangeText: set('confirmPassword'),
        }}
        shown={passwordShown}
        onToggleShown={onTogglePassword}
        showLabel={t('auth.register.showPassword')}
        hideLabel={t('auth.register.hidePassword')}
      />
    </>
  );
}

/** Step two: name, e-mail, phone. */
export function AboutYouStep({ form, set }: StepProps) {
  const { t } = useTranslation();
  // The e-mail is trimmed at each change, so outer spaces never reach the form. The name is stored
  // as typed: trimming it here would remove the space after 'Maya' before 'Chen' could follow. The
  // phone also keeps its typed formatting.
  return (
    <>
      <AuthField
        label={t('auth.register.fields.fullName')}
        icon="user"
        value={form.fullName}
        onChangeText={set('fullName')}
        placeholder={t('auth.register.placeholders.fullName')}
        autoCapitalize="words"
        autoComplete="name"
      />
      <AuthField
        kind="email"
        label={t('auth.register.fields.email')}
        icon="envelope"
        value={form.email}
        onChangeText={(text) => set('email')(text.trim())}
        placeholder={t('auth.register.placeholders.email')}
      />
      <AuthField
        label={t('auth.register.fields.phone')}
        icon="phone"
        value={form.phone}
        onChangeText={set('phone')}
        placeholder={t('auth.register.placeholders.phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
    </>
  );
}

/**
 * The terms and the token are kept by the parent, so they outlast this step when the player goes
 * back and returns.
 */
type FinishStepProps = StepProps & {
  termsAccepted: boolean;
  onToggleTerms: () => void;
  /**
   * Called by the link inside the terms row. Pressing the link opens the policy and leaves the box
   * as it was.
   */
  onOpenPolicy: () => void;
  /** A new value loads a fresh security check. */
  checkGeneration: number;
  /**
   * Receives the token, or null when the page sends an empty message, which takes back an earlier
   * token.
   */
  onCheckToken: (token: string | null) => void;
};

/** Step three: referral code, the terms and the security check. */
export function FinishStep({ form, set, termsAccepted, onToggleTerms, onOpenPolicy, checkGeneration, onCheckToken }: FinishStepProps) {
  const { t } = useTranslation();
  const { colors, isDark } = useTheme();
  // The filter applies to typed text only; a code the parent puts into the form is shown
  // unchanged. Changing the WebView's key throws the old page away and loads a new one, and a
  // switch between light and dark changes its address through the theme parameter.
  return (
    <>
      <AuthField
        label={t('auth.register.fields.referral')}
        icon="gift"
        value={form.referralCode}
        onChangeText={(text) => set('referralCode')(filterReferral(text))}
        placeholder={t('auth.register.placeholders.referral')}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={REFERRAL_MAX}
      />
      <Pressable
        role="checkbox"
        aria-checked={termsAccepted}
        onPress={onToggleTerms}
        style={styles.terms}
        testID="terms-row"
      >
        <View style={[styles.box, termsAccepted ? { backgroundColor: fixedColors.mark, borderColor: fixedColors.mark } : { borderColor: colors.borderStrong }]}>
          {termsAccepted ? <Icon name="check" size={12} color={fixedColors.onFill} /> : null}
        </View>
        <Text style={[styles.termsText, { color: colors.textSub }]}>
          {t('auth.register.terms.accept')}
          <Text role="link" onPress={onOpenPolicy} style={[styles.termsLink, { color: colors.accentText }]}>
            {t('auth.register.terms.link')}
          </Text>
        </Text>
      </Pressable>
      <WebView
        key={checkGeneration}
        source={{ uri: `${WEB_APP_URL}/turnstile?theme=${isDark ? 'dark' : 'light'}` }}
        allowedOrigin={CHECK_ORIGIN}
        onMessage={(data) => onCheckToken(data === '' ? null : data)}
        transparent
        scrollEnabled={false}
        title="Security check"
        style={styles.check}
        testID="security-check"
      />
    </>
  );
}

/**
 * The negative top margin pulls the hint up towards the username field. The check page cannot
 * scroll, so what it shows has to fit into the fixed height of check.
 */
const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: -8, marginBottom: 14 },
  hintText: { flex: 1, fontSize: 12, lineHeight: 17 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, marginBottom: 10 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  termsText: { flex: 1, fontSize: 14, lineHeight: 20 },
  termsLink: { fontWeight: '700', textDecorationLine: 'underline' },
  check: { height: 88, marginBottom: 6 },
});
