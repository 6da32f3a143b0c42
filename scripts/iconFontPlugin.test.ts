// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readCodePoints, subsetIconFont } from './iconFontPlugin';

const glyphs = readFileSync(fileURLToPath(new URL('../src/components/icons/glyphs.ts', import.meta.url)), 'utf8');

describe('icon font subsets', () => {
  it('reads each glyph table on its own', () => {
    const solid = readCodePoints(glyphs, 'solid');
    expect(solid).toContain(0xf015); // home
    expect(solid).not.toContain(0xf39f);
    expect(readCodePoints(glyphs, 'brands')).toEqual([0xf39f]);
  });

  it('cuts the brand glyph out of the brands font', async () => {
    const brands = await subsetIconFont(readCodePoints(glyphs, 'brands'), 'brands');
    const none = await subsetIconFont([], 'brands');
    // The glyph's outline is what makes the subset larger than an empty one; a few kB at most.
    expect(brands.length).toBeGreaterThan(none.length + 100);
    expect(brands.length).toBeLessThan(4000);
    expect(brands.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});
