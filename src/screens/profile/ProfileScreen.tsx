/*
 * Draws the profile tab and decides which sheet, dialog or page lies over it. The data comes from
 * hooks; while the first read runs, skeleton cards stand in for the content. The hero, the bell
 * and the menu don't open anything themselves: they call back here, where a state value changes
 * and the matching overlay shows. The order history is the exception, opened through a ref shared
 * with its host. The VIP details and the tour lead away to other tabs.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import type { MainTabParamList } from '@/navigation/routes';
import { LazyMount } from '@/components/LazyMount';
import { IconButton } from '@/components/ui/IconButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SkeletonCard } from '@/components/ui/Skeleton';
import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { useAuth } from '@/services/AuthProvider';
import { useVip, type VipPerks } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';
import { resetTutorial } from '@/tour/tutorialStore';
import { ProfilePages, type ProfilePageName } from './ProfilePages';
import { ProfileSheet } from './ProfileSheet';
import { AVATAR_STORAGE_KEY } from './profileRules';
import { OrderHistoryHost, preloadOrderHistory } from './OrderHistoryHost';
import { ProfileHero } from './ProfileHero';
import { ProfileMenu, type ProfileMenuActions } from './ProfileMenu';
import { useAvatarPhoto } from './useAvatarPhoto';
import { usePrivacyPolicy } from '@/services/usePrivacyPolicy';
import { useProfileReads } from './useProfileReads';
import { lazySheet } from '@/components/lazyChunk';

// Sheets the player opens now and then load when first opened.
const AvatarSheet = lazySheet(() => import('./AvatarSheet'), (m) => m.AvatarSheet, (p) => ({ visible: p.visible, onClose: p.onClose }));
const ReferralModal = lazySheet(() => import('../home/ReferralModal'), (m) => m.ReferralModal, (p) => ({ visible: p.visible, onClose: p.onClose }));
const ChangePasswordModal = lazySheet(() => import('./ChangePasswordModal'), (m) => m.ChangePasswordModal, (p) => ({ visible: p.visible, onClose: p.onClose }));

/**
 * These two share one state, so opening one closes the other. The referral and password dialogs
 * have flags of their own.
 */
type SheetName = 'avatar' | 'privacy';

/**
 * The hooks all stand above the early return for `loading`. One placed below it would be skipped
 * on the first renders and called later, and React needs the same hooks in the same order each
 * time.
 */
export function ProfileScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { logout } = useAuth();
  const vip = useVip();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Profile'>>();
  // Handed to the history host, which is where the function to call comes from. A ref, because
  // filling it must not draw the screen again.
  const historyOpener = useRef<(() => void) | null>(null);
  // Looks the ref up at the press and not at the render, so the callback can stay the same for
  // good. While the ref is still null, a press does nothing.
  const openOrderHistory = useCallback(() => historyOpener.current?.(), []);

  const { profile, referral, avatarIcon, setAvatarIcon, loading, refreshing, refresh } = useProfileReads();
  // The two texts stand in for the policy when it is empty or can't be loaded, so the sheet has
  // one text to show in all cases.
  const policy = usePrivacyPolicy('signedIn', { empty: t('profile.privacy.empty'), failed: t('profile.privacy.failed') });
  const [sheet, setSheet] = useState<SheetName | null>(null);
  const [page, setPage] = useState<ProfilePageName | null>(null);
  const [referralOpen, setReferralOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // The photo hook does its work without knowing about `sheet`; this callback lets it close the
  // avatar sheet when an upload is done.
  const photo = useAvatarPhoto(() => setSheet(null));

  // The effect runs at each visit to the tab. `useCallback` with no dependencies is needed: a new
  // function at each render would run it again at each render too.
  useFocusEffect(
    useCallback(() => {
      // The history is the page most opened from here: its code is fetched once the tab is visited.
      preloadOrderHistory();
    }, []),
  );

  // The icon changes and the sheet closes at once; the write to storage runs on behind. If it
  // fails, the choice still holds while the screen lives, but it may be gone at the next start,
  // and the player is not told.
  const selectAvatar = (icon: string) => {
    setAvatarIcon(icon);
    setSheet(null);
    storage.setItem(AVATAR_STORAGE_KEY, icon).catch(() => {});
  };

  // The session ends only through the second button. Cancel has no handler and just closes the
  // alert.
  const handleLogout = () => {
    showAlert(t('profile.signOut.confirmTitle'), t('profile.signOut.confirmMessage'), [
      { text: t('actions.cancel'), style: 'cancel' },
      { text: t('profile.signOut.label'), style: 'destructive', onPress: () => void logout() },
    ]);
  };

  // The flag is cleared before the move, so Home already finds the tour unseen when it comes up.
  // If the reset throws, the player stays here.
  const replayTutorial = async () => {
    await resetTutorial();
    navigation.navigate('Home');
  };

  const closePage = () => setPage(null);

  // The single set of callbacks the menu gets, so the menu needs to know nothing of the states
  // behind them.
  const menuActions: ProfileMenuActions = {
    referral: () => setReferralOpen(true),
    orderHistory: openOrderHistory,
    page: setPage,
    changePassword: () => setPasswordOpen(true),
    // Opens the same sheet as a press on the picture in the hero.
    avatar: () => setSheet('avatar'),
    replayTutorial: () => void replayTutorial(),
    // The sheet opens before the load starts, so the player sees the skeleton in it instead of
    // waiting on a press that seems to do nothing.
    openPrivacyPolicy: () => {
      setSheet('privacy');
      void policy.load();
    },
    signOut: handleLogout,
  };

  // The bell is left out while loading, because the pages are not drawn in that branch: a press
  // would show nothing then, and the inbox would pop up once the load ended.
  const header = (withBell: boolean) => (
    <ScreenHeader
      icon="user-circle"
      title={t('profile.header')}
      right={withBell ? <IconButton icon="bell" accessibilityLabel={t('profile.openNotifications')} onPress={() => setPage('inbox')} /> : undefined}
    />
  );

  // The history host is the first child in both branches, so React keeps the same instance when
  // the load ends. Moved or left out in one of them, it would be mounted anew and lose its state,
  // such as a history already opened by the route flag.
  if (loading) {
    return (
      <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Profile">
        <OrderHistoryHost opener={historyOpener} drawn={false} />
        {header(false)}
        <View style={styles.body}>
          <SkeletonCard />
          <SkeletonCard />
          <SkeletonCard />
        </View>
      </View>
    );
  }

  const status = vip.status;
  const points = vip.points;
  // A status that has not arrived yet gives undefined; the strict comparison turns that into a
  // plain false, so the player counts as not VIP until the status says otherwise.
  const isVip = status?.isVip === true;
  // May be undefined as well, which is why the card below asks for both: a VIP, and perks to show.
  const perks = status?.perks;

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Profile">
      <OrderHistoryHost opener={historyOpener} drawn />
      {header(true)}
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accentDark} />}
      >
        <ProfileHero profile={profile} status={status} points={points} avatarIcon={avatarIcon} photo={photo} onAvatarPress={() => setSheet('avatar')} />

        {status?.underReview ? <ReviewBanner onPress={() => navigation.navigate('Vip')} /> : null}

        {isVip && perks ? <PerksCard perks={perks} onDetails={() => navigation.navigate('Vip')} /> : null}

        <ProfileMenu isVip={isVip} perks={perks} points={points} referral={referral} on={menuActions} />
      </ScrollView>

      <LazyMount when={sheet === 'avatar'}>
        <AvatarSheet
          visible={sheet === 'avatar'}
          onClose={() => setSheet(null)}
          avatarIcon={avatarIcon}
          hasPhoto={!photo.missing}
          uploading={photo.uploading}
          onUpload={() => void photo.uploadAvatar()}
          onRemove={() => void photo.removeAvatar()}
          onSelect={selectAvatar}
        />
      </LazyMount>

      <PrivacySheet visible={sheet === 'privacy'} loading={policy.loading} text={policy.text} onClose={() => setSheet(null)} />

      <LazyMount when={referralOpen}>
        <ReferralModal visible={referralOpen} onClose={() => setReferralOpen(false)} referral={referral} />
      </LazyMount>
      <LazyMount when={passwordOpen}>
        <ChangePasswordModal visible={passwordOpen} onClose={() => setPasswordOpen(false)} />
      </LazyMount>

      <ProfilePages
        page={page}
        onClose={closePage}
        onReplayTour={() => {
          // The page is a modal over the whole app. Left open, it would still cover the screen
          // when Home comes up behind it, so it is closed first.
          closePage();
          void replayTutorial();
        }}
      />

    </View>
  );
}

/**
 * Shown for `underReview` alone, whether or not the player is a VIP at the moment.
 */
function ReviewBanner({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" onPress={onPress} style={[styles.review, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]} testID="vip-review-banner">
      <Text style={[styles.reviewTitle, { color: colors.warningText }]}>⚠ Your VIP status is under review</Text>
      <Text style={[styles.reviewBody, { color: colors.warningText }]}>Your benefits are still active. Contact support if you have any questions.</Text>
    </Pressable>
  );
}

/**
 * Has no branch for errors: an empty policy or a failed load arrives as ordinary `text`. Both the
 * sheet and the text inside it are limited in height, so a long policy scrolls within the sheet.
 */
function PrivacySheet({ visible, loading, text, onClose }: { visible: boolean; loading: boolean; text: string; onClose: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <ProfileSheet visible={visible} title={t('profile.privacy.title')} onClose={onClose} maxHeightShare={0.8} testID="privacy-sheet">
      {loading ? (
        <SkeletonCard />
      ) : (
        <ScrollView style={styles.policy}>
          <Text style={[styles.policyText, { color: colors.textSub }]} testID="privacy-text">
            {text}
          </Text>
        </ScrollView>
      )}
    </ProfileSheet>
  );
}

/**
 * The deposit bonus has a row of its own with a note and a chip; the other perks are built as
 * pairs of label and value and drawn alike.
 */
function PerksCard({ perks, onDetails }: { perks: VipPerks; onDetails: () => void }) {
  const { colors } = useTheme();
  // With 25, 5 and a cap of 250 the values read "25%" and "5% · max $250". The label doubles as
  // the React key, so no two rows may share one.
  const rows: [string, string][] = [
    ['Happy Hour bonus', `${perks.happyHourPercent}%`],
    ['Weekly cashback', `${perks.cashbackPercent}% · max $${perks.cashbackCap}`],
  ];
  // A perk the member lacks leaves no row at all, rather than one that says no. With both flags
  // set the list has four rows, with neither it has two.
  if (perks.unlimitedWithdraw) rows.push(['Withdrawal maximum', 'Unlimited']);
  if (perks.queuePriority) rows.push(['Queue position', 'Front of queue']);
  return (
    <View style={[styles.perks, { backgroundColor: colors.card, borderColor: colors.warning }]} testID="vip-perks">
      <View style={styles.perksHead}>
        <View>
          <Text style={[styles.perksSmall, { color: colors.warningText }]}>ACTIVE BENEFITS</Text>
          <Text style={[styles.perksTitle, { color: colors.text }]}>👑 VIP</Text>
        </View>
        <Pressable role="button" onPress={onDetails} style={styles.details}>
          <Text style={[styles.detailsText, { color: colors.warningText }]}>Details ›</Text>
        </Pressable>
      </View>
      <View style={[styles.perkRow, { borderTopColor: colors.divider }]}>
        <View style={styles.fill}>
          <Text style={[styles.perkMain, { color: colors.text }]}>+{perks.depositBonusPercent}% every deposit</Text>
          <Text style={[styles.perkSub, { color: colors.textMuted }]}>Applied automatically at top-up</Text>
        </View>
        <View style={[styles.vipChip, { backgroundColor: colors.warningSoft }]}>
          <Text style={[styles.vipChipText, { color: colors.warningText }]}>👑 VIP</Text>
        </View>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={[styles.perkRow, { borderTopColor: colors.divider }]} testID="vip-perk">
          <Text style={[styles.perkLabel, { color: colors.textSub }]}>{label}</Text>
          <Text style={[styles.perkValue, { color: colors.text }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `body` serves the skeleton and the loaded content alike, so the cards don't shift when the load
 * ends. Its `paddingBottom` of 40 wins over the general 16 and leaves room under the last row.
 * `details` is at least 44 high to keep the short link easy to hit.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: 16, gap: 14, paddingBottom: 40 },
  review: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 4 },
  reviewTitle: { fontSize: 14, fontWeight: '800' },
  reviewBody: { fontSize: 12.5, lineHeight: 18 },
  perks: { borderWidth: 1.5, borderRadius: 18, padding: 16 },
  perksHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  perksSmall: { fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  perksTitle: { fontSize: 18, fontWeight: '900' },
  details: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  detailsText: { fontSize: 14, fontWeight: '800' },
  perkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  perkMain: { fontSize: 15, fontWeight: '800' },
  perkSub: { fontSize: 12 },
  perkLabel: { fontSize: 14 },
  perkValue: { fontSize: 14, fontWeight: '800' },
  vipChip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  vipChipText: { fontSize: 11, fontWeight: '800' },
  policy: { maxHeight: 420 },
  policyText: { fontSize: 14, lineHeight: 21 },
});
