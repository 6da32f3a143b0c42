/*
 * Renders the pay button from two flags owned by the caller: `ready` picks the colours, `busy`
 * swaps the label and arrow for a spinner, and the two together decide whether a press counts.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';

/** The pay button: grey while the form is not ready, a spinner while busy. */
export function PayButton({ label, ready, busy, onPress }: { label: string; ready: boolean; busy: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // Busy blocks presses even when the form is ready, which keeps a second tap from starting
  // another payment.
  const disabled = !ready || busy;
  // The background follows `ready`, not `disabled`, so a ready button keeps its accent colour
  // while busy and just fades to 0.75. The explicit `aria-label` keeps its name when the spinner
  // replaces the text.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      testID="pay-button"
      style={({ pressed }) => [styles.pay, { backgroundColor: ready ? colors.accent : fixedColors.idle }, pressed && !disabled && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={fixedColors.onAccent} />
      ) : (
        <>
          <Text style={[styles.payText, { color: ready ? fixedColors.onAccent : fixedColors.onFill }]}>{label}</Text>
          <Icon name="arrow-right" size={15} color={ready ? fixedColors.onAccent : fixedColors.onFill} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  pay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 54, borderRadius: 999, paddingHorizontal: 20 },
  payText: { fontSize: 16, fontWeight: '800' },
  busy: { opacity: 0.75 },
});
