/*
 * Pins the sign-up rules with tables of input and expected outcome: what the fields keep while
 * typing, what each step accepts, what is sent, and how a refused registration is reported. The
 * step and body tests start from one valid form and override single fields, so a failing row
 * points at the field it changed. Row order inside a table carries no state, but many rows break
 * two rules at once to fix which fault is reported first.
 */
import { checkEmail, checkStep, emptyRegisterForm, filterReferral, filterUsername, normalizeUsPhone, registerBody, registerFailure, USERNAME_RE, type RegisterForm } from './registerRules';

describe('username', () => {
  it.each([
    ['Maya Chen!', 'mayachen'],
    ['  J.Doe_99-x  ', 'j.doe_99-x'],
    ['ÁLVARO', 'lvaro'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
  ])('the field keeps %j as %j', (typed, kept) => {
    // Filtering lower-cases first, then drops what is outside a-z, 0-9, dot, underscore and
    // hyphen, then cuts to 20. "Á" becomes "á" and is dropped rather than turned into "a", and the
    // 26 letters end at "t".
    expect(filterUsername(typed)).toBe(kept);
  });

  it.each([
    ['abc', true],
    ['a-b', true],
    ['a..b', true],
    ['abcdefghijklmnopqrst', true],
    ['ab', false],
    ['.abc', false],
    ['abc_', false],
    ['-abc', false],
    ['abcdefghijklmnopqrstu', false],
  ])('%s matches the pattern: %s', (name, ok) => {
    // The pattern wants a letter or digit at both ends and 1 to 18 characters between them, so 3
    // to 20 in all. Doubled dots are fine in a username, unlike in the local part of an e-mail.
    expect(USERNAME_RE.test(name)).toBe(ok);
  });
});

describe('e-mail rules, first fault wins', () => {
  // The twelve domains of the six public providers, in any case; nothing next to them.
  it.each([
    ['gmail.com', null],
    ['googlemail.com', null],
    ['outlook.com', null],
    ['hotmail.com', null],
    ['live.com', null],
    ['msn.com', null],
    ['yahoo.com', null],
    ['ymail.com', null],
    ['icloud.com', null],
    ['me.com', null],
    ['mac.com', null],
    ['aol.com', null],
    ['GMAIL.COM', null],
    ['gmail.co', 'emailProvider'],
    ['gmail.com.evil.example', 'emailProvider'],
    ['yahoo.co.uk', 'emailProvider'],
    ['protonmail.com', 'emailProvider'],
    ['gmail.com.', 'emailProvider'],
  ])('an address at %s → %s', (domain, verdict) => {
    // The domain is compared whole after lower-casing, so a longer name that merely begins with
    // gmail.com, or a trailing dot, does not match.
    expect(checkEmail(`maya@${domain}`)).toBe(verdict);
  });

  it.each([
    ['maya.chen@gmail.com', null],
    ['  Maya.Chen@GMAIL.com ', null],
    ['a.b.c@outlook.com', null],
    ['abc', 'invalidEmail'],
    ['@gmail.com', 'invalidEmail'],
    ['maya@mail.gmail.com', 'emailProvider'],
    ['maya@example.com', 'emailProvider'],
    ['maya@', 'emailProvider'],
    // A bad local part still reports the provider first.
    ['.x@example.com', 'emailProvider'],
    ['ab@gmail.com', 'invalidEmail'],
    [`${'a'.repeat(30)}@gmail.com`, null],
    [`${'a'.repeat(31)}@gmail.com`, 'invalidEmail'],
    ['.abc@gmail.com', 'invalidEmail'],
    ['abc-@gmail.com', 'invalidEmail'],
    ['ab+c@gmail.com', 'invalidEmail'],
    ['a@bc@gmail.com', 'invalidEmail'],
    ['ab..c@gmail.com', 'invalidEmail'],
    ['a.b.c.d@gmail.com', 'invalidEmail'],
  ])('%j → %s', (email, verdict) => {
    expect(checkEmail(email)).toBe(verdict);
  });
});

describe('normalizeUsPhone', () => {
  it.each([
    ['+1 312 555 0188', '+13125550188'],
    ['3125550188', '+13125550188'],
    ['1 (312) 555-0188', '+13125550188'],
    ['+1-312-555-0188', '+13125550188'],
    ['+1 ', null],
    ['23125550188', null],
    ['131255501881', null],
    ['0125550188', null],
    ['3121550188', null],
    ['312555018', null],
  ])('%j → %s', (typed, phone) => {
    // A leading 1 is dropped only from exactly eleven digits, so "+1 " leaves the single digit 1
    // and twelve digits stay twelve. Of the ten that remain, the first and the fourth must be 2 to
    // 9: 0125550188 fails on the first, 3121550188 on the fourth.
    expect(normalizeUsPhone(typed)).toBe(phone);
  });
});

/**
 * Passes both checked steps as it stands; a change that makes any field invalid would fail rows
 * that are about other fields.
 */
const valid: RegisterForm = {
  fullName: 'Maya Chen',
  username: 'maya.chen',
  password: 'sunrise-42',
  confirmPassword: 'sunrise-42',
  email: 'maya@gmail.com',
  phone: '+1 312 555 0188',
  referralCode: '',
};

describe('checkStep', () => {
  it.each<[string, number, Partial<RegisterForm>, string | null]>([
    ['a valid account', 0, {}, null],
    ['a bad username before a weak password', 0, { username: 'a', password: 'x' }, 'usernameInvalid'],
    ['7 characters, even when confirmed', 0, { password: 'abcdefg', confirmPassword: 'abcdefg' }, 'weakPassword'],
    ['8 blanks pass the length rule', 0, { password: '        ', confirmPassword: '        ' }, null],
    ['a mismatched confirmation', 0, { confirmPassword: 'sunrise-43' }, 'mismatch'],
    ['valid details', 1, {}, null],
    ['a blank name before anything else', 1, { fullName: '  ', email: '' }, 'fullNameRequired'],
    ['an empty e-mail', 1, { email: ' ' }, 'emailRequired'],
    ['another provider before the phone', 1, { email: 'maya@example.com', phone: '' }, 'emailProvider'],
    ['the untouched "+1 "', 1, { phone: '+1 ' }, 'invalidPhone'],
    ['a phone of blanks', 1, { phone: '   ' }, 'phoneRequired'],
    ['step 2 checks nothing', 2, { username: '', fullName: '' }, null],
  ])('%s', (_name, step, over, message) => {
    const fault = checkStep(step, { ...valid, ...over });
    // Cuts a key such as auth.register.validation.weakPassword down to its last part. A null fault
    // stays null, and a fault carrying plain text would come through whole and match no row. The
    // untouched "+1 " is not blank after trimming, so it reports invalidPhone and not
    // phoneRequired.
    expect(fault && 'key' in fault.message ? fault.message.key.split('.').pop() : fault).toBe(message);
  });

  it('titles the e-mail verdicts as an invalid e-mail', () => {
    // The title stays the same for both e-mail verdicts; only the message key tells a refused
    // provider from a malformed address.
    expect(checkStep(1, { ...valid, email: 'x@yahoo.co' })?.title).toBe('auth.register.validation.invalidEmailTitle');
  });
});

describe('registerBody', () => {
  it('trims, lower-cases and normalises; leaves out an empty referral and no token', () => {
    // Blanks around the password must survive, since they are part of it and checkStep counts them
    // too. The referral of three blanks trims to nothing and is left out.
    const body = registerBody({ ...valid, username: ' maya.chen ', email: ' Maya@Gmail.com ', fullName: ' Maya Chen ', password: ' pw with blanks ', referralCode: '   ' }, 'es', null);
    expect(body).toEqual({ fullName: 'Maya Chen', username: 'maya.chen', password: ' pw with blanks ', email: 'maya@gmail.com', phone: '+13125550188', preferredLanguage: 'es' });
  });

  it('sends the referral upper-cased and the held token', () => {
    expect(registerBody({ ...valid, referralCode: ' frnd42 ' }, 'en', 'ts_1')).toMatchObject({ referralCode: 'FRND42', turnstileToken: 'ts_1' });
  });

  it('the referral field takes 16 characters in capitals', () => {
    // Seventeen letters go in and the cut at 16 drops the "q".
    expect(filterReferral('abcdefghijklmnopq')).toBe('ABCDEFGHIJKLMNOP');
    expect(emptyRegisterForm().phone).toBe('+1 ');
  });
});

describe('registerFailure', () => {
  // The columns after the name are the status, the server's message, the title key, the text or
  // key shown, and the step to return to. On a 409 the start of the message, in any case, picks
  // the field; without a recognised start it counts as a username conflict and goes back to step
  // 0. An undefined step means the form stays where it is.
  it.each<[string, number | undefined, unknown, string, string, number | undefined]>([
    ['an e-mail conflict', 409, 'That EMAIL is already registered.', 'emailUsedTitle', 'That EMAIL is already registered.', 1],
    ['a phone conflict', 409, 'that phone number is taken', 'phoneUsedTitle', 'that phone number is taken', 1],
    ['any other conflict', 409, 'Name clash', 'usernameTakenTitle', 'Name clash', 0],
    ['a conflict without a message', 409, undefined, 'usernameTakenTitle', 'auth.register.errors.usernameInUse', 0],
    ['a device limit without a message', 403, '', 'deviceLimitTitle', 'auth.register.errors.deviceLimit', undefined],
    ['a device limit with one', 403, 'Only 3 per device', 'deviceLimitTitle', 'Only 3 per device', undefined],
    ['a server failure with a message', 500, 'Database down', 'failedTitle', 'Database down', undefined],
    ['no reply', undefined, undefined, 'failedTitle', 'auth.register.errors.failed', undefined],
  ])('%s', (_name, status, message, title, shown, step) => {
    const f = registerFailure(status, message);
    expect(f.title).toBe(`auth.register.errors.${title}`);
    // Server text wins over the table key whenever it is a non-empty string, so the empty 403
    // message falls back to the key.
    expect('text' in f.message ? f.message.text : f.message.key).toBe(shown);
    expect(f.step).toBe(step);
  });
});
