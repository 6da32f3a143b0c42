/*
 * Checks the lazy StyleSheet against the CSS text react-native-web has really inserted: a rule
 * must be absent until its style is read and present afterwards. Each style has its own colour,
 * which marks its rule in that text.
 */
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

// react-native-web's own addition: the CSS text of the rules it has inserted.
const sheetText = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('StyleSheet on the web host', () => {
  it('compiles a style into the page the first time it is read, once, and draws it by class', () => {
    const styles = StyleSheet.create({
      read: { backgroundColor: 'rgb(1, 2, 3)', marginTop: 7 },
      unread: { backgroundColor: 'rgb(4, 5, 6)' },
    });
    // Listing the names must not run the getters, or both styles would compile here.
    expect(Object.keys(styles)).toEqual(['read', 'unread']);
    // The inserted CSS spells rgb(1, 2, 3) as rgba(1,2,3,1.00), so the search uses that form.
    expect(sheetText()).not.toContain('rgba(1,2,3,1.00)');

    const first = styles.read;
    expect(styles.read).toBe(first);
    expect(first).toEqual({ backgroundColor: 'rgb(1, 2, 3)', marginTop: 7 });
    const { getByTestId } = render(<View testID="box" style={[first, { opacity: 0.5 }]} />);
    const box = getByTestId('box');
    // Compiled styles become classes; only the inline one stays in the element's style.
    expect(box.getAttribute('style')).toBe('opacity: 0.5;');
    expect(box.className).toMatch(/r-/);
    expect(sheetText()).toContain('rgba(1,2,3,1.00)');
    // Reading one style must not compile its sibling.
    expect(sheetText()).not.toContain('rgba(4,5,6,1.00)');
  });

  it('keeps the rest of the StyleSheet as it is', () => {
    expect(StyleSheet.hairlineWidth).toBe(1);
    expect(StyleSheet.flatten([{ margin: 1 }, { padding: 2 }])).toEqual({ margin: 1, padding: 2 });
    expect(StyleSheet.absoluteFill).toMatchObject({ position: 'absolute', left: 0, top: 0 });
  });
});
