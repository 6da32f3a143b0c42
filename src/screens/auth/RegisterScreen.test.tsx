/*
 * Drives the sign-up screen through its rendered labels, buttons and toasts, and checks the
 * requests that a test backend has logged. mount renders the screen inside its providers;
 * fillAccount and fillAboutYou then walk forward one step each and wait for the next step's title.
 * Their order matters, because a step's fields exist only while that step is shown.
 * backend.control prepares settings and faults and reads the request log, so a case can compare
 * what the player sees with what was sent.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appBackend } from '../../../test/appBackend';
import { renderWithProviders } from '../../../test/render';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { storage } from '@/platform/storage';
import { AuthProvider, useAuth } from '@/services/AuthProvider';
import { WEB_APP_URL } from '@/config';
import { getUserId } from '@/services/tokenStore';
import { REF_CODE_KEY, REF_RESOLVED_KEY } from './deferredReferral';
import { RegisterScreen } from './RegisterScreen';

// Each case runs real requests against the local backend; give them room on a busy machine.
configure({ asyncUtilTimeout: 4000 });

const backend = appBackend();
beforeEach(async () => {
  // Most cases start with the deferred lookup already done, so it stays out of their way.
  await storage.setItem(REF_RESOLVED_KEY, '1');
  await storage.setItem(REF_CODE_KEY, '');
});

/**
 * One entry of the backend's request log. The cases look headers up by lower-case name.
 */
type Logged = { headers: Record<string, string | undefined>; body: Record<string, unknown> };
/**
 * Reads the logged requests for one API path. The path is encoded because it travels inside a
 * query: '/auth/register' is asked for as path=%2Fapi%2Fv1%2Fauth%2Fregister&method=POST.
 */
const sent = (path: string, method = 'POST') => backend.control<Logged[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);

/**
 * Holds what SignedIn saw at its latest render; null until it has rendered once.
 */
let signedIn: boolean | null = null;
/**
 * Draws nothing. It sits beside the screen inside AuthProvider, so a login made by the screen
 * renders it again and updates the variable above.
 */
function SignedIn() {
  signedIn = useAuth().isLoggedIn;
  return null;
}

/**
 * Hands back the onBack spy together with the render result, so a case can check that the screen
 * was left, or unmount it and mount a second one.
 */
function mount() {
  const onBack = vi.fn();
  const providers = (children: ReactNode) => (
    <AuthProvider>
      <LanguageProvider>
        {children}
        <SignedIn />
      </LanguageProvider>
    </AuthProvider>
  );
  const view = renderWithProviders(<RegisterScreen onBack={onBack} />, { toast: true, wrappers: [providers] });
  return { onBack, ...view };
}

/**
 * Sets the whole value in one change event, not key by key. The lookup throws if the field's step
 * is not on screen.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The final wait makes sure step two is mounted before the caller types into it. A username that
 * fails the form rules would leave this waiting until it times out.
 */
async function fillAccount(username = 'maya.chen') {
  type('Username', username);
  type('Password', 'sunrise-42');
  type('Confirm password', 'sunrise-42');
  press('Continue');
  await screen.findByText('Tell us about you');
}

/**
 * The values are untidy on purpose of the checks that follow: the padded name and the formatted
 * phone should reach the server as 'Maya Chen' and '+13125550188'.
 */
async function fillAboutYou(email = 'maya.chen@gmail.com', phone = '(312) 555-0188') {
  type('Full name', '  Maya Chen ');
  type('Email *', email);
  type('Phone *', phone);
  press('Continue');
  await screen.findByText('Almost done');
}

/**
 * A function rather than a stored element, because the frame is replaced when the check is renewed
 * or the step is left.
 */
const checkFrame = () => screen.getByTestId('security-check') as HTMLIFrameElement;
const CHECK_ORIGIN = new URL(WEB_APP_URL).origin;

/**
 * Imitates a message from the check page. The defaults are evaluated at each call, so source is
 * the window of the frame on screen at that moment; act applies the resulting state before the
 * next line runs.
 */
function pagePosts(data: string, origin = CHECK_ORIGIN, source: MessageEventSource | null = checkFrame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/** A few turns of the event loop inside act: effects of a commit made outside act have run. */
async function settleEffects() {
  for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Gets a token from the backend and posts it the way the check page would. The last step must be
 * on screen, since pagePosts looks up its frame after the token has arrived.
 */
const passCheck = async () => pagePosts((await backend.control<{ token: string }>('/signup/check-token', {})).token);

describe('RegisterScreen', () => {
  it('walks the three steps and signs the new player in', async () => {
    mount();
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    // The capitals and the exclamation mark have to be gone by the time the request is sent, as
    // the expected 'maya.chen' below shows.
    await fillAccount('Maya.Chen!');
    await fillAboutYou(' Maya.Chen@GMAIL.com');
    expect(checkFrame().getAttribute('src')).toBe(`${WEB_APP_URL}/turnstile?theme=light`);
    type('Referral code (optional)', 'frnd42');
    fireEvent.click(screen.getByRole('checkbox'));
    await passCheck();
    press('Create Account');

    // The log is read only after the sign-in: login runs after the reply, so the request is
    // certain to have been made by then.
    await waitFor(() => expect(signedIn).toBe(true));
    const [request] = await sent('/auth/register');
    expect(request.headers['x-client-mode']).toBe('bearer');
    expect(request.headers['x-device-id']).toBeTruthy();
    expect(request.body).toMatchObject({
      fullName: 'Maya Chen',
      username: 'maya.chen',
      password: 'sunrise-42',
      email: 'maya.chen@gmail.com',
      phone: '+13125550188',
      referralCode: 'FRND42',
      preferredLanguage: 'en',
    });
    expect(request.body.turnstileToken).toMatch(/^ts_/);
    expect(await getUserId()).toMatch(/^u_/);
  });

  // 'ok.name' passes, so the five-letter password is the first fault. The confirmation is empty as
  // well, but only the first fault is reported.
  it('shows the first failing check of a step as a toast and stays', async () => {
    mount();
    type('Username', 'ok.name');
    type('Password', 'short');
    press('Continue');
    expect(await screen.findByText('Weak Password')).toBeTruthy();
    expect(screen.getByText('Create your account')).toBeTruthy();
  });

  // The username survives because the form lives in the screen, not in the step that is unmounted.
  // The button's name tells the two cases apart: 'Back' on a later step, 'Back to sign in' on the
  // first.
  it('back goes one step back keeping the fields, and from the first step leaves', async () => {
    const { onBack } = mount();
    await fillAccount();
    press('Back');
    expect((screen.getByLabelText('Username') as HTMLInputElement).value).toBe('maya.chen');
    press('Back to sign in');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('the username hint turns green for a valid name and red for a bad one', async () => {
    mount();
    const hint = () => screen.getByTestId('username-hint');
    expect(hint().textContent).toContain('3–20 characters');
    type('Username', 'ab');
    // 'ab' is one character under the minimum of three and 'abc' just meets it. The pattern
    // accepts both the rgb and the rgba spelling of the colour.
    expect(hint().innerHTML).toMatch(/rgba?\(239, 68, 68/);
    type('Username', 'abc');
    expect(hint().textContent).toContain('Looks good');
    expect(hint().innerHTML).toMatch(/rgba?\(22, 163, 74/);
  });

  it('without accepted terms nothing is sent', async () => {
    mount();
    await fillAccount();
    await fillAboutYou();
    press('Create Account');
    expect(await screen.findByText('Terms Required')).toBeTruthy();
    // Read after the toast has appeared, so the press has been handled in full before the empty
    // log counts as proof.
    expect(await sent('/auth/register')).toHaveLength(0);
    expect(screen.getByText('Almost done')).toBeTruthy();
  });

  it('takes the check token only from the check page itself', async () => {
    mount();
    await fillAccount();
    await fillAboutYou();
    fireEvent.click(screen.getByRole('checkbox'));
    // The first message has the wrong origin with the right window, the second the right origin
    // with the wrong window. Both conditions must hold, so neither text may end up in the request.
    pagePosts('forged-origin', 'http://127.0.0.1:1');
    pagePosts('forged-frame', CHECK_ORIGIN, window);
    press('Create Account');
    await screen.findByText('Registration Failed');
    const [request] = await sent('/auth/register');
    expect(request.body).not.toHaveProperty('turnstileToken');
  });

  // Each row replaces one field with a value the backend reports as taken. The fields left
  // undefined fall back to the defaults of fillAccount and fillAboutYou.
  it.each([
    ['an e-mail conflict returns to the e-mail step', { email: 'dana.rivers@gmail.com' }, 'Email Already Used', 'Tell us about you'],
    ['a phone conflict returns to the e-mail step', { phone: '305 555 0142' }, 'Phone Already Used', 'Tell us about you'],
    ['a username conflict returns to the first step', { username: 'demo' }, 'Username Taken', 'Create your account'],
  ])('%s', async (_name, over: { email?: string; phone?: string; username?: string }, title, stepTitle) => {
    mount();
    await fillAccount(over.username);
    await fillAboutYou(over.email, over.phone);
    fireEvent.click(screen.getByRole('checkbox'));
    await passCheck();
    const firstFrame = checkFrame();
    press('Create Account');
    // Each wait ends on what the screen shows; the generous limits only bound a stuck run.
    const slow = { timeout: 20000 };
    // The title, the message and the step are checked together, since the fault is shown and the
    // step changed in separate calls after the reply.
    await waitFor(() => {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(/^That (email|phone number|username) is already/)).toBeTruthy();
      expect(screen.getByText(stepTitle)).toBeTruthy();
    }, slow);

    // Back on the last step, the check is a fresh page and the old token is gone. The step came
    // with a reply, outside any act: react-native-web hands the button its new handler (and
    // drops the busy state) in an effect after that commit, so a press must wait for it.
    if (stepTitle === 'Create your account') {
      await settleEffects();
      // The username 'demo' is still in the field and passes here, because this step checks the
      // form only; whether a name is taken is known from the server's reply.
      press('Continue');
    }
    await screen.findByText('Tell us about you', undefined, slow);
    type('Email *', 'maya.new@gmail.com');
    type('Phone *', '312 555 0177');
    press('Continue');
    await screen.findByText('Almost done', undefined, slow);
    // Compares the elements themselves: a different iframe means that the check page was loaded
    // anew.
    expect(checkFrame()).not.toBe(firstFrame);
  }, 60000);

  it('a device past its limit hears so and stays on the last step', async () => {
    // A limit of zero refuses even the first account, so the case needs no earlier registrations.
    // The same number shows up in the message below.
    await backend.control('/signup/settings', { deviceLimit: 0 });
    mount();
    await fillAccount();
    await fillAboutYou();
    fireEvent.click(screen.getByRole('checkbox'));
    await passCheck();
    press('Create Account');
    expect(await screen.findByText('Device Limit Reached')).toBeTruthy();
    expect(screen.getByText('Only 0 accounts can be registered on one device.')).toBeTruthy();
    expect(screen.getByText('Almost done')).toBeTruthy();
  });

  it('a 500 without a message shows the general failure', async () => {
    // The empty body leaves no server message to show, so the translated fallback has to appear.
    // The fault is set for a single request.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/auth/register', status: 500, body: {}, times: 1 });
    mount();
    await fillAccount();
    await fillAboutYou();
    fireEvent.click(screen.getByRole('checkbox'));
    press('Create Account');
    expect(await screen.findByText('Could not create account. Please try again.')).toBeTruthy();
  });
});

describe('deferred referral', () => {
  it('fills an empty field with the code as it came and announces it', async () => {
    // Undoes the flag set in beforeEach, so that the lookup runs in this case.
    await storage.removeItem(REF_RESOLVED_KEY);
    await backend.control('/referral/deferred', { code: 'frnd42' });
    mount();
    expect(await screen.findByText('Referral code applied')).toBeTruthy();
    expect(screen.getByText('frnd42')).toBeTruthy();
    await fillAccount();
    await fillAboutYou();
    // The code keeps its lower case because it goes into the form directly. A typed 'frnd42' is
    // sent as 'FRND42' in the first case above.
    expect((screen.getByLabelText('Referral code (optional)') as HTMLInputElement).value).toBe('frnd42');
  });

  it('a later creation fills the stored code again without asking', async () => {
    await storage.removeItem(REF_RESOLVED_KEY);
    await backend.control('/referral/deferred', { code: 'FRND42' });
    const first = mount();
    await screen.findByText('Referral code applied');
    // Unmounting drops the first form, so the second screen starts with an empty field and has to
    // fill it from storage; the single logged request shows that it did not ask again.
    first.unmount();
    mount();
    expect(await screen.findByText('Referral code applied')).toBeTruthy();
    expect(await sent('/referral/resolve')).toHaveLength(1);
  });
});

describe('privacy-policy sheet', () => {
  // Three openings, two requests: the first fails, the second loads the text, and the third shows
  // the text already loaded.
  it('loads once; after a failure the next opening asks again', async () => {
    await backend.control('/fault', { method: 'GET', path: '/api/v1/privacy-policy', status: 500, times: 1 });
    mount();
    await fillAccount();
    await fillAboutYou();
    const openSheet = () => fireEvent.click(screen.getByRole('link', { name: 'Terms & Privacy Policy' }));
    openSheet();
    expect(await screen.findByText('Failed to load privacy policy. Please try again later.')).toBeTruthy();
    // The link opens the sheet without ticking the box.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    press('Close');
    openSheet();
    expect(await screen.findByText(/Terms of Use and Privacy Policy/)).toBeTruthy();
    press('Close');
    openSheet();
    await screen.findByText(/Terms of Use and Privacy Policy/);
    expect(await sent('/privacy-policy', 'GET')).toHaveLength(2);
  });
});
