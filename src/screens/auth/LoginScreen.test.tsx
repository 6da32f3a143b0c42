/*
 * Drives the login screen through its labels and buttons against a test backend, with a real
 * AuthProvider around it. A test fills the form, presses the button, then checks one of three
 * outcomes: the signed-in marker, the text of the error box, or the request the backend recorded.
 * Server failures are prepared through backend.control before the form is sent, because the screen
 * posts as soon as the button is pressed. Expected labels come from the English table, while the
 * server error texts are written out in full.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appBackend } from '../../../test/appBackend';
import { renderWithProviders } from '../../../test/render';
import { translator } from '@/i18n/translator';
import * as linking from '@/platform/linking';
import { AuthProvider, useAuth } from '@/services/AuthProvider';
import { setApiHostForTests } from '@/services/apiHost';
import { getRefreshToken, getToken, getUserId } from '@/services/tokenStore';
import { LoginScreen } from './LoginScreen';

const backend = appBackend();
// Keys are typed by the tables; these tests pass them around as plain texts.
const en = (key: string): string => String(translator.t(key as never, { lng: 'en' }));

// Undoes the openUrl spy, so later tests get the real function again.
afterEach(() => vi.restoreAllMocks());

/**
 * A marker for the auth state: its text appears when isLoggedIn turns true, which gives tests
 * something to wait for after a successful login.
 */
function SignedIn() {
  const { isLoggedIn } = useAuth();
  return <>{isLoggedIn ? 'signed in' : null}</>;
}

/**
 * The screen and the marker sit under the same AuthProvider, so a login made by the screen shows
 * up in SignedIn. The navigation callbacks are returned as mocks for tests that check where a
 * press leads.
 */
function setup() {
  const props = { onRegister: vi.fn(), onForgotPassword: vi.fn(), onBrowse: vi.fn() };
  renderWithProviders(
    <>
      <LoginScreen {...props} />
      <SignedIn />
    </>,
    { wrappers: [(children: ReactNode) => <AuthProvider>{children}</AuthProvider>] },
  );
  return props;
}

/**
 * Returns right after the click, before any reply has arrived, so callers must await the marker or
 * the error box. Each change event replaces the field's whole value, which lets blanks through
 * exactly as given.
 */
function submit(username: string, password: string) {
  fireEvent.change(screen.getByLabelText(en('auth.login.username')), { target: { value: username } });
  fireEvent.change(screen.getByLabelText(en('auth.login.password')), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: en('auth.login.submit') }));
}

/**
 * Asks the backend which login posts it received. This proves what was really sent, and an empty
 * list proves that the form stopped before the network.
 */
const loginRequests = () =>
  backend.control<{ headers: Record<string, string | undefined>; body: { username: string; password: string } }[]>(
    '/requests?path=/api/v1/auth/login&method=POST',
  );

// The icon font's glyph is part of the box's text.
const errorText = async () => (await screen.findByRole('alert')).textContent?.replace(/[\uE000-\uF8FF]/g, '').trim();

describe('LoginScreen', () => {
  it('signs the player in with the trimmed username and the password as typed', async () => {
    setup();
    submit('  demo  ', 'demo1234');
    await screen.findByText('signed in');

    const [sent] = await loginRequests();
    expect(sent.body).toEqual({ username: 'demo', password: 'demo1234' });
    expect(sent.headers['x-client-mode']).toBe('bearer');
    expect(sent.headers['x-device-id']).toMatch(/^[0-9a-f-]{36}$/);
    // A login is sent without a bearer token or the app headers, since the screen posts through
    // the plain client and sets just the mode and device headers itself.
    for (const h of ['authorization', 'x-app-version', 'x-app-platform']) expect(sent.headers[h]).toBeUndefined();
    expect(await getUserId()).toBe('u_1001');
    expect(await getRefreshToken()).toMatch(/^rt_/);
  });

  // Blanks count as missing in both fields: '   ' trims to an empty text, so the third row is
  // refused although its password has three characters.
  it.each([
    ['', 'demo1234'],
    ['   ', 'demo1234'],
    ['demo', '   '],
  ])('asks for both fields and sends nothing (%j / %j)', async (username, password) => {
    setup();
    submit(username, password);
    expect(await errorText()).toBe(en('auth.login.errors.missingFields'));
    expect(await loginRequests()).toHaveLength(0);
  });

  it('sends blanks around the password unchanged', async () => {
    setup();
    // Trimming is used to test the password for emptiness but not to change it. ' demo1234 '
    // therefore passes the check, travels with both blanks, and is refused as a wrong password.
    submit('demo', ' demo1234 ');
    expect(await errorText()).toBe('Incorrect username or password.');
    expect((await loginRequests())[0].body.password).toBe(' demo1234 ');
  });

  // Each row is a status, a reply body and the text the player must see. A 401 shows the server's
  // message just when it speaks of a ban or suspension, a 403 shows any message it has, and the
  // remaining statuses give the connection text whatever their message says. The last row is a 200
  // whose body lacks the user: it has a token, yet it must count as a failure.
  it.each([
    ['a suspension, capitals kept', 401, { message: 'Account SUSPENDED until review' }, 'Account SUSPENDED until review'],
    ['a ban', 401, { message: 'You are Banned.' }, 'You are Banned.'],
    ['any other 401 message', 401, { message: 'Token missing' }, 'Incorrect username or password.'],
    ['a 401 without a body', 401, '', 'Incorrect username or password.'],
    ['a 403 with a message', 403, { message: 'Logins are paused' }, 'Logins are paused'],
    ['a 403 without one', 403, {}, 'This action is not allowed.'],
    ['a 400', 400, { message: 'Bad input' }, 'Could not connect to the server. Please try again.'],
    ['a 429', 429, { message: 'Slow down' }, 'Could not connect to the server. Please try again.'],
    ['a 500', 500, { message: 'Boom' }, 'Could not connect to the server. Please try again.'],
    ['a reply without the player', 200, { access_token: 'at_x' }, 'Could not connect to the server. Please try again.'],
  ])('shows the right text for %s', async (_name, status, body, text) => {
    await backend.control('/fault', { method: 'POST', path: '/api/v1/auth/login', status, body, times: 1 });
    setup();
    submit('demo', 'demo1234');
    expect(await errorText()).toBe(text);
    // No token may be stored after a failure. This matters most for the 200 row, where the reply
    // did contain an access token.
    expect(await getToken()).toBeNull();
    // The fields keep their contents and the button works again.
    expect(screen.getByLabelText(en('auth.login.username'))).toHaveProperty('value', 'demo');
    expect(screen.getByRole('button', { name: en('auth.login.submit') }).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('shows the backend’s own text for a banned player', async () => {
    await backend.control('/auth/user-status', { username: 'demo', status: 'banned', emit: false });
    setup();
    submit('demo', 'demo1234');
    expect(await errorText()).toMatch(/banned/i);
  });

  it('shows the connection text when the server cannot be reached', async () => {
    // With this host the request fails without an HTTP status, so the screen takes its connection
    // branch. The host is shared module state, so the finally block must put the backend's address
    // back even when the expectation fails, or later tests would post to the wrong place.
    setApiHostForTests('http://127.0.0.1:9');
    try {
      setup();
      submit('demo', 'demo1234');
      expect(await errorText()).toBe('Could not connect to the server. Please try again.');
    } finally {
      setApiHostForTests(backend.apiUrl);
    }
  });

  it('signs in from a reply without a refresh token', async () => {
    // The refresh token is optional: an access token and a user id are enough to sign in, and the
    // missing one reads back as null.
    await backend.control('/fault', {
      method: 'POST',
      path: '/api/v1/auth/login',
      status: 200,
      body: { access_token: 'at_only', user: { id: 'u_1001' } },
      times: 1,
    });
    setup();
    submit('demo', 'demo1234');
    await screen.findByText('signed in');
    expect([await getToken(), await getRefreshToken()]).toEqual(['at_only', null]);
  });

  it('leads to registration, password reset and the guest preview', () => {
    const props = setup();
    fireEvent.click(screen.getByRole('button', { name: en('auth.login.createAccount') }));
    fireEvent.click(screen.getByText(en('auth.login.forgotPassword')));
    fireEvent.click(screen.getByText(en('auth.login.browseAsGuest')));
    expect([props.onRegister, props.onForgotPassword, props.onBrowse].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('shows and hides the password', () => {
    setup();
    const field = screen.getByLabelText(en('auth.login.password'));
    // The same element is checked three times, so the toggle must change the field's type in place
    // rather than replace the field.
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: en('auth.login.showPassword') }));
    expect(field.getAttribute('type')).not.toBe('password');
    fireEvent.click(screen.getByRole('button', { name: en('auth.login.hidePassword') }));
    expect(field.getAttribute('type')).toBe('password');
  });

  it('opens the support address as a mail link', async () => {
    // The stub keeps a real mail link from opening. The check includes allowMailto, so dropping
    // that option from the screen's call fails the test.
    const open = vi.spyOn(linking, 'openUrl').mockResolvedValue(false);
    setup();
    const address = en('auth.login.supportEmail');
    fireEvent.click(screen.getByText(address));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`mailto:${address}`, { allowMailto: true }));
  });
});
