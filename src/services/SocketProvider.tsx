// Placeholder until the real-time connection lands.
import type { ReactNode } from 'react';
export function SocketProvider({ children }: { children: ReactNode }) { return <>{children}</>; }
export function useSocket() { return { socket: null, orderUpdateCount: 0, credentialUpdateCount: 0, happyHourUpdateCount: 0 }; }
