/**
 * Whether `Animated` may hand animations to the platform's native driver. A phone build runs
 * them there; the web host has no native animated module, and asking for it only logs a warning
 * before falling back to the script thread, so it is off here.
 */
export const USE_NATIVE_DRIVER = false;
