import { useWindowDimensions } from 'react-native';

export type ScreenSize = Readonly<{ width: number; height: number }>;

/**
 * The window's size now. Its callers draw again when the window is resized or the phone turned,
 * so a size is read here, in render, never once when a module loads.
 */
export function useScreenSize(): ScreenSize {
  return useWindowDimensions();
}
