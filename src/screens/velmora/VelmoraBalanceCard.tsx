/*
 * Draws the tab's heading and a card with the player's coin figures and the buttons that lead to
 * the sheets. It works with or without an account: the figures go through one formatter that falls
 * back to zero, and the buttons depend on flags. The card decides nothing about redeeming itself
 * but takes canRedeem from the parent. Each press is passed up through a callback, and the parent
 * opens whatever belongs to it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, touchArea } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { ZERO, toFixed2, toPlain, type Decimal } from '@/utils/decimal';
import velmoraLogo from '@/assets/brand/velmora-logo.png';
import type { VelmoraAccount } from './types';
import { figure } from './velmoraRules';

/**
 * Account fields are taken as unknown and read through figure. When that finds no number, as with
 * a missing account, the card shows 0.00 instead of a blank.
 */
const two = (value: unknown) => toFixed2(figure(value) ?? ZERO);

type Props = {
  /**
   * Null when there is no account to show. The card is still drawn whole, with zeros and without
   * Load SC.
   */
  account: VelmoraAccount | null;
  /**
   * Used for the hint's wording alone; whether the player has reached it is already settled in
   * canRedeem.
   */
  step: Decimal;
  /**
   * Drives both the disabled state of Redeem and the hint below it, so the hint appears exactly
   * when the button cannot be pressed.
   */
  canRedeem: boolean;
  onInfo: () => void;
  onRedeem: () => void;
  /**
   * Reachable only while the account's buyEnabled is exactly true; a missing account or a missing
   * flag leaves the button out.
   */
  onLoad: () => void;
};

/** The tab's title and the coin card: total and redeemable coins, Redeem and Load SC. */
export function VelmoraBalanceCard({ account, step, canRedeem, onInfo, onRedeem, onLoad }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.headerBlock}>
      <View style={styles.header}>
        <Image source={{ uri: velmoraLogo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          Velmora
        </Text>
      </View>

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <View style={styles.eyebrowRow}>
          <Text style={[styles.eyebrow, { color: colors.textSub }]}>SWEEPS COINS</Text>
          <Pressable role="button" aria-label="What is SC?" onPress={onInfo} style={styles.infoArea}>
            <View style={[styles.infoButton, { backgroundColor: colors.surfaceMuted }]}>
              <Icon name="info" size={10} color={colors.textSub} />
            </View>
          </Pressable>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={[styles.figureLabel, { color: colors.textMuted }]}>Total</Text>
            <Text style={[styles.figureValue, { color: colors.text }]} testID="velmora-total">
              {two(account?.scBalance)}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={[styles.figureLabel, { color: colors.textMuted }]}>Redeemable</Text>
            <Text style={[styles.figureValue, { color: colors.accentText }]} testID="velmora-redeemable">
              {two(account?.redeemable)}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <Button label="Redeem" icon="gift" disabled={!canRedeem} onPress={onRedeem} />
          </View>
          {account?.buyEnabled === true ? (
            <View style={styles.buttonCell}>
              <Button label="Load SC" icon="plus" variant="outline" onPress={onLoad} />
            </View>
          ) : null}
        </View>
        {!canRedeem ? <Text style={[styles.hint, { color: colors.textMuted }]}>You need at least {toPlain(step)} redeemable SC to redeem.</Text> : null}
      </View>
    </View>
  );
}

/**
 * The visible info disc is 20 wide, and touchArea gets the same 20 to build the pressable area
 * around it, so change both together. Button cells share the row equally: Redeem takes the full
 * width alone and half of it beside Load SC.
 */
const styles = StyleSheet.create({
  headerBlock: { gap: 16, marginBottom: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36 },
  title: { fontSize: 24, fontWeight: '900' },
  card: { borderWidth: 1, borderRadius: 18, padding: 18, gap: 14 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 1.2 },
  infoButton: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  infoArea: touchArea(20),
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 2 },
  figureLabel: { fontSize: 12, fontWeight: '700' },
  figureValue: { fontSize: 26, fontWeight: '900' },
  buttons: { flexDirection: 'row', gap: 10 },
  buttonCell: { flex: 1 },
  hint: { fontSize: 12, lineHeight: 17 },
});
