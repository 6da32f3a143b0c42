/*
 * Asks the server for a game's launch address, loads it in a web view and reacts to the messages
 * the page sends. Focus and the game id drive everything: a change in either clears the old page
 * and, if both are there, starts a new launch. The answer sets the page, which mounts the web view
 * beneath the cover, and the page's ready message lifts that cover. Exit messages, the back button
 * and the OK of an alert all end in the same jump to the Velmora tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '@/platform/alert';
import { addBackListener } from '@/platform/backHandler';
import { WebView } from '@/platform/webView';
import { api, readApiError } from '@/services/api';
import { useTheme } from '@/theme/ThemeProvider';
import { safeWebUrl } from '@/utils/safeUrl';
import type { MainTabParamList } from '@/navigation/routes';
import { readPageMessage } from './pageMessages';
import type { VelmoraLaunch } from './types';
import { TRY_AGAIN, serverMessage } from './velmoraRules';

/**
 * The origin is the one the web view accepts messages from, and launch serves as its React key.
 */
type Page = { url: string; origin: string; launch: number };

/** One Velmora game, full screen, under a loading cover until the page says it is ready. */
export function VelmoraPlayScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  const route = useRoute<RouteProp<MainTabParamList, 'VelmoraPlay'>>();
  // A tab screen stays mounted after it is left, so focus rather than mounting marks the start and
  // end of a play.
  const focused = useIsFocused();
  const vlGameId = route.params?.vlGameId;
  const name = route.params?.name;

  const [page, setPage] = useState<Page | null>(null);
  const [ready, setReady] = useState(false);
  // A ref, because a second error may arrive before a render and must already see the mark.
  const errorReported = useRef(false);
  const launchCount = useRef(0);

  // Always to the tab, never back through the history.
  const leave = useCallback(() => navigation.navigate('Velmora'), [navigation]);

  // The resets come before the early return, so losing focus also takes the old page down. Without
  // an id the effect stops there and the cover stays.
  useEffect(() => {
    const launch = ++launchCount.current;
    setPage(null);
    setReady(false);
    errorReported.current = false;
    if (!focused || !vlGameId) return undefined;

    // Dropped, alert and all, once a later launch starts or the screen goes.
    let current = true;
    // Aborting ends the request, but its promise then still rejects; the `current` flag keeps that
    // rejection from raising an alert over another tab.
    const request = new AbortController();
    const cannotOpen = (message: string) =>
      showAlert('Cannot open game', message, [{ text: 'OK', onPress: leave }]);

    api.post<VelmoraLaunch>(`/sc/launch/${encodeURIComponent(vlGameId)}`, undefined, { signal: request.signal }).then(
      ({ data }) => {
        if (!current) return;
        // Only a web page is loaded; any other address counts as a failed launch.
        const url = safeWebUrl(data?.url);
        if (!url) {
          cannotOpen(TRY_AGAIN);
          return;
        }
        // Keyed by launch, the web view is built anew even when two launches return the same
        // address.
        setPage({ url, origin: new URL(url).origin, launch });
      },
      (err: unknown) => {
        if (!current) return;
        // The server's own wording wins, and the general text fills in when the answer carries
        // none.
        cannotOpen(serverMessage(readApiError(err).body) ?? TRY_AGAIN);
      },
    );
    return () => {
      current = false;
      request.abort();
    };
  }, [focused, vlGameId, leave]);

  // Listens only while focused; otherwise this screen would take back presses meant for other
  // tabs.
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          leave();
          // Marks the press as handled, so no default back action follows.
          return true;
        }),
      [leave],
    ),
  );

  const onMessage = useCallback(
    (data: string) => {
      // Anything that is not a known message reads as null and is ignored. What is neither ready
      // nor exit is treated as an error.
      const message = readPageMessage(data);
      if (!message) return;
      if (message.type === 'vl:ready') setReady(true);
      else if (message.type === 'vl:exit') leave();
      else if (!errorReported.current) {
        errorReported.current = true;
        showAlert('Game error', message.message ?? TRY_AGAIN, [{ text: 'OK', onPress: leave }]);
      }
    },
    [leave],
  );

  // The web view has to be mounted while the cover still stands, since the page must run to report
  // that it is ready.
  return (
    <View
      style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="screen-VelmoraPlay"
    >
      {page ? (
        <WebView
          key={page.launch}
          source={{ uri: page.url }}
          allowedOrigin={page.origin}
          onMessage={onMessage}
          transparent
          title={name}
          style={styles.web}
          testID="velmora-game"
        />
      ) : null}
      {!ready ? (
        <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.bg }]} testID="velmora-cover">
          <ActivityIndicator size="large" color={colors.accentDark} />
          <Text style={[styles.coverText, { color: colors.textSub }]}>Loading game…</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  cover: { alignItems: 'center', justifyContent: 'center', gap: 14 },
  coverText: { fontSize: 15, fontWeight: '700' },
});
