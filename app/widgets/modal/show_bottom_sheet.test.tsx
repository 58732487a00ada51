/*
 * Exercises the bottom sheet through the root overlay: its result, its height limits and the ways
 * to dismiss it. Each test renders an empty page, opens a sheet with `openChoice` and watches the
 * mock that receives the promise's value. The hardware back is replaced for the whole file, while
 * timers and open modals are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, StyleSheet, Text, View } from 'react-native';
import { installHardwareBack } from '../../fixtures/hardware_back';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { type BottomSheetOptions, showBottomSheet } from './show_bottom_sheet';

const back = installHardwareBack();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    closeAllModals();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});
afterAll(() => back.restore());

/**
 * Returns a mock called with the sheet's result once it closes; until then it has no calls. The
 * caller's options are spread last, so they win over the default test id.
 */
function openChoice(options: BottomSheetOptions = {}) {
  const done = jest.fn();
  act(() => {
    void showBottomSheet<string>(
      (close) => (
        <View>
          <Text>Choose an address</Text>
          <Pressable onPress={() => close('home')} testID="choiceHome" />
        </View>
      ),
      { testID: 'addressSheet', ...options },
    ).then(done);
  });
  return done;
}

/** A one-finger touch moved `dy` down from the top within `ms`, as the responder system reports it. */
function touchAt(dy: number, ms: number) {
  // One active touch with its start and current points, from which a pan handler works out
  // distance and speed: 120 down in 100 ms is 1.2 per millisecond.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: dy,
    currentTimeStamp: ms,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: ms,
    touchBank: [touch],
  };
  return { touchHistory, nativeEvent: { touches: [], changedTouches: [] } };
}

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('addressSheet').props.style);
/**
 * The testing library treats elements beside one marked as a modal view as hidden, so the query
 * has to ask for them.
 */
const scrim = () => screen.getByTestId('bottomSheetBarrierScrim', { includeHiddenElements: true });

describe('showBottomSheet', () => {
  it('draws a modal panel and resolves with the chosen value', async () => {
    renderWithOverlay(<View />);
    const done = openChoice();
    expect(screen.getByTestId('addressSheet').props.role).toBe('dialog');
    expect(screen.getByText('Choose an address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choiceHome'));
    await act(async () => {});
    expect(done).toHaveBeenCalledWith('home');
    expect(screen.queryByTestId('addressSheet')).toBeNull();
  });

  it('stops at 9/16 of the screen unless scroll-controlled, and rises above the open keyboard', () => {
    renderWithOverlay(<View />);
    openChoice();
    const height = 1334; // the test window
    // 1334 × 9 / 16 is 750.375. Scroll-controlled, the sheet may use the full 1334, and a keyboard
    // 300 high lifts it by 300 and leaves 1034.
    expect(panelStyle().maxHeight).toBeCloseTo((height * 9) / 16);
    act(() => closeAllModals());
    openChoice({ isScrollControlled: true });
    expect(panelStyle().maxHeight).toBe(height);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(panelStyle().marginBottom).toBe(300);
    expect(panelStyle().maxHeight).toBe(height - 300);
  });

  it.each([
    ['scrim tap', () => fireEvent.press(scrim())],
    ['system back', () => act(() => void back.pressBack())],
    [
      'drag down on the handle',
      () => {
        // The handle is looked up when the row runs, since no sheet exists yet when the table is
        // built. Grant, move and release together make one complete drag.
        const handle = screen.getByTestId('bottomSheetDragHandle');
        fireEvent(handle, 'responderGrant', touchAt(0, 0));
        fireEvent(handle, 'responderMove', touchAt(120, 100));
        fireEvent(handle, 'responderRelease', touchAt(120, 100));
      },
    ],
  ])('closes with null on a %s when dismissible, and not otherwise', async (_, dismiss) => {
    renderWithOverlay(<View />);
    // The same gesture runs twice: first on a sheet that must ignore it, then on one that must
    // close. The second half proves the gesture works, so the silence in the first means
    // something.
    const kept = openChoice({ isDismissible: false, showDragHandle: true });
    dismiss();
    await act(async () => {});
    // Checked before `closeAllModals`, which closes this sheet too and so resolves its promise.
    expect(kept).not.toHaveBeenCalled();
    act(() => closeAllModals());

    const closed = openChoice({ showDragHandle: true });
    dismiss();
    await act(async () => {});
    expect(closed).toHaveBeenCalledWith(null);
  });
});
