/*
 * Shows a pending weekly cashback as a card with the amount, the rate and two buttons. The shared
 * celebration hook gets a load and an acknowledge request and hands back the reply to show
 * together with a close function; while it has no reply, nothing is drawn. Back and both buttons
 * go through that one close, and the history button then moves to the Vip tab if close returned
 * true.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/ui';
import { navigateToTab } from '@/navigation/navigation';
import { useTheme } from '@/theme/ThemeProvider';
import { formatAmount } from '@/utils/money';
import { ackCashbackCelebration, fetchCashbackCelebration } from './popupApi';
import { VipPopupCard } from './VipPopupCard';
import { useCelebration } from './useCelebration';
import { vipPopupStyles } from './VipWelcomePopup';

/**
 * Kept at module level so that each render passes the hook the same object and the same two
 * functions.
 */
const options = { load: fetchCashbackCelebration, acknowledge: ackCashbackCelebration };

/** Announces a weekly cashback credited to the wallet until the backend has the acknowledgement. */
export function VipCashbackPopup() {
  const { colors } = useTheme();
  const { shown, close } = useCelebration(options);
  if (!shown) return null;

  // The result of close gates the navigation, so a press for which it returns false does not
  // switch tabs.
  const viewHistory = () => {
    if (close()) navigateToTab('Vip');
  };

  return (
    <VipPopupCard onClose={close} label="Weekly cashback" testID="vip-cashback-popup">
      <View style={[vipPopupStyles.badge, { backgroundColor: colors.successSoft }]}>
        <Text style={vipPopupStyles.badgeGlyph}>💸</Text>
      </View>
      <Text role="heading" style={[vipPopupStyles.title, { color: colors.text }]}>
        Weekly cashback
      </Text>
      <Text style={[styles.amount, { color: colors.successText }]}>+${formatAmount(shown.amount)}</Text>
      <Text style={[vipPopupStyles.lead, { color: colors.textSub }]}>
        {`${shown.percent}% of last week's net loss, added to your wallet.\nPlayable right now.`}
      </Text>
      <Button label="Play now" onPress={close} style={vipPopupStyles.button} />
      <Button label="View cashback history" variant="outline" onPress={viewHistory} style={styles.second} />
    </VipPopupCard>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 38, fontWeight: '900' },
  second: { alignSelf: 'stretch' },
});
