/*
 * Checks `checkAccountInput` at the edges of its rules: one character beyond each length limit is
 * refused with the right problem, and the limit itself is accepted.
 */
import { checkAccountInput } from './accountRules';

/**
 * Both values are valid, so a case that uses one of them can fail only through the other field.
 */
const ok = 'secret1';
const name = 'dana_01';

describe('new game account rules', () => {
  // The last case is nine characters as typed but five once trimmed, which is below the minimum of
  // 6.
  it.each([
    ['an empty username', '', ok, 'missing'],
    ['a blank password', name, '    ', 'missing'],
    ['a 5-character username', 'abcde', ok, 'username'],
    ['a 14-character username', 'abcdefghijklmn', ok, 'username'],
    ['a hyphen', 'dana-01', ok, 'username'],
    ['an accented letter', 'danaé01', ok, 'username'],
    ['an inner blank', 'dana 01', ok, 'username'],
    ['a 5-character password', name, '12345', 'password'],
    ['a 33-character password', name, 'x'.repeat(33), 'password'],
    ['blanks that trim to a 5-character password', name, '  12345  ', 'password'],
  ])('refuses %s', (_case, username, password, problem) => {
    expect(checkAccountInput(username, password)).toEqual({ ok: false, problem });
  });

  it.each([
    ['6-character username', 'abc_12', ok],
    ['13-character username', 'abcdefghij_12', ok],
    ['6-character password', name, '123456'],
    ['32-character password', name, 'p'.repeat(32)],
  ])('accepts a %s', (_case, username, password) => {
    expect(checkAccountInput(username, password).ok).toBe(true);
  });

  it('checks and gives back the trimmed forms, keeping blanks inside the password', () => {
    expect(checkAccountInput('  dana_reef  ', ' my pass 1 ')).toEqual({ ok: true, username: 'dana_reef', password: 'my pass 1' });
  });

  it('reports a missing field before a broken rule', () => {
    expect(checkAccountInput('a-b', '')).toEqual({ ok: false, problem: 'missing' });
    // Both fields are present and both break a rule here; the username is reported because it is
    // checked first.
    expect(checkAccountInput('a-b', '1')).toEqual({ ok: false, problem: 'username' });
  });
});
