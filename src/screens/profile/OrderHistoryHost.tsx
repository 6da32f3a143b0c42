import { Suspense, useEffect, type MutableRefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { MainTabParamList } from '@/navigation/routes';
import { lazyPage, lazySheet } from '@/components/lazyChunk';
import { useChunkSettled } from '@/components/lazyChunk';
import { useTheme } from '@/theme/ThemeProvider';
import { ProfilePage } from './ProfilePage';
import { useOrderHistory } from './useOrderHistory';

const OrderTrackingScreen = lazyPage(() => import('../wallet/OrderTrackingScreen'), (m) => m.OrderTrackingScreen);
const OrderHistorySheet = lazySheet(() => import('./OrderHistorySheet'), (m) => m.OrderHistorySheet, (p) => ({ visible: p.history.open, onClose: p.history.closeHistory }));

/** Fetches the sheet's code and compiles its styles ahead, for a profile the player has come to. */
export const preloadOrderHistory = () => OrderHistorySheet.prepare();

type Props = {
  /** Filled with the action that opens the sheet, for the profile's menu row. */
  opener: MutableRefObject<(() => void) | null>;
  /** The sheet and the order page are drawn only once the profile itself is. */
  drawn: boolean;
};

/**
 * The profile's order history with its sheet and the order page it opens. Its state lives here,
 * in a part of the profile that is there as long as the screen, so opening the sheet, its loads
 * and tab changes re-render this alone, not the whole profile.
 */
export function OrderHistoryHost({ opener, drawn }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Profile'>>();
  const route = useRoute<RouteProp<MainTabParamList, 'Profile'>>();
  const history = useOrderHistory();
  const { openOrderHistory } = history;
  opener.current = openOrderHistory;

  // Every arrival with the flag opens the history once; the flag is then put down.
  const openHistory = route.params?.openHistory === true;
  useEffect(() => {
    if (!openHistory) return;
    openOrderHistory();
    navigation.setParams({ openHistory: false });
  }, [openHistory, openOrderHistory, navigation]);

  // The sheet is mounted once its code is here, so it is drawn at once, not after a held-back fallback.
  const codeHere = useChunkSettled(OrderHistorySheet, history.open);

  if (!drawn) return null;
  const opened = history.openedOrder;
  return (
    <>
      {codeHere ? (
        <Suspense fallback={null}>
          <OrderHistorySheet history={history} />
        </Suspense>
      ) : null}
      <ProfilePage visible={opened !== null} onClose={history.closeOrder} label={t('ordertracking.title')} testID="order-page">
        {opened ? (
          <Suspense
            fallback={
              <View style={styles.center}>
                <ActivityIndicator size="large" color={colors.accentDark} />
              </View>
            }
          >
            <OrderTrackingScreen key={`${opened.kind}:${opened.id}`} type={opened.kind} orderId={opened.id} onBack={history.closeOrder} />
          </Suspense>
        ) : null}
      </ProfilePage>
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
