/** The support button's glow: up, down, then a rest, endlessly. */
export const GLOW_MS = 1200;
export const REST_MS = 2500;
export const FAB_SIZE = 58;
