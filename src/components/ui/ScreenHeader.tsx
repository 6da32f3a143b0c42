import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../Icon';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';
import { MIN_TOUCH_TARGET } from './constants';
import { IconButton } from './IconButton';

export type ScreenHeaderProps = {
  title: string;
  icon?: IconName;
  right?: ReactNode;
  /** A back arrow before the title. */
  back?: { onPress: () => void; label: string };
  /** The title in the middle, kept there by a space as wide as the back arrow. */
  centered?: boolean;
  /** A token set that replaces the active one (for headers over fixed-colour screens). */
  colors?: ThemeColors;
  /** A title that comes from the server and may be long: it wraps onto more lines rather than being cut. */
  wrapTitle?: boolean;
};

/** The bar on top of a screen or a full-screen page. */
export function ScreenHeader({ title, icon, right, back, centered = false, colors: given, wrapTitle = false }: ScreenHeaderProps) {
  const theme = useTheme();
  const colors = given ?? theme.colors;
  return (
    <View style={[styles.root, back && styles.withBack, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
      {back ? <IconButton icon="arrow-left" accessibilityLabel={back.label} onPress={back.onPress} color={colors.text} backgroundColor={colors.surfaceMuted} /> : null}
      {icon ? <Icon name={icon} size={20} color={colors.accentDark} /> : null}
      <Text role="heading" numberOfLines={wrapTitle ? undefined : 1} style={[styles.title, back && styles.pageTitle, centered && styles.centered, { color: colors.text }]}>
        {title}
      </Text>
      {right ?? (centered ? <View style={styles.balance} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 60,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  withBack: { gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '800' },
  pageTitle: { fontSize: 18 },
  centered: { textAlign: 'center' },
  balance: { width: MIN_TOUCH_TARGET },
});
