import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../components/Icon';
import { useActionGuard, type Show } from '../../components/useActionGuard';
import { Button, SkeletonForm, Sheet } from '../../components/ui';
import type { MainTabParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { api, readApiError } from '../../services/api';
import { canSaveDestination, canWithdraw } from '../../services/paymentMethods';
import { useBalanceReloads } from './useBalanceReloads';
import type { PaymentMethod } from '../../services/types';
import { useTheme } from '../../theme/ThemeProvider';
import { WalkthroughableView } from '../../tour/WalkthroughableView';
import { formatAmount } from '../../utils/money';
import { messageOf } from '../../utils/reply';
import { kycLinkOf } from './deposit/links';
import {
  Chip,
  DestinationPicker,
  ManageDestinationsModal,
  MethodGrid,
  NEW_DESTINATION,
  PayoutInput,
  SolarMethodsModal,
  fetchPayoutDestinations,
  fetchSolarProfile,
  formatSolarMethod,
  type PayoutDestination,
  type SolarProfile,
} from './payout';
import { Box, Caption, ConfirmTick, DropRow, GameSheet, Header, IconField, MoneyInput, PathCard, ReviewRow, SubmittedOverlay, partStyles } from './withdraw/WithdrawParts';
import { readPaymentMethods, readWithdrawGames, type WithdrawGame } from './withdraw/withdrawReplies';
import {
  DEFAULT_WITHDRAW_LIMITS,
  EMPTY_WALLET_STATUS,
  TIP_PRESETS,
  deriveWithdraw,
  getValidatedAmount,
  isModeError,
  modeFromParam,
  payoutRailOf,
  readWalletStatus,
  readWithdrawLimits,
  reviewTagCheck,
  submitRequestOf,
  tipChipActive,
  tipLineOf,
  tipTextAfterChip,
  walletAfterWithdrawal,
  type FormMode,
  type RuleAlert,
  type WalletStatus,
  type WithdrawForm,
  type WithdrawLimits,
  type WithdrawMode,
} from './withdraw/withdrawRules';

/** How long the submitted notice stays before the order history opens. */
export const SUBMITTED_OVERLAY_MS = 2200;

/** Game winnings back to the wallet or out to a payout account, and wallet money out to one. */
export function WithdrawScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  const route = useRoute<RouteProp<MainTabParamList, 'Withdraw'>>();
  const param = route.params?.mode;

  const [mode, setMode] = useState<WithdrawMode>(() => modeFromParam(param));
  const [allMethods, setAllMethods] = useState<PaymentMethod[]>([]);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const [games, setGames] = useState<WithdrawGame[]>([]);
  const [game, setGame] = useState<WithdrawGame | null>(null);
  const [limits, setLimits] = useState<WithdrawLimits>(DEFAULT_WITHDRAW_LIMITS);
  const [wallet, setWallet] = useState<WalletStatus>(EMPTY_WALLET_STATUS);
  const [destinations, setDestinations] = useState<PayoutDestination[]>([]);
  const [destinationId, setDestinationId] = useState<string>(NEW_DESTINATION);
  const [amountText, setAmountText] = useState('');
  const [tipText, setTipText] = useState('');
  const [payoutTag, setPayoutTag] = useState('');
  const [chimeName, setChimeName] = useState('');
  const [solar, setSolar] = useState<SolarProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [gameSheetOpen, setGameSheetOpen] = useState(false);
  const [manageOpen, setManageOpen] = useState(false);
  const [solarOpen, setSolarOpen] = useState(false);
  const [ticked, setTicked] = useState(false);

  const mounted = useRef(true);
  // Every submit (withdrawal, redemption, card payout) runs under it.
  const submit = useActionGuard();
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (overlayTimer.current !== null) clearTimeout(overlayTimer.current);
    };
  }, []);

  const emptyFields = () => {
    setAmountText('');
    setTipText('');
    setPayoutTag('');
  };

  // --- the route parameter -------------------------------------------------------------------
  useEffect(() => {
    const next = modeFromParam(param);
    if (next === 'choice') return;
    setMode(next);
    emptyFields();
    setReviewOpen(false);
    if (next === 'wallet') setGame(null);
  }, [param]);

  // --- loads -----------------------------------------------------------------------------------
  const loadDestinations = useCallback(async () => {
    try {
      const list = await fetchPayoutDestinations();
      if (!mounted.current) return;
      setDestinations(list);
      setDestinationId((current) => {
        if (current !== NEW_DESTINATION && list.some((d) => d.id === current)) return current;
        return list.find((d) => d.isDefault)?.id ?? NEW_DESTINATION;
      });
    } catch {
      // The list shown stays.
    }
  }, []);

  // Only the latest-started status load lands: an older answer (or one asked before a wallet
  // withdrawal was taken) would bring back money that has already left.
  const statusSeq = useRef(0);
  const loadWalletStatus = useCallback(async () => {
    const seq = ++statusSeq.current;
    try {
      const { data } = await api.get<unknown>('/wallet/status');
      const status = readWalletStatus(data);
      if (status && mounted.current && seq === statusSeq.current) setWallet(status);
    } catch {
      // The figures shown stay.
    }
  }, []);

  const loadSolarProfile = useCallback(async () => {
    try {
      const profile = await fetchSolarProfile();
      if (mounted.current) setSolar(profile);
    } catch {
      // The profile shown stays.
    }
  }, []);

  useEffect(() => {
    let unreadable = false;
    const load = async () => {
      const [methodsReply, gamesReply, limitsReply] = await Promise.allSettled([
        api.get<unknown>('/payment-methods'),
        api.get<unknown>('/games'),
        api.get<unknown>('/orders/withdraw/my-limits'),
      ]);
      if (!mounted.current) return;
      // Each answer is read on its own: one that cannot be read leaves the others in place.
      const read = (apply: () => void) => {
        try {
          apply();
        } catch {
          unreadable = true;
        }
      };
      if (methodsReply.status === 'fulfilled') {
        read(() => {
          const all = readPaymentMethods(methodsReply.value.data);
          const offered = all.filter(canWithdraw);
          setAllMethods(all);
          setMethods(offered);
          const first = offered.find((m) => m.gateway !== 'thesolar') ?? offered[0];
          if (first) setMethod(first);
        });
      }
      if (gamesReply.status === 'fulfilled') {
        read(() => {
          const list = readWithdrawGames(gamesReply.value.data);
          setGames(list);
          setGame((current) => (current && list.some((g) => g.id === current.id) ? current : null));
        });
      }
      if (limitsReply.status === 'fulfilled') {
        read(() => {
          const limitsRead = readWithdrawLimits(limitsReply.value.data);
          if (!limitsRead) throw new Error('limits: not a record');
          setLimits(limitsRead);
        });
      }
      await loadDestinations();
      if (!mounted.current) return;
      if (unreadable) showAlert(t('withdraw.alerts.errorTitle'), t('withdraw.alerts.loadFailed'));
      else if (methodsReply.status === 'rejected' || gamesReply.status === 'rejected') showAlert(t('withdraw.alerts.loadWarningTitle'), t('withdraw.alerts.loadWarningMessage'));
    };
    load()
      .catch(() => {
        if (mounted.current) showAlert(t('withdraw.alerts.errorTitle'), t('withdraw.alerts.loadFailed'));
      })
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    void loadWalletStatus();
    // The creation load runs once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBalanceReloads(loadWalletStatus);

  // Only the answer for the game still selected lands; a switch or a clear drops an older one.
  const gameSeq = useRef(0);
  const gameId = game?.id ?? null;
  useEffect(() => {
    const seq = ++gameSeq.current;
    if (gameId === null) return;
    api.get<unknown>('/orders/withdraw/my-limits', { params: { gameId } }).then(
      ({ data }) => {
        const read = readWithdrawLimits(data);
        if (read && mounted.current && seq === gameSeq.current) setLimits(read);
      },
      () => {
        // The limits held stay.
      },
    );
  }, [gameId]);

  // --- the form and what follows from it -----------------------------------------------------
  const formMode: FormMode = mode === 'choice' ? 'redemption' : mode;
  const form: WithdrawForm = {
    mode: formMode,
    amountText,
    tipText,
    payoutTag,
    chimeName,
    game,
    limits,
    wallet,
    destinations,
    destinationId,
    method,
    allMethods,
  };
  const d = deriveWithdraw(form);

  const cardPayoutOn = mode !== 'choice' && d.cardPayout && !loading;
  useEffect(() => {
    if (cardPayoutOn) void loadSolarProfile();
  }, [cardPayoutOn, loadSolarProfile]);

  const saveableMethods = useMemo(() => methods.filter(canSaveDestination), [methods]);
  const defaultSolar = solar?.cards.find((c) => c.isDefault);
  const defaultSolarLabel = defaultSolar ? formatSolarMethod(defaultSolar, t) : null;

  const sourceText = d.fromGame ? (game?.name ? game.name : t('withdraw.source.game')) : t('withdraw.source.wallet');
  let destinationText: string;
  if (!d.toPayoutAccount) destinationText = t('withdraw.source.wallet');
  else if (d.usingSaved) destinationText = `${d.destination?.label || d.destination?.methodName || ''} · ${d.destination?.maskedTag ?? ''}`;
  else if (d.cardPayout) destinationText = `${method?.name ?? ''} · ${defaultSolarLabel ?? t('withdraw.cardPayout.destination')}`;
  else {
    const name = d.needsChimeName && chimeName.trim() !== '' ? ` (${chimeName.trim()})` : '';
    destinationText = `${method?.name ?? ''} · ${payoutTag.trim()}${name}`;
  }

  const alertOf = (a: RuleAlert) => showAlert(t(a.title), t(a.message, a.values));

  // --- actions ---------------------------------------------------------------------------------
  const chooseGameSource = () => {
    emptyFields();
    setMode('redemption');
    setReviewOpen(false);
  };
  const chooseWalletSource = () => {
    emptyFields();
    setGame(null);
    setMode('wallet');
    setReviewOpen(false);
  };
  const changeSource = () => {
    emptyFields();
    setMode('choice');
    setReviewOpen(false);
  };
  const pickGame = useCallback((g: WithdrawGame) => {
    setGame(g);
    setGameSheetOpen(false);
  }, []);

  const handleReview = () => {
    if (submit.busy) return;
    const checked = getValidatedAmount(form, d);
    if (checked.alert) return alertOf(checked.alert);
    const tagProblem = reviewTagCheck(form, d);
    if (tagProblem) return alertOf(tagProblem);
    setTicked(false);
    setReviewOpen(true);
  };

  const handleSubmit = () => {
    const checked = getValidatedAmount(form, d);
    if (checked.alert) return alertOf(checked.alert);
    const amount = checked.amount;
    const submitMode = formMode;
    const request = submitRequestOf(form, amount, d);
    // A status answer that lands while the request is out may already count the debit.
    const walletBefore = wallet;
    return submit.run(async (): Promise<Show | void> => {
      setReviewOpen(false);
      try {
        await api.post(request.path, request.body);
      } catch (err) {
        const { body } = readApiError(err);
        const kycLink = kycLinkOf(body);
        if (kycLink) {
          showAlert(t('withdraw.kyc.title'), t('withdraw.kyc.message'), [
            { text: t('withdraw.kyc.cancel'), style: 'cancel' },
            { text: t('withdraw.kyc.verify'), onPress: () => void openUrl(kycLink).catch(() => false) },
          ]);
        } else {
          const message = messageOf(body) ?? t('withdraw.alerts.submitFailed');
          if (submitMode === 'wallet' && isModeError(message)) showAlert(t('withdraw.alerts.modeErrorTitle'), t('withdraw.alerts.modeErrorMessage'));
          else showAlert(t('withdraw.alerts.errorTitle'), message);
        }
        return;
      }
      return () => {
        if (submitMode === 'wallet') {
          statusSeq.current += 1;
          setWallet(walletAfterWithdrawal(walletBefore, amount));
        }
        emptyFields();
        setSubmitted(true);
        if (overlayTimer.current !== null) clearTimeout(overlayTimer.current);
        overlayTimer.current = setTimeout(() => {
          overlayTimer.current = null;
          if (!mounted.current) return;
          setSubmitted(false);
          navigation.navigate('Profile', { openHistory: submitMode !== 'redemption' });
        }, SUBMITTED_OVERLAY_MS);
      };
    });
  };

  const closeSolar = useCallback(() => {
    setSolarOpen(false);
    void loadSolarProfile();
  }, [loadSolarProfile]);
  const closeManage = useCallback(() => setManageOpen(false), []);
  const openManage = useCallback(() => setManageOpen(true), []);

  // --- what shows ------------------------------------------------------------------------------
  const reviewTitle = d.toPayoutAccount ? t('withdraw.reviewTitle.external') : t('withdraw.reviewTitle.internal');
  const tipLine = tipLineOf(d);
  const rail = payoutRailOf(method);
  const submitBlocked = d.cardPayout && !ticked;

  const choice = (
    <WalkthroughableView step="withdraw" style={styles.gap12}>
      <Box colors={colors} testID="withdraw-balance-card">
        <View style={styles.row}>
          <Icon name="wallet" size={16} color={colors.accentDark} />
          <Text style={[styles.muted, { color: colors.textSub }]}>{t('withdraw.walletBalance')}</Text>
        </View>
        <Text style={[styles.balance, { color: colors.text }]}>${formatAmount(wallet.balance)}</Text>
      </Box>
      <Text style={[styles.chooseCaption, { color: colors.text }]}>{t('withdraw.chooseSource')}</Text>
      <PathCard icon="gamepad" title={t('withdraw.sources.game.title')} body={t('withdraw.sources.game.body')} action={t('withdraw.choose')} colors={colors} onPress={chooseGameSource} />
      <PathCard icon="wallet" title={t('withdraw.sources.wallet.title')} body={t('withdraw.sources.wallet.body')} action={t('withdraw.choose')} colors={colors} onPress={chooseWalletSource} />
    </WalkthroughableView>
  );

  const limitsLine = limits.unlimited ? `$${limits.min} – Unlimited` : t('withdraw.limitsRange', { min: limits.min, max: limits.max });

  const formView = (
    <View>
      <Button label={t('withdraw.changeSource')} variant="ghost" icon="arrow-left" fullWidth={false} onPress={changeSource} style={styles.changeSource} />

      <Box colors={colors} testID="withdraw-limits-card">
        <View style={styles.row}>
          <Icon name={d.fromGame ? 'gamepad' : 'wallet'} size={15} color={colors.accentDark} />
          <Text style={[styles.muted, { color: colors.textSub }]}>{d.fromGame ? t('withdraw.source.game') : t('withdraw.source.wallet')}</Text>
        </View>
        <Text style={[styles.limits, { color: colors.text }]}>{d.fromGame ? limitsLine : t('withdraw.availableWallet', { balance: formatAmount(wallet.withdrawable) })}</Text>
        <Text style={[styles.note, { color: colors.textMuted }]}>{d.fromGame ? t('withdraw.limitsNote.game') : t('withdraw.limitsNote.wallet')}</Text>
      </Box>

      {mode === 'wallet' ? (
        <View style={styles.mt12}>
          <Box colors={colors} testID="withdraw-breakdown">
            <ReviewRow label={t('withdraw.breakdown.total')} value={`$${formatAmount(wallet.balance)}`} colors={colors} />
            <ReviewRow label={t('withdraw.breakdown.locked')} value={`$${formatAmount(wallet.lockedBalance)}`} colors={colors} />
            <ReviewRow label={t('withdraw.breakdown.bonus')} value={`$${formatAmount(wallet.bonusBalance)}`} colors={colors} />
            <ReviewRow label={t('withdraw.breakdown.withdrawable')} value={`$${formatAmount(wallet.withdrawable)}`} colors={colors} testID="withdraw-withdrawable" />
            <Text style={[styles.note, { color: colors.textMuted }]}>{t('withdraw.breakdown.note')}</Text>
          </Box>
        </View>
      ) : null}

      {d.fromGame ? (
        <>
          <Caption colors={colors}>{t('withdraw.steps.withdrawFromGame')}</Caption>
          <DropRow label={game?.name ? game.name : t('withdraw.selectAGame')} colors={colors} onPress={() => setGameSheetOpen(true)} />
          <Caption colors={colors}>{t('withdraw.steps.sendTo')}</Caption>
          <View style={styles.chips}>
            <Chip
              label={t('withdraw.target.wallet')}
              icon="wallet"
              active={mode === 'redemption'}
              colors={colors}
              onPress={() => {
                setTipText('');
                setMode('redemption');
              }}
            />
            <Chip label={t('withdraw.target.external')} icon="university" active={mode === 'gameBank'} colors={colors} onPress={() => setMode('gameBank')} />
          </View>
        </>
      ) : null}

      {d.toPayoutAccount ? (
        <>
          <Caption colors={colors}>{t('withdraw.steps.payoutDestination')}</Caption>
          <DestinationPicker destinations={destinations} value={destinationId} onChange={setDestinationId} onManage={openManage} colors={colors} t={t} />
          {!d.usingSaved ? (
            <>
              <Caption colors={colors}>{t('withdraw.steps.receivingMethod')}</Caption>
              <MethodGrid methods={methods} selectedMethod={method} setSelectedMethod={setMethod} colors={colors} />
              {d.cardPayout ? (
                <View style={styles.mt12}>
                  <Box colors={colors} testID="withdraw-card-payout">
                    <View style={styles.row}>
                      <Icon name="credit-card" size={15} color={colors.accentDark} />
                      {defaultSolarLabel ? (
                        <>
                          <Text style={[styles.flex, styles.bold, { color: colors.text }]}>{defaultSolarLabel}</Text>
                          <Text style={[styles.badge, { color: colors.accentText, backgroundColor: colors.accentSoft }]}>{t('withdraw.solarMethods.default')}</Text>
                        </>
                      ) : null}
                    </View>
                    <Text style={[styles.note, { color: colors.textSub }]}>{solar && !solar.hasProfile ? t('withdraw.solarMethods.noProfile') : t('withdraw.cardPayout.note')}</Text>
                    <Button
                      label={solar?.hasProfile && !defaultSolar ? t('withdraw.solarMethods.addFirst') : t('withdraw.solarMethods.manage')}
                      variant={solar?.hasProfile && !defaultSolar ? 'primary' : 'outline'}
                      icon="credit-card"
                      onPress={() => setSolarOpen(true)}
                    />
                  </Box>
                </View>
              ) : (
                <>
                  <Caption colors={colors}>
                    {rail ? t(`withdraw.dollarpay.${rail}.label`) : t('withdraw.steps.account', { method: method?.name ? method.name : t('withdraw.receivingDefault') })}
                  </Caption>
                  <PayoutInput tag={payoutTag} setTag={setPayoutTag} selectedMethod={method} colors={colors} t={t} />
                  {d.needsChimeName ? (
                    <>
                      <Caption colors={colors}>{t('withdraw.himalflowChime.nameLabel')}</Caption>
                      <IconField icon="user" value={chimeName} onChangeText={setChimeName} label={t('withdraw.himalflowChime.nameLabel')} placeholder={t('withdraw.himalflowChime.namePlaceholder')} colors={colors} />
                      <Text style={[styles.note, { color: colors.textMuted }]}>{t('withdraw.himalflowChime.nameHint')}</Text>
                    </>
                  ) : null}
                </>
              )}
            </>
          ) : null}
        </>
      ) : null}

      <Caption colors={colors}>{d.toPayoutAccount ? t('withdraw.labels.cashOutAmount') : t('withdraw.labels.transferAmount')}</Caption>
      <MoneyInput
        value={amountText}
        onChangeText={setAmountText}
        label={d.toPayoutAccount ? t('withdraw.labels.cashOutAmount') : t('withdraw.labels.transferAmount')}
        placeholder={d.fromGame ? t('withdraw.minAmount', { min: limits.min }) : t('withdraw.maxAmount', { balance: formatAmount(wallet.withdrawable) })}
        colors={colors}
      />

      {d.toPayoutAccount ? (
        <>
          <Caption colors={colors}>{t('withdraw.tip.title')}</Caption>
          <Text style={[styles.note, { color: colors.textSub }]}>{t('withdraw.tip.subtitle')}</Text>
          <View style={[styles.chips, styles.mt8]}>
            {TIP_PRESETS.map((p) => (
              <Chip key={p} label={`$${p}`} active={tipChipActive(p, d.tipCents)} colors={colors} onPress={() => setTipText(tipTextAfterChip(p, d.tipCents))} />
            ))}
            <Chip label={t('withdraw.tip.none')} active={d.tipText === ''} colors={colors} onPress={() => setTipText('')} />
          </View>
          <View style={styles.mt8}>
            <IconField icon="dollar-sign" value={tipText} onChangeText={setTipText} label={t('withdraw.tip.customLabel')} placeholder={t('withdraw.tip.customPlaceholder')} colors={colors} decimal />
          </View>
          <Text aria-live="polite" testID="withdraw-tip-line" style={[styles.tipLine, { color: tipLine.danger ? colors.dangerText : colors.textSub }]}>
            {t(tipLine.key, tipLine.values)}
          </Text>
        </>
      ) : null}

      {mode === 'wallet' ? (
        <View style={[styles.warning, { backgroundColor: colors.warningSoft }]}>
          <Icon name="exclamation-triangle" size={14} color={colors.warningText} />
          <Text style={[styles.flex, styles.note, { color: colors.warningText }]}>{t('withdraw.walletDebitNote')}</Text>
        </View>
      ) : null}

      <View style={styles.mainButton}>
        <Button label={reviewTitle} icon="arrow-right" iconRight loading={submit.busy} onPress={handleReview} testID="withdraw-review-button" />
      </View>
    </View>
  );

  const feeValue = d.feeCents > 0 ? `-$${formatAmount(d.feeCents / 100)}${d.quote.estimate ? ` ${t('withdraw.review.estimated')}` : ''}` : t('withdraw.review.noFee');

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Withdraw">
      <Header title={t('withdraw.title')} colors={colors} />
      {loading ? (
        <SkeletonForm fields={4} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {mode === 'choice' ? choice : formView}
        </ScrollView>
      )}

      <Sheet visible={reviewOpen} onRequestClose={() => setReviewOpen(false)} label={reviewTitle} testID="withdraw-review" handleGap={14}>
        <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
          {reviewTitle}
        </Text>
        <Box colors={colors}>
          <ReviewRow label={t('withdraw.review.source')} value={sourceText} colors={colors} />
          <ReviewRow label={t('withdraw.review.destination')} value={destinationText} colors={colors} />
          <ReviewRow label={t('withdraw.review.amount')} value={`$${formatAmount(d.amountCents / 100)}`} colors={colors} />
          <ReviewRow label={t('withdraw.review.fee')} value={feeValue} colors={colors} testID="withdraw-review-fee" />
          {d.feeCents > 0 ? <Text style={[styles.small, { color: colors.textMuted }]}>{d.quote.estimate ? t('withdraw.fee.estimatedGateway') : t('withdraw.fee.serviceFee')}</Text> : null}
          {d.tipCents > 0 ? <ReviewRow label={t('withdraw.review.tip')} value={`-$${formatAmount(d.tipCents / 100)}`} colors={colors} testID="withdraw-review-tip" /> : null}
          <ReviewRow label={t('withdraw.review.received')} value={`$${formatAmount(d.receiveCents / 100)}`} colors={colors} testID="withdraw-review-received" />
          <ReviewRow label={t('withdraw.review.eta')} value={d.toPayoutAccount ? t('withdraw.eta.external') : t('withdraw.eta.internal')} colors={colors} />
        </Box>
        {d.cardPayout ? <ConfirmTick checked={ticked} label={t('withdraw.review.confirmDest', { dest: destinationText })} colors={colors} onToggle={() => setTicked((v) => !v)} /> : null}
        <View style={styles.sheetButtons}>
          <Button label={t('actions.cancel')} variant="outline" onPress={() => setReviewOpen(false)} fullWidth={false} style={styles.flex} />
          <Button
            label={d.toPayoutAccount ? t('withdraw.submitLabel.external') : t('withdraw.submitLabel.internal')}
            loading={submit.busy}
            disabled={submitBlocked}
            onPress={() => void handleSubmit()}
            fullWidth={false}
            style={[styles.flex2, submitBlocked && partStyles.disabledSubmit]}
            testID="withdraw-submit"
          />
        </View>
      </Sheet>

      <GameSheet visible={gameSheetOpen} games={games} selectedId={game?.id ?? null} colors={colors} onPick={pickGame} onClose={() => setGameSheetOpen(false)} />
      <ManageDestinationsModal
        visible={manageOpen}
        onClose={closeManage}
        destinations={destinations}
        methods={saveableMethods}
        onChanged={loadDestinations}
        colors={colors}
        t={t}
        insetBottom={insets.bottom}
      />
      <SolarMethodsModal visible={solarOpen} onClose={closeSolar} colors={colors} t={t} insetBottom={insets.bottom} />
      <SubmittedOverlay
        visible={submitted}
        title={t('withdraw.pleaseWait.title')}
        message={mode === 'redemption' ? t('withdraw.pleaseWait.redemption') : t('withdraw.pleaseWait.withdrawal')}
        colors={colors}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 40 },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  bold: { fontWeight: '800' },
  gap12: { gap: 12 },
  mt8: { marginTop: 8 },
  mt12: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { fontSize: 13, fontWeight: '700' },
  balance: { fontSize: 28, fontWeight: '900', marginTop: 4 },
  chooseCaption: { fontSize: 15, fontWeight: '800', marginTop: 6 },
  limits: { fontSize: 18, fontWeight: '900', marginTop: 4 },
  note: { fontSize: 12.5, lineHeight: 18 },
  small: { fontSize: 11.5, lineHeight: 16, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { fontSize: 11, fontWeight: '800', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  tipLine: { fontSize: 13, fontWeight: '700', marginTop: 8 },
  warning: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', borderRadius: 14, padding: 12, marginTop: 18 },
  mainButton: { marginTop: 22 },
  changeSource: { paddingHorizontal: 4, marginBottom: 6 },
  sheetTitle: { fontSize: 19, fontWeight: '900', marginBottom: 12 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
});
