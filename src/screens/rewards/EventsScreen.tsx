/*
 * Draws the events hub as one scrolling list, with the competitions as rows and the other cards in
 * its header and footer. Competitions come from `useLoad`, while the happy hour is read at each
 * focus and kept in state between showings. A tap on a row goes through `onOpen` to
 * `competitionTarget`, which gives a web address, a route or nothing. The row renderer, the key
 * function and the empty list keep their identity between renders, so a happy-hour update need not
 * redraw the rows.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { openUrl } from '@/platform/linking';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useLoad, useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { useBackOrHome } from './useBackOrHome';
import { LiveEventCard } from './LiveEventCard';
import { DailyStreakCard } from './streak/DailyStreakCard';
import {
  competitionTarget,
  durationLabel,
  loadCompetitions,
  loadHappyHourCard,
  happyHourLine,
  kindIcon,
  type Competition,
  type HappyHourCard,
} from './events/events';

/**
 * Memoised, so a row redraws for new props or a theme change, not for every state change of the
 * screen. This works only while `onOpen` and `live` stay the same between renders.
 */
const CompetitionCard = memo(function CompetitionCard({
  item,
  live,
  onOpen,
}: {
  item: Competition;
  live: string;
  onOpen: (ctaTarget: string) => void;
}) {
  const { colors } = useTheme();
  const target = item.ctaTarget;
  // An absent or empty target makes a plain card: no button role, no press handler and no chevron.
  // A target that leads nowhere, such as an unknown route name, still looks pressable, because it
  // is resolved only on press.
  const pressable = target !== undefined && target !== '';
  const duration = durationLabel(item.durationType);
  return (
    <Pressable
      role={pressable ? 'button' : undefined}
      disabled={!pressable}
      onPress={pressable ? () => onOpen(target) : undefined}
      style={({ pressed }) => [styles.competition, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressable && pressed && styles.pressed]}
      testID={`competition-${item.id}`}
    >
      {item.imageUrl ? (
        <Image source={{ uri: item.imageUrl }} style={styles.thumb} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.thumb, { backgroundColor: colors.accentSoft }]}>
          <Icon name={kindIcon(item.kind)} size={20} color={colors.accentText} />
        </View>
      )}
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={[styles.competitionTitle, { color: colors.text }]}>
            {item.title}
          </Text>
          <View style={[styles.badge, { backgroundColor: colors.successSoft }]}>
            <Text style={[styles.badgeText, { color: colors.successText }]}>{live.toUpperCase()}</Text>
          </View>
        </View>
        {item.description ? <Text style={[styles.description, { color: colors.textSub }]}>{item.description}</Text> : null}
        <View style={styles.badges}>
          {/* A competition that names no duration has no badge for it. */}
          {duration ? (
            <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]} testID="duration-badge">
              <Text style={[styles.badgeText, { color: colors.textSub }]}>{duration}</Text>
            </View>
          ) : null}
          {item.prize ? (
            <View style={[styles.badge, styles.prize, { backgroundColor: colors.warningSoft }]}>
              <Text numberOfLines={1} style={[styles.badgeText, { color: colors.warningText }]}>
                {item.prize}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {pressable ? <Icon name="chevron-right" size={14} color={colors.textMuted} /> : null}
    </Pressable>
  );
});

/**
 * A null `happyHour` gives the dimmed card with the soon badge and a general text. Otherwise the
 * badge reads live, even for one that has yet to start; only the line from `happyHourLine` tells
 * the two apart.
 */
function HappyHourInfo({ happyHour, live, soon }: { happyHour: HappyHourCard | null; live: string; soon: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.competition, { backgroundColor: colors.card, borderColor: colors.cardBorder }, !happyHour && styles.dim]} testID="happy-hour-card">
      <View style={[styles.thumb, { backgroundColor: colors.warningSoft }]}>
        <Icon name="bolt" size={20} color={colors.warningText} />
      </View>
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text style={[styles.competitionTitle, { color: colors.text }]}>Happy Hours</Text>
          <View style={[styles.badge, { backgroundColor: happyHour ? colors.successSoft : colors.surfaceMuted }]}>
            <Text style={[styles.badgeText, { color: happyHour ? colors.successText : colors.textMuted }]}>{(happyHour ? live : soon).toUpperCase()}</Text>
          </View>
        </View>
        <Text style={[styles.description, { color: colors.textSub }]}>{happyHour ? happyHourLine(happyHour) : 'Boosted bonuses during limited-time windows.'}</Text>
      </View>
    </View>
  );
}

const competitionKey = (c: Competition) => c.id;
/**
 * One shared array, because a fresh `[]` at each render would look like new data to the list.
 */
const NO_COMPETITIONS: Competition[] = [];
/**
 * Defined outside the screen, since a component created during render is a new type each time and
 * would remount every separator.
 */
const Gap = () => <View style={{ height: 12 }} />;

/** The events hub: current contest, daily streak, competitions and happy hours. */
export function EventsScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const back = useBackOrHome();
  // A load that is pending or has failed shows as an empty list, with no message of its own.
  const competitions = useLoad(loadCompetitions).data ?? NO_COMPETITIONS;
  const [happyHour, setHappyHour] = useState<HappyHourCard | null>(null);
  // Not dropped on blur: overlapping loads each apply their reply, the last to arrive wins.
  const happyHourLoads = useLoads('lastEnded');

  // The callback is memoised because `useFocusEffect` runs again whenever it changes, and a new
  // one per render would start a load after each `setHappyHour`. Only `done` is given, so a failed
  // load leaves the held happy hour in place.
  useFocusEffect(
    useCallback(() => {
      void happyHourLoads.run(loadHappyHourCard, { done: setHappyHour });
    }, [happyHourLoads]),
  );

  const onOpen = useCallback(
    (ctaTarget: string) => {
      const target = competitionTarget(ctaTarget);
      if (!target) return;
      // A rejected open is swallowed, leaving the player on this screen. The cast in the other
      // branch lets a route name known only at run time through the typed `navigate`.
      if ('url' in target) void openUrl(target.url).catch(() => false);
      else (navigation.navigate as (route: string) => void)(target.route);
    },
    [navigation],
  );

  const live = t('home.events.live');
  // Changes only with the language's live text or with `onOpen`, which keeps the memoised cards
  // from redrawing.
  const renderCompetition = useCallback(
    ({ item }: { item: Competition }) => <CompetitionCard item={item} live={live} onOpen={onOpen} />,
    [live, onOpen],
  );
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="screen-Events">
      <ScreenHeader title={t('home.events.title')} back={{ onPress: back, label: 'Back' }} centered />
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.body}
        data={competitions}
        keyExtractor={competitionKey}
        renderItem={renderCompetition}
        ListHeaderComponent={
          <View style={styles.head}>
            <LiveEventCard />
            <DailyStreakCard />
            <Text style={[styles.intro, { color: colors.textMuted }]}>{t('home.events.subtitle')}</Text>
          </View>
        }
        ItemSeparatorComponent={Gap}
        ListFooterComponent={
          <View style={styles.foot}>
            <HappyHourInfo happyHour={happyHour} live={live} soon={t('home.events.soon')} />
          </View>
        }
      />
    </View>
  );
}

/**
 * `competition` and `thumb` are shared by the competition rows and the happy-hour card, so a
 * change to either alters both. `middle` takes the free width, which keeps the chevron at the
 * right edge. `competitionTitle` may shrink, so a long title wraps instead of pushing its badge
 * out, and `prize` is capped at 180 so that its single line is cut short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  head: { gap: 12, marginBottom: 12 },
  foot: { marginTop: 12 },
  intro: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  competition: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 12 },
  pressed: { opacity: 0.85 },
  dim: { opacity: 0.6 },
  thumb: { width: 46, height: 46, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  competitionTitle: { flexShrink: 1, fontSize: 15, fontWeight: '800' },
  description: { fontSize: 13, lineHeight: 18 },
  badges: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  prize: { maxWidth: 180 },
  badgeText: { fontSize: 11, fontWeight: '800' },
});
