import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { type PersistedHolder, persistState, restoreState } from './persistence';

/**
 * A method-driven holder whose state survives restarts. Subclasses call
 * `hydrate()` at the end of their constructor.
 */
export abstract class PersistedCubit<State> extends Cubit<State> implements PersistedHolder<State> {
  abstract fromJson(json: unknown): State | null;
  abstract toJson(state: State): unknown | null;

  /** The store key: the fixed type name, or type name and id for holders kept apart. */
  get storageKey(): string {
    return this.typeName + this.storageId;
  }

  protected get storageId(): string {
    return '';
  }

  protected hydrate(): void {
    const restored = restoreState(this);
    if (restored !== null) this.replaceInitialState(restored);
    persistState(this, this.state);
  }

  protected override onStateChanged(_previous: State, next: State): void {
    persistState(this, next);
  }
}

/** An event-driven holder whose state survives restarts; see `PersistedCubit`. */
export abstract class PersistedBloc<Event, State> extends Bloc<Event, State> implements PersistedHolder<State> {
  abstract fromJson(json: unknown): State | null;
  abstract toJson(state: State): unknown | null;

  get storageKey(): string {
    return this.typeName + this.storageId;
  }

  protected get storageId(): string {
    return '';
  }

  protected hydrate(): void {
    const restored = restoreState(this);
    if (restored !== null) this.replaceInitialState(restored);
    persistState(this, this.state);
  }

  protected override onStateChanged(_previous: State, next: State): void {
    persistState(this, next);
  }
}
