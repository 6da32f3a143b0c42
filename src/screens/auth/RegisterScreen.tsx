/*
 * Runs sign-up in three steps and owns the form, the current step, the accepted terms and the
 * security-check token; the step components only draw them and report changes. Continue checks the
 * current step and moves on. On the last step the button checks the earlier steps again, posts the
 * registration, reads the tokens from the reply and passes them to login. A failure renews the
 * security check, shows a toast and, if the failure belongs to a field on another step, moves the
 * player there.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/components/Icon';
import { useToast } from '@/components/toast/ToastProvider';
import { Button } from '@/components/ui/Button';
import { useActionGuard } from '@/components/useActionGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useAuth } from '@/services/AuthProvider';
import { readApiError } from '@/services/api';
import { getDeviceId } from '@/services/deviceId';
import { readAuthTokens } from '@/services/authReply';
import { plainHttp } from '@/services/plainHttp';
import { useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { resolveDeferredReferral } from './deferredReferral';
import { PrivacyPolicySheet } from './PrivacyPolicySheet';
import { AboutYouStep, AccountStep, FinishStep } from './RegisterSteps';
import { useRegisterPolicy } from './useRegisterPolicy';
import {
  checkStep,
  emptyRegisterForm,
  filterUsername,
  REGISTER_STEPS,
  registerBody,
  registerFailure,
  type RegisterFault,
  type RegisterForm,
} from './registerRules';

/**
 * Called only from the first step; on later steps the back button moves one step back.
 */
export type RegisterScreenProps = { onBack: () => void };

/**
 * Counted from zero, while the player sees step + 1.
 */
type Step = 0 | 1 | 2;

/**
 * Indexed by step, so it needs one title for each step, in order.
 */
const STEP_TITLES = ['auth.register.steps.account', 'auth.register.steps.aboutYou', 'auth.register.steps.finish'] as const;

/** The steps' bars, "Step n of 3" and the step's title. */
function RegisterProgress({ step }: { step: Step }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Bars up to and including the current one are filled: step 1 fills bars 0 and 1 and reads as 2
  // of 3.
  return (
    <>
      <View style={styles.progress}>
        {Array.from({ length: REGISTER_STEPS }, (_v, i) => (
          <View key={i} style={[styles.bar, { backgroundColor: i <= step ? colors.accent : colors.cardBorder }]} />
        ))}
      </View>
      <Text style={[styles.stepOf, { color: colors.accentText }]}>{t('auth.register.stepOf', { current: step + 1, total: REGISTER_STEPS })}</Text>
      <Text role="heading" style={[styles.stepTitle, { color: colors.text }]}>
        {t(STEP_TITLES[step])}
      </Text>
    </>
  );
}

export function RegisterScreen({ onBack }: RegisterScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { language } = useLanguage();
  const { login } = useAuth();
  const toast = useToast();
  const insets = useSafeAreaInsets();

  const [form, setForm] = useState<RegisterForm>(emptyRegisterForm);
  const [step, setStep] = useState<Step>(0);
  const [passwordShown, setPasswordShown] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Null until the check page has sent a token, and again after a failed attempt.
  const [checkToken, setCheckToken] = useState<string | null>(null);
  // Used as the key of the check's WebView, so raising it replaces the page even when the step
  // stays the same.
  const [checkGeneration, setCheckGeneration] = useState(0);
  // Read at the press: two presses in one frame register once.
  const guard = useActionGuard();
  const submitting = guard.busy;
  const loads = useLoads('lastEnded');
  const policy = useRegisterPolicy();

  // The lookup answers at any time; only a live screen takes its code.
  const latest = useRef({ toast, t });
  // Refreshed at each render, so a late lookup reply uses the current toast and language. With
  // toast and t as effect dependencies, a change in either would start the lookup again.
  latest.current = { toast, t };
  useEffect(() => {
    void loads.run(() => resolveDeferredReferral(), {
      done: (code) => {
        if (!code) return;
        // Looks at the form as it is when the reply arrives, so a code the player has already
        // typed is kept.
        setForm((f) => (f.referralCode ? f : { ...f, referralCode: code }));
        latest.current.toast.success(latest.current.t('auth.register.referralApplied'), code);
      },
    });
  }, [loads]);

  // Takes the field first and returns its change handler, so set('email') can be passed straight
  // to an input. Updating from the previous form keeps two changes made before a render from
  // overwriting each other.
  const set = (field: keyof RegisterForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));
  // Filters before storing, so characters that filterUsername removes never appear in the field.
  const setUsername = (text: string) => set('username')(filterUsername(text));

  // A fault carries either finished text, shown as it is, or a translation key.
  const showFault = (fault: RegisterFault) => toast.error(t(fault.title), 'text' in fault.message ? fault.message.text : t(fault.message.key));

  // Returns true when the step has no fault; otherwise it also shows the fault, so callers only
  // decide where to go.
  const validateStep = (s: number): boolean => {
    const fault = checkStep(s, form);
    if (fault) showFault(fault);
    return fault === null;
  };

  const handleBack = () => {
    if (step === 0) onBack();
    else setStep((s) => (s - 1) as Step);
  };

  // Checks both earlier steps again before sending and jumps to the first one with a fault, so its
  // toast appears next to the fields it is about. These early returns come before guard.run, so
  // the button does not turn busy for them.
  const handleRegister = () => {
    if (!validateStep(0)) {
      setStep(0);
      return;
    }
    if (!validateStep(1)) {
      setStep(1);
      return;
    }
    if (!termsAccepted) {
      toast.error(t('auth.register.validation.termsRequiredTitle'), t('auth.register.validation.termsRequired'));
      return;
    }
    return guard.run(async () => {
      try {
        const headers: Record<string, string> = { 'X-Client-Mode': 'bearer' };
        // A device id that cannot be read does not stop the registration: the error becomes an
        // empty string and the header is left out.
        const deviceId = await getDeviceId().catch(() => '');
        if (deviceId) headers['X-Device-Id'] = deviceId;
        const { data } = await plainHttp.post<unknown>('/auth/register', registerBody(form, language, checkToken), { headers });
        const tokens = readAuthTokens(data);
        // A successful reply without usable tokens is thrown into the catch below, so it is
        // handled like any other failure and login never gets incomplete data.
        if (!tokens) throw new Error('registration reply without a token and a player');
        await login(tokens.access_token, tokens.user.id, tokens.refresh_token);
      } catch (err) {
        // A check token is good for one attempt: the next try needs a fresh check.
        setCheckToken(null);
        // Clearing the token is not enough: after a failure that stays on the last step, the old
        // page would remain mounted. The new number remounts it so that it can issue another
        // token.
        setCheckGeneration((g) => g + 1);
        const { status, body } = readApiError(err);
        const failure = registerFailure(status, body?.message);
        showFault(failure);
        // Compared with undefined because 0 is a real target: a taken username leads back to the
        // first step. Without a step in the failure, the player stays where they are.
        if (failure.step !== undefined) setStep(failure.step);
      }
    });
  };

  // One button serves all steps. Math.min keeps the index within the three steps even if updates
  // queue up.
  const onSubmit = () => {
    if (step === 2) {
      void handleRegister();
      return;
    }
    if (validateStep(step)) setStep((s) => Math.min(2, s + 1) as Step);
  };

  // Only the current step is mounted, so leaving the last one also removes the check page. The
  // policy sheet sits outside the ScrollView and does not scroll with the form.
  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: colors.bg }} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 28 }]}
        keyboardShouldPersistTaps="handled"
        testID="register-screen"
      >
        <Pressable role="button" onPress={handleBack} style={styles.back} hitSlop={6}>
          <Icon name="arrow-left" size={14} color={colors.textSub} />
          <Text style={[styles.backText, { color: colors.textSub }]}>{t(step === 0 ? 'auth.register.backToSignIn' : 'auth.register.back')}</Text>
        </Pressable>

        <RegisterProgress step={step} />

        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          {step === 0 ? (
            <AccountStep
              form={form}
              set={set}
              onUsername={setUsername}
              passwordShown={passwordShown}
              onTogglePassword={() => setPasswordShown((v) => !v)}
            />
          ) : null}
          {step === 1 ? <AboutYouStep form={form} set={set} /> : null}
          {step === 2 ? (
            <FinishStep
              form={form}
              set={set}
              termsAccepted={termsAccepted}
              onToggleTerms={() => setTermsAccepted((v) => !v)}
              onOpenPolicy={() => void policy.openPolicy()}
              checkGeneration={checkGeneration}
              onCheckToken={setCheckToken}
            />
          ) : null}

          <Button
            label={t(step === 2 ? 'auth.register.submit' : 'auth.register.continue')}
            icon={step === 2 ? 'user-plus' : 'arrow-right'}
            iconRight={step !== 2}
            loading={step === 2 && submitting}
            onPress={onSubmit}
            style={styles.submit}
          />
        </View>
      </ScrollView>

      <PrivacyPolicySheet visible={policy.visible} loading={policy.loading} text={policy.text} onClose={policy.close} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 22 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', minHeight: 44, paddingRight: 8 },
  backText: { fontSize: 14, fontWeight: '700' },
  progress: { flexDirection: 'row', gap: 6, marginTop: 10 },
  bar: { flex: 1, height: 5, borderRadius: 3 },
  stepOf: { fontSize: 12, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase', marginTop: 16 },
  stepTitle: { fontSize: 24, fontWeight: '900', marginTop: 4, marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 18, padding: 20 },
  submit: { marginTop: 8 },
});
