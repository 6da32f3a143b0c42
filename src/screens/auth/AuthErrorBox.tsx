/*
 * Draws a given message beside an icon in the theme's danger colours; it keeps no state, so a form
 * shows or clears the error by rendering the box or leaving it out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';

/** A signed-out form's error, read out as it appears. */
export function AuthErrorBox({ message, testID }: { message: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View role="alert" testID={testID} style={[styles.box, { backgroundColor: colors.dangerSoft, borderColor: colors.danger }]}>
      <Icon name="exclamation-circle" size={15} color={colors.dangerText} />
      <Text style={[styles.text, { color: colors.dangerText }]}>{message}</Text>
    </View>
  );
}

/**
 * The text takes the width the icon leaves, so a long message wraps inside the box while the icon
 * stays centred beside its lines.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 14 },
  text: { flex: 1, fontSize: 13, fontWeight: '600', lineHeight: 18 },
});
