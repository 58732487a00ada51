import { standIn } from '../state/stand_in_records';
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

  constructor() {
    standIn(this, 'device');
  }

  selectionClick(): void {
    this.ticks += 1;
  }
}
