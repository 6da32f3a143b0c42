import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { IconButton } from '../../components/ui/IconButton';
import { MIN_TOUCH_TARGET } from '../../components/ui/constants';
import type { ThemeColors } from '../../theme/ThemeProvider';

/** Goes back when there is somewhere to go back to, else Home. */
export function useBackOrHome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else (navigation.navigate as (route: string) => void)('Home');
  }, [navigation]);
}

/** The back button, the title in the middle, and a space as wide as the button to keep it there. */
export function BackHeader({ title, colors }: { title: string; colors: ThemeColors }) {
  const back = useBackOrHome();
  return (
    <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
      <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={back} />
      <Text role="heading" numberOfLines={1} style={[styles.headerTitle, { color: colors.text }]}>
        {title}
      </Text>
      <View style={styles.headerSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 60, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1 },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  headerSpace: { width: MIN_TOUCH_TARGET },
});
