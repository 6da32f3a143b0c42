// Placeholder until connectivity lands.
import type { ReactNode } from 'react';
export function NetworkProvider({ children }: { children: ReactNode }) { return <>{children}</>; }
export function useNetwork(): { isConnected: boolean | null } { return { isConnected: true }; }
