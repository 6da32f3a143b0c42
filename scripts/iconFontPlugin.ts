import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const glyphsFile = path.join(root, 'src/components/icons/glyphs.ts');
const fontFile = path.join(root, 'node_modules/@react-native-vector-icons/fontawesome5/fonts/FontAwesome5_Solid.ttf');
const ID = 'virtual:icon-font';
const RESOLVED = '\0' + ID;

/** Code points listed in the glyph table (the `0x...` values). */
export function readCodePoints(source: string): number[] {
  return [...source.matchAll(/:\s*0x([0-9a-fA-F]+)/g)].map((m) => parseInt(m[1], 16));
}

export async function subsetIconFont(codePoints: number[]): Promise<Buffer> {
  const text = String.fromCodePoint(...codePoints);
  return subsetFont(readFileSync(fontFile), text, { targetFormat: 'woff2' });
}

/**
 * `import fontUrl from 'virtual:icon-font'` gives a WOFF2 font (as a data address) holding only the
 * glyphs of the glyph table, so the app never downloads the whole icon font.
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
      if (isTest) return 'export default "";';
      this.addWatchFile(glyphsFile);
      const font = await subsetIconFont(readCodePoints(readFileSync(glyphsFile, 'utf8')));
      // Inlined: the subset is a few kB, and it must draw even when the connection is already gone.
      return `export default ${JSON.stringify('data:font/woff2;base64,' + font.toString('base64'))};`;
    },
  };
}
