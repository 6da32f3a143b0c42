import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../components/Icon';
import { LazyMount } from '../../components/LazyMount';
import { AfterFirstFrame } from '../../components/AfterFirstFrame';
import { IconButton, SkeletonCard } from '../../components/ui';
import { showAlert } from '../../platform/alert';
import { api, readApiError } from '../../services/api';
import { useVip } from '../../services/useVip';
import { useTheme } from '../../theme/ThemeProvider';
import type { MainTabParamList } from '../../navigation/routes';
import { useFirstRouteShown } from '../../navigation/routeTurns';
import { BrandLogo } from '../../components/ui/BrandLogo';
import { AnnouncementsSection } from './AnnouncementsSection';
import { FirstDepositBonusBanner, FirstDepositBonusPopup } from './firstDeposit';
import { redeemPromo, type HomeContentItem } from './homeApi';
import {
  HIDDEN_BALANCE,
  balanceText,
  contentIcon,
  giveawayEntry,
  greetingName,
  happyHourBanner,
  normalizePromoCode,
  pointsText,
  promoSuccessValues,
} from './homeRules';
import { InboxEntry } from './InboxModal';
import { QuickAction } from './QuickAction';
import { readReferralSummary, type ReferralSummary } from './referral';
import { messageOf } from '../../utils/reply';
import { SupportEntry } from './SupportEntry';
import { useHomeData } from './useHomeData';
import { WalletCard } from './WalletCard';

// Home's dialogs load the first time one opens: the dashboard's first draw does not need them.
const AnnouncementListModal = lazySheet(() => import('./AnnouncementListModal'), (m) => m.AnnouncementListModal, (p) => ({ visible: p.visible, onClose: p.onClose }));
const AnnouncementDetailModal = lazySheet(() => import('./AnnouncementDetailModal'), (m) => m.AnnouncementDetailModal, (p) => ({ visible: p.item !== null, onClose: p.onClose }));
const PromoCodeModal = lazySheet(() => import('./PromoCodeModal'), (m) => m.PromoCodeModal, (p) => ({ visible: p.visible, onClose: p.onCancel }));
const ReferralModal = lazySheet(() => import('./ReferralModal'), (m) => m.ReferralModal, (p) => ({ visible: p.visible, onClose: p.onClose }));
import { WelcomePrompt } from '../../tour/WelcomePrompt';
import { lazySheet } from '../../components/lazyChunk';

// Loaded the first time the player opens it; it then stays, so its thread survives a closing.

type HomeNavigation = BottomTabNavigationProp<MainTabParamList, 'Home'>;

// A message that is not text (a list, a number) gives the fixed text.
const errorMessage = (err: unknown, fallback: string): string => messageOf(readApiError(err).body) ?? fallback;

export function HomeScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<HomeNavigation>();
  const { status: vipStatus, points } = useVip();
  const { items, profile, wallet, firstLoad, refreshing, happyHour, liveKind, loadHome, refresh } = useHomeData();
  useFirstRouteShown(!firstLoad);

  const [balanceHidden, setBalanceHidden] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [detailItem, setDetailItem] = useState<HomeContentItem | null>(null);
  const [promoOpen, setPromoOpen] = useState(false);
  const [promoCode, setPromoCode] = useState('');
  const [promoBusy, setPromoBusy] = useState(false);
  const [referralOpen, setReferralOpen] = useState(false);
  const [referral, setReferral] = useState<ReferralSummary | null>(null);

  const alive = useRef(true);
  const referralLoading = useRef(false);
  const promoRunning = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openReferral = () => {
    setReferralOpen(true);
    if (referral || referralLoading.current) return;
    referralLoading.current = true;
    api
      .get<unknown>('/me/referral')
      .then(
        ({ data }) => {
          const summary = readReferralSummary(data);
          if (alive.current && summary) setReferral((held) => held ?? summary);
        },
        () => {}, // the dialog keeps its loading text; the next press tries again
      )
      .finally(() => {
        referralLoading.current = false;
      });
  };

  const submitPromo = async () => {
    const code = normalizePromoCode(promoCode);
    if (!code || promoRunning.current) return;
    promoRunning.current = true;
    setPromoBusy(true);
    try {
      const reply = await redeemPromo(code);
      if (!alive.current) return;
      setPromoOpen(false);
      setPromoCode('');
      showAlert(t('home.promo.successTitle'), t('home.promo.successMessage', promoSuccessValues(reply)));
      void loadHome();
    } catch (err) {
      if (alive.current) showAlert(t('home.promo.failedTitle'), errorMessage(err, t('home.promo.failedDefault')));
    } finally {
      promoRunning.current = false;
      if (alive.current) setPromoBusy(false);
    }
  };

  const goWalletTopUp = useCallback(() => navigation.navigate('WalletTopUp'), [navigation]);

  // The tour's offer counts from Home's creation; one that falls due while the placeholders show
  // waits for the dashboard. It is the first child of both views, so it stays with its timer.
  if (firstLoad) {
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

  const giveaway = giveawayEntry(liveKind);
  const greeting = t('home.greeting', { name: greetingName(profile, t('home.greetingFallback')) });

  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }} testID="screen-Home">
      <WelcomePrompt ready />
      <ScrollView
        testID="home-dashboard"
        contentContainerStyle={[styles.page, { paddingTop: insets.top + 12, paddingBottom: 110 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accentDark} colors={[colors.accentDark]} />}
      >
        <View style={styles.header}>
          <BrandLogo size={42} round />
          <View style={styles.headerRight}>
            {vipStatus?.isVip ? (
              <View style={[styles.pill, { backgroundColor: colors.warningSoft }]}>
                <Text style={[styles.pillText, { color: colors.warningText }]}>👑 VIP</Text>
              </View>
            ) : null}
            <Pressable role="button" aria-label="My points" onPress={() => navigation.navigate('Points')} style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
              <Text style={[styles.pillText, { color: colors.accentText }]}>{`${pointsText(points?.total)} PTS`}</Text>
            </Pressable>
            {happyHour ? (
              <View style={[styles.pill, styles.pillRow, { backgroundColor: colors.warning }]} testID="happy-hour-pill">
                <Icon name="bolt" size={11} color="#020617" />
                <Text style={[styles.pillText, { color: '#020617' }]}>{t('home.happyHour.pill')}</Text>
              </View>
            ) : null}
            <IconButton icon="calendar-check" accessibilityLabel={t('home.openStreak')} onPress={() => navigation.navigate('Events')} />
            {giveaway ? (
              <IconButton
                icon={giveaway.icon}
                accessibilityLabel={giveaway.route === 'ReferralEvent' ? 'Open referral event' : t('home.openGiveaway')}
                onPress={() => navigation.navigate(giveaway.route)}
              />
            ) : null}
            <InboxEntry />
          </View>
        </View>

        {vipStatus?.underReview ? (
          <Pressable role="button" onPress={() => navigation.navigate('Vip')} style={[styles.banner, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]} testID="vip-review-banner">
            <Text style={[styles.bannerTitle, { color: colors.warningText }]}>⚠ Your VIP status is under review</Text>
            <Text style={[styles.bannerBody, { color: colors.warningText }]}>Your benefits are still active. Contact support if you have any questions.</Text>
          </Pressable>
        ) : null}

        {happyHour ? (
          <View style={[styles.happyHour, { backgroundColor: colors.warning }]} testID="happy-hour-banner">
            <Text numberOfLines={1} style={styles.happyHourText}>
              {happyHourBanner(happyHour, (percent) => t('home.happyHour.banner', { percent }))}
            </Text>
          </View>
        ) : null}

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
            <QuickAction icon="ticket-alt" title={t('home.quickActions.promoCode')} tourName="rewards" onPress={() => setPromoOpen(true)} />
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
            setListOpen(false);
            setDetailItem(item);
          }}
        />
      </LazyMount>
      <LazyMount when={detailItem !== null}>
        <AnnouncementDetailModal item={detailItem} onClose={() => setDetailItem(null)} icon={contentIcon(detailItem?.type)} />
      </LazyMount>
      <LazyMount when={promoOpen}>
        <PromoCodeModal visible={promoOpen} code={promoCode} onChangeCode={setPromoCode} busy={promoBusy} onSubmit={() => void submitPromo()} onCancel={() => setPromoOpen(false)} />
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

const styles = StyleSheet.create({
  skeleton: { padding: 16, gap: 16 },
  page: { paddingHorizontal: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  headerRight: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  pill: { minHeight: 30, borderRadius: 999, paddingHorizontal: 10, justifyContent: 'center' },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pillText: { fontSize: 12, fontWeight: '900' },
  banner: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  bannerTitle: { fontSize: 14, fontWeight: '900' },
  bannerBody: { fontSize: 12.5, lineHeight: 18 },
  happyHour: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 14 },
  happyHourText: { color: '#020617', fontSize: 13.5, fontWeight: '900', textAlign: 'center' },
  greeting: { gap: 2 },
  hello: { fontSize: 24, fontWeight: '900' },
  welcome: { fontSize: 14 },
  quick: { gap: 10 },
  sectionTitle: { fontSize: 18, fontWeight: '900' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
});
