/*
 * Shows the user's place in a contest as a stack of text lines, two of them conditional. Wording,
 * number format and the qualify decision come from the contest module; this code only arranges and
 * colours them.
 */
import { StyleSheet, Text } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';
import { fmtPts, showsQualifyHint, standingText, type Contest, type ContestStanding } from './contest';

/** Label, standing text, the referral line and the qualify line: what the board and the card share. */
export function StandingLines({ me, contest }: { me: ContestStanding; contest: Contest }) {
  const { colors } = useTheme();
  // Absent referral figures drop that line altogether.
  const r = me.referrals;
  // The quoted pieces such as {' new, '} keep their outer spaces, which JSX would trim at line
  // ends. The score is printed as given, not added up from the two counts.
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
 * No margins are set here: spacing between the lines is up to the container.
 */
const styles = StyleSheet.create({
  standingLabel: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  standingValue: { fontSize: 20, fontWeight: '900' },
  standingLine: { fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '900' },
});
