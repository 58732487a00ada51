import { sameClass } from '@mercavo/platform';

export abstract class LocationEvent {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
}

/** Determine the permission and, when granted, record the current position. */
export class LocationInitialized extends LocationEvent {
  override toString(): string {
    return 'LocationInitialized()';
  }
}
