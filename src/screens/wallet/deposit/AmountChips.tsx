/*
 * Draws a wrapping row of dollar chips and keeps no choice of its own: with amounts 10 and 20 and
 * `selected` 20, "$20" is active, while null highlights none. Amounts serve as React keys, so they
 * must be distinct.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';
import { Chip } from '../payout/Chip';

/** The preset amounts, one chip each; `selected` is the one picked. */
export function AmountChips({ amounts, selected, onPick }: { amounts: number[]; selected: number | null; onPick: (amount: number) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {amounts.map((a) => (
        <Chip key={a} label={`$${a}`} active={selected === a} colors={colors} onPress={() => onPick(a)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
