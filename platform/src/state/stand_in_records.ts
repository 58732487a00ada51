/** Whose data a stand-in of an outside service keeps: the device's, or the customer's (what the app sent it about her). */
export type StandInScope = 'device' | 'customer';

/** A stand-in that keeps what the app sent it, for tests to read. */
export interface StandInRecorder {
  /** Forgets everything it has kept. */
  forgetRecords(): void;
}

const declared = new WeakMap<object, StandInScope>();
// Held weakly: a stand-in made for one page (a map) goes with it.
const recorders = new Set<WeakRef<StandInRecorder>>();

/**
 * Declares, where a stand-in is made, whose data it keeps; gives it back. A
 * customer's stand-in is emptied by `forgetStandInRecords` at every session end.
 */
export function standIn<R extends StandInRecorder>(stand: R, scope: 'customer'): R;
export function standIn<S extends object>(stand: S, scope: 'device'): S;
export function standIn(stand: object, scope: StandInScope): object {
  declared.set(stand, scope);
  if (scope === 'customer') recorders.add(new WeakRef(stand as StandInRecorder));
  return stand;
}

/** What a stand-in declared it keeps; null when it declared nothing. */
export function standInScope(stand: object): StandInScope | null {
  return declared.get(stand) ?? null;
}

/**
 * Empties what every customer's stand-in has kept. In the web build they take
 * the outside services' place, and what the app sent them (a customer's
 * number, name or id) must go with her session.
 */
export function forgetStandInRecords(): void {
  for (const held of recorders) {
    const recorder = held.deref();
    if (recorder) recorder.forgetRecords();
    else recorders.delete(held);
  }
}
