/*
 * Draws the pieces of a contest board: the numbered rules, the animated three-place podium and the
 * lines on the user's own standing. Podium matches leaders to fixed columns by rank, and each
 * filled column is wrapped in Rise for its entrance, with Bob moving the crown of first place.
 * Contest data comes in through props, while texts, medal colours and the qualify decision come
 * from the contest module. EventRules and Podium are handed their colours; StandingLines takes
 * them from the theme itself.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/components/Icon';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { useScreenFocused } from '@/components/ui/useScreenFocused';
import { MEDAL_COLOR, fmtPts, initials, showsQualifyHint, standingText, type Contest, type ContestStanding, type Leader } from './contest';

/** The contest's numbered rules; nothing for none. */
export const EventRules = memo(function EventRules({ rules, colors }: { rules: string[]; colors: ThemeColors }) {
  // Without this an empty contest would still show a bordered card with only its heading.
  if (rules.length === 0) return null;
  // Rows are keyed by position, so two rules with the same text don't clash; the badge shows the
  // position plus one.
  return (
    <View style={[styles.rules, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="event-rules">
      <View style={styles.rulesHead}>
        <Icon name="info-circle" size={15} color={colors.accentText} />
        <Text style={[styles.rulesTitle, { color: colors.text }]}>How it works</Text>
      </View>
      {rules.map((rule, i) => (
        <View key={i} style={styles.ruleRow}>
          <View style={[styles.ruleBadge, { backgroundColor: colors.accentSoft }]}>
            <Text style={[styles.ruleBadgeText, { color: colors.accentText }]}>{i + 1}</Text>
          </View>
          <Text style={[styles.ruleText, { color: colors.textSub }]}>{rule}</Text>
        </View>
      ))}
    </View>
  );
});

/** Fades in from 24 points low, once, after `delay`. */
export function Rise({ delay, style, children }: { delay: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // Kept in a ref so that a re-render goes on with the same value instead of starting again from
  // 0.
  const progress = useRef(new Animated.Value(0)).current;
  // Runs on mount and again only if the delay changes; new children or styles don't replay the
  // entrance.
  useEffect(() => {
    // Easing.back under Easing.out overshoots: progress peaks near 1.05 before settling at 1.
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 520,
      delay,
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start();
    // Stops the timing, even one still waiting out its delay, when the column unmounts.
    return () => anim.stop();
  }, [progress, delay]);
  // Left unclamped so the overshoot shows: at 1.05 the column stands about 1 point above its
  // place, then sinks back to 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  // Opacity is clamped because the same overshoot would push it past 1. The caller's style comes
  // first, so a transform or opacity given there is overridden.
  return <Animated.View style={[style, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }), transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/** Bobs and tilts its child for as long as it is shown. */
export function Bob({ children }: { children: ReactNode }) {
  // One value drives both height and tilt, which keeps the two in step.
  const leg = useRef(new Animated.Value(0)).current;
  // Ties the endless loop to the screen's focus, so it doesn't keep running behind another screen.
  const shown = useScreenFocused();
  useEffect(() => {
    // No loop is started while unfocused; the effect runs again when `shown` changes.
    if (!shown) return;
    const curve = Easing.inOut(Easing.ease);
    // One leg up and one back, 2200 ms in all. Ending at 0, where the next round begins, keeps the
    // loop free of a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(leg, { toValue: 1, duration: 1100, easing: curve, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(leg, { toValue: 0, duration: 1100, easing: curve, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped on losing focus as well as on unmount.
    return () => loop.stop();
  }, [leg, shown]);
  // Negative is upwards: the child lifts by up to 4 points.
  const translateY = leg.interpolate({ inputRange: [0, 1], outputRange: [0, -4] });
  // Upright only at the middle of a leg: at 0.5 the tilt is 0deg and the lift 2 points.
  const rotate = leg.interpolate({ inputRange: [0, 1], outputRange: ['-6deg', '6deg'] });
  return <Animated.View style={{ marginBottom: 2, transform: [{ translateY }, { rotate }] }}>{children}</Animated.View>;
}

/**
 * Sizes are in points and `delay` in milliseconds; `top` becomes the column's top margin. `rank`
 * picks the leader, the medal colour and the key, so it must differ between columns.
 */
type Column = { rank: 1 | 2 | 3; pillar: number; avatar: number; top: number; delay: number };

// Left to right: second, first, third; third rises first.
const COLUMNS: Column[] = [
  { rank: 2, pillar: 96, avatar: 58, top: 22, delay: 150 },
  { rank: 1, pillar: 124, avatar: 72, top: 0, delay: 300 },
  { rank: 3, pillar: 84, avatar: 54, top: 34, delay: 0 },
];

/**
 * Stacks crown, ringed initials, name and pillar inside one Rise, so they enter as a unit. With a
 * 520 ms rise, third place settles at 520 ms, second at 670 and first at 820.
 */
function PodiumColumn({ column, entry, colors }: { column: Column; entry: Leader; colors: ThemeColors }) {
  const medal = MEDAL_COLOR[column.rank];
  const first = column.rank === 1;
  // Room for the 3-point border on both sides plus a 1-point gap: a 72-point avatar gets an
  // 80-point ring, 74 inside the border.
  const ring = column.avatar + 8;
  return (
    <Rise delay={column.delay} style={[styles.column, { marginTop: column.top }]}>
      <View testID={`podium-rank-${column.rank}`} style={styles.columnInner}>
        {first ? (
          <Bob>
            <Icon name="crown" size={20} color={medal} />
          </Bob>
        ) : null}
        <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2, borderColor: medal }]}>
          <View style={[styles.avatar, { width: column.avatar, height: column.avatar, borderRadius: column.avatar / 2, backgroundColor: colors.accent }]}>
            <Text style={[styles.initials, { color: fixedColors.onAccent, fontSize: first ? 24 : 18 }]}>{initials(entry.name)}</Text>
          </View>
          <View style={[styles.rankBadge, { backgroundColor: medal }]}>
            <Text style={[styles.rankBadgeText, { color: fixedColors.onAccent }]}>{column.rank}</Text>
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.podiumName, { color: colors.text }]}>
          {entry.name}
        </Text>
        <View style={[styles.pillar, { height: column.pillar, borderColor: medal, backgroundColor: colors.card }]}>
          <Icon name="trophy" size={first ? 22 : 16} color={medal} />
        </View>
      </View>
    </Rise>
  );
}

/** The first three places; a place nobody holds leaves its column empty. */
export const Podium = memo(function Podium({ top, colors }: { top: Leader[]; colors: ThemeColors }) {
  // memo compares props by reference, so the podium is skipped only while the caller passes the
  // same `top` array and colours object.
  return (
    <View style={styles.podium} testID="podium">
      {COLUMNS.map((column) => {
        // Looked up by rank, not by position, so the order of `top` doesn't matter. Ranks beyond 3
        // are ignored, and of two leaders sharing a rank the first is shown.
        const entry = top.find((e) => e.rank === column.rank);
        // The empty view keeps its third of the width, so first place stays in the middle even
        // when alone. A column filled later mounts then and plays its rise; a new leader at a
        // filled rank only changes the contents.
        return entry ? <PodiumColumn key={column.rank} column={column} entry={entry} colors={colors} /> : <View key={column.rank} style={styles.column} />;
      })}
    </View>
  );
});

/** Label, standing text, the referral line and the qualify line: what the board and the card share. */
export function StandingLines({ me, contest }: { me: ContestStanding; contest: Contest }) {
  const { colors } = useTheme();
  // Optional: without referral figures the whole line is left out rather than shown as zeros.
  const r = me.referrals;
  // A fragment adds no view, so the caller's container lays out and spaces these lines. The points
  // after "=" are the record's own score, not a sum worked out here.
  return (
    <>
      <Text style={[styles.standingLabel, { color: colors.textMuted }]}>Your standing</Text>
      <Text style={[styles.standingValue, { color: colors.text }]} testID="standing-text">
        {standingText(me)}
      </Text>
      {r ? (
        <Text style={[styles.standingLine, { color: colors.textSub }]} testID="standing-referrals">
          {'Your referrals: '}
          <Text style={styles.bold}>{fmtPts(r.newCount)}</Text>
          {' new, '}
          <Text style={styles.bold}>{fmtPts(r.oldCount)}</Text>
          {' earlier = '}
          <Text style={styles.bold}>{`${fmtPts(r.score)} pts`}</Text>
        </Text>
      ) : null}
      {showsQualifyHint(me, contest) ? (
        <Text style={[styles.standingLine, { color: colors.warningText }]}>Make a deposit during the event to qualify.</Text>
      ) : null}
    </>
  );
}

/**
 * `podium` aligns columns at the bottom, so pillars of different heights share one base line.
 * `rankBadge` hangs over the ring's lower edge, and the top margin of `podiumName` keeps the name
 * clear of it.
 */
const styles = StyleSheet.create({
  rules: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  rulesHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rulesTitle: { fontSize: 15, fontWeight: '800' },
  ruleRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  ruleBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  ruleBadgeText: { fontSize: 12, fontWeight: '800' },
  ruleText: { flex: 1, fontSize: 13, lineHeight: 19 },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 8 },
  column: { flex: 1 },
  columnInner: { alignItems: 'center' },
  ring: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '900' },
  rankBadge: { position: 'absolute', bottom: -8, minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  rankBadgeText: { fontSize: 12, fontWeight: '900' },
  podiumName: { marginTop: 12, marginBottom: 6, fontSize: 13, fontWeight: '700', maxWidth: '100%' },
  pillar: { alignSelf: 'stretch', borderWidth: 2, borderTopLeftRadius: 12, borderTopRightRadius: 12, alignItems: 'center', paddingTop: 12 },
  standingLabel: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  standingValue: { fontSize: 20, fontWeight: '900' },
  standingLine: { fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '900' },
});
