/*
 * Turns an icon name into a single text character: the name picks a glyph table, and the table
 * decides the font and weight along with the code point.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { BRAND_GLYPHS, GLYPHS, type BrandIconName, type IconName } from './icons/glyphs';
import { BRAND_FONT_FAMILY, ICON_FONT_FAMILY, registerIconFont } from '@/platform/iconFont';

// Runs once as the module loads, ahead of the first icon drawn.
registerIconFont();

export type { IconName };

type Props = {
  name: IconName | BrandIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A Font Awesome 5 glyph, solid or a brand's; decorative, so screen readers skip it. */
export function Icon({ name, size = 16, color, style, testID }: Props) {
  // The brand table is asked first, so a name present in both tables would draw as a brand.
  const brand = Object.hasOwn(BRAND_GLYPHS, name);
  const code = brand ? BRAND_GLYPHS[name as BrandIconName] : GLYPHS[name as IconName];
  return (
    <Text
      testID={testID}
      aria-hidden
      selectable={false}
      style={[{ fontFamily: brand ? BRAND_FONT_FAMILY : ICON_FONT_FAMILY, fontSize: size, lineHeight: size * 1.15, color, fontWeight: brand ? '400' : '900', fontStyle: 'normal' }, style]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
