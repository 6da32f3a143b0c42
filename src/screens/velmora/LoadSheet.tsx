/*
 * Shows a dollar field, preset chips and the coins they would buy, and keeps no state of its own.
 * Typing and chip presses both go out through onType, and the parent sends the text back as
 * `typed` together with a fresh preview and verdict. The sheet parses the text itself just to mark
 * the matching chip. Submitting passes no amount, so the parent has to buy from the text it holds.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '@/components/ui';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { useTheme } from '@/theme/ThemeProvider';
import { compare, dec, toFixed2, toPlain, type Decimal } from '@/utils/decimal';
import { VelmoraSheet } from './VelmoraSheet';
import { SC_BUY_PRESETS, typedAmount } from './velmoraRules';

type LoadProps = {
  visible: boolean;
  scPerUsd: Decimal;
  /**
   * The raw text, not a number, so that half-typed input such as "1." is not rewritten under the
   * player's fingers.
   */
  typed: string;
  /**
   * The coins for the typed amount, worked out by the parent: 7 dollars at 0.7 SC each arrive as
   * 4.9 and are shown as 4.90.
   */
  preview: Decimal;
  /**
   * Null means the balance is not known and hides its line; a balance of 0 is still shown, as
   * $0.00.
   */
  withdrawable: number | null;
  /**
   * Display only: the sheet does not compare the amount with it.
   */
  dailyLeftUsd: Decimal;
  /**
   * The one thing that enables the Load SC button here, so the parent must have checked amount,
   * balance and limit before setting it.
   */
  allowed: boolean;
  busy: boolean;
  onType: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/** Buying SC with the withdrawable wallet balance: a typed or preset dollar amount. */
export function LoadSheet({ visible, scPerUsd, typed, preview, withdrawable, dailyLeftUsd, allowed, busy, onType, onSubmit, onClose }: LoadProps) {
  const { colors } = useTheme();
  // Null when the text is not a usable amount; then no chip is marked.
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
          // Compared as amounts rather than as text, so "5.00" marks the $5 chip just as "5" does.
          // The null check has to come first, since there is nothing to compare without an amount.
          const selected = amount !== null && compare(amount, dec(value)) === 0;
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
 * The outline style takes away the browser's own focus ring on web, and the cast gets that value
 * past the style types. Chips share the row's width equally and keep the minimum touch height.
 */
const styles = StyleSheet.create({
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
});
