// Placeholder until the guided tour lands.
import type { ReactNode } from 'react';
export function TutorialProvider({ children }: { children: ReactNode }) { return <>{children}</>; }
