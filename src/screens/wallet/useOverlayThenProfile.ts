import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { MainTabParamList } from '@/navigation/routes';

/** How long the "done" notice stays before the profile opens. */
export const DONE_OVERLAY_MS = 2200;

/**
 * The notice shown after money has moved: it stays for `ms`, then the profile opens
 * (on the order history when `openHistory`). The timer goes with the screen.
 */
export function useOverlayThenProfile(ms = DONE_OVERLAY_MS): { visible: boolean; show: (openHistory: boolean) => void } {
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback(
    (openHistory: boolean) => {
      setVisible(true);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setVisible(false);
        navigation.navigate('Profile', { openHistory });
      }, ms);
    },
    [navigation, ms],
  );
  return { visible, show };
}
