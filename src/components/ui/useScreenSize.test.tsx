/*
 * Draws the hook's size as text and changes the window under it by overriding the size of the
 * document element and sending a resize event. The override outlasts the test that made it, so
 * each test sets its own size before it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useScreenSize } from './useScreenSize';

function Shows() {
  const { width, height } = useScreenSize();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

// jsdom lays nothing out: the window's size is what the document element reports.
function resizeTo(width: number, height: number) {
  const root = document.documentElement;
  // Without configurable, the second call would throw, as the property could not be defined again.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  // The event may set state in a mounted component, and act has that drawn before the caller reads
  // the text.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

it('follows the window when it is resized or turned', () => {
  resizeTo(390, 844);
  render(<Shows />);
  expect(screen.getByTestId('size').textContent).toBe('390x844');
  resizeTo(844, 390);
  expect(screen.getByTestId('size').textContent).toBe('844x390');
  resizeTo(360, 640);
  expect(screen.getByTestId('size').textContent).toBe('360x640');
});

it('gives a component mounted after a resize the new size', () => {
  resizeTo(412, 915);
  render(<Shows />);
  expect(screen.getByTestId('size').textContent).toBe('412x915');
});
