import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

/** Goes back when there is somewhere to go back to, else Home. */
export function useBackOrHome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else (navigation.navigate as (route: string) => void)('Home');
  }, [navigation]);
}
