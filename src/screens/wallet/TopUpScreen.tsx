/*
 * Lets the player choose a game, a payment method and an amount, then starts the payment that
 * suits the method. The lists, the balance and the chosen game and method come from one hook,
 * while the amount, the open picker and the wallet warning are kept here. The method decides a
 * payment kind, and that kind steers the offered amounts, the button label, the readiness test and
 * the handler that runs on pay. Wallet payments are carried out here, with the balance lowered
 * ahead of the reply and restored on refusal. The other kinds are handed to the shared deposit
 * hook.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import type { MainTabParamList } from '@/navigation/routes';
import { Icon } from '@/components/Icon';
import { showAlert } from '@/platform/alert';
import { api, readApiError } from '@/services/api';
import { useWalletChanged } from '@/services/SocketProvider';
import type { PaymentMethod } from '@/services/types';
import { useVip } from '@/services/useVip';
import { GamePicker } from '@/screens/games/GamePicker';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { formatAmount } from '@/utils/money';
import { asNumber, messageOf } from '@/utils/reply';
import { AmountChips } from './deposit/AmountChips';
import { MethodChip } from './deposit/MethodChip';
import { AmountsStatusLine, PayTypeChips } from './deposit/PayTypeChips';
import { SectionLabel } from './deposit/SectionLabel';
import { SummaryCard, SummaryRow } from './deposit/SummaryCard';
import { DepositScreenFrame } from './deposit/DepositScreenFrame';
import { depositKindOf, type DepositKind, type DepositRequest } from './deposit/types';
import { useDeposit } from './deposit/useDeposit';
import { useOverlayThenProfile } from './useOverlayThenProfile';
import { useTopUpData } from './useTopUpData';
import {
  CARD_MIN_DEPOSIT,
  WALLET_METHOD,
  balanceAfter,
  isWalletMethod,
  offeredTopUpAmounts,
  predictVipBonusPoints,
  walletCovers,
  type TopUpGame,
} from './topUpRules';

/** The game top-up: loads credit into one of the player's games from the wallet or a payment method. */
export function TopUpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  const { status: vip } = useVip();
  const { games, methods, balance, setBalance, game, setGame, method, setMethod, loading, loadBalance, mounted } = useTopUpData();
  // Null means that no amount is chosen. A change of method, a change of pay type and a finished
  // payment all bring it back to null.
  const [amount, setAmount] = useState<number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [walletWarning, setWalletWarning] = useState('');
  const overlay = useOverlayThenProfile();
  const walletChanged = useWalletChanged();

  const deposit = useDeposit({
    ns: 'topup',
    target: 'game',
    selectedMethod: method,
    clearAmounts: () => setAmount(null),
    // Closing the checkout reloads the balance whatever its outcome; the promise is dropped on
    // purpose, as nothing here waits for it.
    onCheckoutClosed: () => void loadBalance(),
  });

  // The wallet is tested first because it is a stand-alone choice put in front of the loaded
  // methods, with a kind of its own.
  const kind = isWalletMethod(method) ? 'wallet' : depositKindOf(method);
  // Amounts fixed by the rules come first, then those a gateway has loaded, then none. An empty
  // list from an earlier source ends the search, since ?? passes on only null and undefined.
  const offered = offeredTopUpAmounts(method) ?? deposit.gatewayAmounts(method) ?? [];
  // Counts as zero unless the player is VIP and the perk is really a number, so no bonus is
  // previewed from partial data.
  const percent = vip?.isVip ? (typeof vip.perks?.depositBonusPercent === 'number' ? vip.perks.depositBonusPercent : 0) : 0;
  const points = predictVipBonusPoints(amount ?? 0, percent);
  // Governs the pay button and the summary. The wallet balance is left out on purpose of this
  // test: a short balance is answered with a warning when the button is pressed. The gateway kinds
  // ask the deposit hook, as their conditions depend on what it has loaded.
  const ready =
    game !== null &&
    method !== null &&
    amount !== null &&
    (kind !== 'thesolar' || amount >= CARD_MIN_DEPOSIT) &&
    (kind !== 'dollarpay' && kind !== 'himalflow' ? true : deposit.gatewayReady(method, amount));

  const onMethodPress = (m: PaymentMethod) => {
    setWalletWarning('');
    if (amount !== null) {
      // Keeps the amount if the new method offers it too. The gateway's answer counts when there
      // is one, even if it is false; otherwise the fixed list decides. With $25 chosen, a method
      // whose list lacks 25 clears the choice.
      const keeps = deposit.gatewayOffersOnSwitch(m, amount) ?? (offeredTopUpAmounts(m) ?? []).includes(amount);
      if (!keeps) setAmount(null);
    }
    setMethod(m);
  };

  // Checks the shown balance, lowers it, sends the order, and then either rolls back or announces
  // the change. Game and amount come in as arguments, so the order keeps the values that were
  // checked when the button was pressed.
  const payFromWallet = (g: TopUpGame, value: number) =>
    deposit.withBusy(async () => {
      // Stops a payment the shown balance cannot cover before any request is made. An equal
      // balance is enough: $5.00 pays $5, $4.99 does not.
      if (!walletCovers(balance, value)) {
        setWalletWarning(t('topup.walletHasPickSmaller', { balance: formatAmount(balance) }));
        return;
      }
      setWalletWarning('');
      // Kept for the rollback. With $125.50 and a $20 top-up the pill reads $105.50 during the
      // request, and returns to $125.50 if it fails.
      const before = balance;
      setBalance(balanceAfter(balance, value));
      try {
        await api.post('/orders/topup', { gameId: g.id, amount: value, target: 'game', paymentSource: 'wallet' });
      } catch (err) {
        // The player may have left during the request. Then there is no state to restore and no
        // alert to raise.
        if (!mounted()) return;
        setBalance(before);
        const { body } = readApiError(err);
        // The server's balance can be lower than the one on screen, for instance after spending
        // elsewhere, so the warning quotes the server's figure. A reply without a usable number is
        // shown as zero.
        if (body?.code === 'INSUFFICIENT_WALLET_BALANCE') {
          setWalletWarning(t('topup.walletHasTopUpFirst', { balance: formatAmount(asNumber(body.balance) ?? 0) }));
        } else {
          // A message that is not plain text, such as a number or a list, is replaced by the fixed
          // sentence.
          showAlert(t('topup.orderErrorTitle'), messageOf(body) ?? t('topup.submitFailed'));
        }
        return;
      }
      // Announced before the mounted check, because the money is spent even if this screen is gone
      // and other balances must learn of it. The reload then replaces the locally computed balance
      // with the server's.
      walletChanged();
      void loadBalance();
      if (!mounted()) return;
      // Clearing the amount also takes away the summary and the button's readiness, so the
      // finished order is not left standing ready to be sent again.
      setAmount(null);
      overlay.show(true);
    });

  // Checks in the order of the steps on screen, so the alert names the first gap. These checks
  // also narrow the nullable values for the request below.
  const handlePayNow = () => {
    if (!game) return showAlert(t('topup.missingInfoTitle'), t('topup.selectGameMessage'));
    if (!method) return showAlert(t('topup.missingInfoTitle'), t('topup.selectMethodMessage'));
    if (amount === null) return showAlert(t('topup.selectAmountTitle'), t('topup.selectAmountMessage'));
    const req: DepositRequest = { method, amount, gameId: game.id };
    if (kind === 'thesolar') {
      // Repeats the minimum from the readiness test, so the handler holds the rule by itself and
      // can explain it to the player.
      if (amount < CARD_MIN_DEPOSIT) return showAlert(t('topup.selectAmountTitle'), t('topup.cardMinMessage'));
      return void deposit.handleCardDeposit(req);
    }
    if (kind === 'dollarpay') return void deposit.handleDollarpayDeposit(req);
    if (kind === 'himalflow') return void deposit.handleHimalflowDeposit(req);
    if (kind === 'app') return void deposit.requestPaymentAccount(req);
    // Everything not matched above is paid from the wallet, so a newly added payment kind needs
    // its own branch before this line.
    return void payFromWallet(game, amount);
  };

  const payLabel = kind === 'wallet' ? t('topup.payFromWallet') : kind === 'thesolar' || kind === 'dollarpay' ? t('topup.payByCard') : t('topup.continueToPayment');
  // Tells a VIP player why the chosen amount brings no bonus. It needs a real percentage that
  // still yields zero points: 5 percent on $10 qualifies, $15 with its one point does not. Wallet
  // payments never show it.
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
      recorded={{ visible: overlay.visible, title: t('topup.orderRecordedTitle'), message: kind === 'wallet' ? t('topup.waitWallet') : t('topup.waitMethod') }}
      sheets={
        <GamePicker
          visible={pickerOpen}
          games={games}
          title={t('topup.selectGameTitle')}
          mode={{ kind: 'choose', selectedId: game?.id ?? null }}
          cancelLabel={t('topup.cancel')}
          onPick={(g) => {
            setGame(g);
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
          testID="game-picker"
        />
      }
    >
      <SectionLabel>{t('topup.steps.selectGame')}</SectionLabel>
      <GameField game={game} onPress={() => setPickerOpen(true)} />

      <SectionLabel right={kind === 'wallet' ? <BalancePill balance={balance} /> : null}>{t('topup.steps.paymentMethod')}</SectionLabel>
      {walletWarning !== '' ? <WalletWarning message={walletWarning} onTopUp={() => navigation.navigate('WalletTopUp')} /> : null}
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

      {ready && game && method && amount !== null ? <TopUpSummary game={game} method={method} amount={amount} kind={kind} points={points} percent={percent} /> : null}
      {vipNotice ? <VipNotice percent={percent} amount={amount} minAmount={typeof vip?.perks?.depositBonusMinAmount === 'number' ? vip.perks.depositBonusMinAmount : 0} /> : null}
    </DepositScreenFrame>
  );
}

/** The game field: opens the game picker. */
function GameField({ game, onPress }: { game: TopUpGame | null; onPress: () => void }) {
  // The field shows the game's name or a placeholder, and its accessible label repeats that same
  // text, so a screen reader hears the current choice.
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={game ? game.name : t('topup.selectGamePlaceholder')}
      onPress={onPress}
      style={[styles.gameField, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}
      testID="game-field"
    >
      <Icon name="gamepad" size={16} color={colors.accentDark} />
      <Text numberOfLines={1} style={[styles.gameFieldText, { color: game ? colors.inputText : colors.textMuted }]}>
        {game ? game.name : t('topup.selectGamePlaceholder')}
      </Text>
      <Icon name="chevron-down" size={14} color={colors.textSub} />
    </Pressable>
  );
}

function BalancePill({ balance }: { balance: number }) {
  // Shows the balance as the screen holds it, which during a wallet payment is the already lowered
  // figure. It is rendered only while the wallet is the chosen method.
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.balancePill, { backgroundColor: colors.accentSoft }]}>
      <Text style={[styles.balanceText, { color: colors.accentText }]} testID="balance-pill">
        {t('topup.balance', { balance: formatAmount(balance) })}
      </Text>
    </View>
  );
}

/** The wallet cannot pay the amount: says so and leads to the wallet top-up. */
function WalletWarning({ message, onTopUp }: { message: string; onTopUp: () => void }) {
  // The alert role lets assistive technology announce the message when it appears. The text
  // arrives finished, because two different refusals share this box.
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.warning, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]} role="alert" testID="wallet-warning">
      <Icon name="wallet" size={16} color={colors.warningText} />
      <Text style={[styles.warningText, { color: colors.warningText }]}>{message}</Text>
      <Pressable role="button" onPress={onTopUp} style={[styles.warningButton, { backgroundColor: colors.warningText }]}>
        <Text style={styles.warningButtonText}>{t('topup.topUpWallet')}</Text>
      </Pressable>
    </View>
  );
}

function TopUpSummary({ game, method, amount, kind, points, percent }: { game: TopUpGame; method: PaymentMethod; amount: number; kind: DepositKind | 'wallet'; points: number; percent: number }) {
  // Rendered only once the selection is ready, so game, method and amount are never null here. The
  // bonus row appears from one point upward, and the game credit row, for one gateway kind, equals
  // the amount paid.
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <SummaryCard title={t('topup.summary.title')}>
      <SummaryRow label={t('topup.summary.game')} value={game.name} colors={colors} />
      <SummaryRow label={t('topup.summary.paymentMethod')} value={method.name} colors={colors} />
      <SummaryRow label={t('topup.summary.amount')} value={`$${amount}`} colors={colors} />
      {kind === 'dollarpay' ? <SummaryRow label={t('topup.summary.gameCredit')} value={`$${amount}`} colors={colors} /> : null}
      {points > 0 ? <SummaryRow label={`VIP bonus (+${percent}%)`} value={`+${points} pts`} colors={colors} /> : null}
      <SummaryRow label={t('topup.summary.processingTime')} value={kind === 'wallet' ? t('topup.summary.instant') : t('topup.summary.range')} colors={colors} />
    </SummaryCard>
  );
}

/** A VIP bonus that rounds to no game point. */
function VipNotice({ percent, amount, minAmount }: { percent: number; amount: number | null; minAmount: number }) {
  // The percentage, the amount and the suggested minimum are put into one sentence. The minimum is
  // passed in from the player's perks, not worked out from the percentage.
  const { colors } = useTheme();
  return (
    <View style={[styles.vipNotice, { backgroundColor: colors.warningSoft }]} testID="vip-notice">
      <Icon name="crown" size={14} color={colors.warningText} />
      <Text style={[styles.vipNoticeText, { color: colors.warningText }]}>
        {`Your ${percent}% VIP bonus on $${amount} is under one game point, and games only take whole points — so this top-up earns no bonus. Deposit $${minAmount} or more to get it.`}
      </Text>
    </View>
  );
}

/**
 * Holds layout and type sizes. Colours that follow the theme are added where the components
 * render; the warning button's text uses a fixed colour instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gameField: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14 },
  gameFieldText: { flex: 1, fontSize: 15, fontWeight: '600' },
  balancePill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  balanceText: { fontSize: 12, fontWeight: '800' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 10, marginBottom: 10 },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  warningButton: { borderRadius: 999, paddingHorizontal: 10, minHeight: 32, justifyContent: 'center' },
  warningButtonText: { color: fixedColors.onFill, fontSize: 12, fontWeight: '800' },
  vipNotice: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 12, marginTop: 12 },
  vipNoticeText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
