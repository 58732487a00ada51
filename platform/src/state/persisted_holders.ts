import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { StateCodec } from './persistence';

/**
 * A method-driven holder whose state survives restarts, under its fixed type
 * name (plus `storageId`). Subclasses call `hydrate()` at the end of their constructor.
 */
export abstract class PersistedCubit<State> extends Cubit<State> implements StateCodec<State> {
  abstract fromJson(json: unknown): State | null;
  abstract toJson(state: State): unknown | null;

  protected hydrate(): void {
    this.hydrateWith(this);
  }
}

/** An event-driven holder whose state survives restarts; see `PersistedCubit`. */
export abstract class PersistedBloc<Event, State> extends Bloc<Event, State> implements StateCodec<State> {
  abstract fromJson(json: unknown): State | null;
  abstract toJson(state: State): unknown | null;

  protected hydrate(): void {
    this.hydrateWith(this);
  }
}
