import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchGameCredentials } from './gamesApi';
import type { Game, GameCredential } from './types';

export type CredentialsSheet = {
  /** Stays after the sheet is hidden; the next opening replaces it. */
  selected: Game | null;
  credentials: GameCredential[];
  loading: boolean;
  visible: boolean;
  /** Counts openings, so views inside the sheet can start each one afresh. */
  openings: number;
  open: (game: Game) => void;
  hide: () => void;
  /** Fetches the selected game's accounts again without the loading state; a failure is ignored. */
  reloadSelectedCredentials: () => void;
  /** Fetches again while the sheet shows, with the loading state; a failure keeps the list. */
  refetchShown: () => void;
};

type FetchMode = 'open' | 'refetch' | 'reload';

/**
 * The credentials sheet's data. Only the latest fetch may land, and only while its game is still
 * the selected one: hiding the sheet or selecting another game drops whatever is in flight, so
 * the sheet never shows the accounts of another game.
 */
export function useCredentialsSheet(): CredentialsSheet {
  const [selected, setSelected] = useState<Game | null>(null);
  const [credentials, setCredentials] = useState<GameCredential[]>([]);
  const [loading, setLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const [openings, setOpenings] = useState(0);
  const selectedRef = useRef<Game | null>(null);
  const visibleRef = useRef(false);
  const inFlight = useRef<{ controller: AbortController } | null>(null);

  const drop = useCallback(() => {
    inFlight.current?.controller.abort();
    inFlight.current = null;
  }, []);

  useEffect(() => drop, [drop]);

  const fetchFor = useCallback(
    (game: Game, mode: FetchMode) => {
      drop();
      const entry = { controller: new AbortController() };
      inFlight.current = entry;
      const current = () => inFlight.current === entry && selectedRef.current?.id === game.id;
      if (mode !== 'reload') setLoading(true);
      fetchGameCredentials(game.id, entry.controller.signal).then(
        (list) => {
          if (!current()) return;
          inFlight.current = null;
          setCredentials(list);
          setLoading(false);
        },
        () => {
          if (!current()) return;
          inFlight.current = null;
          if (mode === 'open') setCredentials([]);
          setLoading(false);
        },
      );
    },
    [drop],
  );

  const open = useCallback(
    (game: Game) => {
      selectedRef.current = game;
      visibleRef.current = true;
      setSelected(game);
      setCredentials([]);
      setVisible(true);
      setOpenings((n) => n + 1);
      fetchFor(game, 'open');
    },
    [fetchFor],
  );

  const hide = useCallback(() => {
    visibleRef.current = false;
    drop();
    setVisible(false);
    setLoading(false);
  }, [drop]);

  const reloadSelectedCredentials = useCallback(() => {
    if (selectedRef.current) fetchFor(selectedRef.current, 'reload');
  }, [fetchFor]);

  const refetchShown = useCallback(() => {
    if (visibleRef.current && selectedRef.current) fetchFor(selectedRef.current, 'refetch');
  }, [fetchFor]);

  return { selected, credentials, loading, visible, openings, open, hide, reloadSelectedCredentials, refetchShown };
}
