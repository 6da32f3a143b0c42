/*
 * Backs account creation and password reset with in-memory state, next to a small web page that
 * hands out security-check tokens. A click on the page posts to the token route, which stores the
 * token with its issue time; registration later looks it up, spends it and checks its age.
 * Registration then tests the device count and the uniqueness of the username, email and phone
 * before it writes the user, its own log entry and the tokens of the new session. Password reset
 * keeps a failure count per client address. The control routes read and change the same state
 * object, so a new setting holds from the next request on.
 */
import type { FastifyReply } from 'fastify';
import { defineModule, sendError } from '../context';
import { token, type User } from '../state';

/**
 * Compared with a strict "greater than": a token exactly 300,000 ms old still passes, and one of
 * 300,001 ms is refused.
 */
const CHECK_TOKEN_TTL_MS = 5 * 60 * 1000;
/**
 * Counted from the first failure of a client address; later failures don't extend it.
 */
const RESET_WINDOW_MS = 15 * 60 * 1000;

/**
 * One entry per successful registration. It is the source for the per-device count, and the place
 * where the referral code is kept, since the user record has no field for it. `at` is in epoch
 * milliseconds.
 */
type Registration = { userId: string; deviceId?: string; referralCode?: string; preferredLanguage: string; at: number };

type SignupState = {
  /** Security-check tokens handed out by the check page and not used yet: token -> issued at. */
  checkTokens: Map<string, number>;
  /** Turn off to accept registrations without a passed security check. */
  requireCheck: boolean;
  /** Accounts one device may register. */
  deviceLimit: number;
  /**
   * Appended to in order of registration; the device limit is counted from this list and not from
   * the users.
   */
  registrations: Registration[];
  /** The code the deferred-referral lookup answers with; null: none waits. */
  deferredCode: string | null;
  /**
   * Goes up on each lookup, whether or not a code was waiting.
   */
  referralLookups: number;
  /** Failed password-reset attempts per client address, inside the current window. */
  resetFailures: Map<string, { count: number; since: number }>;
  /**
   * Once the count reaches this number, further attempts get a 429 until the window has passed.
   */
  resetAttemptLimit: number;
};

/**
 * One character at each end plus 1 to 18 between them gives the 3 to 20 of the error message. The
 * ends must be a letter or digit, so "a.b" passes while ".ab" and "ab" fail. Capitals don't match,
 * so the input has to be lowercased first.
 */
const USERNAME_RE = /^[a-z0-9][a-z0-9._-]{1,18}[a-z0-9]$/;
/**
 * A light shape check: one "@", no spaces, and a dot with text on both sides of it in the domain.
 */
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Expects "+1" and ten digits without separators, where the area code and the exchange each start
 * with 2 to 9. "+12125550100" passes; "+11125550100" does not.
 */
const US_PHONE_RE = /^\+1[2-9]\d{2}[2-9]\d{6}$/;

/**
 * Turns anything that isn't a string into an empty one, so a number or a missing field ends in the
 * ordinary 400 answers instead of an exception from `trim`.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

export const PRIVACY_POLICY = `Terms of Use and Privacy Policy

Last updated: 1 September 2026

1. Who we are
Orvandel ("TAMZO", "we") runs the TAMZO app and the games wallet that comes with it. By creating an account you agree to these terms.

2. Your account
You must be at least 21 years old and allowed by the laws where you live to take part in online games of chance. One person may hold one account. Keep your password to yourself: you are responsible for everything done with your account.

3. Your wallet
Top-ups and withdrawals are made in US dollars. We may ask you to confirm your identity before a withdrawal. Bonuses and promotions have their own rules, shown where they are offered.

4. What we collect
Your name, username, e-mail address, phone number and the device you registered with; the history of your top-ups, withdrawals and game accounts; and messages you send to support.

5. How we use it
To run your account and wallet, to prevent fraud and abuse (for example, the number of accounts per device), to answer you, and to send you the notices you choose in the app.

6. Who we share it with
Payment providers and game operators, only as needed to carry out what you ask for, and authorities where the law requires it. We never sell your data.

7. Your choices
You can change your notification preferences in the app at any time, and ask support for a copy of your data or for your account to be closed.

8. Contact
Questions about these terms or your data: write to support from the app.`;

/**
 * The theme is only compared with "dark", and any other value gets the light colours. The text
 * from the query string therefore never becomes part of the markup.
 */
function checkPage(theme: string): string {
  const dark = theme === 'dark';
  const ink = dark ? '#f8fafc' : '#0f172a';
  const sub = dark ? '#94a3b8' : '#64748b';
  const box = dark ? '#0f172a' : '#ffffff';
  const border = dark ? '#334155' : '#dbe7e5';
  // The button is disabled in the markup and enabled by the script once its functions exist.
  // `busy` swallows clicks while a request runs, and the "done" class blocks them after a success.
  // A failed request puts the box back to its idle look for a retry, and the last `then` clears
  // `busy` on both paths. The token goes to the native web view's bridge when there is one,
  // otherwise to the parent frame.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Security check</title>
<style>
  html, body { margin: 0; background: transparent; font-family: -apple-system, "Segoe UI", Roboto, Arial, sans-serif; }
  .w { box-sizing: border-box; height: 72px; margin: 8px 0; padding: 0 14px; display: flex; align-items: center; gap: 12px;
       background: ${box}; border: 1px solid ${border}; border-radius: 10px; color: ${ink}; }
  button { all: unset; cursor: pointer; display: flex; align-items: center; gap: 12px; flex: 1; height: 100%; }
  .box { width: 24px; height: 24px; border: 2px solid ${sub}; border-radius: 5px; display: grid; place-items: center; }
  .done .box { border-color: #16a34a; background: #16a34a; }
  .done .box::after { content: ""; width: 7px; height: 12px; border: solid #fff; border-width: 0 3px 3px 0; transform: rotate(45deg) translate(-1px, -1px); }
  .busy .box { border-color: #14b8a6; border-top-color: transparent; border-radius: 50%; animation: s 0.8s linear infinite; }
  @keyframes s { to { transform: rotate(360deg); } }
  .label { font-size: 15px; font-weight: 600; }
  .brand { font-size: 10px; color: ${sub}; text-align: right; line-height: 1.3; }
</style></head>
<body>
<div class="w" id="w">
  <button id="b" type="button" disabled aria-label="Verify you are human"><span class="box"></span><span class="label" id="l">Verify you are human</span></button>
  <div class="brand">Security<br>check</div>
</div>
<script>
  var w = document.getElementById('w'), l = document.getElementById('l'), b = document.getElementById('b'), busy = false;
  function send(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  b.disabled = false;
  b.addEventListener('click', function () {
    if (busy || w.className === 'w done') return;
    busy = true; w.className = 'w busy'; l.textContent = 'Verifying…';
    fetch('/turnstile/token', { method: 'POST' }).then(function (r) { return r.json(); }).then(function (d) {
      w.className = 'w done'; l.textContent = 'Success!'; send(d.token);
    }, function () {
      w.className = 'w'; l.textContent = 'Check failed. Tap to retry';
    }).then(function () { busy = false; });
  });
</script>
</body></html>`;
}

function sendTooMany(reply: FastifyReply) {
  return sendError(reply, 429, 'Too many attempts. Please try again later.');
}

/** Registration, the privacy policy, the deferred referral, password reset and the security check. */
export default defineModule<SignupState>({
  name: 'signup',
  // Builds new maps and arrays on each call, so two states never share entries.
  createState: () => ({
    checkTokens: new Map(),
    requireCheck: true,
    deviceLimit: 3,
    registrations: [],
    deferredCode: null,
    referralLookups: 0,
    resetFailures: new Map(),
    resetAttemptLimit: 5,
  }),
  api(app, ctx, state) {
    // The cheap field checks come first and don't touch the security token, so a typo in the form
    // doesn't cost the player a passed check. A refusal for the device limit or a duplicate comes
    // later and does cost it.
    app.post<{ Body: Record<string, unknown> }>('/auth/register', async (req, reply) => {
      const body = req.body ?? {};
      const fullName = str(body.fullName).trim();
      const username = str(body.username).trim().toLowerCase();
      const password = str(body.password);
      const email = str(body.email).trim().toLowerCase();
      const phone = str(body.phone).trim();
      // A blank code is stored as undefined, the same as a missing one.
      const referralCode = str(body.referralCode).trim().toUpperCase() || undefined;
      const preferredLanguage = body.preferredLanguage === 'es' ? 'es' : 'en';
      const rawDevice = req.headers['x-device-id'];
      // Node types a header as a string, a list or undefined; only a non-empty string is taken as
      // a device id. Without one, the device count is skipped.
      const deviceId = typeof rawDevice === 'string' && rawDevice ? rawDevice : undefined;

      if (!fullName) return sendError(reply, 400, 'Full name is required.');
      if (!USERNAME_RE.test(username)) return sendError(reply, 400, 'Username must be 3–20 letters, numbers, periods, underscores or hyphens.');
      if (password.length < 8) return sendError(reply, 400, 'Password must be at least 8 characters.');
      if (!EMAIL_RE.test(email)) return sendError(reply, 400, 'Please enter a valid email address.');
      if (!US_PHONE_RE.test(phone)) return sendError(reply, 400, 'Please enter a valid US phone number.');

      // Each passed check is good for one attempt, as with the real check service.
      const checkToken = str(body.turnstileToken);
      const issuedAt = state.checkTokens.get(checkToken);
      // Deleted before its age is judged, so an expired token is gone too. This also happens while
      // `requireCheck` is off.
      if (checkToken) state.checkTokens.delete(checkToken);
      if (state.requireCheck && (issuedAt === undefined || Date.now() - issuedAt > CHECK_TOKEN_TTL_MS)) {
        return sendError(reply, 400, 'Security check failed. Please complete the check and try again.');
      }

      // With the limit at 3, a device that already has three entries is refused its fourth
      // account.
      if (deviceId && state.registrations.filter((r) => r.deviceId === deviceId).length >= state.deviceLimit) {
        return sendError(reply, 403, `Only ${state.deviceLimit} accounts can be registered on one device.`);
      }

      // From here to the `set` below there is no `await`, so two requests at the same time can't
      // both find a username free and take it. The first clash in the order username, email, phone
      // decides the message.
      const users = [...ctx.state.users.values()];
      if (users.some((u) => u.username.toLowerCase() === username)) return sendError(reply, 409, 'That username is already taken.');
      if (users.some((u) => u.email.toLowerCase() === email)) return sendError(reply, 409, 'That email is already registered to another account.');
      if (users.some((u) => u.phone === phone)) return sendError(reply, 409, 'That phone number is already registered to another account.');

      const user: User = {
        id: ctx.state.nextId('u'),
        fullName,
        username,
        email,
        phone,
        password,
        role: 'player',
        preferredLanguage,
        cardPaymentBanned: false,
        status: 'active',
        balance: 0,
        createdAt: new Date().toISOString(),
      };
      ctx.state.users.set(user.id, user);
      state.registrations.push({ userId: user.id, deviceId, referralCode, preferredLanguage, at: Date.now() });
      // The user part is picked field by field, which keeps the password and contact data out of
      // the response.
      return reply.code(201).send({ ...ctx.state.issueTokens(user.id), user: { id: user.id, username: user.username, fullName: user.fullName } });
    });

    // `updatedAt` repeats the date written in the policy text; change the two together.
    app.get('/privacy-policy', async () => ({ content: PRIVACY_POLICY, updatedAt: '2026-09-01T00:00:00.000Z' }));

    // Reading the code doesn't use it up: the same one is returned until the control route
    // replaces or clears it.
    app.post('/referral/resolve', async () => {
      state.referralLookups += 1;
      return state.deferredCode ? { code: state.deferredCode } : {};
    });

    // The block is checked before the body is read, so a blocked address gets the 429 even with
    // the right details. With a limit of 5 and a first failure at minute 0, the sixth attempt is
    // refused until more than 15 minutes have passed since that first failure.
    app.post<{ Body: Record<string, unknown> }>('/auth/reset-password-identity', async (req, reply) => {
      const key = req.ip;
      const now = Date.now();
      const failures = state.resetFailures.get(key);
      if (failures && now - failures.since > RESET_WINDOW_MS) state.resetFailures.delete(key);
      else if (failures && failures.count >= state.resetAttemptLimit) return sendTooMany(reply);

      const body = req.body ?? {};
      const username = str(body.username).trim().toLowerCase();
      const email = str(body.email).trim().toLowerCase();
      const newPassword = str(body.newPassword);
      // Incomplete or too short input returns here and isn't counted as a failure.
      if (!username || !email || !newPassword) return sendError(reply, 400, 'Username, email and new password are required.');
      if (newPassword.length < 8) return sendError(reply, 400, 'Password must be at least 8 characters.');

      // Both values must belong to the same user, and the 401 doesn't say which of them was wrong.
      const user = [...ctx.state.users.values()].find((u) => u.username.toLowerCase() === username && u.email.toLowerCase() === email);
      if (!user) {
        // The first failure sets `since`; later ones reuse the entry and only raise the count.
        const entry = state.resetFailures.get(key) ?? { count: 0, since: now };
        entry.count += 1;
        state.resetFailures.set(key, entry);
        return sendError(reply, 401, 'No account matches that username and email.');
      }
      user.password = newPassword;
      // A new password ends every other session of the player.
      for (const [tok, session] of ctx.state.accessTokens) if (session.userId === user.id) ctx.state.accessTokens.delete(tok);
      // Refresh tokens map straight to a user id, while access tokens map to a session object.
      // Deleting entries of a Map during its own iteration is well defined in JavaScript.
      for (const [tok, userId] of ctx.state.refreshTokens) if (userId === user.id) ctx.state.refreshTokens.delete(tok);
      // A success wipes the earlier failures of this address, so the next mistake starts a new
      // window.
      state.resetFailures.delete(key);
      return { ok: true };
    });
  },
  pages(app, _ctx, state) {
    app.get<{ Querystring: { theme?: string } }>('/turnstile', async (req, reply) =>
      reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store').send(checkPage(req.query.theme ?? 'light')),
    );
    // The page calls this by a relative path, so both routes have to stay on the same server.
    app.post('/turnstile/token', async () => {
      const tok = token('ts');
      state.checkTokens.set(tok, Date.now());
      return { token: tok };
    });
  },
  control(app, _ctx, state) {
    app.post<{ Body: { requireCheck?: boolean; deviceLimit?: number; resetAttemptLimit?: number } }>('/signup/settings', async (req) => {
      // Each setting changes only if its type fits, so a caller can send just one; the answer
      // shows all values now in force.
      const { requireCheck, deviceLimit, resetAttemptLimit } = req.body ?? {};
      if (typeof requireCheck === 'boolean') state.requireCheck = requireCheck;
      if (typeof deviceLimit === 'number') state.deviceLimit = deviceLimit;
      if (typeof resetAttemptLimit === 'number') state.resetAttemptLimit = resetAttemptLimit;
      return { requireCheck: state.requireCheck, deviceLimit: state.deviceLimit, resetAttemptLimit: state.resetAttemptLimit };
    });
    app.get('/signup/registrations', async () => state.registrations);
    // A passed check without the page, for tests of the API alone.
    app.post('/signup/check-token', async () => {
      const tok = token('ts');
      // Goes into the same map as the tokens from the page, so registration can't tell them apart
      // and the same lifetime applies.
      state.checkTokens.set(tok, Date.now());
      return { token: tok };
    });
    app.post<{ Body: { code?: string | null } }>('/referral/deferred', async (req) => {
      const code = req.body?.code;
      // Anything but a non-empty string clears the code, so an empty body serves as a reset.
      state.deferredCode = typeof code === 'string' && code ? code : null;
      return { code: state.deferredCode };
    });
    app.get('/referral/lookups', async () => ({ count: state.referralLookups }));
  },
});
