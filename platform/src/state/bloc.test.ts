/*
 * Checks how blocs and cubits order, drop and report work, under fake timers so that overlapping
 * handlers finish at known moments. `CounterBloc` records which events started, while `values`
 * records which states came out; comparing the two tells a dropped event from a handler that ran
 * but was silenced. Handling modes come first, then the emit and close rules, then what the global
 * observer is told.
 */
import { hashValues, sameClass } from '../values';
import { Bloc } from './bloc';
import { type BlocObserver, setBlocObserver } from './bloc_base';
import { Cubit } from './cubit';
import { debounce, droppable, restartable, sequential } from './transformers';

/**
 * Equality goes by number, not by instance. The repeat test depends on it, since `Flag.set` builds
 * a new object on every call.
 */
class Count {
  constructor(readonly value: number) {}
  equals(other: unknown) {
    return sameClass(this, other) && (other as Count).value === this.value;
  }
  get hashCode() {
    return hashValues(this.value);
  }
  toString() {
    return `Count(${this.value})`;
  }
}

abstract class CounterEvent {}
class Added extends CounterEvent {
  constructor(
    readonly by: number,
    readonly waitMs = 0,
  ) {
    super();
  }
  override toString() {
    return `Added(${this.by})`;
  }
}
class Reset extends CounterEvent {
  override toString() {
    return 'Reset()';
  }
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type Mode = typeof sequential | undefined;

class CounterBloc extends Bloc<CounterEvent, Count> {
  readonly typeName = 'CounterBloc';
  readonly started: number[] = [];
  /**
   * `mode` governs `Added` alone, while `familyMode` puts both event kinds under one registration.
   * The early return matters: `add` dispatches to every matching registration, so also registering
   * `Added` would handle it twice.
   */
  constructor(mode?: Mode, familyMode?: Mode) {
    super(new Count(0));
    if (familyMode) {
      // One registration for the whole family.
      this.on(CounterEvent, async (event, emit) => this.handle(event, emit), familyMode);
      return;
    }
    this.on(Added, (event, emit) => this.handle(event, emit), mode);
    this.on(Reset, (_, emit) => emit(new Count(0)));
  }
  /**
   * The start is recorded before the wait, but the state is read after it, so overlapping runs add
   * to whatever the state has become by then.
   */
  private async handle(event: CounterEvent, emit: (s: Count) => void) {
    if (event instanceof Added) {
      this.started.push(event.by);
      if (event.waitMs) await wait(event.waitMs);
      emit(new Count(this.state.value + event.by));
    } else {
      emit(new Count(0));
    }
  }
}

const values = (bloc: Bloc<unknown, Count>) => {
  const seen: number[] = [];
  bloc.stream.listen((s) => seen.push(s.value));
  return seen;
};

// The observer is global to the module, so it is emptied here to keep one test's observer from
// hearing the next test's blocs.
beforeEach(() => {
  jest.useFakeTimers();
  setBlocObserver({});
});
afterEach(() => jest.useRealTimers());

describe('handling modes', () => {
  it('runs handlers concurrently by default: the quicker one finishes first', async () => {
    const bloc = new CounterBloc();
    const seen = values(bloc);
    bloc.add(new Added(1, 50));
    // The second run ends at 10 ms and makes 0 + 10 = 10; the first ends at 50 ms and makes 10 + 1
    // = 11.
    bloc.add(new Added(10, 10));
    await jest.advanceTimersByTimeAsync(60);
    expect(bloc.started).toEqual([1, 10]);
    expect(seen).toEqual([10, 11]);
  });

  it('runs one at a time in arrival order when sequential', async () => {
    const bloc = new CounterBloc(sequential);
    const seen = values(bloc);
    bloc.add(new Added(1, 50));
    bloc.add(new Added(10, 10));
    // At 20 ms the first handler is still waiting, so the second has not started. It starts at 50
    // ms and ends at 60, giving 1 + 10 = 11.
    await jest.advanceTimersByTimeAsync(20);
    expect(bloc.started).toEqual([1]);
    await jest.advanceTimersByTimeAsync(50);
    expect(seen).toEqual([1, 11]);
  });

  it('queues a whole family under one sequential registration', async () => {
    const bloc = new CounterBloc(undefined, sequential);
    const seen = values(bloc);
    bloc.add(new Added(5, 30));
    // `Reset` has no wait of its own, so 0 appearing after 5 shows that it queued behind the 30 ms
    // `Added`.
    bloc.add(new Reset());
    bloc.add(new Added(2, 0));
    await jest.advanceTimersByTimeAsync(40);
    expect(seen).toEqual([5, 0, 2]);
  });

  it('restart: a newer event silences the older handler', async () => {
    const bloc = new CounterBloc(restartable);
    const seen = values(bloc);
    bloc.add(new Added(1, 50));
    // Cancelling does not stop the older handler's code: it still wakes at 50 ms, but its emit is
    // ignored, so 11 never appears.
    bloc.add(new Added(10, 10));
    await jest.advanceTimersByTimeAsync(60);
    expect(bloc.started).toEqual([1, 10]);
    expect(seen).toEqual([10]);
  });

  it('drops events that arrive while a handler runs', async () => {
    const bloc = new CounterBloc(droppable);
    const seen = values(bloc);
    bloc.add(new Added(1, 50));
    // This arrives during the 50 ms run and is lost, not queued. The later 100 finds nothing
    // running and gives 1 + 100 = 101.
    bloc.add(new Added(10, 0));
    await jest.advanceTimersByTimeAsync(60);
    bloc.add(new Added(100, 0));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.started).toEqual([1, 100]);
    expect(seen).toEqual([1, 101]);
  });

  it('debounces: the last event of a burst runs, a running handler is not cancelled', async () => {
    const bloc = new CounterBloc(debounce(100));
    const seen = values(bloc);
    // The handler for 1 runs from 100 to 300 ms. Event 3, added at 150, replaces 2 and starts at
    // 250, giving 0 + 3 = 3; the older run then finishes on top of it with 3 + 1 = 4.
    bloc.add(new Added(1, 200));
    await jest.advanceTimersByTimeAsync(100); // first burst settles; its handler starts
    bloc.add(new Added(2, 0));
    await jest.advanceTimersByTimeAsync(50);
    bloc.add(new Added(3, 0));
    await jest.advanceTimersByTimeAsync(100);
    expect(bloc.started).toEqual([1, 3]);
    await jest.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([3, 4]);
  });
});

describe('emitting', () => {
  class Flag extends Cubit<Count> {
    readonly typeName = 'Flag';
    set(v: number) {
      this.emit(new Count(v));
    }
  }

  it('always sends the first emit, then skips states equal to the current one', () => {
    const cubit = new Flag(new Count(0));
    // `values` is typed for a `Bloc`, but it only reads `stream`, which a cubit has too; the cast
    // gets past the type.
    const seen = values(cubit as never);
    // Equal to the initial state, yet sent, because nothing has been emitted before; the second 0
    // is the first one skipped.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    expect(seen).toEqual([0, 1]);
  });

  it('does nothing after close, and ignores events added after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Added(1, 10));
    // Closing comes before the 10 ms wait ends, so the state that handler would emit is refused
    // and the value stays 0.
    await bloc.close();
    await jest.advanceTimersByTimeAsync(20);
    bloc.add(new Added(5));
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.value).toBe(0);
  });
});

describe('the global observer', () => {
  it('sees events, transitions and errors by their text forms, not plain changes', async () => {
    const lines: string[] = [];
    const observer: BlocObserver = {
      onEvent: (b, e) => lines.push(`${b.typeName} event ${String(e)}`),
      onTransition: (b, t) => lines.push(`${b.typeName} ${String(t)}`),
      onError: (b, e) => lines.push(`${b.typeName} error ${(e as Error).message}`),
    };
    setBlocObserver(observer);

    class Failing extends Bloc<CounterEvent, Count> {
      readonly typeName = 'Failing';
      constructor() {
        super(new Count(0));
        // A synchronous throw takes the same path as a rejected promise: the job awaits the
        // handler inside a try block and passes the error to `addError`.
        this.on(Added, () => {
          throw new Error('boom');
        });
      }
    }
    const bloc = new CounterBloc();
    bloc.add(new Added(2));
    await jest.advanceTimersByTimeAsync(0);
    new Failing().add(new Added(1));
    await jest.advanceTimersByTimeAsync(0);
    class Plain extends Cubit<Count> {
      readonly typeName = 'Plain';
      bump() {
        this.emit(new Count(9));
      }
    }
    // A cubit's emit has no event behind it and so builds no transition, which is why no `Plain`
    // line is expected.
    new Plain(new Count(0)).bump();

    expect(lines).toEqual([
      'CounterBloc event Added(2)',
      'CounterBloc Transition { currentState: Count(0), event: Added(2), nextState: Count(2) }',
      'Failing event Added(1)',
      'Failing error boom',
    ]);
  });

  it('reports an event without a handler as the holder error', () => {
    const errors: string[] = [];
    setBlocObserver({ onError: (_, e) => errors.push((e as Error).message) });
    class NoHandlers extends Bloc<CounterEvent, Count> {
      readonly typeName = 'NoHandlers';
    }
    // `add` reports the missing handler before it returns and does not throw, so no timers need
    // advancing here.
    new NoHandlers(new Count(0)).add(new Reset());
    expect(errors).toEqual(['NoHandlers: no handler registered for Reset()']);
  });
});
