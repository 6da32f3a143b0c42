export const MIN_NEW_PASSWORD_LENGTH = 8;

export type PasswordProblem = 'missing' | 'tooShort' | 'mismatch';

/**
 * The checks before a password change is sent, in their order. Only the emptiness check trims;
 * the length counts the new password as typed (UTF-16 units) and the confirmation must match exactly.
 */
export function checkPasswordChange(current: string, next: string, confirm: string): PasswordProblem | null {
  if (current.trim() === '' || next.trim() === '' || confirm.trim() === '') return 'missing';
  if (next.length < MIN_NEW_PASSWORD_LENGTH) return 'tooShort';
  if (confirm !== next) return 'mismatch';
  return null;
}
