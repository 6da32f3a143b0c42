/*
 * Shows whichever alert stands first in the shared alertQueue and removes it when it is answered
 * or closed. The component keeps no alert of its own: showAlert changes the queue, the
 * subscription redraws the host, and a dismissal lets the next alert in. A button press dismisses
 * and then runs its handler, while the back button or a tap outside dismisses without running one.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type AlertButton } from '@/platform/alert';
import { TopLayer } from '@/platform/topLayer';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';

/**
 * Draws the alerts of `showAlert`, one at a time, above every other layer (a sheet or the tour
 * opened later included); mount it once at the root.
 */
export function AlertHost() {
  // React compares the result of current by identity, so the queue has to return the same object
  // until something changes; a new object on each call would redraw without end.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const { colors } = useTheme();
  // Taken out here because the hooks below also run with no alert up, when the id is undefined and
  // cancelable is false.
  const alertId = alert?.id;
  const cancelable = alert?.cancelable ?? false;
  const card = useRef<View>(null);

  // Focus goes to the alert as it opens, as a phone's alert takes it.
  useEffect(() => {
    // The effect depends on the id, so when one alert follows another in the mounted host, the new
    // one takes focus again. The card's tabIndex of -1 lets code focus it while keeping it out of
    // the tab order.
    if (alertId !== undefined) (card.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [alertId]);

  // The back button (and a tap outside) close only a cancelable alert; otherwise it is consumed.
  const requestClose = useCallback(() => {
    if (alertId !== undefined && cancelable) alertQueue.dismiss(alertId);
  }, [alertId, cancelable]);

  // This return has to stay below the hooks, which React needs in the same order on every draw.
  if (!alert) return null;

  const press = (button: AlertButton) => {
    // Dismissing comes before the handler, so a handler that asks the same question again is not
    // taken for a repeat of the one still showing, and an error in it cannot leave the alert up.
    alertQueue.dismiss(alert.id);
    button.onPress?.();
  };

  // The pressable filling the backdrop is drawn before the card and so lies beneath it: taps on
  // the card never reach requestClose, taps beside it do.
  return (
    <TopLayer onBack={requestClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <Pressable aria-hidden focusable={false} style={StyleSheet.absoluteFill} onPress={requestClose} />
        <View
          ref={card}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          tabIndex={-1}
          style={[styles.card, { backgroundColor: colors.modalBg, borderColor: colors.cardBorder }]}
        >
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={[styles.message, { color: colors.textSub }]}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: buttonColor(button, colors) }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </TopLayer>
  );
}

/**
 * Picks the label colour by the button's role; one without a style, such as a plain OK, gets the
 * accent colour.
 */
function buttonColor(button: AlertButton, colors: ThemeColors): string {
  if (button.style === 'destructive') return colors.danger;
  if (button.style === 'cancel') return colors.textSub;
  return colors.accentText;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  card: { width: '100%', maxWidth: 340, borderRadius: 16, borderWidth: 1, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: '800' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 12, gap: 4 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
