/*
 * Loads the streak status on mount and draws a spinner, a retry row or the day tiles from it. A
 * tap on the due tile sends the claim under a guard; success reports the wallet change and hands
 * the result to the overlay, and closing the overlay reloads the status. State drives the drawing,
 * while refs hold the same facts for handlers that may run again before the next draw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { useActionGuard } from '@/components/useActionGuard';
import { useWalletChanged } from '@/services/SocketProvider';
import { useLoads, useMounted } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { CelebrationOverlay } from './CelebrationOverlay';
import { DayTile, TILE_GAP } from './DayTile';
import { claimStreakDay, fetchStreak, streakDays, tileState, type StreakClaimResult, type StreakStatus } from './streak';

/**
 * Kept at module level so the separator stays the same component; one created inside the card
 * would be remounted at every draw.
 */
const Gap = () => <View style={{ width: TILE_GAP }} />;

/** The daily streak on the Events screen: one tile per day, the due day claimed with one tap. */
export function DailyStreakCard() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [status, setStatus] = useState<StreakStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [celebration, setCelebration] = useState<StreakClaimResult | null>(null);
  // Held from the tap until the celebration is drawn, so a second tap claims nothing.
  const claim = useActionGuard();
  // Taken out so that onClaim depends on the function alone and not on the object that also
  // carries busy.
  const { run: guarded } = claim;
  const claiming = claim.busy;
  // Read synchronously: two taps in one frame both see the state of before the first.
  const statusNow = useRef<StreakStatus | null>(null);
  const celebrating = useRef(false);
  // A reload after a claim and a retry may overlap: each lands as it ends.
  const loads = useLoads('lastEnded');
  const mounted = useMounted();
  const walletChanged = useWalletChanged();

  const loadStreak = useCallback(() => {
    // Only the failure is cleared here, loading is not set again. A reload therefore keeps the old
    // tiles on screen, and a retry after a failed first load keeps the retry row until the status
    // arrives.
    setFailed(false);
    return loads.run(fetchStreak, {
      done: (next) => {
        // The ref is set along with the state so that a tap arriving before the next draw is
        // judged by the new status.
        statusNow.current = next;
        setStatus(next);
      },
      failed: () => setFailed(true),
      // Ends the first spinner; nothing sets loading back to true.
      settled: () => setLoading(false),
    });
  }, [loads]);

  useEffect(() => {
    void loadStreak();
  }, [loadStreak]);

  const onClaim = useCallback(
    (day: number) => {
      const s = statusNow.current;
      // Drops taps before the status is there, when nothing can be claimed, or on another day:
      // with nextDayIndex 4, a tap on day 3 or 5 sends no request.
      if (!s || !s.canClaim || day !== s.nextDayIndex) return;
      return guarded(async () => {
        try {
          const result = await claimStreakDay();
          // Comes after the await, so a failed claim reports nothing, and does not check mounted:
          // the credit concerns balances elsewhere even if this card has gone.
          walletChanged();
          // Handed back for the guard to run instead of being run here, which ties the celebration
          // to the guard's release.
          return () => {
            celebrating.current = true;
            setCelebration(result);
          };
        } catch {
          // Replaces the tiles with the retry row, which loads the status again and does not
          // resend the claim.
          if (mounted()) setFailed(true);
        }
      });
    },
    [guarded, mounted, walletChanged],
  );

  const onPressTile = useCallback((day: number) => void onClaim(day), [onClaim]);

  // The button, the back button and the timer may all ask; the status reloads once.
  const onDone = useCallback(() => {
    // The flag drops before anything else, so a second request to close, even one in the same
    // frame, returns here and starts no second reload.
    if (!celebrating.current) return;
    celebrating.current = false;
    setCelebration(null);
    // The claim did not touch the status, so this load is what marks the day as claimed on the
    // tiles.
    void loadStreak();
  }, [loadStreak]);

  const renderTile = useCallback(
    ({ item: day }: { item: number }) => {
      const tile = status ? tileState(status, day) : null;
      if (!tile) return null;
      // A running claim disables all tiles, not just the one tapped.
      return <DayTile dayIndex={day} {...tile} disabled={claiming} colors={colors} onPress={onPressTile} />;
    },
    [status, claiming, colors, onPressTile],
  );

  // The order matters: status is null during the first load too, so testing it before loading
  // would show the retry row at once. A failure wins over a status already held, so a failed claim
  // hides the tiles.
  let body;
  if (loading) body = <ActivityIndicator color={colors.accentDark} style={styles.spinner} testID="streak-loading" />;
  else if (failed || !status)
    body = (
      <Pressable role="button" onPress={() => void loadStreak()} style={styles.retry}>
        <Icon name="redo" size={13} color={colors.accentText} />
        <Text style={[styles.retryText, { color: colors.accentText }]}>Tap to retry</Text>
      </Pressable>
    );
  else
    body = (
      <FlatList
        horizontal
        data={streakDays(status)}
        keyExtractor={String}
        renderItem={renderTile}
        extraData={claiming}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        testID="streak-tiles"
      />
    );

  // The overlay sits outside the body and stays mounted with null data, so a change from tiles to
  // the retry row does not remove it and its drawn confetti is kept between showings.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="daily-streak-card">
      <View style={styles.header}>
        <Icon name="calendar-check" size={16} color={colors.accentText} />
        <Text style={[styles.title, { color: colors.text }]}>Daily Streak</Text>
        {status?.claimedToday ? (
          <Text numberOfLines={1} style={[styles.tomorrow, { color: colors.textMuted }]}>
            Come back tomorrow
          </Text>
        ) : null}
      </View>
      {body}
      <CelebrationOverlay colors={colors} t={t} data={celebration} onDone={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '900' },
  tomorrow: { fontSize: 12, fontWeight: '700' },
  spinner: { paddingVertical: 24 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, alignSelf: 'flex-start' },
  retryText: { fontSize: 14, fontWeight: '800' },
  // Room for the due tile's glow, which grows past the tile.
  tiles: { paddingVertical: 12, paddingHorizontal: 8 },
});
