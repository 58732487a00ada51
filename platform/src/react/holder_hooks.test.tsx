/*
 * Checks the lazy provider and the two hooks against a small cubit, mostly by rendering components
 * and reading the text they show. `Counter` takes the cubit from the context and shows its state,
 * so a provider test and a `buildWhen` test can share it. State changes go through `act`, which
 * lets React apply the resulting updates before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Cubit } from '../state';
import { useHolderListener, useHolderState } from './holder_hooks';
import { HolderProvider } from './holder_provider';
import { createProvidedContext, Provide, useProvided } from './provided_context';

class CounterCubit extends Cubit<number> {
  readonly typeName = 'CounterCubit';
  set(v: number) {
    this.emit(v);
  }
}

const CounterContext = createProvidedContext<CounterCubit>('CounterCubit');

function Counter({ buildWhen }: { buildWhen?: (a: number, b: number) => boolean }) {
  const cubit = useProvided(CounterContext);
  const value = useHolderState(cubit, buildWhen);
  return <Text testID="value">{value}</Text>;
}

describe('lazy providers', () => {
  it('creates on first read only, and closes what it created at unmount', () => {
    const create = jest.fn(() => new CounterCubit(0));
    // `Counter` mounts only after the press, so until then nothing below the provider reads the
    // context and `create` has no reason to run.
    function Reader() {
      const [read, setRead] = useState(false);
      return read ? <Counter /> : <Pressable testID="read" onPress={() => setRead(true)} />;
    }
    const view = render(
      <HolderProvider context={CounterContext} create={create}>
        <Reader />
      </HolderProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('read'));
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0].value as CounterCubit;
    // Unmounting runs the effect cleanup in `Provide`, which disposes the created cubit. `close`
    // has no await inside, so `isClosed` is already true on the next line.
    view.unmount();
    expect(cubit.isClosed).toBe(true);
  });

  it('never closes a value it was given, and names a missing provider', () => {
    const cubit = new CounterCubit(3);
    const view = render(
      <Provide context={CounterContext} value={cubit}>
        <Counter />
      </Provide>,
    );
    expect(screen.getByTestId('value')).toHaveTextContent('3');
    view.unmount();
    expect(cubit.isClosed).toBe(false);
    // React logs an error thrown during render through `console.error`; the empty mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter />)).toThrow('No CounterCubit is provided above this view');
  });
});

describe('useHolderState', () => {
  it('rebuilds only on states that pass buildWhen', () => {
    const cubit = new CounterCubit(0);
    render(
      <Provide context={CounterContext} value={cubit}>
        <Counter buildWhen={(_, next) => next % 2 === 0} />
      </Provide>,
    );
    // 1 is odd, so the text stays at 0 although the cubit has moved on.
    act(() => cubit.set(1));
    expect(screen.getByTestId('value')).toHaveTextContent('0');
    act(() => cubit.set(2));
    expect(screen.getByTestId('value')).toHaveTextContent('2');
  });
});

describe('useHolderListener', () => {
  it('reacts only to changes after mount that pass listenWhen, with the previous state', () => {
    const cubit = new CounterCubit(5);
    const heard: string[] = [];
    function Listener() {
      useHolderListener(
        cubit,
        (s) => heard.push(String(s)),
        (prev, next) => next > prev,
      );
      return null;
    }
    render(<Listener />);
    expect(heard).toEqual([]);
    // Starting from 5, 7 is heard (7 > 5), 6 is not (6 < 7), and 8 is compared with the skipped 6,
    // not with 7.
    act(() => cubit.set(7));
    act(() => cubit.set(6));
    act(() => cubit.set(8));
    expect(heard).toEqual(['7', '8']);
  });
});
