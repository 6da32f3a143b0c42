/*
 * Checks how creating an account and resetting a password turn backend replies into result kinds,
 * by running the client functions against a test backend. Control calls steer that backend from
 * the side: they plant a canned reply, switch a panel's mode or read back the requests it
 * received. The cases built on the backend's own answers cover the usual outcomes, while the
 * planted replies reach the finer branches of readCreateReply and readCreateFailure.
 */
import { signedInAppBackend } from '../../../test/appBackend';
import { setApiHostForTests } from '@/services/apiHost';
import { createGameCredential, fetchGameCredentials, resetGameCredential } from './gamesApi';

const backend = signedInAppBackend();

const AURORA = 'g_aurora_spins'; // a panel that makes accounts at once and renames taken names
const STAR = 'g_star_forge'; // a panel that queues setups and refuses taken names

/**
 * The path must equal the one createGameCredential posts to, with the /api/v1 prefix, or the
 * planted reply is not the one the call gets.
 */
const failWith = (gameId: string, status: number, body: unknown) =>
  backend.control('/fault', { method: 'POST', path: `/api/v1/games/${gameId}/self-credential`, status, body, times: 1 });

describe('creating a game account: what each outcome becomes', () => {
  // "duplicate" has no error code of its own: it is recognised by the words "already have an
  // account" in the message, so rewording that message on the backend would turn the result into
  // "error". The unknown game matches no code and no pattern, and ends as "error" with its message
  // kept.
  it.each([
    ['made under the asked name', AURORA, 'dana_spins', { kind: 'created', username: 'dana_spins', requested: 'dana_spins', tweaked: false }],
    ['made under a name the panel changed', AURORA, 'player01', { kind: 'created', username: 'player0101', requested: 'player01', tweaked: true }],
    ['queued by a busy panel', STAR, 'dana_forge', { kind: 'queued' }],
    ['a taken name on a strict panel', STAR, 'winner777', { kind: 'username_taken', message: expect.any(String) }],
    ['a name the panel refuses', AURORA, 'tamzo_dana', { kind: 'panel_refused', message: expect.stringContaining('panel') }],
    ['a name the panel finds invalid', AURORA, 'ab', { kind: 'invalid', message: expect.any(String) }],
    ['a game the player already holds', 'g_neon_reef', 'dana_reef2', { kind: 'duplicate', message: 'You already have an account for this game.' }],
    ['a game that does not exist', 'g_nope', 'dana_spins', { kind: 'error', message: 'Game not found' }],
  ])('%s', async (_case, gameId, username, expected) => {
    expect(await createGameCredential(gameId, username, 'secret99')).toEqual(expected);
  });

  it('a missing password is "validation"', async () => {
    // createGameCredential does not check for an empty password itself; the kind comes from the
    // word "required" in the error message.
    expect(await createGameCredential(AURORA, 'dana_spins', '')).toEqual({ kind: 'validation', message: 'Username and password are required' });
  });

  // Each row gives the HTTP status, the body and the expected result. The order of checks is what
  // counts: a known code wins over a message that reads like a duplicate, and a message holding
  // both patterns is a duplicate. A message that is not text is dropped while the code still
  // decides.
  it.each([
    ['codes come before message patterns', 409, { code: 'USERNAME_TAKEN', message: 'You already have an account' }, { kind: 'username_taken', message: 'You already have an account' }],
    ['both invalid codes', 400, { code: 'PASSWORD_INVALID', message: 'bad' }, { kind: 'invalid', message: 'bad' }],
    ['the duplicate pattern in any case', 409, { message: 'You ALREADY HAVE AN ACCOUNT here' }, { kind: 'duplicate', message: 'You ALREADY HAVE AN ACCOUNT here' }],
    ['"required" in capitals', 400, { message: 'USERNAME REQUIRED' }, { kind: 'validation', message: 'USERNAME REQUIRED' }],
    ['duplicate is tested before validation', 409, { message: 'already have an account; username required' }, { kind: 'duplicate', message: 'already have an account; username required' }],
    ['an unknown code', 503, { code: 'PANEL_DOWN', message: 'Panel down' }, { kind: 'error', message: 'Panel down' }],
    ['a message that is not a text', 400, { code: 'PANEL_REFUSED', message: ['nope'] }, { kind: 'panel_refused', message: undefined }],
    ['a body that is not JSON', 502, 'Bad Gateway', { kind: 'error', message: undefined }],
  ])('error reply: %s', async (_case, status, body, expected) => {
    await failWith(AURORA, status, body);
    expect(await createGameCredential(AURORA, 'dana_spins', 'secret99')).toEqual(expected);
  });

  // The empty body is read as an empty record, so the username falls back to the requested one.
  // Names are compared in lower case, but the reply's spelling is what is returned. A boolean
  // "tweaked" is taken as it is, and only without one does the comparison decide.
  it.each([
    ['an empty reply is made under the asked name', '', { kind: 'created', username: 'dana_spins', requested: 'dana_spins', tweaked: false }],
    ['a name differing only in letter case is not a change', { username: 'DANA_Spins' }, { kind: 'created', username: 'DANA_Spins', requested: 'dana_spins', tweaked: false }],
    ['tweaked false wins over another name', { username: 'other_name', tweaked: false }, { kind: 'created', username: 'other_name', requested: 'dana_spins', tweaked: false }],
    ['tweaked true wins over the same name', { username: 'dana_spins', tweaked: true }, { kind: 'created', username: 'dana_spins', requested: 'dana_spins', tweaked: true }],
  ])('success reply: %s', async (_case, body, expected) => {
    await failWith(AURORA, 200, body);
    expect(await createGameCredential(AURORA, 'dana_spins', 'secret99')).toEqual(expected);
  });

  it('sends the username trimmed, the password as given and the game id encoded', async () => {
    // Unencoded, the slashes and dots would be read as path segments and lead to another route.
    // The result is ignored here, since only the request that was sent matters.
    await createGameCredential('g/../x', '  dana_spins ', ' pass word ');
    // The path is encoded once more as a query value, so that after decoding it still holds %2F,
    // as it was sent.
    const [sent] = await backend.control<{ path: string; body: unknown }[]>('/requests?method=POST&path=' + encodeURIComponent('/api/v1/games/g%2F..%2Fx/self-credential'));
    expect(sent.body).toEqual({ username: 'dana_spins', password: ' pass word ' });
    await createGameCredential(AURORA, '  dana_spins ', ' pass word ');
    const [made] = await backend.control<{ body: unknown }[]>(`/requests?method=POST&path=/api/v1/games/${AURORA}/self-credential`);
    expect(made.body).toEqual({ username: 'dana_spins', password: ' pass word ' });
  });

  it('no answer at all is "error" without a message', async () => {
    setApiHostForTests('http://127.0.0.1:9'); // nothing listens there
    try {
      expect(await createGameCredential(AURORA, 'dana_spins', 'secret99')).toEqual({ kind: 'error', message: undefined });
    } finally {
      // Restored even when the expectation fails, so the dead address does not outlive this case.
      setApiHostForTests(backend.apiUrl);
    }
  });
});

describe('resetting a game password', () => {
  it('is "reset" on a panel that answers at once, and the new password is served', async () => {
    expect(await resetGameCredential('gc_5101', ' NewPass#1')).toEqual({ kind: 'reset' });
    // Any successful reply without a "queued" status counts as "reset", so the account is read
    // back to show that the password really changed.
    const creds = await fetchGameCredentials('g_neon_reef');
    // The leading space must survive: unlike the username, a password is not trimmed.
    expect(creds.find((c) => c.id === 'gc_5101')?.gamePasswordPlain).toBe(' NewPass#1');
  });

  it('is "queued" on a busy panel', async () => {
    // The mode has to change before the reset, as this panel otherwise answers at once.
    await backend.control('/games/panel', { gameId: 'g_neon_reef', mode: 'queued' });
    expect(await resetGameCredential('gc_5101', 'NewPass#1')).toEqual({ kind: 'queued' });
  });

  it('is "error" for any failure, and the id is encoded', async () => {
    expect(await resetGameCredential('gc/5101', 'NewPass#1')).toEqual({ kind: 'error' });
    const sent = await backend.control<unknown[]>('/requests?path=' + encodeURIComponent('/api/v1/games/my-credentials/gc%2F5101/reset'));
    // Exactly one entry shows both that the id stayed a single path segment and that the failed
    // reset was not sent again.
    expect(sent).toHaveLength(1);
    // The blank password is posted as it is, and the failure comes back as a bare "error", without
    // the message a failed creation can carry.
    expect(await resetGameCredential('gc_5101', '   ')).toEqual({ kind: 'error' });
  });
});
