import type { Stream, Subscription } from '../streams';
import { BlocBase, notifyObserver } from './bloc_base';
import { concurrent, type EventTransformer, type HandlerJob, type HandlingMode } from './transformers';
import { Transition } from './transition';

/** Emits states from one handler run; does nothing once that run is done or cancelled. */
export interface Emitter<State> {
  (state: State): void;
  readonly isDone: boolean;
  /** Emits the state that `toState` makes of each event of `stream`, until it ends or this run is cancelled. */
  forEach<T>(stream: Stream<T>, toState: (value: T) => State, onError?: (error: unknown) => State): Promise<void>;
  /** Calls `onData` for each event of `stream`, until it ends or this run is cancelled. */
  onEach<T>(stream: Stream<T>, onData: (value: T) => void, onError?: (error: unknown) => void): Promise<void>;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

// Abstract classes are allowed: a registration may cover a whole event family.
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant here
export type EventType<E> = abstract new (...args: any[]) => E;

interface Registration<Event> {
  type: EventType<Event>;
  mode: HandlingMode;
  run(event: Event): HandlerJob;
}

/** An event-driven state holder: events go in, handlers emit states. */
export abstract class Bloc<Event, State> extends BlocBase<State> {
  private readonly registrations: Registration<Event>[] = [];

  /** Registers the handler of an event type or family, with its handling mode. */
  protected on<E extends Event>(
    type: EventType<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer = concurrent,
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error('on() was called more than once for the same event type');
    }
    this.registrations.push({
      type: type as EventType<Event>,
      mode: transformer(),
      run: (event) => this.createJob(event, handler as EventHandler<Event, State>),
    });
  }

  /** Adds an event. Events added after closing are ignored. */
  add(event: Event): void {
    if (this.isClosed) return;
    const matching = this.registrations.filter((r) => event instanceof r.type);
    notifyObserver((o) => o.onEvent?.(this as BlocBase<unknown>, event));
    if (matching.length === 0) {
      this.addError(new Error(`${this.typeName}: no handler registered for ${String(event)}`));
      return;
    }
    for (const r of matching) r.mode.dispatch(r.run(event));
  }

  protected override onClose(): void {
    for (const r of this.registrations) r.mode.dispose();
  }

  private createJob(event: Event, handler: EventHandler<Event, State>): HandlerJob {
    let done = false;
    const cancels = new Set<() => void>();
    const emit = ((state: State) => {
      if (done) return;
      this.emitState(state, (previous) =>
        notifyObserver((o) =>
          o.onTransition?.(this as BlocBase<unknown>, new Transition<unknown, unknown>(previous, event, state)),
        ),
      );
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    const follow = <T>(stream: Stream<T>, onData: (v: T) => void, onError?: (e: unknown) => void) =>
      new Promise<void>((resolve) => {
        let sub: Subscription | null = null;
        const stop = () => {
          sub?.cancel();
          cancels.delete(stop);
          resolve();
        };
        cancels.add(stop);
        sub = stream.listen(
          (v) => {
            if (!done) onData(v);
          },
          {
            onError: (e) => {
              if (done) return;
              if (onError) onError(e);
              else this.addError(e);
            },
            onDone: stop,
          },
        );
      });
    emit.onEach = follow;
    emit.forEach = (stream, toState, onError) =>
      follow(stream, (v) => emit(toState(v)), onError ? (e) => emit(onError(e)) : undefined);
    const finish = () => {
      done = true;
      for (const stop of [...cancels]) stop();
    };
    return {
      start: async () => {
        try {
          await handler(event, emit);
        } catch (error) {
          if (!done) this.addError(error);
        } finally {
          finish();
        }
      },
      cancel: finish,
    };
  }
}
