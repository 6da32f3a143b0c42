// Placeholder until the sign-in state lands.
import type { ReactNode } from 'react';
export function AuthProvider({ children }: { children: ReactNode }) { return <>{children}</>; }
export function useAuth() { return { isLoggedIn: false as boolean | null, isBanned: false, login: async (_a: string, _u: string, _r?: string) => {}, logout: async () => {}, handleBanned: () => {}, dismissBanned: () => {} }; }
