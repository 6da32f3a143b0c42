/*
 * Shows the granted coin amount in a dialog that appears only when it is both wanted and its turn
 * has come. The button and the system close request both call onClose, and the owner then has to
 * turn visible off.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { Button, Dialog } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { useDialogTurn } from '@/components/useDialogTurn';
import velmoraLogo from '@/assets/brand/velmora-logo.png';

/**
 * amount is already formatted text and is printed as given, with the plus sign and unit added
 * here.
 */
type WelcomeProps = { visible: boolean; amount: string; onClose: () => void };

/** The welcome grant, shown once on its turn among the dialogs that open by themselves. */
export function WelcomeDialog({ visible, amount, onClose }: WelcomeProps) {
  const { colors } = useTheme();
  // Drawn on its turn among the dialogs that open by themselves.
  const myTurn = useDialogTurn(visible);
  // Must follow the hook calls, which React needs on every render. Returning null unmounts the
  // dialog, so the Dialog below can take visible as a constant.
  if (!myTurn) return null;
  return (
    <Dialog visible onRequestClose={onClose} label="Welcome to Velmora" backdropStyle={styles.welcomeBackdrop} style={styles.welcomeCard}>
      <Image source={{ uri: velmoraLogo }} style={styles.welcomeLogo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text role="heading" style={[styles.welcomeTitle, { color: colors.text }]}>
        Welcome to Velmora
      </Text>
      <Text style={[styles.welcomeAmount, { color: colors.warning }]}>+{amount} SC</Text>
      <Text style={[styles.welcomeBody, { color: colors.textSub }]}>
        {amount} SC has been added to your balance. Play any game, win SC, and redeem your winnings for cash.
      </Text>
      <Button label="Let's play" onPress={onClose} />
    </Dialog>
  );
}

/**
 * On wide windows the card stops growing at 340; below that it fills the space inside the
 * backdrop's padding of 28.
 */
const styles = StyleSheet.create({
  welcomeBackdrop: { alignItems: 'center', padding: 28 },
  welcomeCard: { width: '100%', maxWidth: 340, borderRadius: 22, padding: 24, alignItems: 'center', gap: 12 },
  welcomeLogo: { width: 72, height: 72 },
  welcomeTitle: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  welcomeAmount: { fontSize: 44, fontWeight: '900' },
  welcomeBody: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginBottom: 6 },
});
