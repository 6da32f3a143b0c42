/*
 * Draws the Home tab: skeleton cards until the first load is over, then a scrolling dashboard with
 * the wallet, quick actions and announcements. The data comes from hooks, while the state kept
 * here decides whether the balance is masked and which dialog is open. The dialogs sit outside the
 * ScrollView, each behind a LazyMount driven by the same state that makes it visible. Presses on
 * the cards and tiles either navigate to another route or flip one of those states.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { lazySheet } from '@/components/lazyChunk';
import { LazyMount } from '@/components/LazyMount';
import { AfterFirstFrame } from '@/components/AfterFirstFrame';
import { SkeletonCard } from '@/components/ui';
import { useVip } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';
import { WelcomePrompt } from '@/tour/WelcomePrompt';
import type { MainTabParamList } from '@/navigation/routes';
import { useFirstRouteShown } from '@/components/useFirstRouteShown';
import { AnnouncementsSection } from './AnnouncementsSection';
import { FirstDepositBonusBanner, FirstDepositBonusPopup } from './firstDeposit';
import type { HomeContentItem } from './homeApi';
import { HomeHeader, HomeNotices } from './HomeHeader';
import { HIDDEN_BALANCE, balanceText, contentIcon, greetingName } from './homeRules';
import { QuickAction } from './QuickAction';
import { SupportEntry } from './SupportEntry';
import { useHomeData } from './useHomeData';
import { usePromoCode } from './usePromoCode';
import { useReferral } from './useReferral';
import { WalletCard } from './WalletCard';

// Home's dialogs load the first time one opens: the dashboard's first draw does not need them.
const AnnouncementListModal = lazySheet(() => import('./AnnouncementListModal'), (m) => m.AnnouncementListModal, (p) => ({ visible: p.visible, onClose: p.onClose }));
/**
 * This dialog has no visible prop, so a non-null item stands for visible in the mapping.
 */
const AnnouncementDetailModal = lazySheet(() => import('./AnnouncementDetailModal'), (m) => m.AnnouncementDetailModal, (p) => ({ visible: p.item !== null, onClose: p.onClose }));
/**
 * The dialog calls its close callback onCancel, so the mapping hands that over as onClose.
 */
const PromoCodeModal = lazySheet(() => import('./PromoCodeModal'), (m) => m.PromoCodeModal, (p) => ({ visible: p.visible, onClose: p.onCancel }));
const ReferralModal = lazySheet(() => import('./ReferralModal'), (m) => m.ReferralModal, (p) => ({ visible: p.visible, onClose: p.onClose }));
type HomeNavigation = BottomTabNavigationProp<MainTabParamList, 'Home'>;

export function HomeScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<HomeNavigation>();
  // vipStatus can be undefined, so the header and notices compare its flags with `=== true` and
  // get a plain false until a status exists.
  const { status: vipStatus, points } = useVip();
  // firstLoad picks between the two views below, while refreshing and refresh serve the
  // pull-to-refresh control, which exists in the dashboard view only.
  const { items, profile, wallet, firstLoad, refreshing, happyHour, liveKind, loadHome, refresh } = useHomeData();
  // The argument turns true in the same render that replaces the skeleton with the dashboard.
  useFirstRouteShown(!firstLoad);

  // While this is true, WalletCard is handed HIDDEN_BALANCE in place of the formatted amount. It
  // is plain component state, so a fresh mount starts with the balance showing.
  const [balanceHidden, setBalanceHidden] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // One value serves as both the content and the open flag: null means closed. The modal's element
  // is built on every dashboard render, even when closed, which is why its icon is looked up with
  // `detailItem?.type`.
  const [detailItem, setDetailItem] = useState<HomeContentItem | null>(null);
  const [referralOpen, setReferralOpen] = useState(false);
  // The hook is given Home's own loader. Its state lives at this level, outside the dialog, so the
  // dialog can unmount without taking the typed code with it.
  const promo = usePromoCode(loadHome);
  const { referral, loadReferral } = useReferral();

  // The dialog is opened without waiting for the load, so ReferralModal can be drawn before the
  // referral data has arrived. Each opening calls loadReferral again.
  const openReferral = () => {
    setReferralOpen(true);
    loadReferral();
  };

  // Shared by the wallet card, the deposit banner and popup, and the first quick action. As a hook
  // it has to stay above the firstLoad return: React needs the same hooks in the same order on
  // every render.
  const goWalletTopUp = useCallback(() => navigation.navigate('WalletTopUp'), [navigation]);

  // The tour's offer counts from Home's creation; one that falls due while the placeholders show
  // waits for the dashboard. It is the first child of both views, so it stays with its timer.
  if (firstLoad) {
    // React keeps the WelcomePrompt instance across the switch because both returns have a View as
    // root with the prompt at the same position. A different root type or key in one of them would
    // remount it.
    return (
      <View style={{ flex: 1, backgroundColor: colors.bg }} testID="screen-Home">
        <WelcomePrompt ready={false} />
        <ScrollView contentContainerStyle={[styles.skeleton, { paddingTop: insets.top + 20 }]} testID="home-skeleton">
          <SkeletonCard />
          <SkeletonCard />
          <SkeletonCard />
        </ScrollView>
      </View>
    );
  }

  const greeting = t('home.greeting', { name: greetingName(profile, t('home.greetingFallback')) });

  // Withdraw is reached in two ways: the wallet card passes mode 'wallet', the quick action passes
  // no params.
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }} testID="screen-Home">
      <WelcomePrompt ready />
      <ScrollView
        testID="home-dashboard"
        contentContainerStyle={[styles.page, { paddingTop: insets.top + 12, paddingBottom: 110 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accentDark} colors={[colors.accentDark]} />}
      >
        <HomeHeader isVip={vipStatus?.isVip === true} points={points?.total} happyHour={happyHour} liveKind={liveKind} />
        <HomeNotices underReview={vipStatus?.underReview === true} happyHour={happyHour} />

        <View style={styles.greeting}>
          <Text role="heading" style={[styles.hello, { color: colors.text }]}>
            {greeting}
          </Text>
          <Text style={[styles.welcome, { color: colors.textSub }]}>{t('home.welcomeBack')}</Text>
        </View>

        <WalletCard
          balance={balanceHidden ? HIDDEN_BALANCE : balanceText(wallet)}
          hidden={balanceHidden}
          onToggleHidden={() => setBalanceHidden((h) => !h)}
          onWithdraw={() => navigation.navigate('Withdraw', { mode: 'wallet' })}
          onTopUp={goWalletTopUp}
        />

        <FirstDepositBonusBanner onPress={goWalletTopUp} />

        <View style={styles.quick}>
          <Text role="heading" style={[styles.sectionTitle, { color: colors.text }]}>
            {t('home.quickActions.title')}
          </Text>
          <View style={styles.tiles} testID="home-quick-actions">
            <QuickAction icon="wallet" title={t('home.quickActions.walletTopUp')} tourName="addMoney" onPress={goWalletTopUp} />
            <QuickAction icon="arrow-up" title={t('home.quickActions.gameTopUp')} tourName="loadGame" onPress={() => navigation.navigate('Top-Up')} />
            <QuickAction icon="arrow-down" title={t('home.quickActions.withdraw')} onPress={() => navigation.navigate('Withdraw')} />
            <QuickAction icon="ticket-alt" title={t('home.quickActions.promoCode')} tourName="rewards" onPress={() => promo.setOpen(true)} />
            <QuickAction icon="users" title={t('home.quickActions.referEarn')} tourName="refer" onPress={openReferral} />
            <QuickAction icon="crown" title="VIP" onPress={() => navigation.navigate('Vip')} />
          </View>
        </View>

        {/* Below the fold: drawn a frame after the greeting and the balance. */}
        <AfterFirstFrame>
          <AnnouncementsSection items={items} onViewAll={() => setListOpen(true)} onOpen={setDetailItem} />
        </AfterFirstFrame>
      </ScrollView>

      <SupportEntry label={t('home.supportFab')} bottom={20} />

      <LazyMount when={listOpen}>
        <AnnouncementListModal
          visible={listOpen}
          items={items}
          onClose={() => setListOpen(false)}
          onOpen={(item) => {
            // Both updates run in one handler, so React batches them and the list closes in the
            // same render that opens the detail. Without this call the list would stay open along
            // with the detail.
            setListOpen(false);
            setDetailItem(item);
          }}
        />
      </LazyMount>
      <LazyMount when={detailItem !== null}>
        <AnnouncementDetailModal item={detailItem} onClose={() => setDetailItem(null)} icon={contentIcon(detailItem?.type)} />
      </LazyMount>
      <LazyMount when={promo.open}>
        <PromoCodeModal visible={promo.open} code={promo.code} onChangeCode={promo.setCode} busy={promo.busy} onSubmit={() => void promo.submitPromo()} onCancel={() => promo.setOpen(false)} />
      </LazyMount>
      <LazyMount when={referralOpen}>
        <ReferralModal visible={referralOpen} onClose={() => setReferralOpen(false)} referral={referral} />
      </LazyMount>
      <AfterFirstFrame>
        <FirstDepositBonusPopup onDeposit={goWalletTopUp} />
      </AfterFirstFrame>
    </View>
  );
}

/**
 * Quick-action slots are 31% wide, so three take 93% and space-between splits the other 7% into
 * two gaps; a fourth would need 124% and wraps. On a 360-wide screen the row is 328 after page
 * padding, giving slots of about 101.7 and gaps of about 11.5.
 */
const styles = StyleSheet.create({
  skeleton: { padding: 16, gap: 16 },
  page: { paddingHorizontal: 16, gap: 16 },
  greeting: { gap: 2 },
  hello: { fontSize: 24, fontWeight: '900' },
  welcome: { fontSize: 14 },
  quick: { gap: 10 },
  sectionTitle: { fontSize: 18, fontWeight: '900' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
});
