/*
 * Renders one solid and one brand icon and checks that each draws its own code point in its own
 * font, since a glyph asked of the wrong font would come out blank or wrong.
 */
import { render } from '@testing-library/react';
import { Icon } from './Icon';
import { BRAND_FONT_FAMILY, ICON_FONT_FAMILY } from '@/platform/iconFont';

describe('Icon', () => {
  it.each([
    ['home', ICON_FONT_FAMILY, 0xf015],
    ['facebook-messenger', BRAND_FONT_FAMILY, 0xf39f],
  ] as const)('draws %s from its own font', (name, family, code) => {
    const { container } = render(<Icon name={name} size={20} />);
    const glyph = container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(glyph.textContent).toBe(String.fromCodePoint(code));
    expect(getComputedStyle(glyph).fontFamily).toContain(family);
  });
});
