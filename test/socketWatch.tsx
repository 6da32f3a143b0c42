import { useEffect } from 'react';
import { act, waitFor } from '@testing-library/react';
import type { Socket } from 'socket.io-client';
import { useSocket } from '../src/services/SocketProvider';
import type { TestBackend } from './backend';

// Test-only: tells whether the real-time connection of the rendered tree is up, so a test emits
// its events only once they can arrive.

let watched: Socket | null = null;
let socketConnected = false;

/** Render inside `SocketProvider`. */
export function SocketWatch() {
  const { socket } = useSocket();
  useEffect(() => {
    if (!socket) return;
    watched = socket;
    const connected = () => {
      socketConnected = true;
    };
    if (socket.connected) connected();
    socket.on('connect', connected);
    return () => {
      socket.off('connect', connected);
      socketConnected = false;
      watched = null;
    };
  }, [socket]);
  return null;
}

export const socketIsConnected = () => waitFor(() => expect(socketConnected).toBe(true), { timeout: 5000 });

/**
 * Runs `send` (a backend call that makes the server emit `event`) and waits, inside act, until
 * `socket` (by default the one `SocketWatch` sees) has heard it, so the state it sets is drawn
 * before the test goes on.
 */
export async function hear(event: string, send: () => Promise<unknown>, socket: Socket | null | undefined = watched): Promise<void> {
  if (!socket) throw new Error(`no connection to hear ${event}`);
  const conn = socket;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await act(async () => {
    // Registered after the app's own listener, so it runs after it.
    const heard = new Promise<void>((resolve, reject) => {
      conn.once(event, () => resolve());
      timer = setTimeout(() => reject(new Error(`${event} not heard within 5 s`)), 5000);
    });
    try {
      await send();
      await heard;
    } finally {
      clearTimeout(timer);
    }
  });
}

/** Sends `event` to the demo player and waits until `socket` has heard it (see `hear`). */
export const emitLive = (backend: TestBackend, event: string, payload?: unknown, socket: Socket | null | undefined = watched) =>
  hear(event, () => backend.control('/emit', { event, payload, userId: 'u_1001' }), socket);
