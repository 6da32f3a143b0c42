/*
 * Lays out the receiving methods as chips and reports the one pressed. The selection belongs to
 * the parent and is matched by id, so a method object loaded anew still shows as chosen.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PaymentMethod } from '@/services/types';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { Chip } from './Chip';

export type MethodGridProps = {
  methods: PaymentMethod[];
  selectedMethod: PaymentMethod | null | undefined;
  setSelectedMethod: (method: PaymentMethod) => void;
  colors: ThemeColors;
};

type MethodChipProps = { method: PaymentMethod; active: boolean; colors: ThemeColors; onPick: (method: PaymentMethod) => void };

/**
 * Gives the whole method, not its id, to `onPick`. Memoised so that a chip redraws when its
 * method, mark, colours or callback change.
 */
const MethodChip = memo(function MethodChip({ method, active, colors, onPick }: MethodChipProps) {
  const press = useCallback(() => onPick(method), [onPick, method]);
  return <Chip icon="wallet" label={method.name} active={active} colors={colors} onPress={press} />;
});

/** One chip per receiving method, wrapping onto further rows. */
export function MethodGrid({ methods, selectedMethod, setSelectedMethod, colors }: MethodGridProps) {
  // Undefined when nothing is selected, which matches no chip.
  const selectedId = selectedMethod?.id;
  return (
    <View style={styles.grid}>
      {methods.map((m) => (
        <MethodChip key={m.id} method={m} active={m.id === selectedId} colors={colors} onPick={setSelectedMethod} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
