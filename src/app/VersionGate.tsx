// Placeholder until the version gate lands.
import type { ReactNode } from 'react';
export function VersionGate({ children }: { children: ReactNode }) { return <>{children}</>; }
