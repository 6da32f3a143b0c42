// What the app (and the libraries it uses) get for `react-native` on the web host: everything of
// react-native-web, with a StyleSheet whose `create` compiles each style the first time it is
// read. Compiling a style turns it into CSS rules and inserts them into the page; done for every
// module as it loads, a start paid for the styles of every screen and sheet it might never show.
import { StyleSheet as WebStyleSheet } from 'react-native-web';
import { noteSheet, sheetDone } from './styleCompiling';

export * from 'react-native-web';

function create<T extends object>(styles: T): T {
  const sheet = {} as T;
  const keys = Object.keys(styles) as (keyof T & string)[];
  let left = keys.length;
  const n = noteSheet(() => {
    for (const key of keys) void sheet[key];
  });
  for (const key of keys) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = WebStyleSheet.create({ [key]: styles[key] } as Record<string, never>)[key];
        Object.defineProperty(sheet, key, { value, enumerable: true });
        left -= 1;
        if (left === 0) sheetDone(n);
        return value;
      },
    });
  }
  if (left === 0) sheetDone(n);
  return sheet;
}

// react-native-web's StyleSheet is also a function (it resolves styles); so is this one.
const resolve = (...args: unknown[]): unknown => (WebStyleSheet as unknown as (...a: unknown[]) => unknown)(...args);

export const StyleSheet: typeof WebStyleSheet = Object.assign(resolve, WebStyleSheet, { create });
