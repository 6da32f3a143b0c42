/*
 * Shows one short message card at a time over the app and hands components the functions that
 * raise it. A call to `show` replaces the card, restarts the entry animation and sets a timer; the
 * timer or a tap runs `hide`, whose exit animation removes the card when it completes. The two
 * animated values, the timer and the `showing` flag live in refs, so they survive redraws, and
 * each new toast has to reset them in order for an older toast's timer or exit not to touch it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Icon, type IconName } from '../Icon';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';
import { USE_NATIVE_DRIVER } from '@/platform/animation';

export type ToastKind = 'success' | 'error' | 'info';

type Toast = { kind: ToastKind; title: string; body: string };

export type ToastApi = {
  show: (kind: ToastKind, title: string, body?: string) => void;
  success: (title: string, body?: string) => void;
  error: (title: string, body?: string) => void;
  info: (title: string, body?: string) => void;
};

/**
 * Counted from the call, so it includes the 220 ms slide in: the card rests for about 2580 ms.
 */
export const TOAST_DURATION_MS = 2800;
const HIDDEN_OFFSET = -20;

const KIND_STYLE: Record<ToastKind, { icon: IconName; token: keyof ThemeColors }> = {
  success: { icon: 'check-circle', token: 'success' },
  error: { icon: 'exclamation-circle', token: 'danger' },
  info: { icon: 'info-circle', token: 'accentDark' },
};

const noop = () => {};
/**
 * Outside a provider these defaults apply: a toast asked for there is dropped without an error.
 */
const ToastContext = createContext<ToastApi>({ show: noop, success: noop, error: noop, info: noop });

export function ToastProvider({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [toast, setToast] = useState<Toast | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const offsetY = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only a resting toast can start leaving; a second hide (tap, then the timer) is a no-op.
  const showing = useRef(false);

  // Starts the exit. The card stays mounted until the animation completes, since clearing it at
  // once would leave nothing to animate.
  const hide = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 180, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(offsetY, { toValue: HIDDEN_OFFSET, duration: 180, easing: Easing.in(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(({ finished }) => {
      // A newer toast stops this exit early; only a completed exit clears the card.
      if (finished) setToast(null);
    });
  }, [opacity, offsetY]);

  const show = useCallback(
    (kind: ToastKind, title: string, body = '') => {
      // Without this, a toast raised 1000 ms after another would be hidden by the older timer
      // after only 1800 ms.
      if (timer.current) clearTimeout(timer.current);
      setToast({ kind, title, body });
      showing.current = true;
      // Setting the values stops an exit still under way, whose callback then gets `finished:
      // false` and leaves the new card alone. It also makes a replacing toast enter from the
      // hidden position.
      opacity.setValue(0);
      offsetY.setValue(HIDDEN_OFFSET);
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(offsetY, { toValue: 0, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
      timer.current = setTimeout(() => {
        timer.current = null;
        hide();
      }, TOAST_DURATION_MS);
    },
    [opacity, offsetY, hide],
  );

  // On unmount the timer and both animations end, so no callback acts on a provider that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      opacity.stopAnimation();
      offsetY.stopAnimation();
    },
    [opacity, offsetY],
  );

  // Kept stable across toasts: raising one redraws the provider, but components using the api are
  // not redrawn for it.
  const api = useMemo<ToastApi>(
    () => ({
      show,
      success: (title, body) => show('success', title, body),
      error: (title, body) => show('error', title, body),
      info: (title, body) => show('info', title, body),
    }),
    [show],
  );

  // Resolved at each render, so a card on show follows a theme change.
  const kindStyle = toast ? KIND_STYLE[toast.kind] : null;
  const kindColor = kindStyle ? colors[kindStyle.token] : undefined;

  // The card's layer comes after the children and lies over them; `box-none` lets touches beside
  // the card through to the screen below.
  return (
    <ToastContext.Provider value={api}>
      <View style={styles.root}>
        {children}
        {toast && kindStyle ? (
          <View pointerEvents="box-none" style={[styles.layer, { top: insets?.top ?? 0 }]}>
            <Animated.View style={{ opacity, transform: [{ translateY: offsetY }] }}>
              <Pressable
                role="button"
                onPress={hide}
                style={[
                  styles.card,
                  { backgroundColor: colors.card, borderColor: colors.cardBorder, borderLeftColor: kindColor, boxShadow: `0px 6px 16px ${shadowOf(colors.shadow)}` },
                ]}
              >
                <Icon name={kindStyle.icon} size={20} color={kindColor} />
                <View style={styles.texts}>
                  <Text style={[styles.title, { color: colors.text }]}>{toast.title}</Text>
                  {toast.body ? <Text style={[styles.body, { color: colors.textSub }]}>{toast.body}</Text> : null}
                </View>
              </Pressable>
            </Animated.View>
          </View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

/** The shadow token at a soft opacity (tokens are six-digit hex). */
function shadowOf(hex: string): string {
  // `2e` is 46 of 255, about 18 % opacity: `#112233` becomes `#1122332e`. A token in another form,
  // such as three-digit hex, would give an invalid colour.
  return `${hex}2e`;
}

export function useToast(): ToastApi {
  return useContext(ToastContext);
}

/**
 * The card's left border is wider than the other sides because it carries the colour of the
 * toast's kind.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000, paddingHorizontal: 12, paddingTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderLeftWidth: 4,
    elevation: 6,
  },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '800' },
  body: { fontSize: 12, marginTop: 2 },
});
