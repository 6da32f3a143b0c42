import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/ui';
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
    <View style={styles.header}>
      <BrandLogo size={42} round />
      <View style={styles.headerRight}>
        {isVip ? (
          <View style={[styles.pill, { backgroundColor: colors.warningSoft }]}>
            <Text style={[styles.pillText, { color: colors.warningText }]}>👑 VIP</Text>
          </View>
        ) : null}
        <Pressable role="button" aria-label="My points" onPress={() => navigation.navigate('Points')} style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
          <Text style={[styles.pillText, { color: colors.accentText }]}>{`${pointsText(points)} PTS`}</Text>
        </Pressable>
        {happyHour ? (
          <View style={[styles.pill, styles.pillRow, { backgroundColor: colors.warning }]} testID="happy-hour-pill">
            <Icon name="bolt" size={11} color={fixedColors.onAccent} />
            <Text style={[styles.pillText, { color: fixedColors.onAccent }]}>{t('home.happyHour.pill')}</Text>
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  headerRight: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  pill: { minHeight: 30, borderRadius: 999, paddingHorizontal: 10, justifyContent: 'center' },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pillText: { fontSize: 12, fontWeight: '900' },
  banner: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  bannerTitle: { fontSize: 14, fontWeight: '900' },
  bannerBody: { fontSize: 12.5, lineHeight: 18 },
  happyHour: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 14 },
  happyHourText: { fontSize: 13.5, fontWeight: '900', textAlign: 'center' },
});
