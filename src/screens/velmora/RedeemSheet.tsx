/*
 * Lets the player step an amount of coins up and down and redeem it. The amount, its dollar value
 * and the maximum all belong to the parent; the round buttons merely report a press and the new
 * figures come back as props. Both round buttons stay pressable at the ends of the range, so the
 * parent's handlers have to hold the limits. Submitting passes no amount either: the parent
 * redeems what it holds as chosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { useTheme } from '@/theme/ThemeProvider';
import { compare, toFixed2, toPlain, type Decimal } from '@/utils/decimal';
import { VelmoraSheet } from './VelmoraSheet';

type RedeemProps = {
  visible: boolean;
  /**
   * Also the least that can be redeemed: Redeem is disabled while chosen is below it, which covers
   * a chosen amount of 0.
   */
  step: Decimal;
  stepUsd: Decimal;
  /**
   * Printed in the subtitle and not used to clamp chosen.
   */
  maximum: Decimal;
  chosen: Decimal;
  /**
   * Must belong to the same amount as chosen. It is printed under the coins and again on the
   * Redeem button, so the player confirms the sum just shown.
   */
  chosenUsd: Decimal;
  busy: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  onSubmit: () => void;
  onClose: () => void;
};

/** Redeeming won SC into the wallet, in whole steps up to the day's maximum. */
export function RedeemSheet({ visible, step, stepUsd, maximum, chosen, chosenUsd, busy, onDecrease, onIncrease, onSubmit, onClose }: RedeemProps) {
  const { colors } = useTheme();
  // A step of 100 worth 0.1 with a maximum of 300 reads "100 SC = $0.10 · up to 300 SC today".
  const subtitle = `${toPlain(step)} SC = $${toFixed2(stepUsd)} · up to ${toPlain(maximum)} SC today`;
  return (
    <VelmoraSheet visible={visible} title="Redeem SC" subtitle={subtitle} onRequestClose={onClose} testID="velmora-redeem">
      <View style={styles.stepper}>
        <RoundButton icon="minus" label="Decrease" onPress={onDecrease} />
        <View style={styles.stepperFigures}>
          <Text style={[styles.stepperCoins, { color: colors.text }]}>{toPlain(chosen)} SC</Text>
          <Text style={[styles.stepperUsd, { color: colors.textSub }]}>${toFixed2(chosenUsd)}</Text>
        </View>
        <RoundButton icon="plus" label="Increase" onPress={onIncrease} />
      </View>
      <Button label={`Redeem $${toFixed2(chosenUsd)}`} loading={busy} disabled={compare(chosen, step) < 0} onPress={onSubmit} />
      <Button label="Cancel" variant="secondary" onPress={onClose} />
    </VelmoraSheet>
  );
}

/**
 * Shows just an icon, so the label is what a screen reader announces and what tests find the
 * button by.
 */
function RoundButton({ icon, label, onPress }: { icon: 'minus' | 'plus'; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={colors.text} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the button a circle; change the three sums together.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  stepperFigures: { alignItems: 'center', gap: 2 },
  stepperCoins: { fontSize: 26, fontWeight: '900' },
  stepperUsd: { fontSize: 15, fontWeight: '700' },
  round: {
    width: MIN_TOUCH_TARGET + 8,
    height: MIN_TOUCH_TARGET + 8,
    borderRadius: (MIN_TOUCH_TARGET + 8) / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
