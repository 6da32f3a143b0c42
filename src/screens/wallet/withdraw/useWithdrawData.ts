import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showAlert } from '@/platform/alert';
import { api } from '@/services/api';
import { canWithdraw } from '@/services/paymentMethods';
import type { PaymentMethod } from '@/services/types';
import { useLoads, type Loads } from '@/services/useLoad';
import { NEW_DESTINATION, fetchPayoutDestinations, fetchSolarProfile, type PayoutDestination, type SolarProfile } from '../payout';
import { useBalanceReloads } from '../useBalanceReloads';
import { readPaymentMethods, readWithdrawGames, type WithdrawGame } from './withdrawReplies';
import { DEFAULT_WITHDRAW_LIMITS, EMPTY_WALLET_STATUS, readWalletStatus, readWithdrawLimits, type WalletStatus, type WithdrawLimits } from './withdrawRules';

/** The wallet's figures: loaded, reloaded with the money shown, and set after a withdrawal. */
function useWalletStatus() {
  const [wallet, setWallet] = useState<WalletStatus>(EMPTY_WALLET_STATUS);
  // Only the latest-started status load lands: an older answer (or one asked before a wallet
  // withdrawal was taken) would bring back money that has already left.
  const statusLoads = useLoads('latestStarted');

  const loadWalletStatus = useCallback(
    () =>
      statusLoads.run((signal) => api.get<unknown>('/wallet/status', { signal }), {
        done: ({ data }) => {
          const status = readWalletStatus(data);
          if (status) setWallet(status);
        },
        // The figures shown stay.
      }),
    [statusLoads],
  );

  /** The wallet after a withdrawal it has just made; a status load still out is dropped. */
  const walletTaken = useCallback(
    (after: WalletStatus) => {
      void statusLoads.run(async () => undefined);
      setWallet(after);
    },
    [statusLoads],
  );

  return { wallet, loadWalletStatus, walletTaken };
}

/** The saved payout destinations and the one chosen (the default one, until the player picks). */
function useDestinations(startLoads: Loads) {
  const [destinations, setDestinations] = useState<PayoutDestination[]>([]);
  const [destinationId, setDestinationId] = useState<string>(NEW_DESTINATION);

  const loadDestinations = useCallback(
    () =>
      startLoads.run((signal) => fetchPayoutDestinations(signal), {
        done: (list) => {
          setDestinations(list);
          setDestinationId((current) => {
            if (current !== NEW_DESTINATION && list.some((d) => d.id === current)) return current;
            return list.find((d) => d.isDefault)?.id ?? NEW_DESTINATION;
          });
        },
        // The list shown stays.
      }),
    [startLoads],
  );

  return { destinations, destinationId, setDestinationId, loadDestinations };
}

/** The games to withdraw from, the one chosen, and the limits that hold for it. */
function useGameLimits() {
  const [games, setGames] = useState<WithdrawGame[]>([]);
  const [game, setGame] = useState<WithdrawGame | null>(null);
  const [limits, setLimits] = useState<WithdrawLimits>(DEFAULT_WITHDRAW_LIMITS);
  const gameLoads = useLoads('latestStarted');

  // Only the answer for the game still selected lands; a switch or a clear drops an older one.
  const gameId = game?.id ?? null;
  useEffect(() => {
    const stale = new AbortController();
    const loadGameLimits = (id: NonNullable<typeof gameId>) =>
      gameLoads.run((signal) => api.get<unknown>('/orders/withdraw/my-limits', { params: { gameId: id }, signal }), {
        done: ({ data }) => {
          const read = readWithdrawLimits(data);
          if (read) setLimits(read);
        },
        // The limits held stay.
      }, stale.signal);
    if (gameId !== null) void loadGameLimits(gameId);
    return () => stale.abort();
  }, [gameId, gameLoads]);

  return { games, setGames, game, setGame, limits, setLimits };
}

/** What the withdraw screen loads from the server, and the choices that follow a load. */
export function useWithdrawData() {
  const { t } = useTranslation();
  // Every payment method listed, and those offered for withdrawals.
  const [{ all: allMethods, offered: methods }, setMethods] = useState<{ all: PaymentMethod[]; offered: PaymentMethod[] }>({ all: [], offered: [] });
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const [solar, setSolar] = useState<SolarProfile | null>(null);
  const [loading, setLoading] = useState(true);

  const startLoads = useLoads('lastEnded');
  const { wallet, loadWalletStatus, walletTaken } = useWalletStatus();
  const { destinations, destinationId, setDestinationId, loadDestinations } = useDestinations(startLoads);
  const { games, setGames, game, setGame, limits, setLimits } = useGameLimits();

  const loadSolarProfile = useCallback(
    () => startLoads.run((signal) => fetchSolarProfile(signal), { done: setSolar /* else the profile shown stays */ }),
    [startLoads],
  );

  useEffect(() => {
    void startLoads.run(
      async (signal) => {
        const replies = await Promise.allSettled([api.get<unknown>('/payment-methods', { signal }), api.get<unknown>('/games', { signal }), api.get<unknown>('/orders/withdraw/my-limits', { signal })]);
        await loadDestinations();
        return replies;
      },
      {
        done: ([methodsReply, gamesReply, limitsReply]) => {
          // Each answer is read on its own: one that cannot be read leaves the others in place.
          let unreadable = false;
          const read = (apply: () => void) => {
            try {
              apply();
            } catch {
              unreadable = true;
            }
          };
          if (methodsReply.status === 'fulfilled') {
            read(() => {
              const all = readPaymentMethods(methodsReply.value.data);
              const offered = all.filter(canWithdraw);
              setMethods({ all, offered });
              const first = offered.find((m) => m.gateway !== 'thesolar') ?? offered[0];
              if (first) setMethod(first);
            });
          }
          if (gamesReply.status === 'fulfilled') {
            read(() => {
              const list = readWithdrawGames(gamesReply.value.data);
              setGames(list);
              setGame((current) => (current && list.some((g) => g.id === current.id) ? current : null));
            });
          }
          if (limitsReply.status === 'fulfilled') {
            read(() => {
              const limitsRead = readWithdrawLimits(limitsReply.value.data);
              if (!limitsRead) throw new Error('limits: not a record');
              setLimits(limitsRead);
            });
          }
          if (unreadable) showAlert(t('withdraw.alerts.errorTitle'), t('withdraw.alerts.loadFailed'));
          else if (methodsReply.status === 'rejected' || gamesReply.status === 'rejected') showAlert(t('withdraw.alerts.loadWarningTitle'), t('withdraw.alerts.loadWarningMessage'));
        },
        failed: () => showAlert(t('withdraw.alerts.errorTitle'), t('withdraw.alerts.loadFailed')),
        settled: () => setLoading(false),
      },
    );
    void loadWalletStatus();
    // The creation load runs once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBalanceReloads(loadWalletStatus);

  return {
    allMethods,
    methods,
    method,
    setMethod,
    games,
    game,
    setGame,
    limits,
    wallet,
    walletTaken,
    destinations,
    destinationId,
    setDestinationId,
    loadDestinations,
    solar,
    loadSolarProfile,
    loading,
  };
}

export type WithdrawData = ReturnType<typeof useWithdrawData>;
