/** The phone's vibration motor. */
export type Vibration = {
  /** Pattern in ms: pause, on, off, on, ... Does nothing where the device cannot vibrate. */
  vibrate(pattern: number[]): void;
};

export const vibration: Vibration = {
  vibrate(pattern) {
    try {
      // The browser's pattern starts with a buzz, the phone's with a pause: a 0 ms buzz lines them up.
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate([0, ...pattern]);
    } catch {
      // not allowed here (no user gesture yet, or an embedded frame)
    }
  },
};
