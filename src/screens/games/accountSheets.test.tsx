/*
 * Tests the account creation and password reset sheets on their own, with recording callbacks
 * where the Games screen would be. `mountCreate` and `mountReset` push a word into `calls` for
 * each callback, so a test can check which ones ran and in what order. Requests go to the test
 * backend, whose log shows what was sent, while the alerts show what the player is told. An open
 * alert is dismissed before the next one is read, and after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { renderWithProviders, closeAlerts } from '../../../test/render';
import { alertQueue } from '@/platform/alert';
import { CreateAccountModal } from './CreateAccountModal';
import { ResetPasswordModal } from './ResetPasswordModal';
import type { Game, GameCredential } from './types';

const backend = signedInAppBackend();
afterEach(() => closeAlerts());

/**
 * The backend treats these games differently: Aurora Spins makes an account at once, Star Forge
 * queues it, and for Neon Reef the player already holds one.
 */
const aurora: Game = { id: 'g_aurora_spins', name: 'Aurora Spins', platform: 'orion' };
const star: Game = { id: 'g_star_forge', name: 'Star Forge', platform: 'vega' };
const neon: Game = { id: 'g_neon_reef', name: 'Neon Reef', platform: 'orion' };

/**
 * Returns the logged requests themselves, so a test can check both how many were sent and what
 * they carried.
 */
const sent = async (path: string) => backend.control<{ body: unknown }[]>(`/requests?method=POST&path=/api/v1${path}`);
const alertShown = async () => {
  const dialog = await screen.findByRole('alertdialog');
  return dialog.textContent ?? '';
};

function mountCreate(game: Game | null) {
  const calls: string[] = [];
  const props = {
    onClose: () => calls.push('close'),
    onCreated: (g: Game) => calls.push(`created:${g.id}`),
    onQueued: (g: Game) => calls.push(`queued:${g.id}`),
  };
  const view = renderWithProviders(<CreateAccountModal game={game} {...props} />, { toast: true });
  // Plays the parent's part. `onClose` only records here, so the sheet stays open until a test
  // passes null, and the same callbacks keep filling the same `calls`.
  const rerender = (next: Game | null) => view.rerender(<CreateAccountModal game={next} {...props} />);
  return { calls, rerender };
}

const sheet = () => within(screen.getByTestId('create-account-sheet'));
function fill(username: string, password: string) {
  fireEvent.change(sheet().getByLabelText('Username'), { target: { value: username } });
  fireEvent.change(sheet().getByLabelText('Password'), { target: { value: password } });
}
const submit = () => fireEvent.click(sheet().getByRole('button', { name: 'Create Account' }));

describe('account creation sheet', () => {
  it.each([
    ['', 'secret1', 'Missing details'],
    ['abcde', 'secret1', 'Invalid Username'],
    ['dana-01', 'secret1', 'Invalid Username'],
    ['dana_01', '12345', 'Invalid Password'],
  ])('%j / %j gets the "%s" alert and sends nothing', async (username, password, title) => {
    mountCreate(aurora);
    fill(username, password);
    submit();
    expect(await alertShown()).toContain(title);
    // Asked after the alert has appeared; before that, an empty log would prove nothing.
    expect(await sent('/games/g_aurora_spins/self-credential')).toHaveLength(0);
  });

  it('makes the account under the trimmed name, reports it and closes', async () => {
    const { calls } = mountCreate(aurora);
    fill('  dana_spins  ', 'spin1234');
    submit();
    expect(await alertShown()).toContain('Your Aurora Spins account is ready.');
    // The order matters: the parent hears about the new account before it is asked to close the
    // sheet.
    expect(calls).toEqual(['created:g_aurora_spins', 'close']);
    expect((await sent('/games/g_aurora_spins/self-credential'))[0].body).toEqual({ username: 'dana_spins', password: 'spin1234' });
  });

  it('turns into the queued view without an alert, and opens with an empty form next time', async () => {
    const { calls, rerender } = mountCreate(star);
    fill('dana_forge', 'forge1234');
    submit();
    expect(await sheet().findByText('Auto-Setup In Progress')).toBeTruthy();
    expect(sheet().getByText(/Your Star Forge account is being set up automatically/)).toBeTruthy();
    expect(alertQueue.current()).toBeNull();
    // No 'close' yet: a queued account keeps the sheet open to explain the wait, and 'Got it'
    // closes it.
    expect(calls).toEqual(['queued:g_star_forge']);
    fireEvent.click(sheet().getByRole('button', { name: 'Got it' }));
    expect(calls).toEqual(['queued:g_star_forge', 'close']);

    // Null hides the sheet as the parent would, so the next game counts as a new opening. It has
    // to start with the form, not with the queued view left by Star Forge.
    rerender(null);
    rerender(aurora);
    expect(sheet().getByText('Create Game Account')).toBeTruthy();
    expect((sheet().getByLabelText('Username') as HTMLInputElement).value).toBe('');
  });

  it('keeps the form for a taken name, and closes for an account already held', async () => {
    const { calls, rerender } = mountCreate(star);
    fill('winner777', 'secret99');
    submit();
    expect(await alertShown()).toContain('That username is already in use.');
    expect((sheet().getByLabelText('Username') as HTMLInputElement).value).toBe('winner777');
    // Neither created nor closed, so the player can correct the name and submit again.
    expect(calls).toEqual([]);
    // With the first alert gone, the next `alertShown` cannot pick it up or fail on two.
    act(() => alertQueue.dismiss(alertQueue.current()!.id));

    rerender(neon);
    fill('dana_reef2', 'secret99');
    submit();
    expect(await alertShown()).toContain('You already have an account for this game.');
    // No 'created' here, since this press made no account; the form is of no more use, so the
    // sheet closes.
    expect(calls).toEqual(['close']);
  });

  it("shows the panel's own refusal, and a fixed text for a server validation failure", async () => {
    mountCreate(aurora);
    fill('admin_dana', 'secret99');
    submit();
    // One pattern for both parts: the title has to come first, then the panel's own reason.
    expect(await alertShown()).toMatch(/Couldn't Create Account.*panel does not accept this username/);
    act(() => alertQueue.dismiss(alertQueue.current()!.id));

    // `times: 1` limits the fault to the next submit.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/games/g_aurora_spins/self-credential', status: 400, body: { message: 'password REQUIRED' }, times: 1 });
    fill('dana_spins', 'secret99');
    submit();
    const text = await alertShown();
    expect(text).toContain('Something went wrong. Please try again.');
    // The server's validation text must not reach the player; the fixed message stands in for it.
    expect(text).not.toContain('REQUIRED');
  });
});

const cred: GameCredential = { id: 'gc_5101', gameId: 'g_neon_reef', gameUsername: 'dana_reef', gamePasswordPlain: 'Reef#4821', assignedAt: '2026-11-20T16:42:00.000Z' };

function mountReset() {
  const calls: string[] = [];
  renderWithProviders(<ResetPasswordModal credential={cred} onClose={() => calls.push('close')} onDone={() => calls.push('done')} />, { toast: true });
  // Can be looked up once, because the credential never changes in these tests and the sheet stays
  // mounted.
  const reset = within(screen.getByTestId('reset-password-sheet'));
  const type = (value: string) => fireEvent.change(reset.getByLabelText('New password'), { target: { value } });
  const press = () => fireEvent.click(reset.getByRole('button', { name: 'Reset Password' }));
  return { calls, reset, type, press };
}

describe('password reset sheet', () => {
  it('names the account and refuses a blank password without sending', async () => {
    const { reset, type, press } = mountReset();
    expect(reset.getByText('Set a new password for "dana_reef"')).toBeTruthy();
    // Four blanks trim to nothing, so this counts as empty.
    type('    ');
    press();
    expect(await alertShown()).toContain('Please enter a new password.');
    expect(await sent('/games/my-credentials/gc_5101/reset')).toHaveLength(0);
  });

  it('a queued reset is reported, then the list reloads and the sheet closes', async () => {
    // Puts the panel for this game into queued mode before the reset is sent.
    await backend.control('/games/panel', { gameId: 'g_neon_reef', mode: 'queued' });
    const { calls, type, press } = mountReset();
    type(' new pass 1 ');
    press();
    expect(await alertShown()).toContain('Your password reset is queued');
    // The reload is asked for first, then the closing.
    expect(calls).toEqual(['done', 'close']);
    // The outer blanks are gone while those inside the password are kept.
    expect((await sent('/games/my-credentials/gc_5101/reset'))[0].body).toEqual({ password: 'new pass 1' });
  });

  it('a failure keeps the sheet open with what was typed', async () => {
    await backend.control('/fault', { method: 'POST', path: '/api/v1/games/my-credentials/gc_5101/reset', status: 502, times: 1 });
    const { calls, reset, type, press } = mountReset();
    type('fresh#99');
    press();
    expect(await alertShown()).toContain('Failed to reset your password.');
    // Neither callback ran: nothing changed that would need a reload, and the player can try
    // again.
    expect(calls).toEqual([]);
    expect((reset.getByLabelText('New password') as HTMLInputElement).value).toBe('fresh#99');
  });
});

describe('a submit pressed twice in one frame', () => {
  it('creates one account', async () => {
    const { calls } = mountCreate(aurora);
    fill('dana_spins', 'spin1234');
    // One `act` around both clicks keeps React from rendering between them. A button disabled by a
    // render would come too late, so only a check made at the press can stop the second one.
    act(() => {
      submit();
      submit();
    });
    expect(await alertShown()).toContain('Your Aurora Spins account is ready.');
    expect(await sent('/games/g_aurora_spins/self-credential')).toHaveLength(1);
    expect(calls).toEqual(['created:g_aurora_spins', 'close']);
  });

  it('sends one password reset', async () => {
    const { calls, type, press } = mountReset();
    type('fresh#99');
    // The same two presses without a render between them, here for the reset.
    act(() => {
      press();
      press();
    });
    expect(await alertShown()).toContain('Password Reset');
    expect(await sent('/games/my-credentials/gc_5101/reset')).toHaveLength(1);
    // Each callback runs once as well, so the ignored press does not cause a second reload or
    // closing.
    expect(calls).toEqual(['done', 'close']);
  });
});
