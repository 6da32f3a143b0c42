import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { io, type Socket } from 'socket.io-client';
import { useAuth } from './AuthProvider';
import { apiHost } from './apiHost';
import { getToken, getUserId } from './tokenStore';

export const RECONNECTION_DELAY_MS = 3000;

export type SocketState = {
  socket: Socket | null;
  orderUpdateCount: number;
  credentialUpdateCount: number;
  happyHourUpdateCount: number;
  /**
   * Raised by the app's own money moves (a streak claim, a Velmora purchase or redeem, a payment,
   * a withdrawal), which the server announces with no event; a screen that keeps a balance
   * without reading it at each showing reads it again when next shown after a change.
   */
  walletChangeCount: number;
};

const outsideProvider: SocketState = { socket: null, orderUpdateCount: 0, credentialUpdateCount: 0, happyHourUpdateCount: 0, walletChangeCount: 0 };

const SocketContext = createContext<SocketState>(outsideProvider);
// Apart from the counters, so the screens that move money do not redraw at every event.
const WalletChangedContext = createContext<() => void>(() => {});

type StatusChange = { userId?: unknown; status?: unknown };

export function SocketProvider({ children }: { children: ReactNode }) {
  const { isLoggedIn, handleBanned } = useAuth();
  const [socket, setSocket] = useState<Socket | null>(null);
  const [orderUpdateCount, setOrderUpdateCount] = useState(0);
  const [credentialUpdateCount, setCredentialUpdateCount] = useState(0);
  const [happyHourUpdateCount, setHappyHourUpdateCount] = useState(0);
  const [walletChangeCount, setWalletChangeCount] = useState(0);
  const walletChanged = useCallback(() => setWalletChangeCount((n) => n + 1), []);
  const onBanned = useRef(handleBanned);

  useEffect(() => {
    onBanned.current = handleBanned;
  }, [handleBanned]);

  useEffect(() => {
    if (isLoggedIn !== true) return;
    let live = true;
    let conn: Socket | null = null;

    void getToken()
      .catch(() => null)
      .then(() => {
        if (!live) return; // signed out while reading
        conn = io(apiHost(), {
          transports: ['websocket'],
          reconnectionDelay: RECONNECTION_DELAY_MS,
          // Read at every attempt, so a reconnection after a token refresh sends the new token.
          auth: (send) => {
            getToken().then(
              (token) => send(token ? { token } : {}),
              () => send({}),
            );
          },
        });
        conn.on('orderStatusUpdated', () => setOrderUpdateCount((n) => n + 1));
        conn.on('credentialUpdate', () => setCredentialUpdateCount((n) => n + 1));
        conn.on('happyHourUpdated', () => setHappyHourUpdateCount((n) => n + 1));
        conn.on('userStatusChanged', (change: StatusChange) => {
          if (change?.status !== 'banned' && change?.status !== 'suspended') return;
          getUserId().then(
            (own) => {
              if (live && own !== null && own === change.userId) onBanned.current();
            },
            () => {},
          );
        });
        // Handed to the screens as a transition: it must not break into the signed-in tree's
        // first build, which it follows by a moment.
        const made = conn;
        startTransition(() => setSocket(made));
      });

    return () => {
      live = false;
      conn?.disconnect();
      setSocket(null);
    };
  }, [isLoggedIn]);

  const value = useMemo<SocketState>(
    () => ({ socket, orderUpdateCount, credentialUpdateCount, happyHourUpdateCount, walletChangeCount }),
    [socket, orderUpdateCount, credentialUpdateCount, happyHourUpdateCount, walletChangeCount],
  );
  return (
    <SocketContext.Provider value={value}>
      <WalletChangedContext.Provider value={walletChanged}>{children}</WalletChangedContext.Provider>
    </SocketContext.Provider>
  );
}

export function useSocket(): SocketState {
  return useContext(SocketContext);
}

/** What a successful money move of the app's own calls, to raise `walletChangeCount`. */
export function useWalletChanged(): () => void {
  return useContext(WalletChangedContext);
}
