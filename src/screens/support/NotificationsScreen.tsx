/*
 * Keeps the whole inbox in one array and shows the part that belongs to the chosen tab. Focus,
 * pull to refresh, a push event and mark-all each start a load through the same loader, and an
 * accepted answer replaces the array as a whole. Read marks go the other way: they change the
 * local array first and are then posted, so the next load brings back the server's view. A press
 * marks the notice and then offers an update, navigates or shows the text, in that order of
 * preference.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { Icon } from '@/components/Icon';
import { Button } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { api } from '@/services/api';
import { useLoads, useMounted } from '@/services/useLoad';
import { on } from '@/services/appEvents';
import { NOTIFICATIONS_UPDATED_EVENT, navigateForNotification } from '@/services/push';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';
import { safePackageUrl } from '@/utils/safeUrl';
import { NotificationItem } from './NotificationItem';
import { useNoticeLabels } from './useNoticeLabels';
import {
  INBOX_TABS,
  readNotices,
  resolveNotificationRoute,
  tabItems,
  updateVersion,
  type InboxNotification,
  type InboxTab,
} from './notifications';

/** Asks before opening the app's new package; a link that does not open says so. */
function offerUpdate(apkUrl: string, version: string, t: TFunction): void {
  showAlert(t('notifications.update.title'), t('notifications.update.confirmMobile', { version }), [
    { text: t('notifications.update.later'), style: 'cancel' },
    {
      text: t('notifications.update.downloadNow'),
      onPress: () => {
        // A rejection is turned into false, so an error and a link that reports not opening both
        // end in the same message.
        void openUrl(apkUrl)
          .catch(() => false)
          .then((opened) => {
            if (!opened) showAlert(t('notifications.update.errorTitle'), t('notifications.update.openFailed'));
          });
      },
    },
  ]);
}

/**
 * Holds no choice of its own: the screen owns `tab`, and a press only reports the name.
 */
function InboxTabs({ tab, onChoose }: { tab: InboxTab; onChoose: (tab: InboxTab) => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.tabs} role="tablist">
      {INBOX_TABS.map((name) => {
        const current = name === tab;
        return (
          <Pressable
            key={name}
            role="tab"
            aria-selected={current}
            onPress={() => onChoose(name)}
            style={[
              styles.tab,
              current ? { backgroundColor: colors.accent, borderColor: colors.accent } : { backgroundColor: colors.surface, borderColor: colors.cardBorder },
            ]}
          >
            <Text style={[styles.tabText, { color: current ? fixedColors.onAccent : colors.textSub }]}>{t(`notifications.tabs.${name}`)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The empty tab; with notices in other tabs it offers to mark them all read. */
function InboxEmpty({ onMarkAllRead }: { onMarkAllRead: (() => void) | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="notifications-empty">
      <View style={[styles.emptyRing, { borderColor: colors.accentSoft, backgroundColor: colors.surface }]}>
        <Icon name="envelope-open" size={38} color={colors.accentDark} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.text }]}>{t('notifications.empty.title')}</Text>
      <Text style={[styles.emptyLine, { color: colors.textSub }]}>{t('notifications.empty.line1')}</Text>
      <Text style={[styles.emptyLine, { color: colors.textSub }]}>{t('notifications.empty.line2')}</Text>
      {onMarkAllRead ? (
        <Button label={t('notifications.empty.markAllRead')} variant="outline" fullWidth={false} onPress={onMarkAllRead} style={styles.emptyButton} />
      ) : null}
    </View>
  );
}

/** The player's notices from the backend, in four tabs. Its host gives the title bar. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation();
  // Holds the notices of all tabs; the unread count and the visible rows are derived from it and
  // never stored.
  const [items, setItems] = useState<InboxNotification[]>([]);
  // Zero until the first list arrives. It moves only together with `items`, so a failed reload
  // leaves the reference time for the labels alone.
  const [loadedAt, setLoadedAt] = useState(0);
  // Set only by pull to refresh; loads started by focus or a push event show no spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<InboxTab>('all');
  // Only the latest load is applied; an older reply arriving late would undo newer read marks.
  const loads = useLoads('latestStarted');
  const mounted = useMounted();

  // Both effects below depend on this function, so a new identity would make them run, and
  // possibly load, again. It must stay stable between renders.
  const loadNotifications = useCallback(
    () =>
      loads.run((signal) => api.get<unknown>('/notifications/me', { signal }), {
        done: ({ data }) => {
          const list = readNotices(data);
          // Leaves the old list in place for an answer without a list, such as `{ ok: true }`. An
          // empty array is truthy and passes, so an inbox that really is empty does clear the
          // screen.
          if (!list) return;
          setItems(list);
          setLoadedAt(Date.now());
        },
        // On a failure the list stays as it was.
      }),
    [loads],
  );

  // Loads whenever the host comes into focus; created behind an unfocused host, it loads once at once.
  useFocusEffect(
    useCallback(() => {
      void loadNotifications();
    }, [loadNotifications]),
  );
  // Skipping the load while focused avoids a second request on opening, since the focus effect has
  // already sent one. What `on` returns becomes the effect's cleanup, so the subscription ends
  // with the screen.
  useEffect(() => {
    if (!navigation.isFocused()) void loadNotifications();
    // A push message stored on the device may mean the server has news too.
    return on(NOTIFICATIONS_UPDATED_EVENT, () => void loadNotifications());
  }, [navigation, loadNotifications]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadNotifications();
    // The screen may have gone away during the await, so the spinner is only touched if it is
    // still mounted.
    if (mounted()) setRefreshing(false);
  }, [loadNotifications, mounted]);

  const markNotificationRead = useCallback((id: string) => {
    // Works on the latest list through the updater, so the callback needs no dependencies and
    // stays stable. Only the matching unread item is copied; the others keep their identity and
    // their memoized rows need not render.
    setItems((list) => list.map((n) => (n.id === id && !n.read ? { ...n, read: true } : n)));
    // The id becomes one path segment, so it is encoded: `a/b` is sent as `a%2Fb`. A failure is
    // swallowed and the local mark stays until a load replaces the list.
    api.post(`/notifications/${encodeURIComponent(id)}/read`).catch(() => {});
  }, []);

  const handleMarkAllRead = useCallback(async () => {
    setItems((list) => list.map((n) => (n.read ? n : { ...n, read: true })));
    // Awaited before the reload, because a list fetched earlier could still hold the old unread
    // marks. If the call fails the reload runs all the same and shows what the server has.
    await api.post('/notifications/read-all').catch(() => {});
    await loadNotifications();
  }, [loadNotifications]);

  const handleNotificationPress = useCallback(
    (item: InboxNotification) => {
      // Comes before the branches, so a notice counts as read whichever way the press ends, even
      // if the update is then put off.
      markNotificationRead(item.id);
      // Only the app's own package address is offered; any other counts as none.
      const apkUrl = item.type === 'UPDATE' ? safePackageUrl(item.data?.apkUrl) : null;
      // Tested before the route, so an update with an accepted address does not navigate. With
      // null, the notice goes on like any other.
      if (apkUrl) {
        offerUpdate(apkUrl, updateVersion(item.title), t);
        return;
      }
      const route = resolveNotificationRoute(item);
      if (route) {
        navigateForNotification({ type: item.type, route });
        return;
      }
      // Reached when there is neither a package nor a route; a missing title or body becomes an
      // empty string.
      showAlert(item.title ?? '', item.body ?? '');
    },
    [markNotificationRead, t],
  );

  // Counts over all tabs, so the mark-all pill can show while the current tab has nothing unread.
  const unreadCount = useMemo(() => items.filter((n) => !n.read).length, [items]);
  const shown = useMemo(() => tabItems(items, tab), [items, tab]);

  const labelOf = useNoticeLabels(loadedAt);

  // FlatList gets a new `renderItem` when the labels or colours change, which makes it render rows
  // again although `data` is the same array.
  const renderItem: ListRenderItem<InboxNotification> = useCallback(
    ({ item }) => {
      // The label is passed on as two strings, not as an object: equal strings pass the row's memo
      // comparison, while a fresh object would fail it each time.
      const label = labelOf(item);
      return <NotificationItem item={item} age={label.age} hint={label.hint} colors={colors} onPress={handleNotificationPress} />;
    },
    [labelOf, colors, handleNotificationPress],
  );

  // Two tests for emptiness are at work: `shown` picks the layout, while `items` decides whether
  // the empty tab offers mark-all. With one transaction notice and System open, `shown` has 0
  // entries and `items` has 1, so the button appears.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="notifications-screen">
      {unreadCount > 0 ? (
        <View style={styles.markRow}>
          <Pressable
            role="button"
            aria-label={t('notifications.markAllRead')}
            onPress={() => void handleMarkAllRead()}
            style={({ pressed }) => [styles.markPill, { backgroundColor: colors.accentSoft }, pressed && styles.pressed]}
          >
            <Icon name="check-double" size={13} color={colors.accentText} />
            <Text style={[styles.markText, { color: colors.accentText }]}>{t('notifications.markAllRead')}</Text>
          </Pressable>
        </View>
      ) : null}

      <InboxTabs tab={tab} onChoose={setTab} />

      <FlatList
        data={shown}
        keyExtractor={(n) => n.id}
        renderItem={renderItem}
        windowSize={7}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={<InboxEmpty onMarkAllRead={items.length > 0 ? () => void handleMarkAllRead() : null} />}
      />
    </View>
  );
}

/**
 * `emptyContent` grows to the height of the list; without that, the `flex: 1` of `empty` would
 * have no spare height to centre its content in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  markRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  markPill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, minHeight: 34 },
  markText: { fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  // One row at a phone's width in either language ("Transacciones" is the long one): the tabs
  // share out the row and keep a small padding.
  tabs: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingVertical: 12 },
  tab: { flexGrow: 1, borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  emptyContent: { flexGrow: 1, paddingHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 6 },
  emptyRing: { width: 96, height: 96, borderRadius: 48, borderWidth: 6, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  emptyLine: { fontSize: 14, textAlign: 'center' },
  emptyButton: { marginTop: 16 },
});
