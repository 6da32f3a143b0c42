import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const glyphsFile = path.join(root, 'src/components/icons/glyphs.ts');
const fontDir = path.join(root, 'node_modules/@react-native-vector-icons/fontawesome5/fonts');
const FONT_FILES = { solid: path.join(fontDir, 'FontAwesome5_Solid.ttf'), brands: path.join(fontDir, 'FontAwesome5_Brands.ttf') };
export type IconFontKind = keyof typeof FONT_FILES;
const TABLES: Record<IconFontKind, string> = { solid: 'GLYPHS', brands: 'BRAND_GLYPHS' };
const ID = 'virtual:icon-font';
const RESOLVED = '\0' + ID;

/** Code points listed in one glyph table of the glyph file (the `0x...` values). */
export function readCodePoints(source: string, kind: IconFontKind = 'solid'): number[] {
  const table = new RegExp(`export const ${TABLES[kind]} = \\{([^}]*)\\}`).exec(source)?.[1] ?? '';
  return [...table.matchAll(/:\s*0x([0-9a-fA-F]+)/g)].map((m) => parseInt(m[1], 16));
}

export async function subsetIconFont(codePoints: number[], kind: IconFontKind = 'solid'): Promise<Buffer> {
  const text = String.fromCodePoint(...codePoints);
  return subsetFont(readFileSync(FONT_FILES[kind]), text, { targetFormat: 'woff2' });
}

/**
 * `import fontUrl, { brandsFontUrl } from 'virtual:icon-font'` gives two WOFF2 fonts (as data
 * addresses), the solid and the brand glyphs, each holding only the glyphs of its table, so the
 * app never downloads a whole icon font.
 */
export function iconFontPlugin(): Plugin {
  let isTest = false;
  return {
    name: 'tamzo-icon-font',
    configResolved(config) {
      isTest = config.mode === 'test';
    },
    resolveId(id) {
      return id === ID ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      if (isTest) return 'export default ""; export const brandsFontUrl = "";';
      this.addWatchFile(glyphsFile);
      const source = readFileSync(glyphsFile, 'utf8');
      const [solid, brands] = await Promise.all((['solid', 'brands'] as const).map((kind) => subsetIconFont(readCodePoints(source, kind), kind)));
      // Inlined: each subset is a few kB, and it must draw even when the connection is already gone.
      const url = (font: Buffer) => JSON.stringify('data:font/woff2;base64,' + font.toString('base64'));
      return `export default ${url(solid)}; export const brandsFontUrl = ${url(brands)};`;
    },
  };
}
