// The one scheduler export the web host uses (the scheduler React runs on).
declare module 'scheduler' {
  /** Frames per second React's work loop yields at; 0 brings back its default (a yield every 5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
