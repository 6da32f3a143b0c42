/*
 * Draws a page's top bar purely from its props: the page supplies the back action, both texts and
 * the theme colours, and the bar keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { MIN_TOUCH_TARGET } from '../../components/ui/constants';
import type { ThemeColors } from '../../theme/ThemeProvider';

/**
 * backLabel is the arrow's accessible name, as the button holds an icon and no text.
 */
export type HeaderProps = { onBack: () => void; title: string; backLabel: string; colors: ThemeColors };

/** The bar on top of a full-screen page: a back arrow, then the title. */
export function Header({ onBack, title, backLabel, colors }: HeaderProps) {
  return (
    <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
      <Pressable
        role="button"
        aria-label={backLabel}
        onPress={onBack}
        style={({ pressed }) => [styles.back, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
      >
        <Icon name="arrow-left" size={16} color={colors.text} />
      </Pressable>
      <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Half of MIN_TOUCH_TARGET as radius turns the square back button into a circle. The title's flex:
 * 1 takes the rest of the row, so a long title is cut short there.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60, paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1 },
  back: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '800' },
  pressed: { opacity: 0.7 },
});
