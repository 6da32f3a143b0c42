import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Button, EmptyState, IconButton, SkeletonGrid, touchArea } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { LazyMount } from '@/components/LazyMount';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';
import { useSocket } from '@/services/SocketProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { WalkthroughableView } from '@/tour/WalkthroughableView';
import { cardKind, isConnected, needsAccount, visibleGames, type GameFilter } from './catalogue';
import { GameCard } from './GameCard';
import type { Game, GameCredential } from './types';
import { useCredentialsSheet } from './useCredentialsSheet';
import { useGamesCatalogue } from './useGamesCatalogue';
import { lazySheet } from '@/components/lazyChunk';

const FILTERS: GameFilter[] = ['all', 'hot'];

// The sheets load the first time one opens: the catalogue's first draw does not need them.
const GamePicker = lazySheet(() => import('./GamePicker'), (m) => m.GamePicker<Game>, (p) => ({ visible: p.visible, onClose: p.onClose }));
const CredentialsSheet = lazySheet(() => import('./CredentialsSheet'), (m) => m.CredentialsSheet, (p) => ({ visible: p.visible, onClose: p.onClose }));
const ResetPasswordModal = lazySheet(() => import('./ResetPasswordModal'), (m) => m.ResetPasswordModal, (p) => ({ visible: p.credential !== null, onClose: p.onClose }));
const CreateAccountModal = lazySheet(() => import('./CreateAccountModal'), (m) => m.CreateAccountModal, (p) => ({ visible: p.game !== null, onClose: p.onClose }));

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

/** The Games tab: the catalogue, each game's account status, and the way into the accounts. */
export function GamesScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const catalogue = useGamesCatalogue();
  const { games, statuses, reasons, firstLoad, refreshing, loadGames, refresh, markStatus } = catalogue;
  const sheet = useCredentialsSheet();
  const { open: openCredentials, hide: hideCredentials, refetchShown, reloadSelected } = sheet;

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

  if (firstLoad) {
    return (
      <View testID="screen-Games" style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top + 16 }]}>
        <View testID="games-placeholder" style={styles.placeholder}>
          <SkeletonGrid items={6} />
        </View>
      </View>
    );
  }

  return (
    <View testID="screen-Games" style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <GamesHeader
        filter={filter}
        onFilter={setFilter}
        search={search}
        onSearch={setSearch}
        searchShown={searchShown}
        onToggleSearch={() => setSearchShown((v) => !v)}
      />

      {/* The guided tour's "games" step lights up this list. */}
      <WalkthroughableView step="games" style={styles.listArea}>
        <FlatList
          data={shown}
          keyExtractor={(g) => g.id}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <GameCard game={item} kind={cardKind(item, statuses)} onPress={pressCard} />
            </View>
          )}
          ListEmptyComponent={<EmptyState icon="gamepad" title={t('games.empty.title')} body={t('games.empty.body')} />}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      </WalkthroughableView>

      {askable.length > 0 ? (
        <View style={[styles.bottomBar, { backgroundColor: colors.header, borderTopColor: colors.headerBorder }]}>
          <Button icon="plus" label={t('games.requestCredentialsCta')} onPress={() => setPickerShown(true)} />
        </View>
      ) : null}

      <LazyMount when={pickerShown}>
        <GamePicker
          visible={pickerShown}
          games={askable}
          title={t('games.requestModal.title')}
          mode={{ kind: 'request', subtitle: t('games.requestModal.subtitle'), closeLabel: t('games.requestModal.close') }}
          cancelLabel={t('games.requestModal.cancel')}
          onPick={openCreate}
          onClose={() => setPickerShown(false)}
          testID="request-game-picker"
        />
      </LazyMount>
      <LazyMount when={sheet.visible}>
        <CredentialsSheet
          visible={sheet.visible}
          game={sheet.selected}
          credentials={sheet.credentials}
          loading={sheet.loading}
          openings={sheet.openings}
          onClose={hideCredentials}
          onCreate={openCreate}
          onReset={setResetCredential}
          onDownload={openDownload}
        />
      </LazyMount>
      <LazyMount when={resetCredential !== null}>
        <ResetPasswordModal credential={resetCredential} onClose={closeReset} onDone={reloadSelected} />
      </LazyMount>
      <LazyMount when={createGame !== null}>
        <CreateAccountModal game={createGame} onClose={closeCreate} onCreated={onCreated} onQueued={onQueued} />
      </LazyMount>
    </View>
  );
}

type GamesHeaderProps = {
  filter: GameFilter;
  onFilter: (filter: GameFilter) => void;
  search: string;
  onSearch: (text: string) => void;
  searchShown: boolean;
  onToggleSearch: () => void;
};

/** The title with its search toggle, the search field and the filter pills. */
function GamesHeader({ filter, onFilter, search, onSearch, searchShown, onToggleSearch }: GamesHeaderProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
      <View style={styles.titleRow}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {t('games.header')}
        </Text>
        <IconButton icon="search" accessibilityLabel={t('games.toggleSearch')} onPress={onToggleSearch} />
      </View>
      {searchShown ? (
        <View style={[styles.search, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
          <Icon name="search" size={14} color={colors.textMuted} />
          <TextInput
            aria-label={t('games.searchPlaceholder')}
            placeholder={t('games.searchPlaceholder')}
            placeholderTextColor={colors.textMuted}
            value={search}
            onChangeText={onSearch}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            style={[styles.searchInput, { color: colors.inputText }]}
          />
          {search !== '' ? (
            <Pressable role="button" aria-label={t('games.clearSearch')} onPress={() => onSearch('')} style={styles.clear}>
              <Icon name="times-circle" size={16} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.pills}>
        {FILTERS.map((f) => {
          const on = filter === f;
          return (
            <Pressable
              key={f}
              role="radio"
              aria-checked={on}
              aria-label={t(`games.filters.${f}`)}
              onPress={() => onFilter(f)}
              style={[styles.pill, { backgroundColor: on ? colors.accent : colors.surfaceMuted, borderColor: on ? colors.accent : colors.border }]}
            >
              {f === 'hot' ? <Icon name="fire" size={12} color={on ? fixedColors.onAccent : colors.danger} /> : null}
              <Text style={[styles.pillText, { color: on ? fixedColors.onAccent : colors.textSub }]}>{t(`games.filters.${f}`)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { paddingHorizontal: 16 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 12, borderBottomWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 24, fontWeight: '900' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 44 },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  clear: touchArea(16),
  pills: { flexDirection: 'row', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { fontSize: 13, fontWeight: '800' },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 24, flexGrow: 1 },
  row: {},
  cell: { flex: 1, maxWidth: '50%', paddingHorizontal: 6, marginBottom: 12 },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1 },
});
