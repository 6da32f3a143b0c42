// What a game panel accepts for a new account.
export const USERNAME_MIN = 6;
export const USERNAME_MAX = 13;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 32;

const USERNAME_CHARS = /^[A-Za-z0-9_]+$/;

export type AccountInputCheck =
  | { ok: true; username: string; password: string }
  | { ok: false; problem: 'missing' | 'username' | 'password' };

/** Checks the typed username and password on their trimmed forms, in the order the alerts go. */
export function checkAccountInput(rawUsername: string, rawPassword: string): AccountInputCheck {
  const username = rawUsername.trim();
  const password = rawPassword.trim();
  if (username === '' || password === '') return { ok: false, problem: 'missing' };
  if (username.length < USERNAME_MIN || username.length > USERNAME_MAX || !USERNAME_CHARS.test(username)) {
    return { ok: false, problem: 'username' };
  }
  // Counted in characters, so a symbol outside the basic plane counts once.
  const length = [...password].length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return { ok: false, problem: 'password' };
  return { ok: true, username, password };
}
