import solid from '@react-native-vector-icons/fontawesome5/glyphmaps/FontAwesome5_solid.json';
import { GLYPHS } from './glyphs';

describe('glyph table', () => {
  const solidMap = solid as Record<string, number>;

  it.each(Object.entries(GLYPHS))('%s is a solid glyph with the font’s code point', (name, code) => {
    expect(solidMap[name], `${name} is not in the solid set`).toBeDefined();
    expect(code.toString(16)).toBe(solidMap[name].toString(16));
  });
});
