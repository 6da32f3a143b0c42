/*
 * Greets a new VIP member with a card listing the perks, and also exports the text styles that the
 * cashback card reuses. The loader boils the VIP status down to the perks or null, the celebration
 * hook turns that into something to show and a way to close it, and a helper turns the perks into
 * lines of text. The button closes first and then opens the Vip tab.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/ui';
import { navigateToTab } from '@/navigation/navigation';
import type { VipPerks } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';
import { ackVipCelebration, fetchVipStatus } from './popupApi';
import { VipPopupCard } from './VipPopupCard';
import { useCelebration } from './useCelebration';

/** The welcome's perk lines, numbers as the backend sends them. */
export function welcomePerkLines(perks: VipPerks): string[] {
  // The first three lines are always present, and the two flags each add one at the end, so the
  // list has three to five entries. A cashback percent of 5 with a cap of 100 reads "5% weekly
  // cashback on your net loss, up to $100".
  const lines = [
    `+${perks.depositBonusPercent}% on every deposit — automatic, every top-up`,
    `${perks.happyHourPercent}% Happy Hour bonus instead of the standard rate`,
    `${perks.cashbackPercent}% weekly cashback on your net loss, up to $${perks.cashbackCap}`,
  ];
  if (perks.unlimitedWithdraw) lines.push('Unlimited withdrawals — no maximum on any request');
  if (perks.queuePriority) lines.push('Front of every queue — top-ups and payouts jump the line');
  return lines;
}

/**
 * Membership, a pending celebration and the perks themselves must all be there; if one is missing
 * the result is null and no card opens. A failed status request stays a rejection and is passed on
 * to the hook.
 */
const loadWelcome = (signal: AbortSignal): Promise<VipPerks | null> =>
  fetchVipStatus(signal).then((status) => (status.isVip && status.celebrationPending && status.perks ? status.perks : null));

// Asked once per creation: a welcome not acknowledged comes back at the next sign-in.
const options = { load: loadWelcome, acknowledge: ackVipCelebration, once: true };

/** Welcomes a new member with the perks while the backend holds the welcome as pending. */
export function VipWelcomePopup() {
  const { colors } = useTheme();
  const { shown: perks, close: dismiss } = useCelebration(options);

  // Navigates only when dismiss returns true, so a second fast press does not open the tab again.
  const seeBenefits = () => {
    if (dismiss()) navigateToTab('Vip');
  };

  if (!perks) return null;
  return (
    <VipPopupCard onClose={dismiss} label="You're a TAMZO VIP" testID="vip-welcome-popup">
      <View style={[styles.badge, { backgroundColor: colors.warningSoft }]}>
        <Text style={styles.badgeGlyph}>👑</Text>
      </View>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        You're a TAMZO VIP
      </Text>
      <Text style={[styles.lead, { color: colors.textSub }]}>Hand-picked by our team. Here's what's yours from today.</Text>
      <View style={styles.lines}>
        {welcomePerkLines(perks).map((line, i) => (
          <View key={line} style={[styles.line, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }]}>
            <Text style={[styles.marker, { color: colors.warning }]}>◆</Text>
            <Text style={[styles.lineText, { color: colors.text }]}>{line}</Text>
          </View>
        ))}
      </View>
      <Button label="See my benefits" onPress={seeBenefits} style={styles.button} />
    </VipPopupCard>
  );
}

/**
 * Shared with the cashback card and spread into the local styles below, so a change here alters
 * both popups.
 */
export const vipPopupStyles = StyleSheet.create({
  badge: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  badgeGlyph: { fontSize: 32 },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  lead: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 4 },
});

const styles = StyleSheet.create({
  ...vipPopupStyles,
  lines: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', gap: 10, paddingVertical: 10, alignItems: 'flex-start' },
  marker: { fontSize: 12, lineHeight: 20 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
