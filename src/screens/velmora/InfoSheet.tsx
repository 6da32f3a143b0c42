/*
 * Lays out a short explanation of the coins as bulleted sentences in a sheet. The redeem step, its
 * dollar value and the daily cap come from the caller as decimals and are formatted here; the rest
 * of the wording, the 20 free SC included, is fixed text that does not follow the props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { toFixed2, toPlain, type Decimal } from '@/utils/decimal';
import { VelmoraSheet } from './VelmoraSheet';

/**
 * stepUsd is what one whole step pays, not the price of a single coin.
 */
type InfoProps = { visible: boolean; step: Decimal; stepUsd: Decimal; dailyCapUsd: Decimal; onClose: () => void };

/** What SC is, how redeeming works and the daily cap. */
export function InfoSheet({ visible, step, stepUsd, dailyCapUsd, onClose }: InfoProps) {
  const { colors } = useTheme();
  // Each sentence is also its React key below, so no two may be the same. A step of 50 worth 0.05
  // reads "Each 50 SC becomes $0.05".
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
 * The bullet's top margin of 8 puts the middle of the 6-high dot at 11, about the middle of the
 * first 21-high text line, also when the sentence wraps.
 */
const styles = StyleSheet.create({
  lines: { gap: 10, marginVertical: 4 },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 21 },
});
