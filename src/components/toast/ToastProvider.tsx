// Placeholder until the toast lands.
import type { ReactNode } from 'react';
export function ToastProvider({ children }: { children: ReactNode }) { return <>{children}</>; }
export function useToast() { const n = () => {}; return { show: n, success: n, error: n, info: n }; }
