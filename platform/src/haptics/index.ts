/** The light tick a phone gives when a choice changes. */
export interface SelectionHaptics {
  selectionClick(): void;
}

/**
 * Where no vibration motor answers (the web build, tests): counts the ticks
 * asked for, so a test can tell whether a choice gave one.
 */
export class StandInSelectionHaptics implements SelectionHaptics {
  ticks = 0;

  selectionClick(): void {
    this.ticks += 1;
  }
}
