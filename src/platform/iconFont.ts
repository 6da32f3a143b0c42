import fontUrl from 'virtual:icon-font';

export const ICON_FONT_FAMILY = 'FontAwesome5Free-Solid';

let registered = false;

/** Makes the icon font known to the page; a phone bundles it with the app instead. */
export function registerIconFont(): void {
  if (registered || typeof document === 'undefined' || !fontUrl) return;
  registered = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:'${ICON_FONT_FAMILY}';src:url(${JSON.stringify(fontUrl)}) format('woff2');font-display:block;}`;
  document.head.appendChild(style);
}
