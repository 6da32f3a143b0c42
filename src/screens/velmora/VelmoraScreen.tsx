/*
 * Draws the coin tab from one account record that useVelmoraAccount loads. That record feeds the
 * velmoraRules helpers, whose decimals go to the balance card and the sheets as props, so the
 * sheets do no account arithmetic of their own. Redeeming and loading each get their open flag,
 * busy flag and submit call from their own hook, and both hooks receive the same reload function.
 * Until the first load lands a skeleton stands in, and an account that is not enabled replaces the
 * whole screen with a notice.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyState, SkeletonGrid } from '@/components/ui';
import { useScreenSize } from '@/components/ui/useScreenSize';
import { useTheme } from '@/theme/ThemeProvider';
import type { MainTabParamList } from '@/navigation/routes';
import { ZERO, compare } from '@/utils/decimal';
import { GameTile, tileSize } from './GameTile';
import { useVelmoraAccount } from './useVelmoraAccount';
import { useLoadSc, useRedeem } from './useVelmoraActions';
import { VelmoraBalanceCard } from './VelmoraBalanceCard';
import { InfoSheet } from './InfoSheet';
import { LoadSheet } from './LoadSheet';
import { RedeemSheet } from './RedeemSheet';
import { WelcomeDialog } from './WelcomeDialog';
import type { VelmoraGame } from './types';
import { coinsToUsd, decreaseCoins, figure, increaseCoins, redeemMaximum, redeemStep } from './velmoraRules';

/** The Velmora tab: coin balance, redeem and purchase sheets, the welcome grant and the game tiles. */
export function VelmoraScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  const { account, games, loading, refreshing, refresh, loadVelmora, welcomeAmount, closeWelcome } = useVelmoraAccount();
  const { width: windowWidth } = useScreenSize();
  // The width sets the tile size; the list also gets it as extraData, because a FlatList does not
  // redraw its rows for a value that only renderItem closes over.
  const tile = useMemo(() => tileSize(windowWidth), [windowWidth]);
  const [infoOpen, setInfoOpen] = useState(false);
  const redeem = useRedeem(account, loadVelmora);
  const load = useLoadSc(account, loadVelmora);

  // The account is null before a load succeeds, so these helpers are called with null as well as
  // with a record.
  const step = useMemo(() => redeemStep(account), [account]);
  const maximum = useMemo(() => redeemMaximum(account), [account]);
  const stepUsd = useMemo(() => coinsToUsd(account, step), [account, step]);
  const chosenUsd = useMemo(() => coinsToUsd(account, redeem.chosen), [account, redeem.chosen]);
  // Reaching the step exactly is enough: with a step of 100, a maximum of 100 allows redeeming and
  // 99 does not.
  const canRedeem = compare(maximum, step) >= 0;

  // Navigates by vlGameId, not id: readGames drops items without a vlGameId, while id may be a
  // made-up list key such as game-3.
  const openGame = useCallback(
    (game: VelmoraGame) => navigation.navigate('VelmoraPlay', { vlGameId: game.vlGameId, name: game.name }),
    [navigation],
  );

  // This return and the next must stay below every hook call, since React needs the same hooks in
  // the same order on each render.
  if (loading) {
    return (
      <View style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top + 16 }]} testID="screen-Velmora">
        <View style={styles.pad}>
          <SkeletonGrid items={6} />
        </View>
      </View>
    );
  }

  // A missing enabled field counts as not enabled. A null account, as after a failed first load,
  // passes this check and gets the normal screen with zero for the missing figures.
  if (account && account.enabled !== true) {
    return (
      <View style={[styles.root, styles.centred, { backgroundColor: colors.bg }]} testID="screen-Velmora">
        <EmptyState icon="dice" title="Velmora is coming soon" body="Sweeps games are not available yet. Check back shortly." />
      </View>
    );
  }

  // The stepper handlers pass updater functions, so quick taps each build on the latest chosen
  // amount instead of the one from the last render. The '0' given to WelcomeDialog applies only
  // while welcomeAmount is null, when the dialog is not visible.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Velmora">
      <FlatList
        data={games}
        keyExtractor={(game) => game.id}
        numColumns={2}
        extraData={tile}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.pad, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
        ListHeaderComponent={
          <VelmoraBalanceCard account={account} step={step} canRedeem={canRedeem} onInfo={() => setInfoOpen(true)} onRedeem={redeem.openRedeem} onLoad={load.openLoad} />
        }
        ListEmptyComponent={<EmptyState icon="dice" title="No games yet" body="New Velmora games land here soon." />}
        renderItem={({ item }) => <GameTile game={item} size={tile} onPress={openGame} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accentDark} />}
      />

      <InfoSheet
        visible={infoOpen}
        step={step}
        stepUsd={stepUsd}
        dailyCapUsd={figure(account?.dailyCapUsd) ?? ZERO}
        onClose={() => setInfoOpen(false)}
      />
      <RedeemSheet
        visible={redeem.open}
        step={step}
        stepUsd={stepUsd}
        maximum={maximum}
        chosen={redeem.chosen}
        chosenUsd={chosenUsd}
        busy={redeem.busy}
        onDecrease={() => redeem.setChosen((c) => decreaseCoins(account, c))}
        onIncrease={() => redeem.setChosen((c) => increaseCoins(account, c))}
        onSubmit={() => void redeem.submitRedeem()}
        onClose={redeem.close}
      />
      <LoadSheet
        visible={load.open}
        scPerUsd={figure(account?.scPerUsd) ?? ZERO}
        typed={load.typed}
        preview={load.preview}
        withdrawable={load.withdrawable}
        dailyLeftUsd={figure(account?.buyDailyCapLeftUsd) ?? ZERO}
        allowed={load.allowed}
        busy={load.busy}
        onType={load.setTyped}
        onSubmit={() => void load.submitLoad()}
        onClose={load.close}
      />
      <WelcomeDialog visible={welcomeAmount !== null} amount={welcomeAmount ?? '0'} onClose={closeWelcome} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { justifyContent: 'center' },
  pad: { paddingHorizontal: 16 },
  row: { justifyContent: 'space-between' },
});
