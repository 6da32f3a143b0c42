import type { View } from 'react-native';

/**
 * Scrolls the containers around a view just far enough to bring it into sight. On the web host
 * a view is its DOM element; a phone build would ask the enclosing scroll view instead.
 */
export function revealView(view: View | null): void {
  const element = view as unknown as { scrollIntoView?: (options?: ScrollIntoViewOptions) => void } | null;
  try {
    element?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  } catch {
    // Out of sight is still shown: the tooltip then stands in the middle.
  }
}
