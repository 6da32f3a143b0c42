import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../platform/alert';
import { addBackListener } from '../platform/backHandler';
import { AlertHost } from './AlertHost';

const dialog = () => screen.queryByRole('alertdialog');
const pressEscape = () => act(() => fireEvent.keyDown(document, { key: 'Escape' }));

describe('AlertHost', () => {
  it('shows title, message and buttons, and runs the pressed button’s handler once', () => {
    renderWithProviders(<AlertHost />);
    const cancel = vi.fn();
    const remove = vi.fn();
    act(() =>
      showAlert('Remove card?', 'It will no longer be offered.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );
    const box = within(dialog()!);
    expect(box.getByRole('heading', { name: 'Remove card?' })).toBeTruthy();
    expect(box.getByText('It will no longer be offered.')).toBeTruthy();
    expect(box.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Remove']);

    fireEvent.click(box.getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('queues an alert that arrives while another shows, and an alert raised by a button comes after', () => {
    renderWithProviders(<AlertHost />);
    act(() => {
      showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
      showAlert('Second');
    });
    expect(within(dialog()!).getByRole('heading').textContent).toBe('First');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(within(dialog()!).getByRole('heading').textContent).toBe('Second');
    // No buttons given: a single OK, as on the phone.
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'OK' }));
    expect(within(dialog()!).getByRole('heading').textContent).toBe('Third');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  it('the back button closes only a cancelable alert, without running a button or the screen’s back', async () => {
    renderWithProviders(<AlertHost />);
    const onPress = vi.fn();
    const screenBack = vi.fn(() => true);
    const removeBack = addBackListener(screenBack);
    act(() => showAlert('Stay', 'Not cancelable', [{ text: 'OK', onPress }]));
    await pressEscape();
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    act(() => showAlert('Go', 'Cancelable', [{ text: 'OK', onPress }], { cancelable: true }));
    await pressEscape();
    expect(dialog()).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();

    // With no alert up, the press reaches the screen.
    await pressEscape();
    expect(screenBack).toHaveBeenCalledTimes(1);
    removeBack();
  });
});
