/*
 * Drives registration, the identity-based password reset, public reads and the security-check page
 * over HTTP. A registration needs an unspent check token, which newPlayer fetches through a
 * control call unless a test supplies its own. Control calls also lower limits or plant a referral
 * code before the requests under test. Several tests register the same maya.chen and expect
 * success, so each relies on starting from a fresh store.
 */
import { backendForFile } from '../../test/backend';

const be = backendForFile();

/**
 * The body decides the method: without one this is a GET, so a POST with no fields would have to
 * pass {}.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${be.apiUrl}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer would make JSON.parse throw, so it becomes undefined instead.
  return { status: res.status, body: text ? JSON.parse(text) : undefined, type: res.headers.get('content-type') };
}

const checkToken = async () => (await be.control<{ token: string }>('/signup/check-token', {})).token;

/**
 * The spread comes last, so a test can replace any field. Passing turnstileToken: undefined
 * removes it altogether, because JSON.stringify skips undefined values.
 */
const newPlayer = async (over: Record<string, unknown> = {}) => ({
  fullName: 'Maya Chen',
  username: 'maya.chen',
  password: 'sunrise-42',
  email: 'maya.chen@gmail.com',
  phone: '+13125550188',
  preferredLanguage: 'es',
  turnstileToken: await checkToken(),
  ...over,
});

describe('POST /auth/register', () => {
  it('creates the player and answers tokens that sign in', async () => {
    const reply = await call('/auth/register', await newPlayer({ referralCode: 'FRIEND7' }), { 'X-Device-Id': 'dev-a' });
    expect(reply.status).toBe(201);
    expect(reply.body.user.id).toMatch(/^u_/);
    // Uses the token from the registration answer directly, proving that no separate login is
    // needed.
    const me = await fetch(`${be.apiUrl}/api/v1/auth/me`, { headers: { authorization: `Bearer ${reply.body.access_token}` } });
    expect(await me.json()).toMatchObject({ username: 'maya.chen', preferredLanguage: 'es', email: 'maya.chen@gmail.com' });
    const regs = await be.control<{ referralCode?: string; deviceId?: string }[]>('/signup/registrations');
    // Matching against a one-element array also requires that exactly one registration was
    // recorded.
    expect(regs).toMatchObject([{ referralCode: 'FRIEND7', deviceId: 'dev-a' }]);
  });

  it('takes each passed check once, and refuses a missing or made-up one', async () => {
    const tok = await checkToken();
    expect((await call('/auth/register', await newPlayer({ turnstileToken: tok, username: 'taken' }))).status).toBe(201);
    // Username, e-mail and phone all differ from the first call, which leaves the spent token as
    // the reason for the 400.
    const again = await call('/auth/register', await newPlayer({ turnstileToken: tok, username: 'other', email: 'o@gmail.com', phone: '+13125550111' }));
    expect(again.status).toBe(400);
    expect((await call('/auth/register', await newPlayer({ turnstileToken: undefined }))).status).toBe(400);
    expect((await call('/auth/register', await newPlayer({ turnstileToken: 'forged' }))).body.message).toMatch(/security check/i);
  });

  // Each case borrows one detail of the demo player and keeps the rest new. 'DEMO' and the
  // capitalised e-mail must still count as taken, so letter case can't get round the check. The
  // patterns are anchored because the message has to open with the field at fault.
  it.each([
    ['username', { username: 'DEMO' }, /^that username/i],
    ['e-mail', { email: 'Dana.Rivers@gmail.com' }, /^that email/i],
    ['phone', { phone: '+13055550142' }, /^that phone/i],
  ])('a %s already in use is a 409 whose message names it', async (_what, over, message) => {
    const reply = await call('/auth/register', await newPlayer(over));
    expect(reply.status).toBe(409);
    expect(reply.body.message).toMatch(message);
  });

  it('refuses a device past its account limit with a 403', async () => {
    await be.control('/signup/settings', { deviceLimit: 1 });
    expect((await call('/auth/register', await newPlayer(), { 'X-Device-Id': 'dev-b' })).status).toBe(201);
    // New username, e-mail and phone again, so the only thing shared with the first account is the
    // device id.
    const second = await call('/auth/register', await newPlayer({ username: 'maya2', email: 'maya2@gmail.com', phone: '+13125550199' }), { 'X-Device-Id': 'dev-b' });
    expect(second.status).toBe(403);
    expect(second.body.message).toBeTruthy();
  });
});

describe('POST /auth/reset-password-identity', () => {
  it('sets the new password when username and e-mail name one account', async () => {
    // The upper-case address has to match the stored one regardless of case.
    const reply = await call('/auth/reset-password-identity', { username: 'demo', email: 'DANA.RIVERS@gmail.com', newPassword: 'fresh-pass-9' });
    expect(reply.status).toBe(200);
    expect((await call('/auth/login', { username: 'demo', password: 'fresh-pass-9' })).status).toBe(200);
    // The old password must stop working, not merely be joined by the new one.
    expect((await call('/auth/login', { username: 'demo', password: 'demo1234' })).status).toBe(401);
  });

  it('answers 401 for details of no account, then 429 once the attempts run out', async () => {
    // With a limit of 2, the first two wrong attempts get 401 and the third gets 429.
    await be.control('/signup/settings', { resetAttemptLimit: 2 });
    const wrong = { username: 'demo', email: 'someone@gmail.com', newPassword: 'whatever1' };
    expect((await call('/auth/reset-password-identity', wrong)).status).toBe(401);
    expect((await call('/auth/reset-password-identity', wrong)).status).toBe(401);
    expect((await call('/auth/reset-password-identity', wrong)).status).toBe(429);
    // The limit holds for correct details too until the window passes.
    expect((await call('/auth/reset-password-identity', { ...wrong, email: 'dana.rivers@gmail.com' })).status).toBe(429);
  });
});

describe('public reads', () => {
  it('the privacy policy is plain text', async () => {
    const reply = await call('/privacy-policy');
    expect(reply.body.content).toMatch(/Privacy Policy/);
  });

  it('the deferred referral answers the waiting code, or no code', async () => {
    // No waiting code is an ordinary empty answer, not an error.
    expect((await call('/referral/resolve', { platform: 'android' })).body).toEqual({});
    await be.control('/referral/deferred', { code: 'Frnd42' });
    expect((await call('/referral/resolve', { platform: 'android' })).body).toEqual({ code: 'Frnd42' });
    // Both lookups count, including the one that found nothing.
    expect(await be.control('/referral/lookups')).toEqual({ count: 2 });
  });

  it('/games lists twelve games whose pictures are served', async () => {
    const games = (await call('/games')).body as { id: string; imageUrl?: string; platform?: string; downloadLink?: string }[];
    expect(games).toHaveLength(12);
    // Exactly one game lacks a picture, and the next check wants at least one with neither
    // platform nor download link, so clients meet both gaps.
    expect(games.filter((g) => !g.imageUrl)).toHaveLength(1);
    expect(games.some((g) => !g.platform && !g.downloadLink)).toBe(true);
    // Node's fetch needs a full address, so imageUrl must be absolute, and the first game must be
    // one that has a picture.
    const pic = await fetch(games[0].imageUrl!);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    expect(await pic.text()).toContain('<svg');
  });
});

describe('security-check page', () => {
  it('is served on the second origin and hands out a token the registration takes', async () => {
    const page = await fetch(`${be.pagesUrl}/turnstile?theme=dark`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('postMessage');
    // Fetches a token from the pages origin instead of the control call, then shows that
    // registration on the API origin accepts it.
    const { token } = (await (await fetch(`${be.pagesUrl}/turnstile/token`, { method: 'POST' })).json()) as { token: string };
    expect((await call('/auth/register', await newPlayer({ turnstileToken: token }))).status).toBe(201);
  });
});
