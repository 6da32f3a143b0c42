/*
 * Tests password reset at two levels. The rules are called directly with form values and must
 * return a translation key or null. The screen is then filled in and submitted against the test
 * backend, whose request log shows what was sent and whose injected faults stand for server
 * refusals. Success is seen through the `onDone` callback, failure through the text of the error
 * box.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appBackend } from '../../../test/appBackend';
import { renderWithProviders } from '../../../test/render';
import { setApiHostForTests } from '@/services/apiHost';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { checkReset } from './resetRules';

const backend = appBackend();

type Logged = { headers: Record<string, string | undefined>; body: unknown };
/**
 * Reads the backend's own log of POSTs to the reset path, so an empty list proves that nothing
 * left the screen.
 */
const sent = () => backend.control<Logged[]>(`/requests?path=${encodeURIComponent('/api/v1/auth/reset-password-identity')}&method=POST`);

function mount() {
  const onDone = vi.fn();
  const onBackToLogin = vi.fn();
  renderWithProviders(<ForgotPasswordScreen onDone={onDone} onBackToLogin={onBackToLogin} />);
  return { onDone, onBackToLogin };
}

/**
 * The confirmation defaults to the password, so a case has to pass a fourth value only when it
 * wants them to differ.
 */
function fill(username: string, email: string, password: string, confirm = password) {
  fireEvent.change(screen.getByLabelText('Username'), { target: { value: username } });
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('New password'), { target: { value: password } });
  fireEvent.change(screen.getByLabelText('Confirm new password'), { target: { value: confirm } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
/**
 * `findBy` waits for the box, which for a server failure appears only after the reply has come
 * back.
 */
const errorBox = () => screen.findByTestId('forgot-error').then((el) => el.textContent);

describe('password-reset checks', () => {
  it.each([
    ['all empty: only the username', ['', '', '', ''], 'missingUsername'],
    ['a username of blanks', ['  ', 'a@b', 'password1', 'password1'], 'missingUsername'],
    ['no at sign', ['demo', 'dana.gmail.com', 'password1', 'password1'], 'invalidEmail'],
    ['an at sign at the end passes', ['demo', 'dana@', 'password1', 'password1'], null],
    ['7 characters', ['demo', 'a@b', 'passwor', 'passwor'], 'weakPassword'],
    ['8 blanks pass', ['demo', 'a@b', '        ', '        '], null],
    ['a mismatch', ['demo', 'a@b', 'password1', 'password2'], 'mismatch'],
  ])('%s', (_name, [username, email, newPassword, confirmPassword], key) => {
    // A null key stays null through `&&`, which is the result for a form that passes; 'mismatch'
    // becomes 'auth.forgot.errors.mismatch'.
    expect(checkReset({ username, email, newPassword, confirmPassword })).toBe(key && `auth.forgot.errors.${key}`);
  });
});

describe('ForgotPasswordScreen', () => {
  it('a failed check shows in the box and sends nothing', async () => {
    mount();
    submit();
    expect(await errorBox()).toContain('Please enter your username.');
    // The box alone would not prove this: a form could show its error and still have sent the
    // request.
    expect(await sent()).toHaveLength(0);
  });

  it('resets with trimmed names in their typed case, then leaves', async () => {
    const { onDone } = mount();
    fill(' demo ', ' Dana.Rivers@gmail.com ', ' new pass 9 ');
    submit();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // ' demo ' loses its outer blanks and the email keeps its capitals, but the password keeps its
    // blanks, since they are part of what the user chose.
    expect((await sent())[0].body).toEqual({ username: 'demo', email: 'Dana.Rivers@gmail.com', newPassword: ' new pass 9 ' });
    expect((await sent())[0].headers['x-client-mode']).toBeUndefined();
  });

  it.each([
    ['a 401, whatever its message', { status: 401, body: { message: 'nope' } }, 'Those details do not match an account.'],
    ['a 429', { status: 429, body: { message: 'slow down' } }, 'Too many attempts. Try again later.'],
    ['a 400 with a message', { status: 400, body: { message: 'Password is too common.' } }, 'Password is too common.'],
    ['a 500 without one', { status: 500, body: {} }, 'Could not reset password. Try again.'],
  ])('%s', async (_name, fault, text) => {
    // The fault is in place before the form is submitted, so the reset request meets it; the row
    // supplies its status and body.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/auth/reset-password-identity', times: 1, ...fault });
    const { onDone } = mount();
    fill('demo', 'dana.rivers@gmail.com', 'password1');
    submit();
    expect(await errorBox()).toContain(text);
    expect(onDone).not.toHaveBeenCalled();
    // A failure leaves the typed values in place, so the user can correct one field and submit
    // again.
    expect((screen.getByLabelText('Username') as HTMLInputElement).value).toBe('demo');
  });

  it('no reply at all', async () => {
    // Nothing is expected to listen on port 1, so the request fails without any HTTP status and
    // the general message has to appear.
    setApiHostForTests('http://127.0.0.1:1');
    try {
      mount();
      fill('demo', 'dana.rivers@gmail.com', 'password1');
      submit();
      expect(await errorBox()).toContain('Could not reset password. Try again.');
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the following
      // tests on the dead host.
      setApiHostForTests(backend.apiUrl);
    }
  });

  it('the back link leads to sign-in', () => {
    const { onBackToLogin } = mount();
    fireEvent.click(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(onBackToLogin).toHaveBeenCalledTimes(1);
  });
});
