/** A stand-in of an outside service that keeps what the app sent it, for tests to read. */
export interface StandInRecorder {
  /** Forgets everything it has kept. */
  forgetRecords(): void;
}

const recorders = new Set<StandInRecorder>();

/** Enlists a stand-in, wherever it is made, so that `forgetStandInRecords` reaches it; gives it back. */
export function keepsRecords<R extends StandInRecorder>(recorder: R): R {
  recorders.add(recorder);
  return recorder;
}

/**
 * Empties what every stand-in has kept. In the web build they take the outside
 * services' place, and what the app sent them (a customer's number, name or
 * id) must go with her session.
 */
export function forgetStandInRecords(): void {
  for (const recorder of recorders) recorder.forgetRecords();
}
