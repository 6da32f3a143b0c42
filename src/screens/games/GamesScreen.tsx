/*
 * Draws the Games tab from what `useGamesScreen` returns: a header, a two-column list of game
 * cards, a bottom bar and four sheets. The component keeps no state of its own; presses and
 * closings go back to the hook through its callbacks, and the hook's next values decide which
 * sheets are visible. Until the catalogue's first load ends, only a placeholder grid is drawn. The
 * picker and the credentials sheet share `openCreate` as the way into account creation, and a
 * finished password reset calls `reloadSelectedCredentials`.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Button, EmptyState, SkeletonGrid } from '@/components/ui';
import { LazyMount } from '@/components/LazyMount';
import { useTheme } from '@/theme/ThemeProvider';
import { WalkthroughableView } from '@/tour/WalkthroughableView';
import { cardKind } from './catalogue';
import { GameCard } from './GameCard';
import { GamesHeader } from './GamesHeader';
import type { Game } from './types';
import { useGamesScreen } from './useGamesScreen';
import { lazySheet } from '@/components/lazyChunk';

// The sheets load the first time one opens: the catalogue's first draw does not need them.
const GamePicker = lazySheet(() => import('./GamePicker'), (m) => m.GamePicker<Game>, (p) => ({ visible: p.visible, onClose: p.onClose }));
const CredentialsSheet = lazySheet(() => import('./CredentialsSheet'), (m) => m.CredentialsSheet, (p) => ({ visible: p.visible, onClose: p.onClose }));
/**
 * This sheet takes no `visible` prop: it is open exactly while it has a credential, so the mapping
 * derives `visible` from that.
 */
const ResetPasswordModal = lazySheet(() => import('./ResetPasswordModal'), (m) => m.ResetPasswordModal, (p) => ({ visible: p.credential !== null, onClose: p.onClose }));
/**
 * Open exactly while a game is set, by the same rule as the reset sheet.
 */
const CreateAccountModal = lazySheet(() => import('./CreateAccountModal'), (m) => m.CreateAccountModal, (p) => ({ visible: p.game !== null, onClose: p.onClose }));

/** The Games tab: the catalogue, each game's account status, and the way into the accounts. */
export function GamesScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const screen = useGamesScreen();
  // `sheet` covers the credentials sheet alone. The state of the picker, the reset sheet and the
  // creation sheet sits directly on `screen`.
  const { catalogue, sheet } = screen;

  // Only the first load replaces the screen; a later refresh keeps the list and reports through
  // `refreshing`. The return comes after all the hooks, since React needs the same hooks to run on
  // every render.
  if (catalogue.firstLoad) {
    return (
      <View testID="screen-Games" style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top + 16 }]}>
        <View testID="games-placeholder" style={styles.placeholder}>
          <SkeletonGrid items={6} />
        </View>
      </View>
    );
  }

  // The bottom bar depends on `askable`, not on `shown`, so a search that hides cards does not
  // take it away. Each `LazyMount` condition is the same test that makes its sheet visible, so the
  // two have to be changed together.
  return (
    <View testID="screen-Games" style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <GamesHeader
        filter={screen.filter}
        onFilter={screen.setFilter}
        search={screen.search}
        onSearch={screen.setSearch}
        searchShown={screen.searchShown}
        onToggleSearch={screen.toggleSearch}
      />

      {/* The guided tour's "games" step lights up this list. */}
      <WalkthroughableView step="games" style={styles.listArea}>
        <FlatList
          data={screen.shown}
          keyExtractor={(g) => g.id}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <GameCard game={item} kind={cardKind(item, catalogue.statuses)} onPress={screen.pressCard} />
            </View>
          )}
          ListEmptyComponent={<EmptyState icon="gamepad" title={t('games.empty.title')} body={t('games.empty.body')} />}
          refreshing={catalogue.refreshing}
          onRefresh={catalogue.refresh}
        />
      </WalkthroughableView>

      {screen.askable.length > 0 ? (
        <View style={[styles.bottomBar, { backgroundColor: colors.header, borderTopColor: colors.headerBorder }]}>
          <Button icon="plus" label={t('games.requestCredentialsCta')} onPress={() => screen.setPickerShown(true)} />
        </View>
      ) : null}

      <LazyMount when={screen.pickerShown}>
        <GamePicker
          visible={screen.pickerShown}
          games={screen.askable}
          title={t('games.requestModal.title')}
          mode={{ kind: 'request', subtitle: t('games.requestModal.subtitle'), closeLabel: t('games.requestModal.close') }}
          cancelLabel={t('games.requestModal.cancel')}
          onPick={screen.openCreate}
          onClose={() => screen.setPickerShown(false)}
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
          onClose={sheet.hide}
          onCreate={screen.openCreate}
          onReset={screen.setResetCredential}
          onDownload={screen.openDownload}
        />
      </LazyMount>
      <LazyMount when={screen.resetCredential !== null}>
        <ResetPasswordModal credential={screen.resetCredential} onClose={screen.closeReset} onDone={sheet.reloadSelectedCredentials} />
      </LazyMount>
      <LazyMount when={screen.createGame !== null}>
        <CreateAccountModal game={screen.createGame} onClose={screen.closeCreate} onCreated={screen.onCreated} onQueued={screen.onQueued} />
      </LazyMount>
    </View>
  );
}

/**
 * `maxWidth: '50%'` keeps a lone last card in its column: with 5 games the fifth has a row to
 * itself, and `flex: 1` would stretch it across the whole width. `flexGrow: 1` lets the list's
 * content fill the area when it is short, so the empty state has the full height to work with.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { paddingHorizontal: 16 },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 24, flexGrow: 1 },
  row: {},
  cell: { flex: 1, maxWidth: '50%', paddingHorizontal: 6, marginBottom: 12 },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1 },
});
