import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { installHardwareBack } from '../../fixtures/hardware_back';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { showDialog } from './show_dialog';

const back = installHardwareBack();
afterEach(() => act(() => closeAllModals()));
afterAll(() => back.restore());

/**
 * Leaving out barrierDismissible passes undefined, which showDialog turns into true. The returned
 * spy stays uncalled while the dialog is open, then receives the value it closed with.
 */
function openConfirm(barrierDismissible?: boolean) {
  const done = jest.fn();
  act(() => {
    void showDialog<boolean>(
      (close) => (
        <View>
          <Text>Delete this address?</Text>
          <Pressable onPress={() => close(false)} testID="cancel" />
          <Pressable onPress={() => close(true)} testID="delete" />
        </View>
      ),
      { barrierDismissible, testID: 'deleteDialog' },
    ).then(done);
  });
  return done;
}

describe('showDialog', () => {
  it('draws a modal panel above the page and resolves with the chosen value', async () => {
    renderWithOverlay(<Text>page</Text>);
    const done = openConfirm();
    const panel = screen.getByTestId('deleteDialog');
    expect(panel.props.role).toBe('dialog');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByText('Delete this address?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete'));
    // Pressing "delete" only resolves the promise; its then callback runs in a later microtask,
    // which this empty act lets through.
    await act(async () => {});
    expect(done).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('deleteDialog')).toBeNull();
  });

  it('closes with null on a tap outside or the system back when the barrier is dismissible', async () => {
    renderWithOverlay(<View />);
    const tapped = openConfirm();
    fireEvent.press(screen.getByTestId('dialogBarrierScrim', { includeHiddenElements: true }));
    await act(async () => {});
    expect(tapped).toHaveBeenCalledWith(null);

    const backed = openConfirm();
    let handled = false;
    act(() => {
      // The result is carried out through a variable because it is produced inside the act
      // callback; true means a handler took the press.
      handled = back.pressBack();
    });
    await act(async () => {});
    expect(handled).toBe(true);
    expect(backed).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('deleteDialog')).toBeNull();
  });

  it('stays open on a tap outside and on back when the barrier is not dismissible, and keeps back from the page', async () => {
    renderWithOverlay(<View />);
    const done = openConfirm(false);
    fireEvent.press(screen.getByTestId('dialogBarrierScrim', { includeHiddenElements: true }));
    let handled = false;
    act(() => {
      handled = back.pressBack();
    });
    await act(async () => {});
    // Back is consumed although the dialog stays open, so the press never reaches the page
    // underneath.
    expect(handled).toBe(true);
    expect(done).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cancel'));
    await act(async () => {});
    expect(done).toHaveBeenCalledWith(false);
  });

  it('closes only the top dialog on back, and leaves back to the page once none is open', async () => {
    renderWithOverlay(<View />);
    const first = openConfirm();
    const second = openConfirm();
    act(() => void back.pressBack());
    await act(async () => {});
    expect(second).toHaveBeenCalledWith(null);
    expect(first).not.toHaveBeenCalled();
    act(() => void back.pressBack());
    await act(async () => {});
    expect(first).toHaveBeenCalledWith(null);
    // Both dialogs are gone by now, so nothing claims the third press.
    expect(back.pressBack()).toBe(false);
  });
});
