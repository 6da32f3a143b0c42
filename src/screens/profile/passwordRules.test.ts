/*
 * Runs the password check on inputs that often break two rules at once, so the expected result
 * also fixes which rule is tested first.
 */
import { checkPasswordChange } from './passwordRules';

describe('password change checks, in their order', () => {
  // 'abcdef  ' is 6 letters plus 2 blanks, 8 units, which just meets the minimum because the
  // length is not trimmed.
  it.each([
    ['blanks in every field count as missing, before the length', '   ', '  ', ' ', 'missing'],
    ['one empty field', 'old-pass', 'new-pass-1', '', 'missing'],
    ['a seven-character new password, even with a differing confirmation', 'old-pass', 'abcdefg', 'xyz', 'tooShort'],
    ['six characters and two blanks pass the length', 'old-pass', 'abcdef  ', 'abcdef  ', null],
    ['a confirmation off by a trailing blank', 'old-pass', 'new-pass-1', 'new-pass-1 ', 'mismatch'],
    ['a good change', 'old-pass', 'new-pass-1', 'new-pass-1', null],
  ])('%s', (_what, current, next, confirm, problem) => {
    expect(checkPasswordChange(current, next, confirm)).toBe(problem);
  });
});
