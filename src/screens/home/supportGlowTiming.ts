/** The support button's glow: up, down, then a rest. */
export const GLOW_MS = 1200;
export const REST_MS = 2500;
/** Cycles each time Home is shown; then the glow rests dim until Home is shown again. */
export const GLOW_CYCLES = 3;
export const FAB_SIZE = 58;
