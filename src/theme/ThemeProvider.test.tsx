/*
 * Mounts the provider around a small probe and reads the theme back as text. The cases follow a
 * choice from the start-up read, through toggles, to the stored word, with spies on storage where
 * a read has to fail or answer late or a write has to fail. A separate group checks the form and
 * the keys of the two colour sets.
 */
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { storage } from '@/platform/storage';
import { darkColors, lightColors } from './colors';
import { ThemeProvider, useTheme } from './ThemeProvider';

/**
 * Puts the flag and the background colour into one string, so a flag that flips without its
 * colours fails the same check.
 */
function Probe() {
  const { isDark, colors, toggleTheme } = useTheme();
  return (
    <Pressable role="button" onPress={() => void toggleTheme()}>
      <Text testID="state">{`${isDark ? 'dark' : 'light'} ${colors.bg}`}</Text>
    </Pressable>
  );
}

const mount = () =>
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
const state = () => screen.getByTestId('state').textContent;

// Lets the provider's start-up read settle.
const settle = () => act(async () => {});

describe('ThemeProvider', () => {
  // The match is exact: `Dark` with a capital starts light, as does an empty string.
  it.each([
    [null, 'light'],
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['light', 'light'],
    ['', 'light'],
  ])('stored %j starts %s', async (stored, expected) => {
    if (stored !== null) await storage.setItem('app_theme', stored);
    mount();
    await settle();
    const colors = expected === 'dark' ? darkColors : lightColors;
    expect(state()).toBe(`${expected} ${colors.bg}`);
  });

  it('stays light when the stored choice cannot be read', async () => {
    const read = vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    mount();
    await settle();
    expect(state()).toBe(`light ${lightColors.bg}`);
    read.mockRestore();
  });

  it('each toggle flips the set and stores the new word', async () => {
    mount();
    await settle();
    await act(async () => screen.getByRole('button').click());
    expect(state()).toBe(`dark ${darkColors.bg}`);
    expect(await storage.getItem('app_theme')).toBe('dark');
    await act(async () => screen.getByRole('button').click());
    expect(state()).toBe(`light ${lightColors.bg}`);
    expect(await storage.getItem('app_theme')).toBe('light');
  });

  it('a toggle made before the stored choice is read is not undone by the read', async () => {
    // The read stays pending until `answer` is called, which places the toggle between the request
    // and its reply.
    let answer!: (value: string | null) => void;
    const read = vi.spyOn(storage, 'getItem').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    await act(async () => screen.getByRole('button').click());
    await act(async () => answer('light'));
    expect(state()).toBe(`dark ${darkColors.bg}`);
    read.mockRestore();
  });

  it('keeps the switched look for this run when the write fails', async () => {
    // The provider catches this rejection inside its chain of writes, so the toggle still resolves
    // and the flipped state stays.
    const write = vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    mount();
    await settle();
    await act(async () => screen.getByRole('button').click());
    expect(state()).toBe(`dark ${darkColors.bg}`);
    write.mockRestore();
  });

  it('outside a provider: light colours and a toggle that does nothing', async () => {
    // No replacement is given, so the spy merely watches: the toggle of the default context value
    // must not reach storage.
    const write = vi.spyOn(storage, 'setItem');
    render(<Probe />);
    await act(async () => screen.getByRole('button').click());
    expect(state()).toBe(`light ${lightColors.bg}`);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });
});

describe('colour tokens', () => {
  it('every token of both sets is a well-formed colour', () => {
    // Hex needs six lower-case digits, and rgba a space after each comma: `rgba(2, 6, 23, 0.7)`
    // matches, `#FFF` does not.
    const wellFormed = /^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;
    for (const set of [lightColors, darkColors]) {
      // Adding or removing a token means changing this count too.
      expect(Object.keys(set)).toHaveLength(44);
      for (const [token, value] of Object.entries(set)) expect(value, token).toMatch(wellFormed);
    }
    // Arrays are compared in order, so both sets must list their tokens in the same sequence.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });
});
