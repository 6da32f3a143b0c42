import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, read at once so the first draw has
 * them (on a phone the native side hands them over at launch). On the web host the insets are the
 * page's `env(safe-area-inset-*)` values; the safe-area provider keeps measuring them after that.
 */
export function initialSafeAreaMetrics(): Metrics {
  const frame = { x: 0, y: 0, width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof document === 'undefined' || !document.body) return { frame, insets: none };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const px = (v: string) => Number.parseInt(v, 10) || 0;
    return { frame, insets: { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) } };
  } finally {
    probe.remove();
  }
}
