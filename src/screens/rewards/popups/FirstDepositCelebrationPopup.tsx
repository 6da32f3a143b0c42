/*
 * Shows a congratulation card with the bonus amount over a rain of confetti. `useCelebration` gets
 * the load and acknowledge calls and hands back what to show and how to close it; until there is
 * something to show, nothing is drawn. The confetti pieces are plain data built once at module
 * load and passed to the shared `Confetti`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { formatAmount } from '@/utils/money';
import { Confetti, type ConfettiPiece } from '../Confetti';
import { PopupFrame } from './PopupFrame';
import { ackFirstDepositCelebration, fetchFirstDepositCelebration } from './popupApi';
import { useCelebration } from './useCelebration';

/**
 * Kept outside the component so that the hook receives the same object on every render.
 */
const options = { load: fetchFirstDepositCelebration, acknowledge: ackFirstDepositCelebration };

const COLORS = ['#fbbf24', '#34d399', '#60a5fa', '#f472b6', '#a78bfa', '#f87171'];
const CONFETTI_PIECES = 24;

/** Every piece's place, colour and timing follows from its index; it turns one and a half times a fall. */
function confettiPiece(i: number): ConfettiPiece {
  // Piece 10, for example, is 9 wide and 14.4 high, has left 43, waits 300 and takes 2600, in the
  // fifth colour. The remainders 3, 5, 6 and 8 differ, so size, duration, colour and delay do not
  // repeat in step.
  const width = 7 + (i % 3) * 2;
  return {
    left: Math.round(((i * 4.3) % 100) * 10) / 10,
    width,
    height: 1.6 * width,
    radius: 1,
    color: COLORS[i % 6],
    delay: (i % 8) * 150,
    duration: 2600 + (i % 5) * 350,
    turns: 1.5,
  };
}

// Fixed for the app's life.
const RAIN = Array.from({ length: CONFETTI_PIECES }, (_, i) => confettiPiece(i));

/** Congratulates the player on a credited first-deposit bonus until the backend has the acknowledgement. */
export function FirstDepositCelebrationPopup() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { shown, close } = useCelebration(options);
  if (!shown) return null;
  const title = t('firstDepositBonus.celebrationTitle');
  // The back button and the confirm button share `close`, so both ways out end the celebration
  // alike.
  return (
    <PopupFrame onRequestClose={close} label={title} testID="first-deposit-celebration" behind={<Confetti pieces={RAIN} motion="rain" testID="confetti" />} style={styles.card}>
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <Icon name="gift" size={30} color={colors.accentText} />
      </View>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.body, { color: colors.textSub }]}>{t('firstDepositBonus.celebrationBody', { amount: formatAmount(shown.amount) })}</Text>
      <Button label={t('firstDepositBonus.celebrationConfirm')} onPress={close} style={styles.confirm} />
    </PopupFrame>
  );
}

/**
 * The card centres its children, so the confirm button needs its own `stretch` to fill the width.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 24, gap: 12 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  confirm: { alignSelf: 'stretch', marginTop: 8 },
});
