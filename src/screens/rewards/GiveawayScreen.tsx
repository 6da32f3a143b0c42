/*
 * Fetches one contest reply and draws it as a full page: a dark summary, the player's own standing
 * if there is one, the podium and the rules. The route name picks which event to ask for, and that
 * choice feeds both the request and the fallback title. Gaining focus and pulling down go through
 * the same loader, which writes the reply and the loading, refreshing and failed flags that the
 * body is chosen from. Once a reply has been stored, later loads run quietly behind the board
 * instead of replacing it with a spinner.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { Icon } from '@/components/Icon';
import { EmptyState } from '@/components/ui/EmptyState';
import { useLoads } from '@/services/useLoad';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { useBackOrHome } from './useBackOrHome';
import { EventRules } from './giveaway/EventRules';
import { Podium } from './giveaway/Podium';
import { StandingLines } from './giveaway/StandingLines';
import {
  GIVEAWAY_KIND_LABEL,
  dateRange,
  fetchGiveawayCurrent,
  heroBody,
  kindForRoute,
  medalColor,
  showsPlayHint,
  standingIcon,
  type Contest,
  type ContestStanding,
  type GiveawayCurrent,
} from './giveaway/contest';

export { EventRules } from './giveaway/EventRules';
export { Podium } from './giveaway/Podium';
export { Rise, Bob } from './giveaway/PodiumMotion';
export { MEDAL_COLOR, fmtDate, fmtPts } from './giveaway/contest';

function Hero({ contest }: { contest: Contest }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.hero, { borderColor: colors.cardBorder }]} testID="contest-hero">
      <Text style={[styles.eyebrow, { color: colors.accent }]}>{contest.finalized ? 'ROUND COMPLETE' : 'ROUND IN PROGRESS'}</Text>
      <Text style={styles.heroDates}>{dateRange(contest)}</Text>
      <Text style={styles.heroBody}>{heroBody(contest)}</Text>
    </View>
  );
}

/**
 * The bubble takes the medal colour for the player's rank only when standingIcon marks it as a
 * medal; otherwise the icon keeps the plain accent text colour.
 */
function StandingCard({ me, contest }: { me: ContestStanding; contest: Contest }) {
  const { colors } = useTheme();
  const bubble = standingIcon(me);
  return (
    <View style={[styles.standing, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="standing-card">
      <View style={[styles.bubble, { backgroundColor: colors.accentSoft }]}>
        <Icon name={bubble.icon} size={20} color={bubble.medal ? medalColor(me.rank, colors.accentText) : colors.accentText} />
      </View>
      <View style={styles.standingBody}>
        <StandingLines me={me} contest={contest} />
        {showsPlayHint(me, contest) ? <Text style={[styles.hint, { color: colors.textMuted }]}>Keep playing on TAMZO to get on the board.</Text> : null}
      </View>
    </View>
  );
}

/** The full board of the giveaway or the referral event, by the route it was opened under. */
export function GiveawayScreen() {
  const route = useRoute();
  // One component serves both events. Since kind is a dependency of loadContest, a different kind
  // gives a new loader and so a new load.
  const kind = kindForRoute(route.name);
  const { colors } = useTheme();
  const back = useBackOrHome();
  const [reply, setReply] = useState<GiveawayCurrent | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // True once a reply has been stored. It is a ref because the focus callback must read the latest
  // value without listing it as a dependency; as state it would change that callback and start
  // another load.
  const held = useRef(false);
  // Not cancelled: overlapping loads each apply their outcome, the last to finish wins.
  const loads = useLoads('lastEnded');
  const loadContest = useCallback(
    (silent: boolean) => {
      if (!silent) setLoading(true);
      // Clearing the error at the start brings a held board back into view while the retry is
      // still running.
      setFailed(false);
      return loads.run((signal) => fetchGiveawayCurrent(kind, signal), {
        done: (next) => {
          // Set for a reply with no contest too, so coming back to the page then also reloads
          // quietly.
          held.current = true;
          setReply(next);
        },
        // The old reply stays in state. The error takes its place in the body, but the header
        // still shows the held contest's title.
        failed: () => setFailed(true),
        settled: () => {
          setLoading(false);
          setRefreshing(false);
        },
      });
    },
    [kind, loads],
  );

  useFocusEffect(
    useCallback(() => {
      // The first focus passes false and shows the spinner; after a stored reply it passes true.
      // No cleanup is returned, so leaving the page does not stop a running load.
      void loadContest(held.current);
    }, [loadContest]),
  );

  const onRefresh = useCallback(() => {
    // This flag drives the pull indicator and is cleared in settled, so a failed refresh ends it
    // as well.
    setRefreshing(true);
    void loadContest(true);
  }, [loadContest]);

  const contest = reply?.contest ?? null;
  const label = GIVEAWAY_KIND_LABEL[kind];

  // The order matters: loading hides an earlier result, and a failure wins over a held contest.
  // The last branch is an answered request with no contest running.
  let body;
  if (loading) body = <ActivityIndicator size="large" color={colors.accentDark} style={styles.spinner} testID="board-loading" />;
  else if (failed) body = <EmptyState icon="exclamation-circle" title="Couldn't load the event" body="Pull to refresh." />;
  else if (contest && reply)
    body = (
      <>
        <Hero contest={contest} />
        {reply.me ? <StandingCard me={reply.me} contest={contest} /> : null}
        {reply.top.length > 0 ? <Podium top={reply.top} colors={colors} /> : <EmptyState icon="trophy" title="No one's on the board yet" body="Be the first to enter." />}
        <EventRules rules={contest.rules} colors={colors} />
      </>
    );
  else body = <EmptyState icon="gift" title={`The ${label} isn't running right now`} body="Check back soon." />;

  // The scroll view wraps every state of the body, which is what makes pulling to refresh possible
  // from the error and the empty state.
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID={`screen-${route.name}`}>
      <ScreenHeader title={contest ? contest.title : label} back={{ onPress: back, label: 'Back' }} centered wrapTitle />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accentDark} colors={[colors.accentDark]} />}
        testID="board-scroll"
      >
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 14, paddingBottom: 40 },
  spinner: { marginTop: 80 },
  // Dark in both themes, so the accent eyebrow reads on it.
  hero: { borderRadius: 20, borderWidth: 1, padding: 18, gap: 8, backgroundColor: '#020617' },
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 1.2 },
  heroDates: { fontSize: 14, fontWeight: '700', color: '#cbd5e1' },
  heroBody: { fontSize: 14, lineHeight: 21, color: fixedColors.onFill },
  standing: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14, alignItems: 'flex-start' },
  bubble: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  standingBody: { flex: 1, gap: 4 },
  hint: { fontSize: 13, lineHeight: 19 },
});
