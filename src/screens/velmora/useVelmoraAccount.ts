import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { api } from '@/services/api';
import { useLoads } from '@/services/useLoad';
import { ZERO, toPlain } from '@/utils/decimal';
import { asId, asNonEmptyText, asRecord, asText, listOf } from '@/utils/reply';
import { isWebUrl } from '@/utils/safeUrl';
import type { VelmoraAccount, VelmoraGame, VelmoraWelcome } from './types';
import { figure } from './velmoraRules';

/** Game items as received; one without a launch id and a name cannot be a tile and is left out. */
function readGames(data: unknown): VelmoraGame[] {
  return listOf(data, (raw, index) => {
    const item = asRecord(raw);
    const vlGameId = asNonEmptyText(item?.vlGameId);
    const name = asText(item?.name);
    if (!item || vlGameId === undefined || name === undefined) return null;
    return {
      id: asId(item.id) ?? `game-${index}`,
      vlGameId,
      name,
      imageUrl: isWebUrl(item.imageUrl) ? item.imageUrl : undefined,
      isHot: item.isHot === true,
    };
  });
}

/**
 * The coin account and the game list, loaded on each focus (dropped on blur) and after each
 * action; the welcome grant is asked once per screen and, when granted, reloads the account.
 */
export function useVelmoraAccount() {
  const [account, setAccount] = useState<VelmoraAccount | null>(null);
  const [games, setGames] = useState<VelmoraGame[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [welcomeAmount, setWelcomeAmount] = useState<string | null>(null);
  // Overlapping loads each land as they end.
  const loads = useLoads('lastEnded');

  const applyLoad = useCallback(([me, list]: PromiseSettledResult<{ data: unknown }>[]) => {
    const held = me.status === 'fulfilled' ? asRecord(me.value.data) : null;
    if (held) {
      // Every figure of the account is read through `figure`, which takes only numbers and numeric text.
      setAccount(held as VelmoraAccount);
      setGames(list.status === 'fulfilled' ? readGames(list.value.data) : []);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  const loadVelmora = useCallback(
    (outer?: AbortSignal) =>
      loads.run((signal) => Promise.allSettled([api.get('/sc/me', { signal }), api.get('/sc/games', { signal })]), { done: applyLoad }, outer),
    [loads, applyLoad],
  );

  useFocusEffect(
    useCallback(() => {
      const focus = new AbortController();
      void loadVelmora(focus.signal);
      return () => focus.abort();
    }, [loadVelmora]),
  );

  const welcomeSent = useRef(false);
  useEffect(() => {
    if (welcomeSent.current) return;
    welcomeSent.current = true;
    void loads.run((signal) => api.post<VelmoraWelcome>('/sc/welcome', undefined, { signal }), {
      done: ({ data }) => {
        if (data?.granted !== true) return;
        setWelcomeAmount(toPlain(figure(data.amount) ?? ZERO));
        void loadVelmora();
      },
    });
  }, [loads, loadVelmora]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadVelmora();
  }, [loadVelmora]);

  const closeWelcome = useCallback(() => setWelcomeAmount(null), []);

  return { account, games, loading, refreshing, refresh, loadVelmora, welcomeAmount, closeWelcome };
}
