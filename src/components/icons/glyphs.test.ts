/*
 * Checks the app's glyph tables against the glyph maps of the Font Awesome 5 package, so a
 * misspelt name or a wrong code point fails under the glyph's own name.
 */
import solid from '@react-native-vector-icons/fontawesome5/glyphmaps/FontAwesome5_solid.json';
import brands from '@react-native-vector-icons/fontawesome5/glyphmaps/FontAwesome5_brand.json';
import { BRAND_GLYPHS, GLYPHS } from './glyphs';

describe('glyph table', () => {
  const solidMap = solid as Record<string, number>;

  it.each(Object.entries(GLYPHS))('%s is a solid glyph with the font’s code point', (name, code) => {
    expect(solidMap[name], `${name} is not in the solid set`).toBeDefined();
    // Compared in base 16, so a mismatch reads like the table's literals: `f0ab` rather than
    // 61611.
    expect(code.toString(16)).toBe(solidMap[name].toString(16));
  });

  it.each(Object.entries(BRAND_GLYPHS))('%s is a brand glyph with the font’s code point, and no solid one', (name, code) => {
    expect((brands as Record<string, number>)[name], `${name} is not in the brands set`).toBe(code);
    expect(solidMap[name]).toBeUndefined();
  });
});
