import { markReported } from '../errors';
import { type Stream, StreamController } from '../streams';
import { valueEquals } from '../values';
import { persistState, restoreState, type StateCodec } from './persistence';
import type { Transition } from './transition';

/**
 * What every state holder shares: the current state, the broadcast stream of
 * later states, closing, and emitting without repeats.
 */
export abstract class BlocBase<State> {
  /** The holder's fixed type name, used in logs and crash reasons. */
  abstract readonly typeName: string;

  private current: State;
  private hasEmitted = false;
  private readonly controller = new StreamController<State>({ broadcast: true });
  private codec: StateCodec<State> | null = null;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  /** Later states only: a listener does not receive the state found when it subscribes. */
  get stream(): Stream<State> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  /**
   * Sets a new state. Does nothing once closed, and nothing when the state
   * equals the current one after the first emit.
   */
  protected emit(state: State): void {
    this.emitState(state);
  }

  /** Emits unless closed or a repeat; `before` runs just before the state changes. */
  protected emitState(state: State, before?: (previous: State) => void): boolean {
    if (this.isClosed) return false;
    if (this.hasEmitted && valueEquals(state, this.current)) return false;
    const previous = this.current;
    before?.(previous);
    this.hasEmitted = true;
    this.current = state;
    this.controller.add(state);
    if (this.codec) persistState(this.persistedForm(this.codec), state);
    this.onStateChanged(previous, state);
    return true;
  }

  /** Reports an error of this holder to its observer; whoever meets it later lets it go. */
  addError(error: unknown): void {
    markReported(error);
    this.onError(error);
    notifyObserver((o) => o.onError?.(this as BlocBase<unknown>, error));
  }

  protected onError(_error: unknown): void {}

  protected onStateChanged(_previous: State, _next: State): void {}

  /** The key of this holder's entry in the persisted-state store. */
  get storageKey(): string {
    return this.typeName + this.storageId;
  }

  /** Tells apart holders of one type that are stored separately. */
  protected get storageId(): string {
    return '';
  }

  /**
   * Restores the stored state in place of the initial one, writes it back once,
   * and from then on writes every new state through `codec`.
   */
  protected hydrateWith(codec: StateCodec<State>): void {
    const holder = this.persistedForm(codec);
    const restored = restoreState(holder);
    if (restored !== null) this.replaceInitialState(restored);
    this.codec = codec;
    persistState(holder, this.state);
  }

  private persistedForm(codec: StateCodec<State>) {
    return {
      storageKey: this.storageKey,
      state: this.state,
      fromJson: (json: unknown) => codec.fromJson(json),
      toJson: (state: State) => codec.toJson(state),
      addError: (error: unknown) => this.addError(error),
    };
  }

  /** Replaces the initial state before anything was emitted, as restoring does. */
  protected replaceInitialState(state: State): void {
    if (this.hasEmitted) throw new Error('The initial state can only be replaced before the first emit');
    this.current = state;
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    this.onClose();
    this.controller.close();
  }

  protected onClose(): void {}
}

/** Sees the events, transitions and errors of every state holder. */
export interface BlocObserver {
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onTransition?(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
}

let installed: BlocObserver = {};

/** Installs the one global observer of all state holders. */
export function setBlocObserver(observer: BlocObserver): void {
  installed = observer;
}

export function blocObserver(): BlocObserver {
  return installed;
}

/** Calls the observer without letting its failure break the holder. */
export function notifyObserver(call: (observer: BlocObserver) => void): void {
  try {
    call(installed);
  } catch (error) {
    // An observer that throws must not change what the holder does.
    console.error('[BLOC-OBSERVER] observer failed', error);
  }
}
