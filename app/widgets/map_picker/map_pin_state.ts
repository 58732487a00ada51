/*
 * An immutable snapshot of the picker, compared by value. Changes are made by building a new
 * snapshot from the old one, so a state already handed out never changes its fields. Equality,
 * hash and text form are written by hand because the three treat the fields differently: the hash
 * leaves some out, and the text hides the pin's coordinates.
 */
import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { LatLng, MapController, MapMarker } from '@mercavo/platform/maps';

/** The state of one map pin picker. */
export class MapPinState {
  readonly markers: ReadonlySet<MapMarker>;
  readonly isCameraMoving: boolean;
  readonly locationPermissionDenied: boolean;
  /**
   * Null until the map has been created. The state refers to the controller but does not own its
   * lifetime.
   */
  readonly mapController: MapController | null;
  readonly pinnedLocation: LatLng | null;

  constructor(
    fields: {
      markers?: ReadonlySet<MapMarker>;
      isCameraMoving?: boolean;
      locationPermissionDenied?: boolean;
      mapController?: MapController | null;
      pinnedLocation?: LatLng | null;
    } = {},
  ) {
    this.markers = fields.markers ?? new Set();
    this.isCameraMoving = fields.isCameraMoving ?? false;
    this.locationPermissionDenied = fields.locationPermissionDenied ?? false;
    this.mapController = fields.mapController ?? null;
    this.pinnedLocation = fields.pinnedLocation ?? null;
  }

  /**
   * A field left out keeps its value, and so would null, which is why the pin and the controller
   * cannot be cleared through here. False does get through: `??` replaces only null and undefined.
   */
  copyWith(changes: {
    markers?: ReadonlySet<MapMarker>;
    isCameraMoving?: boolean;
    locationPermissionDenied?: boolean;
    mapController?: MapController;
    pinnedLocation?: LatLng;
  }): MapPinState {
    return new MapPinState({
      markers: changes.markers ?? this.markers,
      isCameraMoving: changes.isCameraMoving ?? this.isCameraMoving,
      locationPermissionDenied: changes.locationPermissionDenied ?? this.locationPermissionDenied,
      mapController: changes.mapController ?? this.mapController,
      pinnedLocation: changes.pinnedLocation ?? this.pinnedLocation,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as MapPinState;
    // Sets hold no duplicates, so equal size plus every marker found means equal sets, whatever
    // their order. Markers are matched by identity, as `Set.has` does for objects.
    return (
      o.markers.size === this.markers.size &&
      [...o.markers].every((m) => this.markers.has(m)) &&
      o.isCameraMoving === this.isCameraMoving &&
      o.locationPermissionDenied === this.locationPermissionDenied &&
      o.mapController === this.mapController &&
      samePoint(o.pinnedLocation, this.pinnedLocation)
    );
  }

  get hashCode(): number {
    const p = this.pinnedLocation;
    // Uses only the number of markers and omits the controller. Equal states still get equal
    // hashes; states that differ only in those parts share one and are told apart by `equals`.
    return hashValues(this.markers.size, this.isCameraMoving, this.locationPermissionDenied, p?.latitude, p?.longitude);
  }

  toString(): string {
    return describeValue('MapPinState', {
      markers: `{${[...this.markers].map((m) => m.id).join(', ')}}`,
      isCameraMoving: this.isCameraMoving,
      locationPermissionDenied: this.locationPermissionDenied,
      mapController: this.mapController ? 'MapController' : null,
      // The pin marks a customer's home: only whether there is one.
      pinnedLocation: this.pinnedLocation ? 'LatLng(***)' : null,
    });
  }
}

/**
 * Two nulls match and a null never matches a point; two separate objects with the same coordinates
 * count as the same pin.
 */
function samePoint(a: LatLng | null, b: LatLng | null): boolean {
  return a === b || (a !== null && b !== null && valueEquals(a.latitude, b.latitude) && a.longitude === b.longitude);
}
