// Placeholder until the language state lands.
import type { ReactNode } from 'react';
export function LanguageProvider({ children }: { children: ReactNode }) { return <>{children}</>; }
