/*
 * Exercises the kit's components through the rendered page: roles, accessible names, computed
 * styles and handler calls, rather than props or internals. Where theme colours or a settled tree
 * matter, a test waits for `settleTheme` after rendering and before it looks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithProviders } from '../../../test/render';
import { storage } from '@/platform/storage';
import { Button, Dialog, EmptyState, IconButton, Sheet, SkeletonForm, Switch } from './index';

/**
 * The empty async `act` lets pending promises finish and applies the state updates they cause,
 * such as the stored theme being read after mounting.
 */
const settleTheme = () => act(async () => {});
const style = (el: Element) => getComputedStyle(el);

describe('Button', () => {
  it('runs its handler when pressed', () => {
    const onPress = vi.fn();
    renderWithProviders(<Button label="Continue" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both props must end in the same inactive state, so one body checks them: no handler call,
  // `aria-disabled` set, and the 0.55 opacity of the `inactive` style.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('%s: cannot be pressed and is drawn dimmed', (_name, props) => {
    const onPress = vi.fn();
    renderWithProviders(<Button label="Pay" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(style(button).opacity).toBe('0.55');
  });

  it('loading shows only a spinner in the label colour and reports itself busy', () => {
    renderWithProviders(<Button label="Pay" icon="check-circle" loading />);
    // The button is still found by name while its text is gone, because the name comes from
    // `aria-label` and not from the drawn label.
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByText('Pay')).toBeNull();
    const spinner = screen.getByRole('progressbar');
    // Primary draws its label, icon and spinner in the fixed dark ink.
    expect(spinner.innerHTML).toMatch(/#020617|rgb\(2, 6, 23\)/);
  });

  // The dimming alone would give 0.55, so reading 0.3 proves that the caller's style comes after
  // it.
  it('a caller style is applied last, over the disabled dimming', () => {
    renderWithProviders(<Button label="Later" disabled style={{ opacity: 0.3 }} />);
    expect(style(screen.getByRole('button', { name: 'Later' })).opacity).toBe('0.3');
  });

  it('outline in the dark theme: teal label and border, no fill', async () => {
    // Stored before the render, because the provider picks the saved theme up once mounted;
    // `settleTheme` then waits for it to take effect.
    await storage.setItem('app_theme', 'dark');
    renderWithProviders(<Button label="Details" variant="outline" />);
    await settleTheme();
    const button = screen.getByRole('button', { name: 'Details' });
    expect(style(screen.getByText('Details')).color).toBe('rgb(94, 234, 212)');
    expect(style(button).borderTopColor).toBe('rgb(15, 191, 174)');
    // This is how a computed style spells `transparent`.
    expect(style(button).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('kit pieces', () => {
  it('IconButton is a labelled 44 × 44 button', () => {
    const onPress = vi.fn();
    renderWithProviders(<IconButton icon="info-circle" accessibilityLabel="About" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'About' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalled();
    expect([style(button).width, style(button).height]).toEqual(['44px', '44px']);
  });

  it('EmptyState with an empty body draws icon and title only', () => {
    const { container } = renderWithProviders(<EmptyState icon="gamepad" title="No games" body="" />);
    // Text elements carry a `dir` attribute on the web, so this collects each drawn text. Icon
    // glyphs are private-use characters; stripping them turns the icon into an empty string. An
    // empty body drawn by mistake would show up as a third entry.
    const texts = [...container.querySelectorAll('[dir]')].map((n) => n.textContent?.replace(/[\ue000-\uf8ff]/g, ''));
    expect(texts).toEqual(['', 'No games']);
  });

  it('SkeletonForm defaults to four fields (a label and an input bar each)', () => {
    renderWithProviders(<SkeletonForm />);
    // 4 fields × 2 blocks = 8.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(8);
  });
});

describe('Switch', () => {
  // Starting from both values shows that the switch asks for the opposite of its `value` prop
  // instead of a fixed one.
  it.each([false, true])('from %s: reports its state and asks for the other one, over a full touch target', (value) => {
    const onValueChange = vi.fn();
    renderWithProviders(<Switch label="Dark Mode" value={value} onValueChange={onValueChange} />);
    const control = screen.getByRole('switch', { name: 'Dark Mode', checked: value });
    fireEvent.click(control);
    // Comparing the whole call list checks the count along with the argument: exactly one call,
    // with the flipped value.
    expect(onValueChange.mock.calls).toEqual([[!value]]);
    // The switch is drawn 40 by 20 and gets its 44 as minimum sizes from `touchArea`, so the
    // minimums are read here, where IconButton is checked by width and height.
    expect([style(control).minWidth, style(control).minHeight]).toEqual(['44px', '44px']);
  });

  it('disabled: says so and takes no press', () => {
    const onValueChange = vi.fn();
    renderWithProviders(<Switch label="I agree" value={false} onValueChange={onValueChange} disabled />);
    const control = screen.getByRole('switch', { name: 'I agree' });
    fireEvent.click(control);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(control.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('Sheet and Dialog', () => {
  // The `status` case is listed because its card takes a role of its own, which must not disturb
  // the single dialog around it.
  it.each([
    ['Sheet', <Sheet key="s" visible label="Order History" testID="panel" onRequestClose={() => {}}><Button label="Close" /></Sheet>],
    ['Dialog', <Dialog key="d" visible label="Order History" testID="panel" onRequestClose={() => {}}><Button label="Close" /></Dialog>],
    ['a waiting Dialog', <Dialog key="w" visible label="Order History" role="status" testID="panel" onRequestClose={() => {}}><Button label="Close" /></Dialog>],
  ])('%s is one dialog, named, around its panel', async (_name, element) => {
    renderWithProviders(element);
    await settleTheme();
    const dialogs = screen.getAllByRole('dialog');
    // Comparing the full list of names catches a second dialog nested on the panel as well as a
    // missing or wrong label.
    expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual(['Order History']);
    expect(dialogs[0].contains(screen.getByTestId('panel'))).toBe(true);
    expect(dialogs[0].contains(screen.getByRole('button', { name: 'Close' }))).toBe(true);
  });
});
