import { ACCEPTED_EMAIL_DOMAINS } from '@/config';
import type { TextTable } from '@/i18n/locales/en';

export const REGISTER_STEPS = 3;
export const USERNAME_MAX = 20;
export const REFERRAL_MAX = 16;
export const PHONE_START = '+1 ';

export const USERNAME_RE = /^[a-z0-9][a-z0-9._-]{1,18}[a-z0-9]$/;
/** Public mail providers accepted at sign-up; each a whole, lower-case domain. */
export const ALLOWED_EMAIL_DOMAINS: readonly string[] = ACCEPTED_EMAIL_DOMAINS.map((d) => d.toLowerCase());

const EMAIL_LOCAL_RE = /^[a-z0-9](?:[a-z0-9._-]*[a-z0-9])?$/;
const US_PHONE_RE = /^[2-9]\d{2}[2-9]\d{6}$/;

export type RegisterForm = {
  fullName: string;
  username: string;
  password: string;
  confirmPassword: string;
  email: string;
  phone: string;
  referralCode: string;
};

export const emptyRegisterForm = (): RegisterForm => ({
  fullName: '',
  username: '',
  password: '',
  confirmPassword: '',
  email: '',
  phone: PHONE_START,
  referralCode: '',
});

/** What the username field keeps of a typed text. */
export function filterUsername(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9._-]/g, '')
    .slice(0, USERNAME_MAX);
}

/** What the referral field keeps of a typed text. */
export function filterReferral(text: string): string {
  return text.toUpperCase().slice(0, REFERRAL_MAX);
}

/** "+1" and the ten digits of a US number, or null when the text is not one. */
export function normalizeUsPhone(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  return US_PHONE_RE.test(digits) ? `+1${digits}` : null;
}

export type EmailVerdict = 'invalidEmail' | 'emailProvider' | null;

/** The sign-up e-mail rules, first fault wins; null when the address passes. */
export function checkEmail(raw: string): EmailVerdict {
  const email = raw.trim().toLowerCase();
  const at = email.lastIndexOf('@');
  if (at <= 0) return 'invalidEmail';
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (!ALLOWED_EMAIL_DOMAINS.includes(domain)) return 'emailProvider';
  if (local.length < 3 || local.length > 30) return 'invalidEmail';
  if (!EMAIL_LOCAL_RE.test(local)) return 'invalidEmail';
  if (local.includes('..')) return 'invalidEmail';
  if ((local.match(/\./g) ?? []).length > 2) return 'invalidEmail';
  return null;
}

type Texts = TextTable['auth']['register'];
type ValidationKey = keyof Texts['validation'];
type ErrorKey = keyof Texts['errors'];
export type RegisterKey = `auth.register.validation.${ValidationKey}` | `auth.register.errors.${ErrorKey}`;

/** A failure to show as one error toast: a title key, and a message key or the server's text. */
export type RegisterFault = { title: RegisterKey; message: { key: RegisterKey } | { text: string } };

const fault = (title: ValidationKey, message: ValidationKey): RegisterFault => ({
  title: `auth.register.validation.${title}`,
  message: { key: `auth.register.validation.${message}` },
});

/** Checks of one step, in order; the first failure, or null. Step 2 has none. */
export function checkStep(step: number, form: RegisterForm): RegisterFault | null {
  if (step === 0) {
    if (!USERNAME_RE.test(form.username)) return fault('usernameInvalidTitle', 'usernameInvalid');
    if (form.password.length < 8) return fault('weakPasswordTitle', 'weakPassword');
    if (form.password !== form.confirmPassword) return fault('mismatchTitle', 'mismatch');
    return null;
  }
  if (step === 1) {
    if (!form.fullName.trim()) return fault('missingFieldTitle', 'fullNameRequired');
    if (!form.email.trim()) return fault('missingFieldTitle', 'emailRequired');
    const verdict = checkEmail(form.email);
    if (verdict) return fault('invalidEmailTitle', verdict);
    if (!form.phone.trim()) return fault('missingFieldTitle', 'phoneRequired');
    if (normalizeUsPhone(form.phone) === null) return fault('invalidPhoneTitle', 'invalidPhone');
    return null;
  }
  return null;
}

export type RegisterBody = {
  fullName: string;
  username: string;
  password: string;
  email: string;
  phone: string;
  referralCode?: string;
  preferredLanguage: string;
  turnstileToken?: string;
};

/** The request body of a registration; optional members are left out when empty. */
export function registerBody(form: RegisterForm, language: string, checkToken: string | null): RegisterBody {
  const body: RegisterBody = {
    fullName: form.fullName.trim(),
    username: form.username.trim().toLowerCase(),
    password: form.password,
    email: form.email.trim().toLowerCase(),
    phone: normalizeUsPhone(form.phone) ?? '',
    preferredLanguage: language,
  };
  const referral = form.referralCode.trim().toUpperCase();
  if (referral) body.referralCode = referral;
  if (checkToken) body.turnstileToken = checkToken;
  return body;
}

/** How a failed registration is reported, and the step it returns to (absent: stay). */
export function registerFailure(status: number | undefined, serverMessage: unknown): RegisterFault & { step?: 0 | 1 } {
  const message = typeof serverMessage === 'string' ? serverMessage : '';
  const orKey = (key: ErrorKey) => (message ? { text: message } : { key: `auth.register.errors.${key}` as const });
  if (status === 409) {
    const lower = message.toLowerCase();
    const inUse = orKey('usernameInUse');
    if (lower.startsWith('that email')) return { title: 'auth.register.errors.emailUsedTitle', message: inUse, step: 1 };
    if (lower.startsWith('that phone')) return { title: 'auth.register.errors.phoneUsedTitle', message: inUse, step: 1 };
    return { title: 'auth.register.errors.usernameTakenTitle', message: inUse, step: 0 };
  }
  if (status === 403) return { title: 'auth.register.errors.deviceLimitTitle', message: orKey('deviceLimit') };
  return { title: 'auth.register.errors.failedTitle', message: orKey('failed') };
}
