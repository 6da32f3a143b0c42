/*
 * Keeps the signed-in and banned state and hands it to the tree together with the calls that
 * change it. The token store gives the state at start; a sign-in, a sign-out, a ban or an expired
 * session overwrites it from then on. While the player is signed in, a timer queries the account,
 * and a 401 whose message speaks of a ban leads to the banned state. Two refs settle the races
 * between these asynchronous paths.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CLIENT_MODE_HEADER, api, readApiError, registerSessionExpiredHandler } from './api';
import { plainHttp } from './plainHttp';
import { registerFcmToken } from './push';
import { clearAuth, getRefreshToken, isAuthenticated, peekSignedIn, retireSignIn, setAuth } from './tokenStore';

export const BAN_CHECK_INTERVAL_MS = 30000;
/**
 * Sign-out does not wait for its request, so this only limits how long the request may linger.
 */
const LOGOUT_TIMEOUT_MS = 5000;

export type AuthState = {
  /** null until the stored token has been read at start. */
  isLoggedIn: boolean | null;
  isBanned: boolean;
  login: (accessToken: string, userId: string, refreshToken?: string) => Promise<void>;
  logout: () => Promise<void>;
  handleBanned: () => void;
  dismissBanned: () => void;
};

/**
 * Without a provider the state reads as undecided and the actions do nothing, so a component drawn
 * alone does not throw.
 */
const outsideProvider: AuthState = {
  isLoggedIn: null,
  isBanned: false,
  login: async () => {},
  logout: async () => {},
  handleBanned: () => {},
  dismissBanned: () => {},
};

const AuthContext = createContext<AuthState>(outsideProvider);

const isBanMessage = (message: unknown) => typeof message === 'string' && /banned/i.test(message);

export function AuthProvider({ children }: { children: ReactNode }) {
  // A sign-in the start's token read already found is known at the first draw.
  const [isLoggedIn, setIsLoggedIn] = useState<boolean | null>(peekSignedIn);
  const [isBanned, setIsBanned] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Counts the sign-ins this provider began or ended, so a ban check that answers after its
  // sign-in is over changes nothing.
  const session = useRef(0);
  // Set once anything decided the state, so the read at start cannot undo a sign-in made meanwhile.
  const decided = useRef(false);

  const stopBanCheck = useCallback(() => {
    // The handle is also emptied, so stopping twice or before any start is harmless.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const handleBanned = useCallback(() => {
    decided.current = true;
    session.current += 1;
    stopBanCheck();
    // Not awaited: the screen changes at once, even if wiping the store is slow or fails.
    void clearAuth().catch(() => {});
    setIsLoggedIn(false);
    setIsBanned(true);
  }, [stopBanCheck]);

  const startBanCheck = useCallback(() => {
    // A second sign-in replaces the running timer instead of adding another.
    stopBanCheck();
    const mine = session.current;
    timer.current = setInterval(() => {
      api.get('/auth/me').catch((err: unknown) => {
        const { status, body } = readApiError(err);
        // With the counter at 1 when the timer began, a sign-out makes it 2, and a late ban reply
        // no longer matches.
        if (status === 401 && isBanMessage(body?.message) && session.current === mine) handleBanned();
      });
    }, BAN_CHECK_INTERVAL_MS);
  }, [stopBanCheck, handleBanned]);

  useEffect(() => {
    let live = true;
    registerSessionExpiredHandler(() => {
      // The session counter stays as it is here, so a ban check whose own 401 ended the session
      // can still report the ban.
      decided.current = true;
      stopBanCheck();
      setIsLoggedIn(false);
    });
    // An unreadable store counts as signed out, so the splash always ends.
    void isAuthenticated()
      .catch(() => false)
      .then((signedIn) => {
        if (!live || decided.current) return;
        decided.current = true;
        setIsLoggedIn(signedIn);
        if (signedIn) {
          startBanCheck();
          void registerFcmToken();
        }
      });
    return () => {
      live = false;
      session.current += 1;
      registerSessionExpiredHandler(null);
      stopBanCheck();
    };
  }, [startBanCheck, stopBanCheck]);

  const login = useCallback(
    async (accessToken: string, userId: string, refreshToken?: string) => {
      try {
        await setAuth(accessToken, userId, refreshToken);
      } catch (err) {
        // Half-written keys would count as a sign-in at the next start.
        await clearAuth().catch(() => {});
        throw err;
      }
      decided.current = true;
      // Must come before startBanCheck, which captures the counter; raised later, it would make
      // this sign-in's own checks look outdated.
      session.current += 1;
      setIsBanned(false);
      setIsLoggedIn(true);
      startBanCheck();
      void registerFcmToken();
    },
    [startBanCheck],
  );

  const logout = useCallback(async () => {
    decided.current = true;
    session.current += 1;
    stopBanCheck();
    retireSignIn();
    // Read before clearAuth below, which erases the token the server needs to end the session.
    const refreshToken = await getRefreshToken().catch(() => null);
    if (refreshToken) {
      void plainHttp
        .post('/auth/logout', { refresh_token: refreshToken }, { headers: { ...CLIENT_MODE_HEADER }, timeout: LOGOUT_TIMEOUT_MS })
        .catch(() => {});
    }
    await clearAuth().catch(() => {});
    setIsBanned(false);
    setIsLoggedIn(false);
  }, [stopBanCheck]);

  const dismissBanned = useCallback(() => setIsBanned(false), []);

  const value = useMemo<AuthState>(
    () => ({ isLoggedIn, isBanned, login, logout, handleBanned, dismissBanned }),
    [isLoggedIn, isBanned, login, logout, handleBanned, dismissBanned],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
