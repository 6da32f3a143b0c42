/*
 * Shows a payment link full screen, either in an embedded web view or as a waiting message when
 * the page is open elsewhere, and polls the order beside it. The poll starts when the view is
 * visible with an order id, and a paid result turns on the banner and changes the button from
 * waiting to done. Payment never closes the view: the close button, the footer button and the
 * system's back request all call `onDone`, and the parent then has to clear `visible`.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, MIN_TOUCH_TARGET } from '@/components/ui';
import { WebView } from '@/platform/webView';
import { openUrl } from '@/platform/linking';
import { api } from '@/services/api';
import { useTheme } from '@/theme/ThemeProvider';
import { startOrderPoll } from './orderPoll';

export type CardCheckoutModalProps = {
  visible: boolean;
  /**
   * Null means there is nothing to show, and the view then renders nothing even while `visible` is
   * true.
   */
  link: string | null;
  /**
   * Null turns polling off; the page still shows, but the view cannot learn that the order was
   * paid.
   */
  orderId: string | null;
  /** The page is open outside the app (browser tab); the view only waits. */
  external: boolean;
  /** Shown in the header; the card checkout's title when none is given. */
  title?: string | null;
  onDone: () => void;
};

/**
 * Each level is optional and the status is `unknown`, so the reply has to be checked before use.
 */
type OrderDetailReply = { order?: { status?: unknown } };

/**
 * Reduces a link to its scheme, host and port, dropping path and query, for the web view's
 * `allowedOrigin`. A missing link gives undefined.
 */
function originOf(link: string | null): string | undefined {
  if (!link) return undefined;
  // `new URL` throws on text it cannot parse; catching that here keeps a malformed link from
  // breaking the render.
  try {
    return new URL(link).origin;
  } catch {
    return undefined;
  }
}

/** The payment page (or a waiting view while it is open outside), followed until the order is paid. */
export function CardCheckoutModal({ visible, link, orderId, external, title, onDone }: CardCheckoutModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [paid, setPaid] = useState(false);
  // Drives the spinner laid over the web view until its first load ends; the external variant does
  // not use it.
  const [pageLoaded, setPageLoaded] = useState(false);
  // Both conditions are needed, and the early return below also narrows `link` to a string for the
  // code after it.
  const shown = visible && !!link;
  const pageOrigin = useMemo(() => originOf(link), [link]);

  // Runs again whenever the view opens, closes or gets another order, with the cleanup of the
  // previous run coming first, so at most one poll is active.
  useEffect(() => {
    // Reset before anything else, so a second order or a reopened view does not start with the
    // previous order's paid banner.
    setPaid(false);
    if (!visible || !orderId) return undefined;
    // One controller serves the whole poll, so a single abort covers whichever check is under way.
    const abort = new AbortController();
    const stop = startOrderPoll({
      check: async () => {
        // Encoding keeps the id a single path segment: an id of "a/b" is sent as "a%2Fb" and
        // cannot alter the route.
        const { data } = await api.get<OrderDetailReply>(`/orders/topup/${encodeURIComponent(orderId)}/detail`, { signal: abort.signal });
        const status = data?.order?.status;
        // Any status that is not a string is reported as undefined; which strings count as paid is
        // decided in `startOrderPoll`, not here.
        return typeof status === 'string' ? status : undefined;
      },
      onPaid: () => setPaid(true),
    });
    // Ends the ticking and also cancels a request still in flight, so an order that is no longer
    // followed does not go on using the network.
    return () => {
      stop();
      abort.abort();
    };
  }, [visible, orderId]);

  // A new link means a new page, so the spinner has to cover the web view again until that page
  // has loaded.
  useEffect(() => {
    setPageLoaded(false);
  }, [link]);

  // This return stays below the hooks, because React needs them to run in the same order on each
  // render, hidden or not.
  if (!shown) return null;
  // `||` rather than `??` makes an empty title fall back to the default as well.
  const heading = title || t('topup.cardCheckoutTitle');

  // The paid banner is added above the page and does not replace it, so the provider's page stays
  // mounted after payment. The spinner ignores touches through `pointerEvents="none"`, so it does
  // not block the page beneath it.
  return (
    <Modal visible animationType="slide" onRequestClose={onDone} aria-label={heading}>
      <View style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="card-checkout">
        <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
          <Icon name="credit-card" size={18} color={colors.accentDark} />
          <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {heading}
          </Text>
          <Pressable role="button" aria-label={t('actions.close')} onPress={onDone} hitSlop={12} style={styles.close}>
            <Icon name="times" size={20} color={colors.textSub} />
          </Pressable>
        </View>

        {paid ? (
          <View style={[styles.paidBanner, { backgroundColor: colors.successSoft }]} role="status">
            <Icon name="check-circle" size={16} color={colors.successText} />
            <Text style={[styles.paidText, { color: colors.successText }]}>{t('topup.cardReceived')}</Text>
          </View>
        ) : null}

        <View style={styles.body}>
          {external ? (
            <View style={styles.waiting}>
              <ActivityIndicator size="large" color={colors.accentDark} />
              <Text style={[styles.waitingText, { color: colors.textSub }]}>{t('topup.externalCheckoutBody')}</Text>
            </View>
          ) : (
            <>
              <WebView
                source={{ uri: link }}
                allowedOrigin={pageOrigin}
                title={title || t('topup.cardCheckoutTitle')}
                onLoadEnd={() => setPageLoaded(true)}
                style={styles.page}
                testID="checkout-page"
              />
              {!pageLoaded ? (
                <View style={[styles.pageSpinner, { backgroundColor: colors.bg }]} pointerEvents="none">
                  <ActivityIndicator size="large" color={colors.accentDark} />
                </View>
              ) : null}
            </>
          )}
        </View>

        <View style={[styles.footer, { borderTopColor: colors.divider, backgroundColor: colors.surface }]}>
          <Pressable role="button" onPress={() => void openUrl(link)} style={styles.browserButton}>
            <Icon name="external-link-alt" size={13} color={colors.accentText} />
            <Text style={[styles.browserText, { color: colors.accentText }]}>{t('topup.cardOpenBrowser')}</Text>
          </Pressable>
          <Button label={paid ? t('topup.done') : t('topup.cardDoneWaiting')} variant={paid ? 'primary' : 'outline'} onPress={onDone} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `body` takes the height left between header and footer, and `pageSpinner` is pinned to its four
 * edges so that it hides the page completely while loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56, paddingHorizontal: 16, borderBottomWidth: 1 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  close: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  paidBanner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  paidText: { fontWeight: '700', fontSize: 14 },
  body: { flex: 1 },
  page: { flex: 1 },
  pageSpinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 32 },
  waitingText: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  footer: { gap: 8, padding: 16, borderTopWidth: 1 },
  browserButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: MIN_TOUCH_TARGET },
  browserText: { fontWeight: '700', fontSize: 14 },
});
