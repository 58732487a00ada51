/*
 * Holds an immutable position with the status that says whether it means anything, along with
 * comparison by value.
 */
import { hashValues, sameClass } from '@mercavo/platform';

export enum LocationStatus {
  initial = 'initial',
  permissionDenied = 'permissionDenied',
  ready = 'ready',
}

/** The phone's own position as last fixed. */
export class LocationState {
  /**
   * The zeros are placeholders, also a real place on the map, so check for `ready` before using
   * them.
   */
  constructor(
    readonly status: LocationStatus = LocationStatus.initial,
    readonly latitude = 0,
    readonly longitude = 0,
  ) {}

  /**
   * Coordinates left out keep their old values; `??` lets a genuine 0 through.
   */
  copyWith(status: LocationStatus, c: { latitude?: number; longitude?: number } = {}): LocationState {
    return new LocationState(status, c.latitude ?? this.latitude, c.longitude ?? this.longitude);
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as LocationState;
    return o.status === this.status && o.latitude === this.latitude && o.longitude === this.longitude;
  }

  /**
   * Must cover the same fields as `equals`, so equal states hash alike.
   */
  get hashCode(): number {
    return hashValues(this.status, this.latitude, this.longitude);
  }

  /** The position stays out of the log. */
  toString(): string {
    return `LocationState(status: LocationStatus.${this.status})`;
  }
}
