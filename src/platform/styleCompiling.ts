// Style sheets are compiled into the page style by style, the first time each style is read (see
// reactNative.ts). This keeps the sheets that still have styles left to compile, in the order they
// were made, so code fetched ahead of its first draw can have its styles compiled while the page
// is idle: the draw then inserts no CSS rules, which would also make the browser rebuild its rules
// and restyle the page in the middle of it.

const unfinished = new Map<number, () => void>();
let made = 0;

/** Notes a sheet just made; `compileRest` compiles what is left of it. Returns the sheet's number. */
export function noteSheet(compileRest: () => void): number {
  made += 1;
  unfinished.set(made, compileRest);
  return made;
}

/** The sheet numbered `n` has every style compiled. */
export function sheetDone(n: number): void {
  unfinished.delete(n);
}

/** A mark of the sheets made so far, for `compileSheetsSince`. */
export function sheetMark(): number {
  return made;
}

/** Compiles whatever is left of every sheet made after `mark`. */
export function compileSheetsSince(mark: number): void {
  for (const [n, compileRest] of [...unfinished]) if (n > mark) compileRest();
}
