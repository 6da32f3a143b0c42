import type { StyleProp, ViewStyle } from 'react-native';

export type SkeletonProps = { style?: StyleProp<ViewStyle> };

/** Half a pulse: dim to bright, or back. */
export const PULSE_MS = 800;
