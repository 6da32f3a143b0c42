/**
 * Type declarations only: the values of these three constants come from `define` in
 * vite.config.ts, so a name changed here must change there too. Font and image imports are typed
 * as strings.
 */
declare const __DEV__: boolean;
declare const __APP_VERSION__: string;
declare const __APP_SETTINGS__: import('../scripts/buildSettings').AppSettings;
declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.ttf' {
  const src: string;
  export default src;
}
declare module 'virtual:icon-font' {
  const url: string;
  export default url;
  export const brandsFontUrl: string;
}
declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Buffer>;
}
