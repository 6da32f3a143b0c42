/** A read begun early, whose answer can be looked at without waiting once it has come. */
export type HeldRead<T> = { read: Promise<T>; settled: boolean; value: T | undefined; failed: boolean };

export function holdRead<T>(read: Promise<T>): HeldRead<T> {
  const held: HeldRead<T> = { read, settled: false, value: undefined, failed: false };
  read.then(
    (value) => Object.assign(held, { settled: true, value }),
    () => Object.assign(held, { settled: true, failed: true }),
  );
  return held;
}
