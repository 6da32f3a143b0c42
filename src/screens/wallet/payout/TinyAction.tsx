import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export type TinyActionProps = {
  label: string;
  /** The label's colour: `accentDark` for ordinary actions, `dangerText` for removing. */
  color: string;
  onPress: () => void;
};

/** A small text-only button of a list row. */
export const TinyAction = memo(function TinyAction({ label, color, onPress }: TinyActionProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} hitSlop={4} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  action: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 6 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 13, fontWeight: '800' },
});
