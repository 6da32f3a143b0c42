import type { TextTable } from '@/i18n/locales/en';

export type ResetForm = { username: string; email: string; newPassword: string; confirmPassword: string };

type ForgotError = `auth.forgot.errors.${keyof TextTable['auth']['forgot']['errors']}`;

/** The first failing check of a password reset, or null; nothing is sent while one fails. */
export function checkReset(form: ResetForm): ForgotError | null {
  if (!form.username.trim()) return 'auth.forgot.errors.missingUsername';
  const email = form.email.trim();
  if (!email || !email.includes('@')) return 'auth.forgot.errors.invalidEmail';
  if (form.newPassword.length < 8) return 'auth.forgot.errors.weakPassword';
  if (form.newPassword !== form.confirmPassword) return 'auth.forgot.errors.mismatch';
  return null;
}

export const resetBody = (form: ResetForm) => ({ username: form.username.trim(), email: form.email.trim(), newPassword: form.newPassword });

/** The text of a failed reset: a table key, or the server's own message. */
export function resetFailure(status: number | undefined, serverMessage: unknown): { key: ForgotError } | { text: string } {
  if (status === 401) return { key: 'auth.forgot.errors.noMatch' };
  if (status === 429) return { key: 'auth.forgot.errors.tooManyAttempts' };
  return typeof serverMessage === 'string' && serverMessage ? { text: serverMessage } : { key: 'auth.forgot.errors.resetFailed' };
}
