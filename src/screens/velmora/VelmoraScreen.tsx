import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, EmptyState, SkeletonGrid } from '../../components/ui';
import { Icon } from '../../components/Icon';
import { useActionGuard } from '../../components/useActionGuard';
import { showAlert } from '../../platform/alert';
import { api, readApiError } from '../../services/api';
import { useTheme } from '../../theme/ThemeProvider';
import type { MainTabParamList } from '../../navigation/routes';
import { ZERO, compare, toFixed2, toNumber, toPlain, type Decimal } from '../../utils/decimal';
import velmoraLogo from '../../assets/brand/velmora-logo.png';
import { GameTile } from './GameTile';
import { InfoSheet, LoadSheet, RedeemSheet, WelcomeDialog } from './VelmoraSheets';
import type { VelmoraAccount, VelmoraGame, VelmoraWelcome } from './types';
import { asId, asNonEmptyText, asRecord, asText, listOf } from '../../utils/reply';
import { isWebUrl } from '../../utils/safeUrl';
import {
  TRY_AGAIN,
  buyErrorText,
  coinsToUsd,
  decreaseCoins,
  figure,
  increaseCoins,
  openingCoins,
  purchaseAllowed,
  redeemMaximum,
  redeemStep,
  scPreview,
  serverMessage,
  typedAmount,
} from './velmoraRules';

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

const two = (value: unknown) => toFixed2(figure(value) ?? ZERO);

/** The Velmora tab: coin balance, redeem and purchase sheets, the welcome grant and the game tiles. */
export function VelmoraScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();

  const [account, setAccount] = useState<VelmoraAccount | null>(null);
  const [games, setGames] = useState<VelmoraGame[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [redeemOpen, setRedeemOpen] = useState(false);
  const [chosen, setChosen] = useState<Decimal>(ZERO);
  const [loadOpen, setLoadOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [withdrawable, setWithdrawable] = useState<number | null>(null);
  const [welcomeAmount, setWelcomeAmount] = useState<string | null>(null);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Held from the press until the closed sheet and the reloaded account are drawn.
  const redeemGuard = useActionGuard();
  const loadGuard = useActionGuard();
  // Each opening of the Load SC sheet; a wallet reply for an earlier one is dropped.
  const loadOpening = useRef(0);

  const loadVelmora = useCallback(async (signal?: AbortSignal) => {
    const [me, list] = await Promise.allSettled([api.get('/sc/me', { signal }), api.get('/sc/games', { signal })]);
    if (!alive.current || signal?.aborted) return;
    const held = me.status === 'fulfilled' ? asRecord(me.value.data) : null;
    if (held) {
      // Every figure of the account is read through `figure`, which takes only numbers and numeric text.
      setAccount(held as VelmoraAccount);
      setGames(list.status === 'fulfilled' ? readGames(list.value.data) : []);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const load = new AbortController();
      void loadVelmora(load.signal);
      return () => load.abort();
    }, [loadVelmora]),
  );

  const welcomeSent = useRef(false);
  useEffect(() => {
    if (welcomeSent.current) return;
    welcomeSent.current = true;
    api.post<VelmoraWelcome>('/sc/welcome').then(
      ({ data }) => {
        if (!alive.current || data?.granted !== true) return;
        const amount = figure(data.amount);
        setWelcomeAmount(toPlain(amount ?? ZERO));
        void loadVelmora();
      },
      () => {},
    );
  }, [loadVelmora]);

  const step = useMemo(() => redeemStep(account), [account]);
  const maximum = useMemo(() => redeemMaximum(account), [account]);
  const stepUsd = useMemo(() => coinsToUsd(account, step), [account, step]);
  const chosenUsd = useMemo(() => coinsToUsd(account, chosen), [account, chosen]);
  const preview = useMemo(() => scPreview(account, typed), [account, typed]);
  const allowed = useMemo(() => purchaseAllowed(account, typed, withdrawable), [account, typed, withdrawable]);
  const canRedeem = compare(maximum, step) >= 0;

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadVelmora();
  }, [loadVelmora]);

  const openRedeem = () => {
    setChosen(openingCoins(account));
    setRedeemOpen(true);
  };

  const submitRedeem = () => {
    if (compare(chosen, ZERO) === 0) return;
    const sc = toNumber(chosen);
    return redeemGuard.run(async () => {
      try {
        await api.post('/sc/redeem', { sc });
        if (!alive.current) return;
        setRedeemOpen(false);
        await loadVelmora();
      } catch (err) {
        if (alive.current) showAlert('Redeem failed', serverMessage(readApiError(err).body) ?? TRY_AGAIN);
      }
    });
  };

  const openLoad = () => {
    const min = account?.buyMinUsd;
    setTyped(typeof min === 'number' && Number.isFinite(min) ? String(min) : '1');
    setWithdrawable(null);
    setLoadOpen(true);
    const opening = ++loadOpening.current;
    api.get<{ withdrawable?: unknown }>('/wallet/status').then(
      ({ data }) => {
        if (!alive.current || opening !== loadOpening.current) return;
        const w = data?.withdrawable;
        setWithdrawable(typeof w === 'number' && Number.isFinite(w) ? w : null);
      },
      () => {},
    );
  };

  const closeLoad = () => {
    loadOpening.current++;
    setLoadOpen(false);
  };

  const submitLoad = () => {
    if (!allowed) return;
    const usd = typedAmount(typed);
    if (!usd) return;
    return loadGuard.run(async () => {
      try {
        await api.post('/sc/buy', { usd: toNumber(usd) });
        if (!alive.current) return;
        closeLoad();
        await loadVelmora();
      } catch (err) {
        if (alive.current) showAlert('Could not load SC', buyErrorText(readApiError(err).body));
      }
    });
  };

  const openGame = useCallback(
    (game: VelmoraGame) => navigation.navigate('VelmoraPlay', { vlGameId: game.vlGameId, name: game.name }),
    [navigation],
  );

  if (loading) {
    return (
      <View style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top + 16 }]} testID="screen-Velmora">
        <View style={styles.pad}>
          <SkeletonGrid items={6} />
        </View>
      </View>
    );
  }

  if (account && account.enabled !== true) {
    return (
      <View style={[styles.root, styles.centred, { backgroundColor: colors.bg }]} testID="screen-Velmora">
        <EmptyState icon="dice" title="Velmora is coming soon" body="Sweeps games are not available yet. Check back shortly." />
      </View>
    );
  }

  const header = (
    <View style={styles.headerBlock}>
      <View style={styles.header}>
        <Image source={{ uri: velmoraLogo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          Velmora
        </Text>
      </View>

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <View style={styles.eyebrowRow}>
          <Text style={[styles.eyebrow, { color: colors.textSub }]}>SWEEPS COINS</Text>
          <Pressable
            role="button"
            aria-label="What is SC?"
            hitSlop={12}
            onPress={() => setInfoOpen(true)}
            style={[styles.infoButton, { backgroundColor: colors.surfaceMuted }]}
          >
            <Icon name="info" size={10} color={colors.textSub} />
          </Pressable>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={[styles.figureLabel, { color: colors.textMuted }]}>Total</Text>
            <Text style={[styles.figureValue, { color: colors.text }]} testID="velmora-total">
              {two(account?.scBalance)}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={[styles.figureLabel, { color: colors.textMuted }]}>Redeemable</Text>
            <Text style={[styles.figureValue, { color: colors.accentText }]} testID="velmora-redeemable">
              {two(account?.redeemable)}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <Button label="Redeem" icon="gift" disabled={!canRedeem} onPress={openRedeem} />
          </View>
          {account?.buyEnabled === true ? (
            <View style={styles.buttonCell}>
              <Button label="Load SC" icon="plus" variant="outline" onPress={openLoad} />
            </View>
          ) : null}
        </View>
        {!canRedeem ? (
          <Text style={[styles.hint, { color: colors.textMuted }]}>You need at least {toPlain(step)} redeemable SC to redeem.</Text>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Velmora">
      <FlatList
        data={games}
        keyExtractor={(game) => game.id}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.pad, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyState icon="dice" title="No games yet" body="New Velmora games land here soon." />}
        renderItem={({ item }) => <GameTile game={item} onPress={openGame} />}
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
        visible={redeemOpen}
        step={step}
        stepUsd={stepUsd}
        maximum={maximum}
        chosen={chosen}
        chosenUsd={chosenUsd}
        busy={redeemGuard.busy}
        onDecrease={() => setChosen((c) => decreaseCoins(account, c))}
        onIncrease={() => setChosen((c) => increaseCoins(account, c))}
        onSubmit={() => void submitRedeem()}
        onClose={() => setRedeemOpen(false)}
      />
      <LoadSheet
        visible={loadOpen}
        scPerUsd={figure(account?.scPerUsd) ?? ZERO}
        typed={typed}
        preview={preview}
        withdrawable={withdrawable}
        dailyLeftUsd={figure(account?.buyDailyCapLeftUsd) ?? ZERO}
        allowed={allowed}
        busy={loadGuard.busy}
        onType={setTyped}
        onSubmit={() => void submitLoad()}
        onClose={closeLoad}
      />
      <WelcomeDialog visible={welcomeAmount !== null} amount={welcomeAmount ?? '0'} onClose={() => setWelcomeAmount(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { justifyContent: 'center' },
  pad: { paddingHorizontal: 16 },
  row: { justifyContent: 'space-between' },
  headerBlock: { gap: 16, marginBottom: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36 },
  title: { fontSize: 24, fontWeight: '900' },
  card: { borderWidth: 1, borderRadius: 18, padding: 18, gap: 14 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 1.2 },
  infoButton: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 2 },
  figureLabel: { fontSize: 12, fontWeight: '700' },
  figureValue: { fontSize: 26, fontWeight: '900' },
  buttons: { flexDirection: 'row', gap: 10 },
  buttonCell: { flex: 1 },
  hint: { fontSize: 12, lineHeight: 17 },
});
