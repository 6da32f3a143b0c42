import { Text, type StyleProp, type TextStyle } from 'react-native';
import { GLYPHS, type IconName } from './icons/glyphs';
import { ICON_FONT_FAMILY, registerIconFont } from '../platform/iconFont';

registerIconFont();

export type { IconName };

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A solid Font Awesome 5 glyph; decorative, so screen readers skip it. */
export function Icon({ name, size = 16, color, style, testID }: Props) {
  return (
    <Text
      testID={testID}
      aria-hidden
      selectable={false}
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size * 1.15, color, fontWeight: '900', fontStyle: 'normal' }, style]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
