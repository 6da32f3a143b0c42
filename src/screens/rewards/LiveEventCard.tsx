/*
 * Shows a compact card for whichever contest the server reports as current, and renders nothing
 * until a reply with a contest has arrived. A focus effect fetches the reply, which then decides
 * the icon, the eyebrow, the standing box, the leader rows and the board that the first button
 * opens. The second button unfolds the rules in place from the same reply, with no further
 * request.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Icon } from '@/components/Icon';
import { useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { EventRules } from './giveaway/EventRules';
import { StandingLines } from './giveaway/StandingLines';
import { boardRouteFor, dateRange, fetchGiveawayCurrent, medalColor, prizeDollars, type GiveawayCurrent } from './giveaway/contest';

// Places past the podium: a plain grey that the dark rank number reads on in both themes.
const OFF_PODIUM = '#94a3b8';

/** The current contest in short, on the Events screen; nothing while none is on. */
export function LiveEventCard() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const [reply, setReply] = useState<GiveawayCurrent | null>(null);
  // Kept apart from the reply, so rules the player has opened stay open when a later focus brings
  // fresh data.
  const [expanded, setExpanded] = useState(false);
  const loads = useLoads();

  // Each showing asks again; leaving drops the question. A failed one keeps what is shown.
  useFocusEffect(
    useCallback(() => {
      // A new controller for each focus, because an aborted one cannot be used again. The cleanup
      // aborts it when the screen loses focus or unmounts.
      const focus = new AbortController();
      // No kind is passed, so the reply itself says which event is on, and contest.kind is read
      // from it further down. With just a done handler, a failure changes no state: a card already
      // shown stays, and a first load that fails leaves nothing on screen.
      void loads.run((signal) => fetchGiveawayCurrent(undefined, signal), { done: setReply }, focus.signal);
      return () => focus.abort();
    }, [loads]),
  );

  const contest = reply?.contest;
  // This return has to stay below the hooks, which must run in the same order on every render. A
  // later reply without a contest also lands here and takes the card away.
  if (!reply || !contest) return null;
  const prize = prizeDollars(contest.topPrize);
  const dates = dateRange(contest);

  // An empty prize drops the whole "to #1" part, separator included, leaving the dates alone.
  // Leader keys join rank and position because ranks can tie: two entries ranked 2 at positions 1
  // and 2 get the keys 2-1 and 2-2, where the rank alone would clash. The rank colour falls back
  // to grey outside the medals. The navigate cast is there because the route name is computed from
  // the contest kind and arrives as a plain string.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="live-event-card">
      <View style={styles.eyebrowRow}>
        <Icon name={contest.kind === 'referral' ? 'user-plus' : 'trophy'} size={14} color={colors.accentText} />
        <Text style={[styles.eyebrow, { color: colors.accentText }]}>{contest.finalized ? 'RESULTS' : 'LIVE EVENT'}</Text>
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{contest.title}</Text>
      <Text style={[styles.meta, { color: colors.textMuted }]}>{`${dates}${prize ? ` · ${prize} to #1` : ''}`}</Text>
      {reply.me ? (
        <View style={[styles.standingBox, { backgroundColor: colors.surfaceMuted }]} testID="card-standing">
          <StandingLines me={reply.me} contest={contest} />
        </View>
      ) : null}
      {reply.top.map((entry, i) => (
        <View key={`${entry.rank}-${i}`} style={styles.leader}>
          <View style={[styles.rankDot, { backgroundColor: medalColor(entry.rank, OFF_PODIUM) }]}>
            <Text style={[styles.rankDotText, { color: fixedColors.onAccent }]}>{entry.rank}</Text>
          </View>
          <Text numberOfLines={1} style={[styles.leaderName, { color: colors.text }]}>
            {entry.name}
          </Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={() => (navigation.navigate as (route: string) => void)(boardRouteFor(contest.kind))}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.accent }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: fixedColors.onAccent }]}>Open full board</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((e) => !e)}
          style={({ pressed }) => [styles.button, { borderColor: colors.border, borderWidth: 1 }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: colors.text }]}>{expanded ? 'Hide rules' : 'How it works'}</Text>
        </Pressable>
      </View>
      {expanded ? <EventRules rules={contest.rules} colors={colors} /> : null}
    </View>
  );
}

/**
 * The two buttons share the row equally through flex: 1, and the minimum height of 44 keeps them
 * easy to tap. The leader name also has flex: 1, so a long one is cut to its single line instead
 * of pushing past the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 8 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 1.2 },
  title: { fontSize: 18, fontWeight: '900' },
  meta: { fontSize: 13, fontWeight: '600' },
  standingBox: { borderRadius: 12, padding: 12, gap: 2 },
  leader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rankDot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rankDotText: { fontSize: 12, fontWeight: '900' },
  leaderName: { flex: 1, fontSize: 14, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: { flex: 1, minHeight: 44, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '800' },
  pressed: { opacity: 0.85 },
});
