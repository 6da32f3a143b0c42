/*
 * Draws the info, redeem and load sheets and the welcome dialog from props alone. The three sheets
 * share the VelmoraSheet frame and keep no amounts themselves: a tap or keystroke goes out through
 * a callback, and the new figure comes back as a prop on the next render. Coin and dollar values
 * arrive as decimals and become text only here, mostly through toPlain for coins and toFixed2 for
 * dollars. The dialog differs in that being visible is not enough; it also waits for its turn.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Dialog } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { useTheme } from '@/theme/ThemeProvider';
import { useDialogTurn } from '@/components/useDialogTurn';
import { compare, dec, toFixed2, toPlain, type Decimal } from '@/utils/decimal';
import velmoraLogo from '@/assets/brand/velmora-logo.png';
import { VelmoraSheet } from './VelmoraSheet';
import { SC_BUY_PRESETS, typedAmount } from './velmoraRules';

/**
 * stepUsd must be the dollar worth of step, because the two are printed as one exchange rate.
 */
type InfoProps = { visible: boolean; step: Decimal; stepUsd: Decimal; dailyCapUsd: Decimal; onClose: () => void };

export function InfoSheet({ visible, step, stepUsd, dailyCapUsd, onClose }: InfoProps) {
  const { colors } = useTheme();
  // Each sentence also serves as its React key below, so no two may read the same.
  const lines = [
    'SC (sweeps coins) is the play money for Velmora games. It is separate from your TAMZO wallet balance.',
    'You get 20 SC free the first time you open Velmora.',
    'Every round costs SC, and anything you win is paid back in SC.',
    'Only SC you have won can be redeemed. Free SC cannot be redeemed, it is there to play with.',
    `Redeem in steps of ${toPlain(step)} SC. Each ${toPlain(step)} SC becomes $${toFixed2(stepUsd)} in your TAMZO wallet.`,
    `You can redeem up to $${toFixed2(dailyCapUsd)} per day.`,
  ];
  return (
    <VelmoraSheet visible={visible} title="What is SC?" onRequestClose={onClose} testID="velmora-info">
      <View style={styles.lines}>
        {lines.map((line) => (
          <View key={line} style={styles.line}>
            <View style={[styles.bullet, { backgroundColor: colors.accentDark }]} />
            <Text style={[styles.lineText, { color: colors.text }]}>{line}</Text>
          </View>
        ))}
      </View>
      <Button label="Close" variant="secondary" onPress={onClose} />
    </VelmoraSheet>
  );
}

/**
 * Amounts are in SC unless the name ends in Usd.
 */
type RedeemProps = {
  visible: boolean;
  step: Decimal;
  stepUsd: Decimal;
  /**
   * Only printed in the subtitle; keeping chosen within it is up to the onIncrease handler.
   */
  maximum: Decimal;
  chosen: Decimal;
  /**
   * Must be worked out from the same chosen value, as the button label promises this sum.
   */
  chosenUsd: Decimal;
  busy: boolean;
  /**
   * Neither stepper callback carries an amount; the owner decides how far one tap moves.
   */
  onDecrease: () => void;
  onIncrease: () => void;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * The submit button is disabled while chosen is below one step, so with a step of 100 a choice of
 * 0 is blocked and 100 goes through. Busy shows on that button only; Cancel stays as it is.
 */
export function RedeemSheet({ visible, step, stepUsd, maximum, chosen, chosenUsd, busy, onDecrease, onIncrease, onSubmit, onClose }: RedeemProps) {
  const { colors } = useTheme();
  // With a step of 100 worth 5 dollars and a maximum of 300, this reads "100 SC = $5.00 · up to
  // 300 SC today".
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
 * The button shows only an icon, so label is the name a screen reader speaks.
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

type LoadProps = {
  visible: boolean;
  scPerUsd: Decimal;
  /**
   * The raw text of the field, kept as typed so that half-finished input is not rewritten under
   * the cursor.
   */
  typed: string;
  preview: Decimal;
  /**
   * Null hides the balance line, while 0 is a real balance and is shown as $0.00.
   */
  withdrawable: number | null;
  dailyLeftUsd: Decimal;
  /**
   * The owner's verdict on the typed amount; the sheet does not compare it with the balance or
   * daily limit it displays.
   */
  allowed: boolean;
  busy: boolean;
  onType: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

export function LoadSheet({ visible, scPerUsd, typed, preview, withdrawable, dailyLeftUsd, allowed, busy, onType, onSubmit, onClose }: LoadProps) {
  const { colors } = useTheme();
  // Parsed here only to highlight a matching preset; null, for text that gives no amount, leaves
  // every chip unselected.
  const amount = typedAmount(typed);
  return (
    <VelmoraSheet
      visible={visible}
      title="Load SC"
      subtitle={`$1 = ${toPlain(scPerUsd)} SC · paid from your withdrawable wallet balance`}
      onRequestClose={onClose}
      testID="velmora-load"
    >
      <View style={[styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
        <Text style={[styles.fieldSign, { color: colors.textSub }]}>$</Text>
        <TextInput
          value={typed}
          onChangeText={onType}
          keyboardType="decimal-pad"
          inputMode="decimal"
          aria-label="Amount in dollars"
          accessibilityLabel="Amount in dollars"
          style={[styles.fieldInput, { color: colors.inputText }]}
          placeholderTextColor={colors.textMuted}
        />
      </View>
      <View style={styles.chips}>
        {SC_BUY_PRESETS.map((value) => {
          // Compares decimal values, not text, so the highlight depends on the amount and not on
          // how it was written.
          const selected = amount !== null && compare(amount, dec(value)) === 0;
          // A chip reports its value as text through onType, the same path as the keyboard, so the
          // field, preview and highlight all follow from one typed string.
          return (
            <Pressable
              key={value}
              role="button"
              aria-label={`$${value}`}
              aria-selected={selected}
              onPress={() => onType(String(value))}
              style={[
                styles.chip,
                { borderColor: selected ? colors.accentDark : colors.border, backgroundColor: selected ? colors.accentSoft : colors.surfaceMuted },
              ]}
            >
              <Text style={[styles.chipText, { color: selected ? colors.accentText : colors.text }]}>${value}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.getRow, { borderColor: colors.border }]}>
        <Text style={[styles.getLabel, { color: colors.textSub }]}>You get</Text>
        <Text style={[styles.getValue, { color: colors.text }]}>{toFixed2(preview)} SC</Text>
      </View>
      {withdrawable !== null ? (
        <Text style={[styles.note, { color: colors.textSub }]}>Withdrawable wallet balance: ${toFixed2(dec(withdrawable))}</Text>
      ) : null}
      <Text style={[styles.note, { color: colors.textSub }]}>Daily purchase limit left: ${toFixed2(dailyLeftUsd)}</Text>
      <Button label="Load SC" loading={busy} disabled={!allowed} onPress={onSubmit} />
      <Button label="Cancel" variant="secondary" onPress={onClose} />
    </VelmoraSheet>
  );
}

/**
 * amount is ready-made text and is printed unchanged, both in the headline and in the body.
 */
type WelcomeProps = { visible: boolean; amount: string; onClose: () => void };

export function WelcomeDialog({ visible, amount, onClose }: WelcomeProps) {
  const { colors } = useTheme();
  // Drawn on its turn among the dialogs that open by themselves.
  const myTurn = useDialogTurn(visible);
  // The turn hook has to run on every render, so this return comes after it. From here on the
  // dialog is mounted only while it is its turn, which is why visible is passed as a constant
  // true.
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
 * Colours are missing here because they come from the theme at render time. The round buttons take
 * half their side as radius to form a circle. The bullet's top margin of 8 roughly centres its 6
 * points in the first 21-point text line, as (21 - 6) / 2 = 7.5. The cast to never gets the
 * outlineStyle value, which matters on web, past the style type check.
 */
const styles = StyleSheet.create({
  lines: { gap: 10, marginVertical: 4 },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 21 },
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
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, minHeight: 54 },
  fieldSign: { fontSize: 22, fontWeight: '800', marginRight: 6 },
  fieldInput: { flex: 1, fontSize: 22, fontWeight: '800', paddingVertical: 10, outlineStyle: 'none' } as never,
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, minHeight: MIN_TOUCH_TARGET, borderRadius: 999, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 15, fontWeight: '800' },
  getRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 12 },
  getLabel: { fontSize: 14, fontWeight: '700' },
  getValue: { fontSize: 18, fontWeight: '900' },
  note: { fontSize: 13 },
  welcomeBackdrop: { alignItems: 'center', padding: 28 },
  welcomeCard: { width: '100%', maxWidth: 340, borderRadius: 22, padding: 24, alignItems: 'center', gap: 12 },
  welcomeLogo: { width: 72, height: 72 },
  welcomeTitle: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  welcomeAmount: { fontSize: 44, fontWeight: '900' },
  welcomeBody: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginBottom: 6 },
});
