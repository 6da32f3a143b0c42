/*
 * Drives AlertHost through the real alert queue: showAlert puts alerts in, and clicks or Escape
 * take them out again. The tests fix the order alerts appear in, which presses run a handler, and
 * who receives the back press while an alert is up. The queue lives outside React and outlasts a
 * test's render, so each case ends with it empty, by answering, dismissing or closeAlerts.
 */
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { closeAlerts, renderWithProviders } from '../../test/render';
import { showAlert } from '@/platform/alert';
import { addBackListener } from '@/platform/backHandler';
import { AlertHost } from './AlertHost';

/**
 * The query form returns null when no alert is up, so the same helper serves to check that one has
 * gone.
 */
const dialog = () => screen.queryByRole('alertdialog');
/**
 * Escape on the document stands for the phone's back button in these tests.
 */
const pressEscape = () => act(() => fireEvent.keyDown(document, { key: 'Escape' }));

describe('AlertHost', () => {
  it('shows title, message and buttons, and runs the pressed button’s handler once', () => {
    renderWithProviders(<AlertHost />);
    const cancel = vi.fn();
    const remove = vi.fn();
    // The call comes from outside React, so act lets the host redraw before the dialog is looked
    // up.
    act(() =>
      showAlert('Remove card?', 'It will no longer be offered.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );
    // Looking inside the dialog alone keeps other text or buttons on the page from satisfying the
    // checks.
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
      // 'Third' is raised only when Next is pressed. 'Second' is already waiting by then, so the
      // order is First, Second, Third.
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
    // Without the options argument an alert is not cancelable, so Escape has to leave it standing.
    act(() => showAlert('Stay', 'Not cancelable', [{ text: 'OK', onPress }]));
    await pressEscape();
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    act(() => showAlert('Go', 'Cancelable', [{ text: 'OK', onPress }], { cancelable: true }));
    await pressEscape();
    expect(dialog()).toBeNull();
    // The one call is the OK click that closed 'Stay'; closing 'Go' with Escape added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();

    // With no alert up, the press reaches the screen.
    await pressEscape();
    expect(screenBack).toHaveBeenCalledTimes(1);
    // The listener is registered globally, so it has to be removed or it would take back presses
    // in later tests.
    removeBack();
  });

  // The alert is raised first and the modal opened second, the order in which a plain stacking of
  // layers would put the sheet on top.
  it('stays above a sheet opened after it: answerable, and the back press is its own', async () => {
    const sheetBack = vi.fn();
    function Screen() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable role="button" aria-label="open sheet" onPress={() => setOpen(true)} />
          <Modal visible={open} transparent onRequestClose={sheetBack}>
            <Text>sheet</Text>
          </Modal>
        </>
      );
    }
    renderWithProviders(
      <>
        <Screen />
        <AlertHost />
      </>,
    );
    const answered = vi.fn();
    act(() => showAlert('Load Warning', 'Games could not be loaded.', [{ text: 'OK', onPress: answered }], { cancelable: true }));
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    expect(screen.getByText('sheet')).toBeTruthy();

    // Drawn after every modal and above their layer, whenever they opened.
    const layer = dialog()!.closest<HTMLElement>('[data-layer="alerts"]')!;
    // 9999 is the layer of the modals, so the alert needs a higher number as well as its place
    // directly under the body.
    expect(Number(layer.style.zIndex)).toBeGreaterThan(9999);
    expect(layer.parentElement).toBe(document.body);
    // The opening modal may try to take focus; it has to end up on the alert card or something
    // inside it.
    expect(document.activeElement === dialog() || dialog()!.contains(document.activeElement)).toBe(true);

    await pressEscape();
    expect(dialog()).toBeNull();
    expect(sheetBack).not.toHaveBeenCalled();
    // A back press is no answer, so the OK handler stays unrun.
    expect(answered).not.toHaveBeenCalled();
    // With the alert gone the sheet has the back press again.
    await pressEscape();
    expect(sheetBack).toHaveBeenCalledTimes(1);
  });

  it('shows a question asked twice once; a different one still queues', () => {
    renderWithProviders(<AlertHost />);
    // Both calls build fresh button arrays, so a repeat has to be recognised by content and not by
    // object identity.
    const skip = () => showAlert('Skip the tour?', undefined, [{ text: 'No', style: 'cancel' }, { text: 'Skip', style: 'destructive' }]);
    act(() => {
      skip();
      skip();
      // Same title but with a message, which is enough to make it a different question.
      showAlert('Skip the tour?', 'Another question');
    });
    // If the repeat had been queued, this click would bring up the same question again instead of
    // the other one.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(within(dialog()!).getByText('Another question')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
    // Once answered, the same question may be asked again.
    act(skip);
    expect(dialog()).not.toBeNull();
    // The last question is still up here; left in the queue it would show in the next test's host.
    closeAlerts();
  });
});
