import type { ReactNode } from 'react';
import { SocketProvider, useSocket } from '../src/services/SocketProvider';

// Test-only: how many times a screen has told the app that the wallet changed. `wrapper` puts the
// real-time provider around it (with no sign-in above it, so no connection: the count is the
// app's own); a tree that has the provider already renders `Probe`.

export function walletChanges() {
  let count = 0;
  function Probe() {
    count = useSocket().walletChangeCount;
    return null;
  }
  const wrapper = (children: ReactNode) => (
    <SocketProvider>
      {children}
      <Probe />
    </SocketProvider>
  );
  return { wrapper, Probe, count: () => count };
}
