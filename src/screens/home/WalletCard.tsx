/*
 * Draws the wallet card: the balance with a button to show or hide it on the left, and the
 * withdraw and top-up buttons on the right. Everything that changes comes in as props and each
 * press goes straight back to the host, so the card neither formats amounts nor remembers whether
 * they are hidden. Two tour anchors are nested here, one around the whole card and one around the
 * withdraw button, so that the tour can light up either.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { TourAnchor } from './TourAnchor';

/**
 * The host owns the balance and the hidden state; the card reports presses and waits for new
 * props.
 */
type WalletCardProps = {
  /**
   * Drawn exactly as it arrives, whether hidden or not, so the host must already have put the
   * masked text in this string when the balance is to be concealed.
   */
  balance: string;
  /**
   * Affects the eye button only. Its icon and label name what a press will do, not the present
   * state: a hidden balance shows the open eye and the "show" label.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  onWithdraw: () => void;
  onTopUp: () => void;
};

// The card keeps its own dark face in both themes; the dark theme lifts it with a teal tint.
const FACE = {
  light: { bg: '#0f172a', ring: 'rgba(20, 241, 209, 0.16)', text: '#ffffff', sub: '#94a3b8', chip: 'rgba(255, 255, 255, 0.1)' },
  dark: { bg: '#0b3b3a', ring: 'rgba(20, 241, 209, 0.22)', text: '#ffffff', sub: '#a7c4c2', chip: 'rgba(255, 255, 255, 0.12)' },
};

export function WalletCard({ balance, hidden, onToggleHidden, onWithdraw, onTopUp }: WalletCardProps) {
  const { t } = useTranslation();
  const { colors, isDark } = useTheme();
  // Only the face colours come from the card's own table; the accent and success colours still
  // follow the theme.
  const face = isDark ? FACE.dark : FACE.light;

  // The ring is decoration: it comes first, so the content lies over it, and it takes no touches.
  // Withdraw wears the muted chip colour and top-up the accent, which makes top-up the prominent
  // action.
  return (
    <TourAnchor step="wallet">
      <View style={[styles.card, { backgroundColor: face.bg }]} testID="wallet-card">
        <View pointerEvents="none" style={[styles.ring, { borderColor: face.ring }]} />
        <View style={styles.left}>
          <View style={styles.line}>
            <Icon name="wallet" size={14} color={colors.accent} />
            <Text style={[styles.caption, { color: face.sub }]}>{t('home.wallet.balance')}</Text>
          </View>
          <View style={styles.balanceLine}>
            <Text testID="wallet-balance" numberOfLines={1} adjustsFontSizeToFit style={[styles.balance, { color: face.text }]}>
              {balance}
            </Text>
            <Pressable
              role="button"
              aria-label={hidden ? t('home.wallet.showBalance') : t('home.wallet.hideBalance')}
              onPress={onToggleHidden}
              style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
            >
              <Icon name={hidden ? 'eye' : 'eye-slash'} size={17} color={face.sub} />
            </Pressable>
          </View>
          <View style={styles.line}>
            <Icon name="shield-alt" size={12} color={colors.success} />
            <Text style={[styles.secure, { color: face.sub }]}>{t('home.wallet.secure')}</Text>
          </View>
        </View>
        <View style={styles.actions}>
          <TourAnchor step="cashable">
            <CardButton icon="arrow-down" label={t('home.wallet.withdraw')} onPress={onWithdraw} tone={{ bg: face.chip, fg: face.text }} />
          </TourAnchor>
          <CardButton icon="plus" label={t('home.wallet.topUp')} onPress={onTopUp} tone={{ bg: colors.accent, fg: fixedColors.onAccent }} />
        </View>
      </View>
    </TourAnchor>
  );
}

/**
 * Colours come in as a pair so that text and icon always share the foreground that suits the given
 * background.
 */
function CardButton({ icon, label, onPress, tone }: { icon: IconName; label: string; onPress: () => void; tone: { bg: string; fg: string } }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={({ pressed }) => [styles.button, { backgroundColor: tone.bg }, pressed && styles.pressed]}>
      <Icon name={icon} size={13} color={tone.fg} />
      <Text style={[styles.buttonText, { color: tone.fg }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ring is 200 wide and pushed 60 past the right edge and 70 above the top, so the card's
 * hidden overflow leaves at most a 140 by 130 corner of it in view. The balance may shrink, in
 * width and in font size, so a long amount does not push the eye button out of its row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 12, overflow: 'hidden' },
  ring: { position: 'absolute', right: -60, top: -70, width: 200, height: 200, borderRadius: 100, borderWidth: 26 },
  left: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { fontSize: 13, fontWeight: '700' },
  balanceLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  balance: { flexShrink: 1, fontSize: 30, fontWeight: '900', letterSpacing: 0.3 },
  eye: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  secure: { fontSize: 12 },
  actions: { gap: 10, width: 116 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: MIN_TOUCH_TARGET, borderRadius: 999, paddingHorizontal: 12 },
  buttonText: { fontSize: 13.5, fontWeight: '800' },
});
