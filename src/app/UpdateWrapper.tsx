// Placeholder until the update wrapper lands.
import type { ReactNode } from 'react';
export function UpdateWrapper({ children }: { children: ReactNode }) { return <>{children}</>; }
