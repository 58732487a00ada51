import { persistedStateStore } from './persisted_state_store';

/** What a persisted holder tells the store about its state. */
export interface StateCodec<State> {
  /** The state restored from its stored form; null when it cannot be restored. */
  fromJson(json: unknown): State | null;
  /** The stored form of a state; null when the state has none. */
  toJson(state: State): unknown | null;
}

interface PersistedHolder<State> extends StateCodec<State> {
  readonly storageKey: string;
  readonly state: State;
  addError(error: unknown): void;
}

/** Reads the stored state; a missing, unreadable or undecodable entry gives null. */
export function restoreState<State>(holder: PersistedHolder<State>): State | null {
  try {
    const json = persistedStateStore().read(holder.storageKey);
    if (json === undefined || json === null) return null;
    return holder.fromJson(json);
  } catch {
    return null;
  }
}

/** Writes the stored form of `state`; a failed write is the holder's error. */
export function persistState<State>(holder: PersistedHolder<State>, state: State): void {
  let json: unknown;
  try {
    json = holder.toJson(state);
  } catch (error) {
    holder.addError(error);
    return;
  }
  if (json === null || json === undefined) return;
  let pending: Promise<void>;
  try {
    pending = persistedStateStore().write(holder.storageKey, json);
  } catch (error) {
    holder.addError(error);
    return;
  }
  pending.catch((error: unknown) => holder.addError(error));
}
