import fontUrl, { brandsFontUrl } from 'virtual:icon-font';

export const ICON_FONT_FAMILY = 'FontAwesome5Free-Solid';
export const BRAND_FONT_FAMILY = 'FontAwesome5Brands-Regular';

let registered = false;

/** Makes the icon fonts known to the page; a phone bundles them with the app instead. */
export function registerIconFont(): void {
  if (registered || typeof document === 'undefined' || !fontUrl) return;
  registered = true;
  const style = document.createElement('style');
  const face = (family: string, url: string) => `@font-face{font-family:'${family}';src:url(${JSON.stringify(url)}) format('woff2');font-display:block;}`;
  style.textContent = face(ICON_FONT_FAMILY, fontUrl) + (brandsFontUrl ? face(BRAND_FONT_FAMILY, brandsFontUrl) : '');
  document.head.appendChild(style);
}
