import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { IconButton, MIN_TOUCH_TARGET } from '@/components/ui';
import { BrandLogo } from '@/components/ui/BrandLogo';
import type { MainTabParamList } from '@/navigation/routes';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { HappyHour } from './homeApi';
import { giveawayEntry, happyHourBanner, pointsText } from './homeRules';
import { InboxEntry } from './InboxModal';

type HomeNavigation = BottomTabNavigationProp<MainTabParamList, 'Home'>;

type HeaderProps = { isVip: boolean; points: number | undefined; happyHour: HappyHour | null; liveKind: string | null };

/** The logo, then the badges and the doors to points, events, the live contest and the inbox. */
export function HomeHeader({ isVip, points, happyHour, liveKind }: HeaderProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<HomeNavigation>();
  const giveaway = giveawayEntry(liveKind);
  return (
    <View style={styles.header} testID="home-header">
      <BrandLogo size={LOGO} round />
      <View style={styles.headerRight}>
        {isVip ? (
          <View style={[styles.pill, { backgroundColor: colors.warningSoft }]}>
            <Text style={[styles.pillText, { color: colors.warningText }]}>👑 VIP</Text>
          </View>
        ) : null}
        <Pressable role="button" aria-label="My points" onPress={() => navigation.navigate('Points')} style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
          <Text style={[styles.pillText, happyHour && styles.pointsTextTight, { color: colors.accentText }]}>{`${pointsText(points)} PTS`}</Text>
        </Pressable>
        {happyHour ? (
          <View style={[styles.pill, styles.pillRow, { backgroundColor: colors.warning }]} testID="happy-hour-pill">
            <Icon name="bolt" size={10} color={fixedColors.onAccent} />
            <Text style={[styles.pillText, styles.happyHourPillText, { color: fixedColors.onAccent }]}>{t('home.happyHour.pill')}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <IconButton icon="calendar-check" size={BUTTON} accessibilityLabel={t('home.openStreak')} onPress={() => navigation.navigate('Events')} />
          {giveaway ? (
            <IconButton
              icon={giveaway.icon}
              size={BUTTON}
              accessibilityLabel={giveaway.route === 'ReferralEvent' ? 'Open referral event' : t('home.openGiveaway')}
              onPress={() => navigation.navigate(giveaway.route)}
            />
          ) : null}
          <InboxEntry buttonSize={BUTTON} />
        </View>
      </View>
    </View>
  );
}

/** The notices under the header: a VIP status under review, a running happy hour. */
export function HomeNotices({ underReview, happyHour }: { underReview: boolean; happyHour: HappyHour | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<HomeNavigation>();
  return (
    <>
      {underReview ? (
        <Pressable role="button" onPress={() => navigation.navigate('Vip')} style={[styles.banner, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]} testID="vip-review-banner">
          <Text style={[styles.bannerTitle, { color: colors.warningText }]}>⚠ Your VIP status is under review</Text>
          <Text style={[styles.bannerBody, { color: colors.warningText }]}>Your benefits are still active. Contact support if you have any questions.</Text>
        </Pressable>
      ) : null}

      {happyHour ? (
        <View style={[styles.happyHour, { backgroundColor: colors.warning }]} testID="happy-hour-banner">
          <Text numberOfLines={1} style={[styles.happyHourText, { color: fixedColors.onAccent }]}>
            {happyHourBanner(happyHour, (percent) => t('home.happyHour.banner', { percent }))}
          </Text>
        </View>
      ) : null}
    </>
  );
}

// Everything stays on one row at a phone's width, for a VIP player in a happy hour in Spanish too:
// the buttons are drawn smaller than their touch areas, which meet but do not overlap, and a pill
// whose text no longer fits breaks it onto a second line rather than pushing the row over.
const LOGO = 34;
const BUTTON = 32;
const BUTTON_GAP = MIN_TOUCH_TARGET - BUTTON;
const ROW_GAP = 4;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  headerRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: ROW_GAP },
  pill: { minHeight: 30, borderRadius: 15, paddingHorizontal: 7, paddingVertical: 3, justifyContent: 'center' },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  pillText: { fontSize: 10.5, lineHeight: 12.5, fontWeight: '900', textAlign: 'center' },
  // With the happy-hour pill in the row, "PTS" goes under the number and the pill's words wrap.
  pointsTextTight: { maxWidth: 46 },
  happyHourPillText: { maxWidth: 62 },
  // The first button's touch area reaches over the row's gap, up to the pill before it.
  buttons: { flexDirection: 'row', alignItems: 'center', gap: BUTTON_GAP, marginLeft: BUTTON_GAP / 2 - ROW_GAP },
  banner: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  bannerTitle: { fontSize: 14, fontWeight: '900' },
  bannerBody: { fontSize: 12.5, lineHeight: 18 },
  happyHour: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 14 },
  happyHourText: { fontSize: 13.5, fontWeight: '900', textAlign: 'center' },
});
