import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import type { ThemeColors } from '../../theme/ThemeProvider';

/** Goes back when there is somewhere to go back to, else Home. */
export function useBackOrHome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else (navigation.navigate as (route: string) => void)('Home');
  }, [navigation]);
}

/** The back button, the title in the middle; back goes where `useBackOrHome` says. */
export function BackHeader({ title, colors }: { title: string; colors?: ThemeColors }) {
  const back = useBackOrHome();
  return <ScreenHeader title={title} back={{ onPress: back, label: 'Back' }} centered colors={colors} />;
}
