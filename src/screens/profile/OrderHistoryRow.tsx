import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Icon } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { statusText } from '@/i18n/translator';
import { useTheme } from '@/theme/ThemeProvider';
import { formatAmount } from '@/utils/money';
import { localDate, rejectionReason, type Order, type OrderKind } from '../wallet/orderRecords';
import { badgeColors, orderTitle } from './orderHistory';

export function StatusBadge({ status, label }: { status: string; label: string }) {
  const tone = badgeColors(status);
  return (
    <View style={[styles.badge, { backgroundColor: tone.bg }]} testID="status-badge">
      <Text style={[styles.badgeText, { color: tone.text }]}>{label}</Text>
    </View>
  );
}

/** What a row shows. */
export type HistoryRow = {
  order: Order;
  title: string;
  statusLabel: string;
  reasonText: string | null;
  amount: string;
  date: string;
  /** The row control's name: rows that share a title still sound different. */
  label: string;
};

/**
 * A row's texts, worked out the first time the row is drawn and kept for that order record (each
 * load brings new records), so a long history costs nothing for rows never scrolled to. The few
 * statuses are translated once each.
 */
export function historyRows(tab: OrderKind, t: TFunction): (order: Order) => HistoryRow {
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
      const title = orderTitle(tab, order, t);
      const status = statusLabel(order.status);
      const amount = `$${formatAmount(order.amount)}`;
      row = {
        order,
        title,
        statusLabel: status,
        reasonText: reason ? t('profile.history.reason', { reason }) : null,
        amount,
        date: localDate(order.createdAt),
        label: t('profile.history.rowLabel', { title, number: order.orderNumber, status, amount }),
      };
      made.set(order, row);
    }
    return row;
  };
}

// Every part of a row has a fixed height, so where each row lies follows from the records alone
// and the list never waits on measuring rows to know what to draw for a fast fling. The title
// and the reason each keep room for their two lines.
const BORDER = 1;
const PADDING = 12;
const GAP = 6;
const TITLE_LINE = 20;
const REASON_LINE = 17;
const REASON_PADDING = 6;
const BOTTOM_LINE = 22;
const ROW_SPACING = 8;
const ROW_HEIGHT = 2 * (BORDER + PADDING) + MIN_TOUCH_TARGET + GAP + 2 * TITLE_LINE + GAP + BOTTOM_LINE;
const REASON_HEIGHT = 2 * REASON_LINE + 2 * REASON_PADDING;

/** Height a row takes in the list, its spacing below included. */
export function historyRowLength(order: Order): number {
  return ROW_HEIGHT + (rejectionReason(order) ? GAP + REASON_HEIGHT : 0) + ROW_SPACING;
}

type RowProps = {
  row: HistoryRow;
  copyLabel: (orderNumber: string) => string;
  onOpen: (order: Order) => void;
  onCopy: (order: Order) => void;
};

// The row and the order-number copy control are two sibling controls: the copy control lies over
// the left end of the row's top line, where the row leaves room for it.
function OrderHistoryRowView({ row, copyLabel, onOpen, onCopy }: RowProps) {
  const { colors } = useTheme();
  const { order, title, reasonText, label } = row;
  // The row keeps its pressed look itself: a style worked out from the control's own state would
  // also redraw the control each time the pointer passes over it, which a resting pointer does
  // for row after row while the list is flung under it.
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);
  return (
    <View
      style={[styles.row, { height: historyRowLength(order) - ROW_SPACING, backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      testID="order-row"
    >
      <Pressable
        role="button"
        aria-label={label}
        onPress={() => onOpen(order)}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={[styles.open, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <StatusBadge status={order.status} label={row.statusLabel} />
        </View>
        <View style={styles.titleBox}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {title}
          </Text>
        </View>
        {reasonText ? (
          <View style={styles.reason}>
            <Icon name="exclamation-circle" size={12} color="#991b1b" />
            <Text style={styles.reasonText} numberOfLines={2}>
              {reasonText}
            </Text>
          </View>
        ) : null}
        <View style={styles.bottom}>
          <Text style={[styles.amount, { color: colors.text }]}>{row.amount}</Text>
          <View style={styles.date}>
            <Icon name="calendar-alt" size={11} color={colors.textMuted} />
            <Text style={[styles.dateText, { color: colors.textMuted }]}>{row.date}</Text>
          </View>
        </View>
      </Pressable>
      <Pressable role="button" aria-label={copyLabel(order.orderNumber)} onPress={() => onCopy(order)} style={styles.number} hitSlop={4}>
        <Text style={[styles.numberText, { color: colors.textSub }]} numberOfLines={1}>
          {order.orderNumber}
        </Text>
        <Icon name="copy" size={11} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

export const OrderHistoryRow = memo(OrderHistoryRowView);

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  row: { borderWidth: BORDER, borderRadius: 14, marginBottom: ROW_SPACING, overflow: 'hidden' },
  open: { flex: 1, padding: PADDING, gap: GAP },
  pressed: { opacity: 0.8 },
  top: { height: MIN_TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  number: {
    position: 'absolute',
    top: PADDING,
    left: PADDING,
    maxWidth: '60%',
    height: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingRight: 8,
  },
  numberText: { flexShrink: 1, fontSize: 12, fontWeight: '700', letterSpacing: 0.3 },
  titleBox: { height: 2 * TITLE_LINE, justifyContent: 'center' },
  title: { fontSize: 15, lineHeight: TITLE_LINE, fontWeight: '800' },
  reason: {
    height: REASON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#fee2e2',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: REASON_PADDING,
  },
  reasonText: { flex: 1, fontSize: 12, color: '#991b1b', lineHeight: REASON_LINE },
  bottom: { height: BOTTOM_LINE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amount: { fontSize: 16, lineHeight: BOTTOM_LINE, fontWeight: '900' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dateText: { fontSize: 12 },
});
