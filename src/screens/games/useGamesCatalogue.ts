import { useCallback, useState } from 'react';
import { useLoads } from '@/services/useLoad';
import { deriveCatalogue, type Catalogue } from './catalogue';
import { fetchGames, fetchMyCredentialRequests, fetchMyCredentials } from './gamesApi';
import type { AccountStatus, Game } from './types';

export type GamesCatalogue = Catalogue & {
  /** True until a load has ended without being cancelled. */
  firstLoad: boolean;
  refreshing: boolean;
  /** The catalogue load; a cancelled one changes nothing at all. */
  loadGames: (signal?: AbortSignal) => Promise<void>;
  /** Pull-to-refresh: the indicator shows until the load ends. */
  refresh: () => void;
  /** Sets one game's status until the next load replaces it. */
  markStatus: (game: Game, status: AccountStatus) => void;
};

const EMPTY: Catalogue = { games: [], statuses: new Map(), reasons: new Map() };

export function useGamesCatalogue(): GamesCatalogue {
  const [catalogue, setCatalogue] = useState<Catalogue>(EMPTY);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The last load to end wins; a cancelled one changes nothing at all.
  const loads = useLoads('lastEnded');

  const loadGames = useCallback(
    (signal?: AbortSignal) =>
      loads.run(
        (own) =>
          Promise.all([fetchGames(own).catch(() => null), fetchMyCredentials(own), fetchMyCredentialRequests(own)]),
        {
          done: ([games, credentials, requests]) => {
            // A failed game list keeps what is shown.
            if (games) setCatalogue(deriveCatalogue(games, credentials, requests));
          },
          settled: () => {
            setFirstLoad(false);
            setRefreshing(false);
          },
        },
        signal,
      ),
    [loads],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadGames();
  }, [loadGames]);

  const markStatus = useCallback((game: Game, status: AccountStatus) => {
    setCatalogue((c) => ({ ...c, statuses: new Map(c.statuses).set(game.id, status) }));
  }, []);

  return { ...catalogue, firstLoad, refreshing, loadGames, refresh, markStatus };
}
