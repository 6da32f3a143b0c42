/*
 * Shows one order and keeps it current. Every trigger, whether the opening, a changed order, a
 * return of focus, a live order event, a pull or a finished cancel, goes through one useLoad,
 * whose result supplies both the order and its events. The render then picks one of three views:
 * spinner, not found, or the full order. Cancelling takes two stages, a confirmation alert and
 * then a guarded request that ends with a reload, so the new status is drawn from the server's
 * reply and not set locally. The small components below only draw what they are given.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { useActionGuard } from '@/components/useActionGuard';
import { clipboard } from '@/platform/clipboard';
import { openUrl } from '@/platform/linking';
import { showAlert } from '@/platform/alert';
import { vibration } from '@/platform/vibration';
import { statusText } from '@/i18n/translator';
import { api, readApiError } from '@/services/api';
import { useSocket, useWalletChanged } from '@/services/SocketProvider';
import { useLoad, useMounted } from '@/services/useLoad';
import { SUPPORT_FACEBOOK_ENABLED, useSupportUrl } from '@/services/useSupportUrl';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';
import { formatAmount } from '@/utils/money';
import { messageOf } from '@/utils/reply';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import {
  canCancelOrder,
  cancelWithdrawPath,
  localDateTime,
  orderDetailPath,
  readOrderDetail,
  rejectionReason,
  statusColor,
  type Order,
  type OrderEvent,
  type OrderKind,
  type OrderStatus,
} from './orderRecords';

export const COPIED_MS = 1800;
/**
 * A vibration pattern that starts with the wait: 0 ms of pause, then 40 ms of buzz.
 */
const COPY_BUZZ = [0, 40];

export type OrderTrackingScreenProps = { type: OrderKind; orderId: string; onBack: () => void };

/** The bar at the top in every state: the back button, then the title. */
export function Header({ onBack, title, backLabel, colors }: { onBack: () => void; title: string; backLabel: string; colors: ThemeColors }) {
  return <ScreenHeader title={title} back={{ onPress: onBack, label: backLabel }} colors={colors} />;
}

/** The order's status as a coloured pill. */
function StatusPill({ status }: { status: OrderStatus }) {
  const { t } = useTranslation();
  // The pill's background appends 20 to this colour as a hex alpha, 32 of 255 or about an eighth
  // opaque. That works only while statusColor returns the six-digit #rrggbb form; a name or an
  // rgb() value would make an invalid colour.
  const color = statusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: `${color}20` }]} testID="status-pill">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.pillText, { color }]}>{statusText(t, status)}</Text>
    </View>
  );
}

/** One order in full: number, status, details, timeline, and the cancel of a pending wallet withdrawal. */
export function OrderTrackingScreen({ type, orderId, onBack }: OrderTrackingScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { orderUpdateCount } = useSocket();
  const walletChanged = useWalletChanged();
  const path = orderDetailPath(type, orderId);
  // Loads from several triggers overlap; only the one started last lands, so an older reply can
  // never bring back a status the order has left. A failure leaves the order on screen as it was.
  const loadOrderDetail = useCallback((signal: AbortSignal) => api.get<unknown>(path, { signal }).then(({ data }) => readOrderDetail(data)), [path]);
  const detail = useLoad(loadOrderDetail);
  // Taken out on its own so that the effects below can depend on the function and not on the whole
  // result object.
  const { reload } = detail;
  // Null both before the first reply and after a first load that failed; detail.loading tells the
  // two apart in the render.
  const order = detail.data?.order ?? null;
  const events = detail.data?.events ?? [];
  const mounted = useMounted();
  const [copied, setCopied] = useState(false);
  // Read at the press: two presses of the confirmation in one frame send one cancel.
  const cancelGuard = useActionGuard();
  const cancelling = cancelGuard.busy;
  // Kept in a ref because nothing drawn depends on it: a second copy replaces the running timer
  // and the unmount clears it.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this a copy made just before leaving would keep its timer alive after the screen
      // is gone.
      if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Another order shown in the same place is loaded afresh; the first one loads with the screen.
  const loadedFor = useRef(path);
  useEffect(() => {
    // The ref starts with the first path, so the run at mount stops here and the opening load is
    // not doubled.
    if (loadedFor.current === path) return;
    // Noted before the reload, so a later run caused only by a new `reload` function does not load
    // the same path again.
    loadedFor.current = path;
    void reload();
  }, [path, reload]);

  // The opening load covers the focus that comes with the opening.
  const focusedBefore = useRef(false);
  // The inner useCallback is required: useFocusEffect runs again whenever it receives a new
  // function, so an inline one would reload after every render while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      // The first focus is only noted. From the second on, for instance after coming back from
      // another tab, the order may have changed and is loaded again.
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void reload();
    }, [reload]),
  );

  // Starts at the count found at mount, so events counted before the opening cause no second load.
  const countSeen = useRef(orderUpdateCount);
  useEffect(() => {
    if (orderUpdateCount === countSeen.current) return;
    countSeen.current = orderUpdateCount;
    // A count that falls back to 0 is noted but loads nothing: 3 to 4 reloads, 4 to 0 does not,
    // and 0 to 1 reloads again.
    if (orderUpdateCount !== 0) void reload();
  }, [orderUpdateCount, reload]);

  // The one trigger that asks for a refresh load; the others call reload without options.
  const onRefresh = () => void reload({ refresh: true });

  const copyOrderNumber = () => {
    const number = order?.orderNumber;
    // Without a number nothing is copied, so the clipboard keeps what it held.
    if (typeof number !== 'string' || number === '') return;
    // Buzz and label wait for the copy to succeed. If it fails, the empty handler swallows the
    // error and the chip stays as it was.
    clipboard.copyText(number).then(
      () => {
        // The copy ends some time after the press; if the screen has closed by then, neither the
        // buzz nor the state change should happen.
        if (!mounted()) return;
        vibration.vibrate(COPY_BUZZ);
        setCopied(true);
        // A second copy starts the time afresh. Pressed 1000 ms after the first, the label returns
        // 2800 ms after the first press and not at 1800, when the old timer would have cut it
        // short.
        if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
        copiedTimer.current = setTimeout(() => {
          copiedTimer.current = null;
          if (mounted()) setCopied(false);
        }, COPIED_MS);
      },
      () => {},
    );
  };

  // Started only from the alert's confirming button. The guard wraps request and reload together,
  // so `cancelling` stays true until both are done and the button cannot be pressed against an
  // outdated status.
  const confirmCancel = (id: string) =>
    cancelGuard.run(async () => {
      // Only the POST is inside the try: a reload that goes wrong afterwards must not be announced
      // as a failed cancel, because the withdrawal has been cancelled by then.
      try {
        await api.post(cancelWithdrawPath(id));
      } catch (err) {
        // The server's own reason comes first, and the general text only fills in when the reply
        // carries none.
        showAlert(t('ordertracking.cancel.failedTitle'), messageOf(readApiError(err).body) ?? t('ordertracking.cancel.failedMessage'));
        // Leaves before the wallet report and the reload: no money has moved, and the order on
        // screen stays as it was.
        return;
      }
      // The withdrawal's money is back in the wallet.
      walletChanged();
      // Held until the reloaded order, no longer cancellable, is drawn.
      await reload();
    });

  const cancelWalletWithdraw = () => {
    // `cancelling` is the value of the last render, enough to keep a second dialog from opening;
    // two fast presses inside the dialog are left to the guard.
    if (!order || cancelling) return;
    // Fixed when the question is asked, so the confirmation cancels the order named in the dialog
    // even if another one is shown by the time it is pressed.
    const id = order.id;
    // Nothing is sent from here. The keep button has no handler and just closes the alert; only
    // the destructive one starts confirmCancel.
    showAlert(
      t('ordertracking.cancel.title'),
      t('ordertracking.cancel.message', { orderNumber: order.orderNumber, amount: formatAmount(order.amount) }),
      [
        { text: t('ordertracking.cancel.keep'), style: 'cancel' },
        { text: t('ordertracking.cancel.confirm'), style: 'destructive', onPress: () => void confirmCancel(id) },
      ],
    );
  };

  // Built once for all three views below, so the way back also works while loading and when no
  // order was found.
  const header = <Header onBack={onBack} title={t('ordertracking.title')} backLabel={t('ordertracking.back')} colors={colors} />;

  // Has to come before the check for a missing order: during the first load the order is null too,
  // and the not-found view would flash up.
  if (detail.loading) {
    return (
      <View style={[styles.root, { backgroundColor: colors.bg }]} testID="order-tracking">
        {header}
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.accentDark} />
        </View>
      </View>
    );
  }

  // Loading is over and there is still no order. A failed later load does not end here, because
  // the order already on screen is kept.
  if (!order) {
    return (
      <View style={[styles.root, { backgroundColor: colors.bg }]} testID="order-tracking">
        {header}
        <View style={styles.center}>
          <Icon name="exclamation-circle" size={40} color={colors.textMuted} />
          <Text style={[styles.notFound, { color: colors.textMuted }]}>{t('ordertracking.notFound')}</Text>
        </View>
      </View>
    );
  }

  // The whole number row is the copy button and the chip merely shows its state. The cancel button
  // depends on canCancelOrder, so it disappears as soon as a reload brings a status that no longer
  // allows it; until then it is disabled and shows a spinner while a cancel runs.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="order-tracking">
      {header}
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={detail.refreshing} onRefresh={onRefresh} tintColor={colors.accentDark} />}
      >
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.label, { color: colors.textSub }]}>{t('ordertracking.orderNumber')}</Text>
          <Pressable role="button" aria-label={t('ordertracking.copyAria')} onPress={copyOrderNumber} style={({ pressed }) => [styles.numberRow, pressed && styles.pressed]}>
            <Text selectable style={[styles.number, { color: colors.text }]} testID="order-number">
              {order.orderNumber}
            </Text>
            <View style={[styles.copyChip, { backgroundColor: colors.accentSoft }]}>
              <Icon name={copied ? 'check' : 'copy'} size={11} color={colors.accentText} />
              <Text style={[styles.copyText, { color: colors.accentText }]}>{copied ? t('ordertracking.copied') : t('ordertracking.copy')}</Text>
            </View>
          </Pressable>
          <StatusPill status={order.status} />
        </View>

        <OrderDetails type={type} order={order} />

        {canCancelOrder(type, order) ? (
          <Pressable
            role="button"
            aria-label={t('ordertracking.cancel.button')}
            aria-busy={cancelling}
            disabled={cancelling}
            onPress={cancelWalletWithdraw}
            style={({ pressed }) => [styles.cancel, { backgroundColor: colors.dangerSoft, borderColor: colors.danger }, (pressed || cancelling) && styles.pressed]}
          >
            {cancelling ? <ActivityIndicator size="small" color={colors.dangerText} /> : <Icon name="times-circle" size={15} color={colors.dangerText} />}
            <Text style={[styles.cancelText, { color: colors.dangerText }]}>{t('ordertracking.cancel.button')}</Text>
          </Pressable>
        ) : null}

        <Text style={[styles.section, { color: colors.sectionLabel }]}>{t('ordertracking.timeline')}</Text>
        <OrderTimeline events={events} />

        {SUPPORT_FACEBOOK_ENABLED ? <SupportButton label={t('ordertracking.contactSupport')} /> : null}
      </ScrollView>
    </View>
  );
}

/** What the order is: amount, game, method, payout tag, source, the rejection reason, the date. */
function OrderDetails({ type, order }: { type: OrderKind; order: Order }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Empty for an order without a reason to show, and then the red box is left out.
  const reason = rejectionReason(order);
  // `||` and not `??`, so an empty game name falls through as well. Only a top-up aimed at the
  // wallet then gets the wallet label; a withdrawal without a game ends at null and has no Game
  // row.
  const gameName = order.game?.name || (type === 'topup' && order.target === 'wallet' ? t('ordertracking.sourceWallet') : null);
  // An empty name becomes null, so the row is left out and not drawn with a blank value.
  const methodName = order.paymentMethod?.name || null;
  // Only withdrawals have this row. 'wallet' reads as the wallet and every other non-empty source
  // as the game, so a new kind of source would also be labelled as the game until it gets a case
  // here.
  const source = type === 'withdraw' && order.source ? (order.source === 'wallet' ? t('ordertracking.sourceWallet') : t('ordertracking.sourceGame')) : null;
  // The amount row is always present and comes first, so it alone goes without a divider. The rows
  // after it may be missing in any combination.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <DetailRow label={t('ordertracking.amount')} first>
        <Text style={[styles.amount, { color: colors.text }]}>${formatAmount(order.amount)}</Text>
      </DetailRow>
      {gameName ? <DetailRow label={t('ordertracking.game')} value={gameName} /> : null}
      {methodName ? <DetailRow label={t('ordertracking.method')} value={methodName} /> : null}
      {order.payoutTag ? (
        <DetailRow label={t('ordertracking.payoutTag')}>
          <Text style={[styles.value, styles.mono, { color: colors.text }]}>{order.payoutTag}</Text>
        </DetailRow>
      ) : null}
      {source ? <DetailRow label={t('ordertracking.source')} value={source} /> : null}
      {reason ? (
        <View style={[styles.reason, { backgroundColor: colors.dangerSoft, borderColor: colors.danger }]} testID="rejection-reason">
          <Icon name="exclamation-circle" size={14} color={colors.dangerText} />
          <View style={styles.fill}>
            <Text style={[styles.reasonTitle, { color: colors.dangerText }]}>{t('ordertracking.rejectionReason')}</Text>
            <Text style={[styles.reasonText, { color: colors.dangerText }]}>{reason}</Text>
          </View>
        </View>
      ) : null}
      <DetailRow label={t('ordertracking.created')} value={localDateTime(order.createdAt)} />
    </View>
  );
}

/**
 * Draws the events in the order received, without sorting. The key joins position and id, so two
 * events with the same id still get different keys, such as 0:e1 and 1:e1.
 */
function OrderTimeline({ events }: { events: OrderEvent[] }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="timeline">
      {events.length === 0 ? (
        <Text style={{ color: colors.textMuted }}>{t('ordertracking.noEvents')}</Text>
      ) : (
        events.map((event, i) => (
          <TimelineRow key={`${i}:${event.id}`} event={event} last={i === events.length - 1} label={statusText(t, event.status)} />
        ))
      )}
    </View>
  );
}

/**
 * Children take the place of the plain value, for rows that need their own text style such as the
 * amount and the payout tag. Each row draws the divider above itself, so an optional row that is
 * left out takes its line with it.
 */
function DetailRow({ label, value, first = false, children }: { label: string; value?: string; first?: boolean; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }]}>
      <Text style={[styles.rowLabel, { color: colors.textSub }]}>{label}</Text>
      {children ?? <Text style={[styles.value, { color: colors.text }]}>{value}</Text>}
    </View>
  );
}

/**
 * The label comes translated from the timeline, while the colour is worked out here from the
 * untranslated status, which is what statusColor understands.
 */
function TimelineRow({ event, last, label }: { event: OrderEvent; last: boolean; label: string }) {
  const { colors } = useTheme();
  // The event's own status and not the order's: a Pending step keeps its colour after the order
  // has been cancelled.
  const color = statusColor(event.status);
  // The rail stretches to the height of the text beside it and the line fills what the dot leaves,
  // so a long note lengthens the line. The bottom padding of eventBody carries it on towards the
  // next dot.
  return (
    <View style={styles.event} testID="timeline-event">
      <View style={styles.rail}>
        <View style={[styles.eventDot, { backgroundColor: color }]} />
        {last ? null : <View testID="timeline-line" style={[styles.line, { backgroundColor: colors.divider }]} />}
      </View>
      <View style={[styles.fill, styles.eventBody]}>
        <Text style={[styles.eventStatus, { color: colors.text }]}>{label}</Text>
        {event.note ? <Text style={[styles.eventNote, { color: colors.textSub }]}>{event.note}</Text> : null}
        <Text style={[styles.eventTime, { color: colors.textMuted }]}>{localDateTime(event.createdAt)}</Text>
      </View>
    </View>
  );
}

// Only mounted where support links are switched on, so no settings request runs otherwise.
function SupportButton({ label }: { label: string }) {
  const { colors } = useTheme();
  // A hook cannot be called conditionally, which is why the button is a component of its own:
  // leaving it out of the tree is what keeps this from running.
  const supportUrl = useSupportUrl();
  // A link that fails to open is ignored without a message, and the catch keeps it from becoming
  // an unhandled rejection.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => void openUrl(supportUrl).catch(() => {})}
      style={({ pressed }) => [styles.support, { borderColor: colors.cardBorder, backgroundColor: colors.card }, pressed && styles.pressed]}
    >
      <Icon name="headset" size={15} color={colors.accentText} />
      <Text style={[styles.supportText, { color: colors.accentText }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Sizes and spacing only; colours are added inline from the theme or from statusColor, so a theme
 * change needs nothing here. A radius of 999 exceeds half the height of these elements and gives
 * them round ends. `fill` lets the text beside an icon or rail take the remaining width and wrap
 * there.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pressed: { opacity: 0.7 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  notFound: { fontSize: 15, fontWeight: '600' },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16 },
  label: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, minHeight: MIN_TOUCH_TARGET, marginTop: 4 },
  number: { flex: 1, fontSize: 20, fontWeight: '800' },
  copyChip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
  copyText: { fontSize: 12, fontWeight: '700' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 13, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 10 },
  rowLabel: { fontSize: 14 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 14, fontWeight: '700' },
  mono: { fontFamily: 'monospace' },
  amount: { fontSize: 24, fontWeight: '900' },
  reason: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 10 },
  reasonTitle: { fontSize: 13, fontWeight: '800', marginBottom: 2 },
  reasonText: { fontSize: 13, lineHeight: 19 },
  fill: { flex: 1 },
  cancel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 50, borderWidth: 1.5, borderRadius: 999 },
  cancelText: { fontSize: 15, fontWeight: '800' },
  section: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0.6, marginTop: 4 },
  event: { flexDirection: 'row', gap: 12 },
  rail: { width: 14, alignItems: 'center' },
  eventDot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  line: { width: 2, flex: 1, marginVertical: 2 },
  eventBody: { paddingBottom: 16 },
  eventStatus: { fontSize: 14, fontWeight: '800' },
  eventNote: { fontSize: 13, marginTop: 2 },
  eventTime: { fontSize: 12, marginTop: 2 },
  support: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 50, borderWidth: 1, borderRadius: 999 },
  supportText: { fontSize: 14, fontWeight: '700' },
});
