import { useEffect } from 'react';
import { waitFor } from '@testing-library/react';
import { useSocket } from '../src/services/SocketProvider';

// Test-only: tells whether the real-time connection of the rendered tree is up, so a test emits
// its events only once they can arrive.

let socketConnected = false;

/** Render inside `SocketProvider`. */
export function SocketWatch() {
  const { socket } = useSocket();
  useEffect(() => {
    if (!socket) return;
    const connected = () => {
      socketConnected = true;
    };
    if (socket.connected) connected();
    socket.on('connect', connected);
    return () => {
      socket.off('connect', connected);
      socketConnected = false;
    };
  }, [socket]);
  return null;
}

export const socketIsConnected = () => waitFor(() => expect(socketConnected).toBe(true), { timeout: 5000 });
