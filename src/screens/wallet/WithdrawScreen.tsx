/*
 * Draws the withdrawal screen around one `useWithdraw` object, which the sections, the submit hook
 * and the review sheet all receive as `w`. While it loads, a skeleton stands in for the content;
 * after that, `w.mode` decides between the source choice and the form, and `w.rules` decides which
 * form sections appear. The main button goes through `submit.handleReview`, and `ReviewSheet` gets
 * the same `w` and `submit`, so form and review work on the same state. The local flags only open
 * and close the game sheet and the two modals.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, ScreenHeader, SkeletonForm } from '@/components/ui';
import type { MainTabParamList } from '@/navigation/routes';
import { canSaveDestination } from '@/services/paymentMethods';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';
import { ManageDestinationsModal, SolarMethodsModal } from './payout';
import { useOverlayThenProfile } from './useOverlayThenProfile';
import { useWithdraw } from './withdraw/useWithdraw';
import { useWithdrawSubmit } from './withdraw/useWithdrawSubmit';
import { GameSheet } from './withdraw/GameSheet';
import { ReviewSheet } from './withdraw/ReviewSheet';
import { SubmittedOverlay } from './withdraw/SubmittedOverlay';
import { AmountSection, TipSection, WalletDebitNote } from './withdraw/WithdrawAmount';
import { SourceChoice, SourceSummary } from './withdraw/WithdrawSource';
import { GameTarget, PayoutTarget } from './withdraw/WithdrawTargets';
import type { WithdrawGame } from './withdraw/withdrawReplies';

/** The bar on top in every state: the page's icon, its title and the shield. */
function Header({ title, colors }: { title: string; colors: ThemeColors }) {
  // The shield is a plain icon with no press handler, so it does nothing when tapped.
  return <ScreenHeader title={title} icon="arrow-circle-down" right={<Icon name="shield-alt" size={18} color={colors.textMuted} />} colors={colors} />;
}

/** Game winnings back to the wallet or out to a payout account, and wallet money out to one. */
export function WithdrawScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Only the bottom inset is used here, and it goes to the two modals.
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<MainTabParamList, 'Withdraw'>>();
  // The screen can be opened without route params, hence the optional access; the mode is then
  // undefined and the hook settles the starting mode.
  const w = useWithdraw(route.params?.mode);
  const overlay = useOverlayThenProfile();
  // The submit hook gets the overlay's `show`, so it can raise the overlay without knowing about
  // this screen's layout.
  const submit = useWithdrawSubmit(w, overlay.show);
  const [gameSheetOpen, setGameSheetOpen] = useState(false);
  const [manageOpen, setManageOpen] = useState(false);
  const [solarOpen, setSolarOpen] = useState(false);

  const { loadSolarProfile } = w;
  // Closing also reloads the solar profile, since it may have changed while the modal was open.
  // The result is not awaited, so the modal closes at once.
  const closeSolar = useCallback(() => {
    setSolarOpen(false);
    void loadSolarProfile();
  }, [loadSolarProfile]);
  const closeManage = useCallback(() => setManageOpen(false), []);
  const openManage = useCallback(() => setManageOpen(true), []);
  const { pickGame } = w;
  // Picking and closing belong together: without the second call the sheet would stay open over
  // the form after a choice.
  const pickGameAndClose = useCallback(
    (g: WithdrawGame) => {
      pickGame(g);
      setGameSheetOpen(false);
    },
    [pickGame],
  );
  // The modal is offered just the methods that pass `canSaveDestination`; the form itself keeps
  // working from the full `w.methods`.
  const saveableMethods = useMemo(() => w.methods.filter(canSaveDestination), [w.methods]);
  // One title serves both the main button and the review sheet, so the two cannot drift apart.
  const reviewTitle = w.rules.toPayoutAccount ? t('withdraw.reviewTitle.external') : t('withdraw.reviewTitle.internal');

  // This element is built on each render but mounted only outside loading and choice mode. With
  // `fromGame` true and `toPayoutAccount` false, for example, it shows the game target but neither
  // the payout target nor the tip.
  const formView = (
    <View>
      <Button label={t('withdraw.changeSource')} variant="ghost" icon="arrow-left" fullWidth={false} onPress={w.changeSource} style={styles.changeSource} />
      <SourceSummary w={w} />
      {w.rules.fromGame ? <GameTarget w={w} onPickGame={() => setGameSheetOpen(true)} /> : null}
      {w.rules.toPayoutAccount ? <PayoutTarget w={w} onManage={openManage} onSolar={() => setSolarOpen(true)} /> : null}
      <AmountSection w={w} />
      {w.rules.toPayoutAccount ? <TipSection w={w} /> : null}
      {w.mode === 'wallet' ? <WalletDebitNote /> : null}
      <View style={styles.mainButton}>
        <Button label={reviewTitle} icon="arrow-right" iconRight loading={submit.busy} onPress={submit.handleReview} testID="withdraw-review-button" />
      </View>
    </View>
  );

  // Loading swaps out just the scroll area; the header, sheets, modals and overlay stay in the
  // tree. `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the
  // keyboard is open.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Withdraw">
      <Header title={t('withdraw.title')} colors={colors} />
      {w.loading ? (
        <SkeletonForm fields={4} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {w.mode === 'choice' ? <SourceChoice w={w} /> : formView}
        </ScrollView>
      )}
      <ReviewSheet w={w} submit={submit} title={reviewTitle} />
      <GameSheet visible={gameSheetOpen} games={w.games} selectedId={w.game?.id ?? null} onPick={pickGameAndClose} onClose={() => setGameSheetOpen(false)} />
      <ManageDestinationsModal
        visible={manageOpen}
        onClose={closeManage}
        destinations={w.destinations}
        methods={saveableMethods}
        onChanged={w.loadDestinations}
        colors={colors}
        t={t}
        insetBottom={insets.bottom}
      />
      <SolarMethodsModal visible={solarOpen} onClose={closeSolar} colors={colors} t={t} insetBottom={insets.bottom} />
      <SubmittedOverlay
        visible={overlay.visible}
        title={t('withdraw.pleaseWait.title')}
        message={w.mode === 'redemption' ? t('withdraw.pleaseWait.redemption') : t('withdraw.pleaseWait.withdrawal')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 40 },
  mainButton: { marginTop: 22 },
  changeSource: { paddingHorizontal: 4, marginBottom: 6 },
});
