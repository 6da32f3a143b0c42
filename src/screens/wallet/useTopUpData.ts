/*
 * Loads the games and payment methods together, on mount and after each language change, then the
 * wallet balance, and holds the chosen game and method beside them. Both catalogue calls settle
 * before either is applied, so one may fail and leave the other usable behind a warning. A reply
 * of the wrong shape raises an error alert instead and skips the balance load that follows. Focus
 * and order changes reload the balance through the same loader.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showAlert } from '@/platform/alert';
import { api } from '@/services/api';
import { canDeposit, fetchVisiblePaymentMethods } from '@/services/paymentMethods';
import { plainHttp } from '@/services/plainHttp';
import type { PaymentMethod } from '@/services/types';
import { useLoads, useMounted } from '@/services/useLoad';
import { readGameList } from '../games/types';
import { useBalanceReloads } from './useBalanceReloads';
import { WALLET_METHOD, allowsCredentialRequests, type TopUpGame } from './topUpRules';

type WalletReply = { balance?: unknown };

/** What the game top-up loads: the games, the payment methods and the wallet balance. */
export function useTopUpData() {
  const { i18n, t } = useTranslation();
  const [games, setGames] = useState<TopUpGame[]>([]);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [balance, setBalance] = useState(0);
  const [game, setGame] = useState<TopUpGame | null>(null);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  // Goes false after the first catalogue load and never back, so a language change keeps the
  // earlier lists in place until the new ones arrive.
  const [loading, setLoading] = useState(true);
  const balanceLoads = useLoads('lastEnded');
  const mounted = useMounted();
  // A load for a language no longer shown lands nothing.
  const catalogueLoads = useLoads('latestStarted');

  const loadBalance = useCallback(
    () =>
      balanceLoads.run((signal) => api.get<WalletReply>('/wallet/me', { signal }), {
        // A balance sent as text, such as "12.50", or a missing one counts as 0.
        done: ({ data }) => setBalance(typeof data?.balance === 'number' && Number.isFinite(data.balance) ? data.balance : 0),
        // The shown balance stays.
      }),
    [balanceLoads],
  );

  // Creation, and again whenever the text language changes.
  const language = i18n.language;
  useEffect(() => {
    // allSettled does not reject when a call fails, so done receives both outcomes and judges each
    // by its status.
    void catalogueLoads.run((signal) => Promise.allSettled([plainHttp.get<unknown>('/games', { signal }), fetchVisiblePaymentMethods(signal)]), {
      done: ([gamesReply, methodsReply]) => {
        let prepared = false;
        try {
          if (gamesReply.status === 'fulfilled') {
            const list = readGameList(gamesReply.value.data);
            if (!list) throw new Error('game list is not a list');
            const offered: TopUpGame[] = list.filter(allowsCredentialRequests);
            setGames(offered);
            // Picks the chosen game again by id from the new list, so its name follows the
            // language; one no longer offered becomes null. The updater form reads the current
            // choice, which this effect's closure may hold out of date.
            setGame((current) => (current ? (offered.find((g) => g.id === current.id) ?? null) : null));
          }
          if (methodsReply.status === 'fulfilled') {
            if (!Array.isArray(methodsReply.value)) throw new Error('method list is not a list');
            setMethods(methodsReply.value.filter(canDeposit));
          }
          // Reached even when a call was rejected, so the wallet can still be chosen. A language
          // change also resets the method to it, whereas the game is kept.
          setMethod(WALLET_METHOD);
          if (gamesReply.status === 'rejected' || methodsReply.status === 'rejected') {
            showAlert(t('topup.loadWarningTitle'), t('topup.loadWarningMessage'));
          }
          // Set last, so a throw at any step above leaves it false.
          prepared = true;
        } catch {
          showAlert(t('topup.errorTitle'), t('topup.prepareFailed'));
        }
        setLoading(false);
        if (prepared) void loadBalance();
      },
    });
    // Runs for the language only; the texts it alerts are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, loadBalance]);

  // Relies on loadBalance keeping its identity between renders, since a changed callback would run
  // the focus effect again.
  useBalanceReloads(loadBalance);

  return { games, methods, balance, setBalance, game, setGame, method, setMethod, loading, loadBalance, mounted };
}
