/*
 * Checks that modals and snack bars can be opened from inside a state listener, not just from a
 * press handler. The test moves a small cubit from step to step, the page's listener opens what
 * the step asks for, and the answer comes back through the promise to a mock. Fake timers run
 * throughout and are flushed during cleanup.
 */
import { Cubit } from '@mercavo/platform';
import { useHolderListener } from '@mercavo/platform/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { showSnackBar, snackBars } from '../snack_bar';
import { showBottomSheet } from './show_bottom_sheet';
import { showDialog } from './show_dialog';

type Step = 'idle' | 'askConfirm' | 'pickAddress' | 'failed';

class StepCubit extends Cubit<Step> {
  readonly typeName = 'StepCubit';
  go(step: Step) {
    this.emit(step);
  }
}

/** A page that reacts to its holder the way the screens do: a listener opens the sheet, dialog or snack bar. */
function ReactingPage({ cubit, onAnswer }: { cubit: StepCubit; onAnswer: (answer: unknown) => void }) {
  useHolderListener(cubit, (step) => {
    if (step === 'askConfirm') {
      // The listener does not wait for the answer: the promise is left running and hands its
      // result to `onAnswer` later.
      void showDialog<boolean>((close) => <Pressable onPress={() => close(true)} testID="confirm" />).then(onAnswer);
    } else if (step === 'pickAddress') {
      void showBottomSheet<string>((close) => <Pressable onPress={() => close('work')} testID="pickWork" />).then(
        onAnswer,
      );
    } else if (step === 'failed') {
      showSnackBar({ message: 'Failed to request deletion.' });
    }
  });
  return <Text>page</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Modals and snack bars live outside the rendered page, so they are closed by hand, and pending
  // timers run before real ones return.
  act(() => {
    closeAllModals();
    snackBars.clear();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

it('a holder listener opens the dialog, the sheet and the snack bar and gets their answers', async () => {
  const cubit = new StepCubit('idle');
  const onAnswer = jest.fn();
  renderWithOverlay(<ReactingPage cubit={cubit} onAnswer={onAnswer} />);
  act(() => cubit.go('askConfirm'));
  fireEvent.press(screen.getByTestId('confirm'));
  // The empty async `act` lets the promise callbacks run, so the answer is recorded before the
  // next step.
  await act(async () => {});
  act(() => cubit.go('pickAddress'));
  fireEvent.press(screen.getByTestId('pickWork'));
  await act(async () => {});
  expect(onAnswer.mock.calls).toEqual([[true], ['work']]);
  act(() => cubit.go('failed'));
  expect(screen.getByText('Failed to request deletion.')).toBeTruthy();
});
