import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import type { MainTabParamList } from '../../navigation/routes';
import { Icon } from '../../components/Icon';
import { Button, MIN_TOUCH_TARGET, Sheet } from '../../components/ui';
import { showAlert } from '../../platform/alert';
import { api, readApiError } from '../../services/api';
import { canDeposit, fetchVisiblePaymentMethods } from '../../services/paymentMethods';
import { plainHttp } from '../../services/plainHttp';
import { useBalanceReloads } from './useBalanceReloads';
import type { PaymentMethod } from '../../services/types';
import { useVip } from '../../services/useVip';
import { fixedColors, useTheme } from '../../theme/ThemeProvider';
import { formatAmount } from '../../utils/money';
import { readGameList } from '../games/types';
import { asNumber, messageOf } from '../../utils/reply';
import { AmountChips, AmountsStatusLine, MethodChip, PayTypeChips, SectionLabel, SummaryCard, SummaryRow } from './deposit/DepositParts';
import { DepositScreenFrame } from './deposit/DepositScreenFrame';
import { depositKindOf } from './deposit/types';
import { useDeposit, type DepositRequest } from './deposit/useDeposit';
import {
  CARD_MIN_DEPOSIT,
  WALLET_METHOD,
  allowsCredentialRequests,
  balanceAfter,
  isWalletMethod,
  offeredTopUpAmounts,
  predictVipBonusPoints,
  walletCovers,
  type TopUpGame,
} from './topUpRules';

export const WALLET_PAYMENT_OVERLAY_MS = 2200;

type WalletReply = { balance?: unknown };

/** The game top-up: loads credit into one of the player's games from the wallet or a payment method. */
export function TopUpScreen() {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  const { status: vip } = useVip();

  const [games, setGames] = useState<TopUpGame[]>([]);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [balance, setBalance] = useState(0);
  const [game, setGame] = useState<TopUpGame | null>(null);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const [amount, setAmount] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [walletWarning, setWalletWarning] = useState('');
  const [walletOverlay, setWalletOverlay] = useState(false);

  const mounted = useRef(true);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (overlayTimer.current !== null) clearTimeout(overlayTimer.current);
    };
  }, []);

  const loadBalance = useCallback(async () => {
    try {
      const { data } = await api.get<WalletReply>('/wallet/me');
      const value = typeof data?.balance === 'number' && Number.isFinite(data.balance) ? data.balance : 0;
      if (mounted.current) setBalance(value);
    } catch {
      // The shown balance stays.
    }
  }, []);

  const deposit = useDeposit({
    ns: 'topup',
    target: 'game',
    selectedMethod: method,
    clearAmounts: () => setAmount(null),
    onCheckoutClosed: () => void loadBalance(),
  });

  // Creation, and again whenever the text language changes.
  const language = i18n.language;
  useEffect(() => {
    let live = true;
    (async () => {
      const [gamesReply, methodsReply] = await Promise.allSettled([plainHttp.get<unknown>('/games'), fetchVisiblePaymentMethods()]);
      if (!live || !mounted.current) return;
      let prepared = false;
      try {
        if (gamesReply.status === 'fulfilled') {
          const list = readGameList(gamesReply.value.data);
          if (!list) throw new Error('game list is not a list');
          const offered: TopUpGame[] = list.filter(allowsCredentialRequests);
          setGames(offered);
          setGame((current) => (current ? (offered.find((g) => g.id === current.id) ?? null) : null));
        }
        if (methodsReply.status === 'fulfilled') {
          if (!Array.isArray(methodsReply.value)) throw new Error('method list is not a list');
          setMethods(methodsReply.value.filter(canDeposit));
        }
        setMethod(WALLET_METHOD);
        if (gamesReply.status === 'rejected' || methodsReply.status === 'rejected') {
          showAlert(t('topup.loadWarningTitle'), t('topup.loadWarningMessage'));
        }
        prepared = true;
      } catch {
        showAlert(t('topup.errorTitle'), t('topup.prepareFailed'));
      }
      setLoading(false);
      if (prepared) void loadBalance();
    })();
    return () => {
      live = false;
    };
    // Runs for the language only; the texts it alerts are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, loadBalance]);

  useBalanceReloads(loadBalance);

  const kind = isWalletMethod(method) ? 'wallet' : depositKindOf(method);
  const offered = offeredTopUpAmounts(method) ?? deposit.gatewayAmounts(method) ?? [];
  const percent = vip?.isVip ? (typeof vip.perks?.depositBonusPercent === 'number' ? vip.perks.depositBonusPercent : 0) : 0;
  const points = predictVipBonusPoints(amount ?? 0, percent);
  const ready =
    game !== null &&
    method !== null &&
    amount !== null &&
    (kind !== 'thesolar' || amount >= CARD_MIN_DEPOSIT) &&
    (kind !== 'dollarpay' && kind !== 'himalflow' ? true : deposit.gatewayReady(method, amount));

  const onMethodPress = (m: PaymentMethod) => {
    setWalletWarning('');
    if (amount !== null) {
      const keeps = deposit.gatewayOffersOnSwitch(m, amount) ?? (offeredTopUpAmounts(m) ?? []).includes(amount);
      if (!keeps) setAmount(null);
    }
    setMethod(m);
  };

  const payFromWallet = (g: TopUpGame, value: number) =>
    deposit.withBusy(async () => {
      if (!walletCovers(balance, value)) {
        setWalletWarning(t('topup.walletHasPickSmaller', { balance: formatAmount(balance) }));
        return;
      }
      setWalletWarning('');
      const before = balance;
      setBalance(balanceAfter(balance, value));
      try {
        await api.post('/orders/topup', { gameId: g.id, amount: value, target: 'game', paymentSource: 'wallet' });
      } catch (err) {
        if (!mounted.current) return;
        setBalance(before);
        const { body } = readApiError(err);
        if (body?.code === 'INSUFFICIENT_WALLET_BALANCE') {
          setWalletWarning(t('topup.walletHasTopUpFirst', { balance: formatAmount(asNumber(body.balance) ?? 0) }));
        } else {
          showAlert(t('topup.orderErrorTitle'), messageOf(body) ?? t('topup.submitFailed'));
        }
        return;
      }
      void loadBalance();
      if (!mounted.current) return;
      setAmount(null);
      setWalletOverlay(true);
      if (overlayTimer.current !== null) clearTimeout(overlayTimer.current);
      overlayTimer.current = setTimeout(() => {
        overlayTimer.current = null;
        if (!mounted.current) return;
        setWalletOverlay(false);
        navigation.navigate('Profile', { openHistory: true });
      }, WALLET_PAYMENT_OVERLAY_MS);
    });

  const handlePayNow = () => {
    if (!game) return showAlert(t('topup.missingInfoTitle'), t('topup.selectGameMessage'));
    if (!method) return showAlert(t('topup.missingInfoTitle'), t('topup.selectMethodMessage'));
    if (amount === null) return showAlert(t('topup.selectAmountTitle'), t('topup.selectAmountMessage'));
    const req: DepositRequest = { method, amount, gameId: game.id };
    if (kind === 'thesolar') {
      if (amount < CARD_MIN_DEPOSIT) return showAlert(t('topup.selectAmountTitle'), t('topup.cardMinMessage'));
      return void deposit.handleCardDeposit(req);
    }
    if (kind === 'dollarpay') return void deposit.handleDollarpayDeposit(req);
    if (kind === 'himalflow') return void deposit.handleHimalflowDeposit(req);
    if (kind === 'app') return void deposit.requestPaymentAccount(req);
    return void payFromWallet(game, amount);
  };

  const payLabel = kind === 'wallet' ? t('topup.payFromWallet') : kind === 'thesolar' || kind === 'dollarpay' ? t('topup.payByCard') : t('topup.continueToPayment');
  const vipNotice = vip?.isVip === true && kind !== 'wallet' && percent > 0 && points === 0 && amount !== null && amount > 0;

  return (
    <DepositScreenFrame
      testID="screen-Top-Up"
      icon="arrow-circle-up"
      title={t('topup.title')}
      loading={loading}
      skeletonFields={4}
      deposit={deposit}
      ns="topup"
      pay={{ label: payLabel, ready, onPress: handlePayNow }}
      recorded={{ visible: walletOverlay, title: t('topup.orderRecordedTitle'), message: kind === 'wallet' ? t('topup.waitWallet') : t('topup.waitMethod') }}
      sheets={
        <GamePicker
          visible={pickerOpen}
          games={games}
          selectedId={game?.id ?? null}
          onPick={(g) => {
            setGame(g);
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
      }
    >
      <SectionLabel>{t('topup.steps.selectGame')}</SectionLabel>
      <Pressable
        role="button"
        aria-label={game ? game.name : t('topup.selectGamePlaceholder')}
        onPress={() => setPickerOpen(true)}
        style={[styles.gameField, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}
        testID="game-field"
      >
        <Icon name="gamepad" size={16} color={colors.accentDark} />
        <Text numberOfLines={1} style={[styles.gameFieldText, { color: game ? colors.inputText : colors.textMuted }]}>
          {game ? game.name : t('topup.selectGamePlaceholder')}
        </Text>
        <Icon name="chevron-down" size={14} color={colors.textSub} />
      </Pressable>

      <SectionLabel
        right={
          kind === 'wallet' ? (
            <View style={[styles.balancePill, { backgroundColor: colors.accentSoft }]}>
              <Text style={[styles.balanceText, { color: colors.accentText }]} testID="balance-pill">
                {t('topup.balance', { balance: formatAmount(balance) })}
              </Text>
            </View>
          ) : null
        }
      >
        {t('topup.steps.paymentMethod')}
      </SectionLabel>

      {walletWarning !== '' ? (
        <View style={[styles.warning, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]} role="alert" testID="wallet-warning">
          <Icon name="wallet" size={16} color={colors.warningText} />
          <Text style={[styles.warningText, { color: colors.warningText }]}>{walletWarning}</Text>
          <Pressable role="button" onPress={() => navigation.navigate('WalletTopUp')} style={[styles.warningButton, { backgroundColor: colors.warningText }]}>
            <Text style={styles.warningButtonText}>{t('topup.topUpWallet')}</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.row}>
        {[WALLET_METHOD, ...methods].map((m) => (
          <MethodChip
            key={m.id}
            name={m.name}
            logoUrl={isWalletMethod(m) ? null : m.logoUrl}
            icon={isWalletMethod(m) ? 'wallet' : 'credit-card'}
            selected={method?.id === m.id}
            onPress={() => onMethodPress(m)}
            testID={`method-${m.id}`}
          />
        ))}
      </View>

      <SectionLabel>{t('topup.steps.selectAmount')}</SectionLabel>
      <PayTypeChips method={method} deposit={deposit} onPick={() => setAmount(null)} />
      <AmountsStatusLine status={deposit.amountsStatus} ns="topup" />
      <AmountChips amounts={offered} selected={amount} onPick={setAmount} />

      {ready && game && method && amount !== null ? (
        <SummaryCard title={t('topup.summary.title')}>
          <SummaryRow label={t('topup.summary.game')} value={game.name} colors={colors} />
          <SummaryRow label={t('topup.summary.paymentMethod')} value={method.name} colors={colors} />
          <SummaryRow label={t('topup.summary.amount')} value={`$${amount}`} colors={colors} />
          {kind === 'dollarpay' ? <SummaryRow label={t('topup.summary.gameCredit')} value={`$${amount}`} colors={colors} /> : null}
          {points > 0 ? <SummaryRow label={`VIP bonus (+${percent}%)`} value={`+${points} pts`} colors={colors} /> : null}
          <SummaryRow label={t('topup.summary.processingTime')} value={kind === 'wallet' ? t('topup.summary.instant') : t('topup.summary.range')} colors={colors} />
        </SummaryCard>
      ) : null}

      {vipNotice ? (
        <View style={[styles.vipNotice, { backgroundColor: colors.warningSoft }]} testID="vip-notice">
          <Icon name="crown" size={14} color={colors.warningText} />
          <Text style={[styles.vipNoticeText, { color: colors.warningText }]}>
            {`Your ${percent}% VIP bonus on $${amount} is under one game point, and games only take whole points — so this top-up earns no bonus. Deposit $${
              typeof vip?.perks?.depositBonusMinAmount === 'number' ? vip.perks.depositBonusMinAmount : 0
            } or more to get it.`}
          </Text>
        </View>
      ) : null}
    </DepositScreenFrame>
  );
}

function GamePicker({
  visible,
  games,
  selectedId,
  onPick,
  onCancel,
}: {
  visible: boolean;
  games: TopUpGame[];
  selectedId: string | null;
  onPick: (g: TopUpGame) => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Sheet
      visible={visible}
      onRequestClose={onCancel}
      testID="game-picker"
      bottomSpace={16}
      maxHeight="80%"
      bordered={false}
      statusBarTranslucent={false}
      style={styles.sheet}
    >
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {t('topup.selectGameTitle')}
      </Text>
      <FlatList
        data={games}
        keyExtractor={(g) => g.id}
        style={styles.gameList}
        renderItem={({ item }) => {
          const selected = item.id === selectedId;
          return (
            <Pressable role="button" aria-label={item.name} aria-selected={selected} onPress={() => onPick(item)} style={[styles.gameRow, { borderBottomColor: colors.divider }]}>
              <Icon name="gamepad" size={16} color={selected ? colors.accentDark : colors.textSub} />
              <Text numberOfLines={1} style={[styles.gameName, { color: selected ? colors.accentDark : colors.text, fontWeight: selected ? '800' : '500' }]}>
                {item.name}
              </Text>
              {selected ? <Icon name="check" size={14} color={colors.accentDark} /> : null}
            </Pressable>
          );
        }}
      />
      <Button label={t('topup.cancel')} variant="outline" onPress={onCancel} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gameField: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14 },
  gameFieldText: { flex: 1, fontSize: 15, fontWeight: '600' },
  balancePill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  balanceText: { fontSize: 12, fontWeight: '800' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 10, marginBottom: 10 },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  warningButton: { borderRadius: 999, paddingHorizontal: 10, minHeight: 32, justifyContent: 'center' },
  warningButtonText: { color: fixedColors.white, fontSize: 12, fontWeight: '800' },
  vipNotice: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 12, marginTop: 12 },
  vipNoticeText: { flex: 1, fontSize: 13, lineHeight: 18 },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, gap: 12 },
  sheetTitle: { fontSize: 19, fontWeight: '800' },
  gameList: { flexGrow: 0 },
  gameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH_TARGET + 6, borderBottomWidth: StyleSheet.hairlineWidth },
  gameName: { flex: 1, fontSize: 15 },
});
