import type { ViewStyle } from 'react-native';

/** The smallest width and height of a touch area. */
export const MIN_TOUCH_TARGET = 44;

/**
 * A press area of at least the smallest touch target around a control drawn `width` by `height`,
 * centred on it. Its negative margins give back what it adds, so it lays out at the drawn size. The
 * web host has no hit slop, so this is how a small control takes presses over a full target there.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const padX = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const padY = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    marginHorizontal: -padX,
    marginVertical: -padY,
    // The focus ring follows this shape.
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
