import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '../../components/Icon';
import { SkeletonOrderRow } from '../../components/ui/Skeleton';
import { MIN_TOUCH_TARGET } from '../../components/ui/constants';
import { useToast } from '../../components/toast/ToastProvider';
import { clipboard } from '../../platform/clipboard';
import { vibration } from '../../platform/vibration';
import { statusText } from '../../i18n/translator';
import { useTheme, type ThemeColors } from '../../theme/ThemeProvider';
import { formatAmount } from '../../utils/money';
import { localDate, rejectionReason, type Order, type OrderKind } from '../wallet/orderRecords';
import { badgeColors, HISTORY_TABS, orderTitle } from './orderHistory';
import { ProfileSheet } from './ProfileSheet';
import type { OrderHistory } from './useOrderHistory';

const LIST_MAX_HEIGHT = 460;
const COPY_BUZZ = [0, 40];

const TAB_ICONS: Record<OrderKind, IconName> = { topup: 'arrow-up', withdraw: 'arrow-down' };

export function StatusBadge({ status, label }: { status: string; label: string }) {
  const tone = badgeColors(status);
  return (
    <View style={[styles.badge, { backgroundColor: tone.bg }]} testID="status-badge">
      <Text style={[styles.badgeText, { color: tone.text }]}>{label}</Text>
    </View>
  );
}

/** What a row shows. */
type HistoryRow = {
  order: Order;
  title: string;
  statusLabel: string;
  reasonText: string | null;
  amount: string;
  date: string;
};

/**
 * A row's texts, worked out the first time the row is drawn and kept for that order record (each
 * load brings new records), so a long history costs nothing for rows never scrolled to. The few
 * statuses are translated once each.
 */
function historyRows(tab: OrderKind, t: TFunction): (order: Order) => HistoryRow {
  const made = new WeakMap<Order, HistoryRow>();
  const statusLabels = new Map<string, string>();
  const statusLabel = (status: string) => {
    let label = statusLabels.get(status);
    if (label === undefined) {
      label = statusText(t, status);
      statusLabels.set(status, label);
    }
    return label;
  };
  return (order) => {
    let row = made.get(order);
    if (!row) {
      const reason = rejectionReason(order);
      row = {
        order,
        title: orderTitle(tab, order, t),
        statusLabel: statusLabel(order.status),
        reasonText: reason ? t('profile.history.reason', { reason }) : null,
        amount: `$${formatAmount(order.amount)}`,
        date: localDate(order.createdAt),
      };
      made.set(order, row);
    }
    return row;
  };
}

type RowProps = { row: HistoryRow; copyLabel: string; colors: ThemeColors; onOpen: (order: Order) => void; onCopy: (order: Order) => void };

function OrderHistoryRowView({ row, copyLabel, colors, onOpen, onCopy }: RowProps) {
  const { order, title, reasonText } = row;
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID="order-row"
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed && styles.pressed]}
    >
      <View style={styles.spread}>
        <Pressable role="button" aria-label={copyLabel} onPress={() => onCopy(order)} style={styles.number} hitSlop={4}>
          <Text style={[styles.numberText, { color: colors.textSub }]}>{order.orderNumber}</Text>
          <Icon name="copy" size={11} color={colors.textMuted} />
        </Pressable>
        <StatusBadge status={order.status} label={row.statusLabel} />
      </View>
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
        {title}
      </Text>
      {reasonText ? (
        <View style={styles.reason}>
          <Icon name="exclamation-circle" size={12} color="#991b1b" />
          <Text style={styles.reasonText} numberOfLines={2}>
            {reasonText}
          </Text>
        </View>
      ) : null}
      <View style={styles.spread}>
        <Text style={[styles.amount, { color: colors.text }]}>{row.amount}</Text>
        <View style={styles.date}>
          <Icon name="calendar-alt" size={11} color={colors.textMuted} />
          <Text style={[styles.dateText, { color: colors.textMuted }]}>{row.date}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export const OrderHistoryRow = memo(OrderHistoryRowView);

const orderKey = (order: Order) => order.id;

export function OrderHistorySheet({ history }: { history: OrderHistory }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const toast = useToast();
  const { open, tab, placeholders, setTab, closeHistory, openOrder } = history;
  const orders = tab === 'topup' ? history.topups : history.withdrawals;

  const rowOf = useMemo(() => historyRows(tab, t), [tab, t]);

  const copy = useCallback(
    (order: Order) => {
      const number = order.orderNumber;
      if (typeof number !== 'string' || number === '') return;
      clipboard.copyText(number).then(
        () => {
          vibration.vibrate(COPY_BUZZ);
          toast.success(t('toast.copied'), number);
        },
        () => {},
      );
    },
    [t, toast],
  );
  const openRow = useCallback((order: Order) => openOrder(tab, order.id), [openOrder, tab]);
  const copyLabel = t('toast.copied');
  const renderRow: ListRenderItem<Order> = useCallback(
    ({ item }) => <OrderHistoryRow row={rowOf(item)} copyLabel={copyLabel} colors={colors} onOpen={openRow} onCopy={copy} />,
    [rowOf, copyLabel, colors, openRow, copy],
  );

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
          // Four rows fill the sheet and two more the half screen the list keeps drawn below it:
          // the opening draws all six at once, where drawing them in a later batch costs a second
          // pass. Beyond that a long history is drawn a few rows per task, so a fast fling never
          // holds the page for long.
          initialNumToRender={6}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={16}
          windowSize={2}
        />
      )}
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  row: { borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 8, gap: 6 },
  pressed: { opacity: 0.8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_TOUCH_TARGET, paddingRight: 8 },
  numberText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.3 },
  title: { fontSize: 15, fontWeight: '800' },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, backgroundColor: '#fee2e2', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 },
  reasonText: { flex: 1, fontSize: 12, color: '#991b1b', lineHeight: 17 },
  amount: { fontSize: 16, fontWeight: '900' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dateText: { fontSize: 12 },
  tabs: { flexDirection: 'row', borderRadius: 12, padding: 4, gap: 4, marginBottom: 12 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 40, borderRadius: 9 },
  tabText: { fontSize: 13 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 36 },
  emptyText: { fontSize: 14, fontWeight: '600' },
  list: { maxHeight: LIST_MAX_HEIGHT },
});
