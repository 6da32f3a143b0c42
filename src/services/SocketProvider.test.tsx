/*
 * Runs the socket provider inside the real auth provider against a test backend, and checks when a
 * connection exists, which events raise which counter and what ends a sign-in. A probe component
 * copies the current context values into file-level variables at every draw. Tests act through
 * those variables or through the backend's control calls, then wait for the state to follow, since
 * events and token reads arrive asynchronously.
 */
import { act, render, waitFor } from '@testing-library/react';
import { appBackend, signInApp } from '../../test/appBackend';
import { emitLive } from '../../test/socketWatch';
import { secureStorage } from '@/platform/secureStorage';
import { api } from './api';
import { AuthProvider, useAuth, type AuthState } from './AuthProvider';
import { SocketProvider, useSocket, useWalletChanged, type SocketState } from './SocketProvider';
import { getToken } from './tokenStore';
import type { AuthTokens } from './types';

const backend = appBackend();
/**
 * These are replaced at each draw, so a test must read them again after every change; a field
 * copied earlier keeps its old value.
 */
let auth: AuthState;
let live: SocketState;
let walletChanged: () => void;

function Probe() {
  auth = useAuth();
  live = useSocket();
  walletChanged = useWalletChanged();
  return null;
}

const mount = () =>
  render(
    <AuthProvider>
      <SocketProvider>
        <Probe />
      </SocketProvider>
    </AuthProvider>,
  );

const emit = (event: string, payload?: unknown) => emitLive(backend, event, payload, live.socket);

async function signedInAndConnected() {
  // The tokens are stored before mounting, so the provider finds a sign-in at its start and no
  // login call is needed.
  const t = await signInApp(backend);
  const view = mount();
  // The socket is put into state before its handshake ends, so having one is not enough; events
  // need the finished connection.
  await waitFor(() => expect(live.socket?.connected).toBe(true));
  return { t, view };
}

describe('SocketProvider', () => {
  it('has no connection while signed out', async () => {
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    expect(live.socket).toBeNull();
    expect(await backend.control('/socket-handshakes')).toEqual([]);
  });

  it('raises each counter once per event and only its own', async () => {
    await signedInAndConnected();
    expect(live.socket?.io.engine.transport.name).toBe('websocket');
    // One event with a payload and two without give 3, since the counter ignores what the event
    // carries.
    await emit('orderStatusUpdated', { orderId: 'o1' });
    await emit('orderStatusUpdated');
    await emit('orderStatusUpdated');
    await emit('credentialUpdate');
    await waitFor(() => expect([live.orderUpdateCount, live.credentialUpdateCount, live.happyHourUpdateCount]).toEqual([3, 1, 0]));
    await emit('happyHourUpdated');
    await waitFor(() => expect(live.happyHourUpdateCount).toBe(1));
    expect(live.orderUpdateCount).toBe(3);
    expect(live.walletChangeCount).toBe(0);
  });

  it("counts the app's own wallet changes apart from the server's events, connected or not", async () => {
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    act(() => walletChanged());
    // Two calls must give 2 although no connection exists, because this counter lives in the
    // provider and not in the socket.
    act(() => walletChanged());
    expect([live.orderUpdateCount, live.credentialUpdateCount, live.happyHourUpdateCount, live.walletChangeCount]).toEqual([0, 0, 0, 2]);
  });

  it('ends the sign-in on a ban or suspension of this player only', async () => {
    await signedInAndConnected();
    await emit('userStatusChanged', { userId: 'u_1001', status: 'active' });
    // The number 1001 is not the stored text 'u_1001', and the comparison is strict, so this ban
    // is ignored, as is the one for another player below.
    await emit('userStatusChanged', { userId: 1001, status: 'banned' });
    await emit('userStatusChanged', { userId: 'u_2002', status: 'banned' });
    await emit('orderStatusUpdated'); // arrives after the three above
    await waitFor(() => expect(live.orderUpdateCount).toBe(1));
    expect(auth).toMatchObject({ isLoggedIn: true, isBanned: false });

    await emit('userStatusChanged', { userId: 'u_1001', status: 'suspended' });
    await waitFor(() => expect(auth).toMatchObject({ isLoggedIn: false, isBanned: true }));
    // Signing out runs the effect's cleanup, which disconnects and empties the socket.
    expect(live.socket).toBeNull();
  });

  it('reconnects with the token stored at that moment, after a refresh too', async () => {
    const { t } = await signedInAndConnected();
    await backend.control('/auth/expire-tokens', { username: 'demo' });
    // This request meets the expired token and triggers the refresh, while the open socket stays
    // connected under the old token.
    await act(() => api.get('/auth/me'));
    const renewed = await getToken();
    expect(renewed).not.toBe(t.access_token);

    // A dropped transport (not a server-side kick) makes the client reconnect by itself.
    const before = live.socket;
    for (const s of backend.ctx.io.of('/').sockets.values()) s.conn.close();
    await waitFor(() => expect(live.socket?.connected).toBe(false));
    // The client waits around three seconds, with some random spread, before it reconnects, which
    // is longer than waitFor's default limit.
    await waitFor(() => expect(live.socket?.connected).toBe(true), { timeout: 8000 });
    // The same socket object reconnects, so screens holding it need no new one.
    expect(live.socket).toBe(before);
    const tokens = (await backend.control<{ token: string }[]>('/socket-handshakes')).map((h) => h.token);
    expect(tokens).toEqual([t.access_token, renewed]);
  });

  it('closes the connection at sign-out and the counters carry over to the next sign-in', async () => {
    await signedInAndConnected();
    await emit('orderStatusUpdated');
    await waitFor(() => expect(live.orderUpdateCount).toBe(1));
    await act(() => auth.logout());
    expect(live.socket).toBeNull();
    // The server notices the disconnect a little later than the client, hence the wait.
    await waitFor(() => expect(backend.ctx.io.of('/').sockets.size).toBe(0));

    const t = await backend.control<AuthTokens>('/session', { username: 'demo' });
    await act(() => auth.login(t.access_token, t.user.id, t.refresh_token));
    await waitFor(() => expect(live.socket?.connected).toBe(true));
    await emit('orderStatusUpdated');
    await waitFor(() => expect(live.orderUpdateCount).toBe(2));
  });

  it('opens no connection when the sign-in ends while the token is read', async () => {
    // Creates the session on the backend only; nothing is stored, so the app mounts signed out.
    const t = await backend.control<AuthTokens>('/session', { username: 'demo' });
    mount();
    await waitFor(() => expect(auth.isLoggedIn).toBe(false));
    // A sign-in drops the token kept in memory, so the connection's read goes to the (slow) store.
    const read = secureStorage.getItem.bind(secureStorage);
    const reads: Promise<unknown>[] = [];
    vi.spyOn(secureStorage, 'getItem').mockImplementation((key) => {
      // Uses the original method bound before the spy was set; calling secureStorage.getItem here
      // would run this mock again without end.
      const slow = new Promise((r) => setTimeout(r, 80)).then(() => read(key));
      reads.push(slow);
      return slow;
    });
    await act(() => auth.login(t.access_token, t.user.id, t.refresh_token));
    expect(auth.isLoggedIn).toBe(true);
    // The ban lands within the 80 ms of the token read, so the cleanup runs before the connection
    // is made.
    act(() => auth.handleBanned());
    // Makes sure a slow read really was under way; otherwise the test would pass without covering
    // the race.
    expect(reads.length).toBeGreaterThan(0);
    // Once the reads are done, the connection would have been opened by now.
    await act(async () => {
      await Promise.all(reads);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(live.socket).toBeNull();
    expect(await backend.control('/socket-handshakes')).toEqual([]);
    vi.restoreAllMocks();
  });
});
