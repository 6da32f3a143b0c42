/*
 * Shows the order history in a profile sheet: a tab bar, then placeholders, an empty note or a
 * virtualized list of the chosen tab's orders. The open state, tab and records come in through
 * history, and the sheet calls back into it to switch tabs, close or open an order. Row texts come
 * from historyRows and row positions from historyRowLength, both worked out from the records. The
 * row callbacks are memoized because OrderHistoryRow is wrapped in memo and would otherwise redraw
 * with each render of the sheet.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { SkeletonOrderRow } from '@/components/ui/Skeleton';
import { useToast } from '@/components/toast/ToastProvider';
import { clipboard } from '@/platform/clipboard';
import { vibration } from '@/platform/vibration';
import { useTheme } from '@/theme/ThemeProvider';
import type { Order, OrderKind } from '../wallet/orderRecords';
import { HISTORY_TABS } from './orderHistory';
import { OrderHistoryRow, historyRowLength, historyRows } from './OrderHistoryRow';
import { ProfileSheet } from './ProfileSheet';
import type { OrderHistory } from './useOrderHistory';

const LIST_MAX_HEIGHT = 460;
const COPY_BUZZ = [0, 40];

/**
 * Keyed by the whole OrderKind union, so a kind added there without an icon fails type checking.
 */
const TAB_ICONS: Record<OrderKind, IconName> = { topup: 'arrow-up', withdraw: 'arrow-down' };

/**
 * The list holds one tab at a time, so ids have to be unique within a tab.
 */
const orderKey = (order: Order) => order.id;

export function OrderHistorySheet({ history }: { history: OrderHistory }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const toast = useToast();
  const { open, tab, placeholders, setTab, closeHistory, openOrder } = history;
  const orders = tab === 'topup' ? history.topups : history.withdrawals;

  // Titles depend on the tab and labels on t, so a change of either starts a new cache. Until then
  // a record gives back the same row object, which lets the memoized row skip its redraw.
  const rowOf = useMemo(() => historyRows(tab, t), [tab, t]);
  // Where each row lies, from the records: the list can draw any part of a long history at once.
  const offsets = useMemo(() => {
    // Running sums with one entry more than there are orders, so the last row's length is a
    // difference too. A row with a rejection reason is 52 higher than a plain one of length L (a
    // gap of 6 and a box of 46), so plain, rejected, plain gives 0, L, 2L + 52, 3L + 52.
    const starts = new Array<number>(orders.length + 1);
    starts[0] = 0;
    for (let i = 0; i < orders.length; i++) starts[i + 1] = starts[i] + historyRowLength(orders[i]);
    return starts;
  }, [orders]);
  // Rows are drawn ahead of the player only once the list is scrolled: an opening draws no more
  // than the sheet shows.
  const [drawAhead, setDrawAhead] = useState(false);
  // One way: nothing here sets it back to false, so the wider window stays for as long as this
  // component is mounted.
  const startDrawingAhead = useCallback(() => setDrawAhead(true), []);
  const rowLayout = useCallback(
    (_: ArrayLike<Order> | null | undefined, index: number) => ({ length: offsets[index + 1] - offsets[index], offset: offsets[index], index }),
    [offsets],
  );

  const copy = useCallback(
    (order: Order) => {
      const number = order.orderNumber;
      // Checked at run time, so a record without a usable number ends here with no buzz and no
      // toast.
      if (typeof number !== 'string' || number === '') return;
      clipboard.copyText(number).then(
        () => {
          // Reached once the copy has gone through; a rejected copy goes to the empty handler
          // below and shows nothing.
          vibration.vibrate(COPY_BUZZ);
          toast.success(t('toast.copied'), number);
        },
        () => {},
      );
    },
    [t, toast],
  );
  // The tab goes along as the order's kind, since openOrder needs both to pick the order's page.
  const openRow = useCallback((order: Order) => openOrder(tab, order.id), [openOrder, tab]);
  const copyLabel = useCallback((orderNumber: string) => t('profile.history.copyNumber', { number: orderNumber }), [t]);
  const renderRow: ListRenderItem<Order> = useCallback(
    ({ item }) => <OrderHistoryRow row={rowOf(item)} copyLabel={copyLabel} onOpen={openRow} onCopy={copy} />,
    [rowOf, copyLabel, openRow, copy],
  );

  // Placeholders are checked before the empty note, so a history still waiting for its records is
  // not announced as empty.
  return (
    <ProfileSheet visible={open} title={t('profile.history.title')} onClose={closeHistory} testID="order-history">
      <View style={[styles.tabs, { backgroundColor: colors.surfaceMuted }]} role="tablist">
        {HISTORY_TABS.map((kind) => {
          const chosen = kind === tab;
          return (
            <Pressable
              key={kind}
              role="tab"
              aria-selected={chosen}
              onPress={() => setTab(kind)}
              style={[styles.tab, chosen && { backgroundColor: colors.card }]}
            >
              <Icon name={TAB_ICONS[kind]} size={12} color={chosen ? colors.text : colors.textMuted} />
              <Text style={[styles.tabText, { color: chosen ? colors.text : colors.textMuted, fontWeight: chosen ? '800' : '600' }]}>
                {kind === 'topup' ? t('profile.history.tabTopups') : t('profile.history.tabWithdrawals')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {placeholders ? (
        <View testID="history-placeholders">
          <SkeletonOrderRow />
          <SkeletonOrderRow />
          <SkeletonOrderRow />
        </View>
      ) : orders.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="inbox" size={34} color={colors.textMuted} />
          <Text style={[styles.emptyText, { color: colors.textMuted }]}>{t('profile.history.empty')}</Text>
        </View>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={orderKey}
          style={styles.list}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          // Three rows fill the sheet and the opening draws them with two more below, which the
          // first wheel steps of a fling find drawn while the list's batches start. Once the
          // player scrolls, those batches keep three screens drawn ahead.
          initialNumToRender={5}
          windowSize={drawAhead ? 7 : 2}
          onScroll={drawAhead ? undefined : startDrawingAhead}
        />
      )}
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderRadius: 12, padding: 4, gap: 4, marginBottom: 12 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 40, borderRadius: 9 },
  tabText: { fontSize: 13 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 36 },
  emptyText: { fontSize: 14, fontWeight: '600' },
  list: { maxHeight: LIST_MAX_HEIGHT },
});
