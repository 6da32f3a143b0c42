import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import type { MainTabParamList } from '../../navigation/routes';
import { Icon } from '../../components/Icon';
import { LazyMount } from '../../components/LazyMount';
import { IconButton } from '../../components/ui/IconButton';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { SkeletonCard } from '../../components/ui/Skeleton';
import { useToast } from '../../components/toast/ToastProvider';
import { useLanguage } from '../../i18n/LanguageProvider';
import { normalizeLanguage, translator, type LanguageCode } from '../../i18n/translator';
import { showAlert } from '../../platform/alert';
import { imagePicker, type PickResult } from '../../platform/imagePicker';
import { storage } from '../../platform/storage';
import { api } from '../../services/api';
import { apiHost } from '../../services/apiHost';
import { useAuth } from '../../services/AuthProvider';
import type { UserProfile } from '../../services/types';
import { readUserProfile } from '../../services/userProfile';
import { useLoads } from '../../services/useLoad';
import { useVip, type VipPerks } from '../../services/useVip';
import { useTheme, type ThemeColors } from '../../theme/ThemeProvider';
import { resetTutorial } from '../../tour/tutorialStore';
import { WalkthroughableView } from '../../tour/WalkthroughableView';
import { LanguageSelector } from '../auth/LanguageSelector';
import { readReferralSummary, referralAmount, type ReferralSummary } from '../home/referral';
import { MenuRow, menuRowStyles, RowBody } from './MenuRow';
import { ProfilePage } from './ProfilePage';
import { ProfileSheet } from './ProfileSheet';
import { avatarGlyph, AVATAR_STORAGE_KEY, AVATAR_TEAL, DEFAULT_AVATAR_ICON, formatPoints, photoAddress, referralCount, vipSinceLine } from './profileRules';
import { ToggleSwitch } from './ToggleSwitch';
import { OrderHistoryHost, preloadOrderHistory } from './OrderHistoryHost';
import { lazyPage, lazySheet } from '../../components/ChunkFailed';

// Pages the player opens now and then load when first opened.
const NotificationPreferencesScreen = lazyPage(() => import('./NotificationPreferencesScreen'), (m) => m.NotificationPreferencesScreen);
const HelpScreen = lazyPage(() => import('./HelpScreen'), (m) => m.HelpScreen);
const FAQScreen = lazyPage(() => import('./FAQScreen'), (m) => m.FAQScreen);
const NotificationsScreen = lazyPage(() => import('../support/NotificationsScreen'), (m) => m.NotificationsScreen);
const AvatarSheet = lazySheet(() => import('./AvatarSheet'), (m) => m.AvatarSheet, (p) => ({ visible: p.visible, onClose: p.onClose }));
const ReferralModal = lazySheet(() => import('../home/ReferralModal'), (m) => m.ReferralModal, (p) => ({ visible: p.visible, onClose: p.onClose }));
const ChangePasswordModal = lazySheet(() => import('./ChangePasswordModal'), (m) => m.ChangePasswordModal, (p) => ({ visible: p.visible, onClose: p.onClose }));

/** GET /privacy-policy */
type PrivacyPolicy = { content?: string };

type Policy = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'empty' } | { kind: 'failed' };

type PageName = 'prefs' | 'help' | 'faq' | 'inbox';
type SheetName = 'avatar' | 'privacy';

const PAGE_TITLES = {
  help: 'profile.modalHeaders.help',
  faq: 'profile.modalHeaders.faq',
  inbox: 'profile.modalHeaders.notifications',
} as const;

function TourSpot({ step, children }: { step: 'history' | 'help' | 'replay'; children: ReactNode }) {
  return <WalkthroughableView step={step}>{children}</WalkthroughableView>;
}

function PageFallback() {
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.accentDark} />
    </View>
  );
}

export function ProfileScreen() {
  const { t } = useTranslation();
  const { colors, isDark, toggleTheme } = useTheme();
  const { setLanguage } = useLanguage();
  const { logout } = useAuth();
  const toast = useToast();
  const vip = useVip();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Profile'>>();
  const historyOpener = useRef<(() => void) | null>(null);
  const openOrderHistory = useCallback(() => historyOpener.current?.(), []);

  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [avatarIcon, setAvatarIcon] = useState(DEFAULT_AVATAR_ICON);
  const [photoVersion, setPhotoVersion] = useState(() => Date.now());
  const [photoMissing, setPhotoMissing] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [referral, setReferral] = useState<ReferralSummary | null>(null);
  const [policy, setPolicy] = useState<Policy>({ kind: 'none' });
  const [policyLoading, setPolicyLoading] = useState(false);
  const [sheet, setSheet] = useState<SheetName | null>(null);
  const [page, setPage] = useState<PageName | null>(null);
  const [referralOpen, setReferralOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const policyFetch = useRef<Promise<void> | null>(null);
  // Each load lands unless cancelled; the last to end wins.
  const loads = useLoads('lastEnded');

  const applyProfile = useCallback(
    ([me, stored, ref]: [PromiseSettledResult<{ data: unknown }>, PromiseSettledResult<string | null>, PromiseSettledResult<{ data: unknown }>]) => {
      const data = me.status === 'fulfilled' ? readUserProfile(me.value.data) : null;
      if (data && stored.status === 'fulfilled') {
        setProfile(data);
        const summary = ref.status === 'fulfilled' ? readReferralSummary(ref.value.data) : null;
        if (summary) setReferral(summary);
        // The account's language wins over the device's; it is not sent back.
        const serverLanguage = normalizeLanguage(data.preferredLanguage);
        if (serverLanguage !== normalizeLanguage(translator.language)) void setLanguage(serverLanguage).catch(() => {});
        if (stored.value) setAvatarIcon(stored.value);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [setLanguage],
  );

  const loadProfile = useCallback(
    (signal?: AbortSignal) =>
      loads.run(
        (own) =>
          Promise.allSettled([
            api.get<unknown>('/auth/me', { signal: own }),
            storage.getItem(AVATAR_STORAGE_KEY),
            api.get<unknown>('/me/referral', { signal: own }),
          ]),
        { done: applyProfile },
        signal,
      ),
    [loads, applyProfile],
  );

  useEffect(() => {
    const abort = new AbortController();
    void loadProfile(abort.signal);
    return () => abort.abort();
  }, [loadProfile]);

  useFocusEffect(
    useCallback(() => {
      const abort = new AbortController();
      void loadProfile(abort.signal);
      // The history is the page most opened from here: its code is fetched once the tab is visited.
      preloadOrderHistory();
      return () => abort.abort();
    }, [loadProfile]),
  );


  const onRefresh = () => {
    setRefreshing(true);
    void loadProfile();
  };

  const selectAvatar = (icon: string) => {
    setAvatarIcon(icon);
    setSheet(null);
    storage.setItem(AVATAR_STORAGE_KEY, icon).catch(() => {});
  };

  const uploadAvatar = async () => {
    if (uploading) return;
    let picked: PickResult;
    try {
      picked = await imagePicker.launchImageLibrary({ mediaType: 'photo', selectionLimit: 1, includeBase64: false });
    } catch {
      return;
    }
    if (picked.didCancel || picked.errorCode) return;
    const asset = picked.assets?.[0];
    if (!asset?.uri) {
      showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.uploadFailed'));
      return;
    }
    const uri = asset.uri;
    const type = (asset.type ?? '').toLowerCase();
    if (!type.startsWith('image/')) {
      imagePicker.release(uri);
      showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.onlyImages'));
      return;
    }
    setUploading(true);
    try {
      const part = await imagePicker.formFile({ uri, name: asset.fileName || 'avatar.jpg', type });
      const form = new FormData();
      form.append('file', part as Blob);
      await api.post('/auth/avatar', form);
      if (!loads.mounted()) return;
      setPhotoMissing(false);
      setPhotoVersion(Date.now());
      setSheet(null);
      showAlert(t('profile.avatar.uploadedTitle'), t('profile.avatar.uploadedMessage'));
    } catch {
      showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.uploadFailed'));
    } finally {
      imagePicker.release(uri);
      if (loads.mounted()) setUploading(false);
    }
  };

  const removeAvatar = async () => {
    try {
      await api.delete('/auth/avatar');
      if (!loads.mounted()) return;
      setPhotoMissing(true);
      setPhotoVersion(Date.now());
      showAlert(t('profile.avatar.removedTitle'), t('profile.avatar.removedMessage'));
    } catch {
      showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.removeFailed'));
    }
  };

  const openPrivacyPolicy = () => {
    setSheet('privacy');
    if (policy.kind === 'text' || policy.kind === 'empty' || policyFetch.current) return;
    setPolicyLoading(true);
    policyFetch.current = loads
      .run((signal) => api.get<PrivacyPolicy>('/privacy-policy', { signal }), {
        done: ({ data }) => {
          const content = typeof data?.content === 'string' ? data.content : '';
          setPolicy(content === '' ? { kind: 'empty' } : { kind: 'text', text: content });
        },
        failed: () => setPolicy({ kind: 'failed' }),
        settled: () => setPolicyLoading(false),
      })
      .finally(() => {
        policyFetch.current = null;
      });
  };

  const handleLogout = () => {
    showAlert(t('profile.signOut.confirmTitle'), t('profile.signOut.confirmMessage'), [
      { text: t('actions.cancel'), style: 'cancel' },
      { text: t('profile.signOut.label'), style: 'destructive', onPress: () => void logout() },
    ]);
  };

  const replayTutorial = async () => {
    await resetTutorial();
    navigation.navigate('Home');
  };

  const closePage = () => setPage(null);

  // Said in the language just chosen; its table may still be on its way.
  const announceLanguage = (code: LanguageCode) => {
    void translator
      .loadLanguages(code)
      .catch(() => {})
      .then(() => toast.success(translator.getFixedT(code)('language.changed')));
  };

  const header = (withBell: boolean) => (
    <ScreenHeader
      icon="user-circle"
      title={t('profile.header')}
      right={withBell ? <IconButton icon="bell" accessibilityLabel={t('profile.openNotifications')} onPress={() => setPage('inbox')} /> : undefined}
    />
  );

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
  const isVip = status?.isVip === true;
  const perks = status?.perks;
  const statTone = isVip ? colors.warningText : colors.text;
  // Without an id there is no address to load the photo from.
  const showPhoto = profile !== null && profile.id !== '' && !photoMissing;
  const accentTile = { iconBg: colors.accentSoft, iconColor: colors.accentText };
  const policyText =
    policy.kind === 'text' ? policy.text : policy.kind === 'empty' ? t('profile.privacy.empty') : policy.kind === 'failed' ? t('profile.privacy.failed') : '';

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Profile">
      <OrderHistoryHost opener={historyOpener} drawn />
      {header(true)}
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accentDark} />}
      >
        <View style={[styles.hero, { backgroundColor: colors.card, borderColor: isVip ? colors.warning : colors.cardBorder }]}>
          <View style={styles.heroTop}>
            <View style={styles.avatarColumn}>
              <Pressable
                role="button"
                aria-label={t('profile.changeAvatarAria')}
                onPress={() => setSheet('avatar')}
                style={[styles.avatar, { backgroundColor: AVATAR_TEAL }, isVip && { borderWidth: 3, borderColor: colors.warning }]}
              >
                {showPhoto ? (
                  <Image
                    testID="profile-photo"
                    source={{ uri: photoAddress(`${apiHost()}/api/v1`, profile.id, photoVersion) }}
                    onError={() => setPhotoMissing(true)}
                    style={styles.photo}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <Icon name={avatarGlyph(avatarIcon)} size={34} color="#ffffff" testID="profile-avatar-icon" />
                )}
                <View style={[styles.pencil, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
                  <Icon name="pencil-alt" size={10} color={colors.accentText} />
                </View>
              </Pressable>
              {isVip ? (
                <View style={[styles.vipTag, { backgroundColor: colors.warning }]}>
                  <Text style={styles.vipTagText}>VIP</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.identity}>
              <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                {profile?.fullName || t('profile.defaultName')}
              </Text>
              <Text style={[styles.username, { color: colors.textSub }]} numberOfLines={1}>
                @{profile?.username || '—'}
              </Text>
              {isVip ? (
                <Text style={[styles.subline, { color: colors.warningText }]}>{vipSinceLine(status?.since)}</Text>
              ) : profile?.email ? (
                <View style={styles.emailLine}>
                  <Icon name="envelope" size={11} color={colors.textMuted} />
                  <Text style={[styles.subline, { color: colors.textMuted }]} numberOfLines={1}>
                    {profile.email}
                  </Text>
                </View>
              ) : null}
            </View>
            {isVip ? null : (
              <View style={[styles.rolePill, { backgroundColor: colors.accentSoft }]}>
                <Text style={[styles.roleText, { color: colors.accentText }]}>{(profile?.role || 'player').toUpperCase()}</Text>
              </View>
            )}
          </View>
          <View style={[styles.stats, { borderTopColor: colors.divider }]}>
            <Stat label="Points" value={formatPoints(points?.total)} tone={statTone} colors={colors} />
            <Stat label="Status" value={isVip ? 'VIP' : '—'} tone={statTone} colors={colors} />
            <Stat label="Referrals" value={String(referralCount(points?.breakdown?.referral))} tone={statTone} colors={colors} />
          </View>
        </View>

        {status?.underReview ? (
          <Pressable
            role="button"
            onPress={() => navigation.navigate('Vip')}
            style={[styles.review, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]}
            testID="vip-review-banner"
          >
            <Text style={[styles.reviewTitle, { color: colors.warningText }]}>⚠ Your VIP status is under review</Text>
            <Text style={[styles.reviewBody, { color: colors.warningText }]}>Your benefits are still active. Contact support if you have any questions.</Text>
          </Pressable>
        ) : null}

        {isVip && perks ? <PerksCard perks={perks} colors={colors} onDetails={() => navigation.navigate('Vip')} /> : null}

        <Section title="Rewards" colors={colors}>
          <MenuRow
            icon="crown"
            iconBg={colors.warningSoft}
            iconColor={colors.warningText}
            label={isVip ? 'VIP benefits' : 'TAMZO VIP'}
            desc={isVip && perks ? `+${perks.depositBonusPercent}% deposits, ${perks.cashbackPercent}% weekly cashback` : 'See what VIP members get'}
            onPress={() => navigation.navigate('Vip')}
            colors={colors}
          />
          <MenuRow icon="star" {...accentTile} label="My Points" desc={`${formatPoints(points?.total)} points · never expire`} onPress={() => navigation.navigate('Points')} colors={colors} />
          <MenuRow
            icon="users"
            {...accentTile}
            label={t('profile.rows.referEarn')}
            desc={referral && referralAmount(referral) !== '' ? t('profile.rows.referEarnDesc', { amount: referral.rewardAmount }) : t('profile.rows.referEarnDescPending')}
            onPress={() => setReferralOpen(true)}
            colors={colors}
          />
          <MenuRow icon="gift" {...accentTile} label={t('home.quickActions.events')} desc="Happy Hour, streaks and prizes" onPress={() => navigation.navigate('Events')} colors={colors} />
        </Section>

        <Section title={t('profile.sections.account')} colors={colors}>
          <TourSpot step="history">
            <MenuRow icon="history" {...accentTile} label={t('profile.rows.orderHistory')} desc={t('profile.rows.orderHistoryDesc')} onPress={openOrderHistory} colors={colors} />
          </TourSpot>
          <MenuRow
            icon="bell"
            {...accentTile}
            label={t('profile.rows.notificationPrefs')}
            desc={t('profile.rows.notificationPrefsDesc')}
            onPress={() => setPage('prefs')}
            colors={colors}
          />
          <TourSpot step="help">
            <MenuRow icon="book-open" {...accentTile} label={t('profile.rows.howItWorks')} desc={t('profile.rows.howItWorksDesc')} onPress={() => setPage('help')} colors={colors} />
          </TourSpot>
          <MenuRow icon="question-circle" {...accentTile} label={t('profile.rows.faq')} desc={t('profile.rows.faqDesc')} onPress={() => setPage('faq')} colors={colors} />
          <MenuRow
            icon="key"
            {...accentTile}
            label={t('profile.rows.changePassword')}
            desc={t('profile.rows.changePasswordDesc')}
            onPress={() => setPasswordOpen(true)}
            colors={colors}
          />
          <MenuRow icon="smile" {...accentTile} label={t('profile.rows.changeAvatar')} desc={t('profile.rows.changeAvatarDesc')} onPress={() => setSheet('avatar')} colors={colors} />
          <TourSpot step="replay">
            <MenuRow
              icon="route"
              {...accentTile}
              label={t('profile.rows.replayTutorial')}
              desc={t('profile.rows.replayTutorialDesc')}
              onPress={() => void replayTutorial()}
              colors={colors}
            />
          </TourSpot>
        </Section>

        <Section title={t('profile.sections.preferences')} colors={colors}>
          <View style={[menuRowStyles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <RowBody
              icon={isDark ? 'moon' : 'sun'}
              iconBg={colors.card}
              iconColor={isDark ? colors.accentText : colors.warning}
              label={t('profile.darkMode.label')}
              desc={isDark ? t('profile.darkMode.toLight') : t('profile.darkMode.toDark')}
              colors={colors}
            />
            <ToggleSwitch label={t('profile.darkMode.label')} value={isDark} onChange={() => void toggleTheme()} />
          </View>
          <View style={[menuRowStyles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <RowBody icon="language" {...accentTile} label={t('profile.language.label')} desc={t('profile.language.desc')} colors={colors}>
              <View style={styles.languages}>
                <LanguageSelector persistToServer onChanged={announceLanguage} />
              </View>
            </RowBody>
          </View>
        </Section>

        <Section title={t('profile.sections.legal')} colors={colors}>
          <MenuRow icon="shield-alt" {...accentTile} label={t('profile.rows.privacyPolicy')} desc={t('profile.rows.privacyPolicyDesc')} onPress={openPrivacyPolicy} colors={colors} />
        </Section>

        <Section title={t('profile.sections.session')} colors={colors}>
          <MenuRow
            icon="sign-out-alt"
            iconBg={colors.dangerSoft}
            iconColor={colors.danger}
            label={t('profile.signOut.label')}
            desc={t('profile.signOut.desc')}
            onPress={handleLogout}
            colors={colors}
            danger
          />
        </Section>
      </ScrollView>


      <LazyMount when={sheet === 'avatar'}>
        <AvatarSheet
          visible={sheet === 'avatar'}
          onClose={() => setSheet(null)}
          avatarIcon={avatarIcon}
          hasPhoto={!photoMissing}
          uploading={uploading}
          onUpload={() => void uploadAvatar()}
          onRemove={() => void removeAvatar()}
          onSelect={selectAvatar}
        />
      </LazyMount>

      <ProfileSheet visible={sheet === 'privacy'} title={t('profile.privacy.title')} onClose={() => setSheet(null)} maxHeightShare={0.8} testID="privacy-sheet">
        {policyLoading ? (
          <SkeletonCard />
        ) : (
          <ScrollView style={styles.policy}>
            <Text style={[styles.policyText, { color: colors.textSub }]} testID="privacy-text">
              {policyText}
            </Text>
          </ScrollView>
        )}
      </ProfileSheet>

      <LazyMount when={referralOpen}>
        <ReferralModal visible={referralOpen} onClose={() => setReferralOpen(false)} referral={referral} />
      </LazyMount>
      <LazyMount when={passwordOpen}>
        <ChangePasswordModal visible={passwordOpen} onClose={() => setPasswordOpen(false)} />
      </LazyMount>

      <ProfilePage visible={page === 'prefs'} onClose={closePage} testID="prefs-page">
        {page === 'prefs' ? (
          <Suspense fallback={<PageFallback />}>
            <NotificationPreferencesScreen onBack={closePage} />
          </Suspense>
        ) : null}
      </ProfilePage>
      {(['help', 'faq', 'inbox'] as const).map((name) => (
        <ProfilePage key={name} visible={page === name} onClose={closePage} title={t(PAGE_TITLES[name])} testID={`${name}-page`}>
          {page === name ? (
            <Suspense fallback={<PageFallback />}>
              {name === 'help' ? (
                <HelpScreen
                  onReplayTour={() => {
                    closePage();
                    void replayTutorial();
                  }}
                />
              ) : name === 'faq' ? (
                <FAQScreen />
              ) : (
                <NotificationsScreen />
              )}
            </Suspense>
          ) : null}
        </ProfilePage>
      ))}

    </View>
  );
}

function Stat({ label, value, tone, colors }: { label: string; value: string; tone: string; colors: ThemeColors }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: tone }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

function Section({ title, colors, children }: { title: string; colors: ThemeColors; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.sectionLabel }]}>{title}</Text>
      {children}
    </View>
  );
}

function PerksCard({ perks, colors, onDetails }: { perks: VipPerks; colors: ThemeColors; onDetails: () => void }) {
  const rows: [string, string][] = [
    ['Happy Hour bonus', `${perks.happyHourPercent}%`],
    ['Weekly cashback', `${perks.cashbackPercent}% · max $${perks.cashbackCap}`],
  ];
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  body: { padding: 16, gap: 14, paddingBottom: 40 },
  hero: { borderWidth: 1, borderRadius: 20, padding: 16 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatarColumn: { alignItems: 'center', gap: 6 },
  avatar: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%', borderRadius: 36 },
  pencil: { position: 'absolute', right: -2, bottom: -2, width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  vipTag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  vipTagText: { color: '#ffffff', fontSize: 10, fontWeight: '900' },
  identity: { flex: 1, gap: 2 },
  name: { fontSize: 19, fontWeight: '900' },
  username: { fontSize: 14, fontWeight: '600' },
  subline: { fontSize: 12.5 },
  emailLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rolePill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  roleText: { fontSize: 11, fontWeight: '900', letterSpacing: 0.5 },
  stats: { flexDirection: 'row', marginTop: 16, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontSize: 18, fontWeight: '900' },
  statLabel: { fontSize: 12 },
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
  section: { gap: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0.6, marginTop: 4, marginLeft: 4 },
  languages: { marginTop: 10 },
  policy: { maxHeight: 420 },
  policyText: { fontSize: 14, lineHeight: 21 },
});
