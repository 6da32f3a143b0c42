/*
 * Loads the VIP status once on mount and, for a member with terms still to accept, covers the app
 * with a dialog that back cannot close. Layout, content-size and scroll callbacks write their
 * numbers into one ref, and a shared check on that ref unlocks the switch once the end of the text
 * is in view. The switch then unlocks the button, whose request must succeed before the gate
 * closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Button, Switch } from '@/components/ui';
import { useActionGuard } from '@/components/useActionGuard';
import { useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { PopupFrame } from './PopupFrame';
import { acceptVipTerms, fetchVipStatus } from './popupApi';

/** How close to the end of the terms counts as having read them. */
export const READ_SLACK = 12;

/** True once the visible part of the box reaches the end of its content, give or take the slack. */
export function termsRead(boxHeight: number, offset: number, contentHeight: number): boolean {
  // With a box of 260 and content of 600 the threshold is 588: an offset of 328 passes and 327
  // does not. Content shorter than the box passes at offset 0, so short terms need no scrolling.
  return boxHeight + offset >= contentHeight - READ_SLACK;
}

/** Blocks the app for a member until the VIP terms are read to the end and accepted. */
export function VipTermsGate() {
  const { colors } = useTheme();
  // Null means the gate is closed. An empty list still opens it, because the render tests for null
  // and not for length.
  const [terms, setTerms] = useState<string[] | null>(null);
  const [read, setRead] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Read at the press: two presses in one frame accept once.
  const guard = useActionGuard();
  const saving = guard.busy;
  const loads = useLoads();
  // A ref, because scroll events arrive often and only the final verdict needs a render. The
  // measured flags tell a real size from the initial zeros.
  const box = useRef({ height: 0, content: 0, offset: 0, measured: { box: false, content: false } });

  useEffect(() => {
    void loads.run(fetchVipStatus, {
      done: (status) => {
        // A member whose status carries no terms text still has to accept, so missing terms become
        // an empty list and not null.
        if (status.isVip && !status.termsAccepted) setTerms(status.terms ?? []);
      },
    });
  }, [loads]);

  // Sets the read flag but never clears it, so scrolling back up does not lock the switch again.
  const apply = useCallback(() => {
    const b = box.current;
    // Without this check the first callback would compare zeros: 0 + 0 >= 0 - 12 holds, and the
    // terms would count as read before they were measured.
    if (!b.measured.box || !b.measured.content) return;
    if (termsRead(b.height, b.offset, b.content)) setRead(true);
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    box.current.height = e.nativeEvent.layout.height;
    box.current.measured.box = true;
    apply();
  };
  // Runs the same check as the layout callback, since either size may arrive last and terms that
  // fit the box may produce no scroll event.
  const onContentSizeChange = (_w: number, h: number) => {
    box.current.content = h;
    box.current.measured.content = true;
    apply();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    box.current.offset = contentOffset.y;
    // A scroll event carries both sizes, so it settles the rule even before the layout callbacks.
    if (layoutMeasurement.height > 0) {
      box.current.height = layoutMeasurement.height;
      box.current.measured.box = true;
    }
    if (contentSize.height > 0) {
      box.current.content = contentSize.height;
      box.current.measured.content = true;
    }
    apply();
  };

  // A failure leaves the gate as it was; the player can press again.
  const accept = () =>
    guard.run(async () => {
      // The closing step is returned only after the request resolves; a rejection leaves this
      // function before the terms can be cleared.
      await acceptVipTerms();
      return () => setTerms(null);
    });

  // Stands below the hooks because React needs them called in the same order on each render, open
  // or closed.
  if (terms === null) return null;
  // The switch alone is not enough: the end must have been reached, the box ticked and no
  // acceptance be under way.
  const canContinue = read && agreed && !saving;

  return (
    <PopupFrame onRequestClose={null} blocking label="VIP terms" testID="vip-terms-gate" style={styles.card}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        👑 VIP terms
      </Text>
      <Text style={[styles.lead, { color: colors.textSub }]}>Please read these once before your benefits start.</Text>
      <ScrollView
        style={[styles.box, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}
        contentContainerStyle={styles.boxContent}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="vip-terms-box"
      >
        {terms.map((term, i) => (
          <Text key={i} style={[styles.term, { color: colors.text }]}>
            {`${i + 1}. ${term}`}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.confirmRow, !read && styles.dim]}>
        <Switch value={agreed} onValueChange={setAgreed} disabled={!read} label="I've read and understood the VIP terms." />
        <Text style={[styles.confirmText, { color: colors.text }]}>I've read and understood the VIP terms.</Text>
      </View>
      <Button label={saving ? 'Saving…' : 'Continue'} disabled={!canContinue} onPress={() => void accept()} />
      {!read ? <Text style={[styles.hint, { color: colors.textMuted }]}>Scroll to the end to continue.</Text> : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '86%', padding: 22, gap: 12 },
  title: { fontSize: 20, fontWeight: '900' },
  lead: { fontSize: 14, lineHeight: 20 },
  box: { maxHeight: 260, flexGrow: 0, borderRadius: 14, borderWidth: 1 },
  boxContent: { padding: 14, gap: 10 },
  term: { fontSize: 14, lineHeight: 21 },
  confirmRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dim: { opacity: 0.5 },
  confirmText: { flex: 1, fontSize: 14, lineHeight: 20 },
  hint: { fontSize: 13, textAlign: 'center' },
});
