import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../Icon';
import { useTheme, type ThemeColors } from '../../theme/ThemeProvider';

export type ScreenHeaderProps = {
  title: string;
  icon?: IconName;
  right?: ReactNode;
  /** A token set that replaces the active one (for headers over fixed-colour screens). */
  colors?: ThemeColors;
};

export function ScreenHeader({ title, icon, right, colors: given }: ScreenHeaderProps) {
  const theme = useTheme();
  const colors = given ?? theme.colors;
  return (
    <View style={[styles.root, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
      {icon ? <Icon name={icon} size={20} color={colors.accentDark} /> : null}
      <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {right ?? null}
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
  title: { flex: 1, fontSize: 20, fontWeight: '800' },
});
