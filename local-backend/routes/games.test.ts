/*
 * Drives the games routes over HTTP and a live socket against a running backend, switching between
 * the player's calls and the operator's control calls. Queued work stays invisible in the account
 * list until a control call approves it, so the tests read the lists before and after approval.
 * The expected values lean on the seeded accounts and panels.
 */
import { io as connect } from 'socket.io-client';
import { backendForFile, callerForEachTest } from '../../test/backend';

const backend = backendForFile();
const player = callerForEachTest(backend);
const { call } = player;

describe('queued game accounts', () => {
  it('a queued setup shows as a pending request until approved, then as an account, and the app is told live', async () => {
    const socket = connect(backend.apiUrl, { transports: ['websocket'], auth: { token: player.token } });
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    // The listener is attached before the approval is sent; an event fired earlier than the
    // listener would be missed and the await below would hang.
    const told = new Promise<void>((resolve) => socket.once('credentialUpdate', () => resolve()));
    try {
      const made = await call('POST', '/games/g_star_forge/self-credential', { username: 'dana_forge', password: 'forge123' });
      expect(made).toEqual({ status: 202, data: { status: 'queued' } });
      const requests = await call<{ gameId: string; status: string }[]>('GET', '/games/my-credential-requests');
      // New requests go to the front of the list, so this one stands ahead of the seeded pending
      // request.
      expect(requests.data[0]).toMatchObject({ gameId: 'g_star_forge', status: 'Pending' });
      // A second ask while the first waits is refused.
      expect((await call('POST', '/games/g_star_forge/self-credential', { username: 'dana_forge2', password: 'forge123' })).status).toBe(409);

      await backend.control('/games/approve', { gameId: 'g_star_forge' });
      await told;
      const creds = await call<{ gameUsername: string; gamePasswordPlain: string }[]>('GET', '/games/g_star_forge/my-credentials');
      expect(creds.data).toEqual([expect.objectContaining({ gameUsername: 'dana_forge', gamePasswordPlain: 'forge123' })]);
      const after = await call<{ gameId: string; status: string }[]>('GET', '/games/my-credential-requests');
      expect(after.data.find((r) => r.gameId === 'g_star_forge')?.status).toBe('Approved');
      // The queue is empty again, so even a call without filters finds nothing.
      await expect(backend.control('/games/approve', {})).rejects.toThrow(/404/);
    } finally {
      socket.disconnect();
    }
  });

  it('a queued password reset applies on approval', async () => {
    // Overrides the panel mode for this game, so the reset is queued whatever its platform does by
    // default.
    await backend.control('/games/panel', { gameId: 'g_neon_reef', mode: 'queued' });
    expect((await call('POST', '/games/my-credentials/gc_5101/reset', { password: 'later#1' })).data).toEqual({ status: 'queued' });
    const before = await call<{ id: string; gamePasswordPlain: string }[]>('GET', '/games/g_neon_reef/my-credentials');
    expect(before.data.find((c) => c.id === 'gc_5101')?.gamePasswordPlain).toBe('Reef#4821');
    await backend.control('/games/approve', {});
    const after = await call<{ id: string; gamePasswordPlain: string }[]>('GET', '/games/g_neon_reef/my-credentials');
    expect(after.data.find((c) => c.id === 'gc_5101')?.gamePasswordPlain).toBe('later#1');
  });

  it("serves only the signed-in player's accounts, and another player's account cannot be reset", async () => {
    // Four is the seeded count for this player; an account left over from another test would break
    // it.
    expect((await call('GET', '/games/my-credentials')).data).toHaveLength(4);
    // A bare fetch sends no token, unlike call.
    const res = await fetch(`${backend.apiUrl}/api/v1/games/my-credentials`);
    expect(res.status).toBe(401);
    expect((await call('POST', '/games/my-credentials/gc_9999/reset', { password: 'x1y2z3' })).status).toBe(404);
  });
});
