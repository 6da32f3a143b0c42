import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';
import { useSocket } from '@/services/SocketProvider';
import { cardKind, isConnected, needsAccount, visibleGames, type GameFilter } from './catalogue';
import type { Game, GameCredential } from './types';
import { useCredentialsSheet } from './useCredentialsSheet';
import { useGamesCatalogue } from './useGamesCatalogue';

/**
 * When the catalogue loads: with the screen, on each showing and on each account change, each
 * load cancelled when what started it ends; an account change also refetches the open sheet.
 */
function useGameLoadTriggers(loadGames: (signal?: AbortSignal) => Promise<void>, refetchShown: () => void) {
  const { credentialUpdateCount } = useSocket();
  // Loads tied to the screen's life, to its showings and to the account-change counter; each is
  // cancelled when what started it ends.
  useEffect(() => {
    const load = new AbortController();
    void loadGames(load.signal);
    return () => load.abort();
  }, [loadGames]);

  useFocusEffect(
    useCallback(() => {
      const load = new AbortController();
      void loadGames(load.signal);
      return () => load.abort();
    }, [loadGames]),
  );

  useEffect(() => {
    if (credentialUpdateCount === 0) return;
    const load = new AbortController();
    void loadGames(load.signal);
    return () => load.abort();
  }, [credentialUpdateCount, loadGames]);

  // The open sheet follows account changes too; the count it was opened under is not a change.
  const seenCount = useRef(credentialUpdateCount);
  useEffect(() => {
    if (seenCount.current === credentialUpdateCount) return;
    seenCount.current = credentialUpdateCount;
    refetchShown();
  }, [credentialUpdateCount, refetchShown]);
}

/**
 * The Games tab's state: the catalogue and its loads, the filter and search, which sheet is open,
 * and what a press on a card does.
 */
export function useGamesScreen() {
  const { t } = useTranslation();
  const catalogue = useGamesCatalogue();
  const { games, statuses, reasons, loadGames, markStatus } = catalogue;
  const sheet = useCredentialsSheet();
  const { open: openCredentials, hide: hideCredentials, refetchShown } = sheet;

  const [filter, setFilter] = useState<GameFilter>('all');
  const [search, setSearch] = useState('');
  const [searchShown, setSearchShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [createGame, setCreateGame] = useState<Game | null>(null);
  const [resetCredential, setResetCredential] = useState<GameCredential | null>(null);

  useGameLoadTriggers(loadGames, refetchShown);

  const openCreate = useCallback(
    (game: Game) => {
      if (!isConnected(game)) return;
      setPickerShown(false);
      hideCredentials();
      setCreateGame(game);
    },
    [hideCredentials],
  );

  const openDownload = useCallback(
    (game: Game) => {
      void openUrl(String(game.downloadLink ?? '')).then((opened) => {
        if (!opened) showAlert(t('games.downloadError.title'), t('games.downloadError.message'));
      });
    },
    [t],
  );

  const pressCard = useCallback(
    (game: Game) => {
      switch (cardKind(game, statuses)) {
        case 'download':
          openDownload(game);
          break;
        case 'ready':
          openCredentials(game);
          break;
        case 'pending':
          showAlert(t('games.pending.title'), t('games.pending.message', { game: game.name }));
          break;
        case 'rejected':
          showAlert(t('games.rejected.title'), t('games.rejected.message', { game: game.name, reason: reasons.get(game.id) ?? t('games.rejected.noReason') }), [
            { text: t('games.rejected.close'), style: 'cancel' },
            { text: t('games.rejected.requestAgain'), onPress: () => openCreate(game) },
          ]);
          break;
        default:
          openCreate(game);
      }
    },
    [statuses, reasons, t, openDownload, openCredentials, openCreate],
  );

  const shown = useMemo(() => visibleGames(games, filter, search), [games, filter, search]);
  // Over every listed game, whatever the filter and search hide.
  const askable = useMemo(() => games.filter((g) => needsAccount(g, statuses)), [games, statuses]);

  const onCreated = useCallback(
    (game: Game) => {
      markStatus(game, 'ready');
      void loadGames();
    },
    [markStatus, loadGames],
  );
  const onQueued = useCallback(
    (game: Game) => {
      markStatus(game, 'pending');
      void loadGames();
    },
    [markStatus, loadGames],
  );
  const closeCreate = useCallback(() => setCreateGame(null), []);
  const closeReset = useCallback(() => setResetCredential(null), []);

  const toggleSearch = useCallback(() => setSearchShown((v) => !v), []);

  return {
    catalogue,
    sheet,
    filter,
    setFilter,
    search,
    setSearch,
    searchShown,
    toggleSearch,
    pickerShown,
    setPickerShown,
    createGame,
    resetCredential,
    setResetCredential,
    shown,
    askable,
    openCreate,
    openDownload,
    pressCard,
    onCreated,
    onQueued,
    closeCreate,
    closeReset,
  };
}
