import type { BlocBase } from './bloc_base';

/** A state change of a method-driven holder. */
export class Change<State> {
  constructor(
    readonly currentState: State,
    readonly nextState: State,
  ) {}
  toString(): string {
    return `Change { currentState: ${String(this.currentState)}, nextState: ${String(this.nextState)} }`;
  }
}

/** A state change of an event-driven holder, with the event that caused it. */
export class Transition<Event, State> extends Change<State> {
  constructor(
    currentState: State,
    readonly event: Event,
    nextState: State,
  ) {
    super(currentState, nextState);
  }
  override toString(): string {
    return `Transition { currentState: ${String(this.currentState)}, event: ${String(this.event)}, nextState: ${String(this.nextState)} }`;
  }
}

/** Sees the events, transitions and errors of every state holder. */
export interface BlocObserver {
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onTransition?(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
}

let current: BlocObserver = {};

/** Installs the one global observer of all state holders. */
export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function blocObserver(): BlocObserver {
  return current;
}

/** Calls the observer without letting its failure break the holder. */
export function notifyObserver(call: (observer: BlocObserver) => void): void {
  try {
    call(current);
  } catch (error) {
    // An observer that throws must not change what the holder does.
    console.error('[BLOC-OBSERVER] observer failed', error);
  }
}
