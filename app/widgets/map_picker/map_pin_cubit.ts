/*
 * Keeps the pin, the camera movement and the permission result of a map picker in one state, and
 * moves the camera through the controller kept in that same state. The starting pin and the
 * controller have to be handed in before `initializeCamera` is called, since it reads both. Camera
 * reports then flow the other way and set the pin to the camera's target. Waits for the location
 * are followed by a check for closing, because the picker may be gone by then.
 */
import { Cubit, isProgrammingError } from '@mercavo/platform';
import type { DevicePosition } from '@mercavo/platform/device_location';
import { type CameraPosition, type LatLng, latLng, type MapController } from '@mercavo/platform/maps';
import type { LocationRepository } from '@tavesta/location_repository';
import { MapPinState } from './map_pin_state';

/** Where the map opens without a pin or a device position (Manila). */
export const defaultMapPosition: LatLng = { latitude: 14.5995, longitude: 120.9842 };
export const defaultMapZoom = 12;
/**
 * Closer than the default zoom, since it is used for a pin or a device position rather than for a
 * whole city.
 */
export const pinnedMapZoom = 16;

/**
 * Both coordinates must be zero: (0, 0) stands for "not set", while (0, 125) is a real point on
 * the equator.
 */
function isNoPoint(point: LatLng | null): boolean {
  return point === null || (point.latitude === 0 && point.longitude === 0);
}

/** The state holder of one map pin picker. */
export class MapPinCubit extends Cubit<MapPinState> {
  readonly typeName = 'MapPinCubit';

  constructor(private readonly locationRepository: LocationRepository) {
    super(new MapPinState());
  }

  /**
   * Passing (0, 0) is allowed and makes `initializeCamera` look for the device position instead.
   */
  mapInitialized(latitude: number, longitude: number): void {
    this.emit(this.state.copyWith({ pinnedLocation: { latitude, longitude } }));
  }

  mapCreated(controller: MapController): void {
    this.emit(this.state.copyWith({ mapController: controller }));
  }

  /** Places the camera on the pin, else on the device position, else on the default. */
  async initializeCamera(): Promise<void> {
    // Without a controller there is nothing to move, so the state stays untouched and the caller
    // has to call again once the map exists.
    if (!this.state.mapController) return;
    const pinned = this.state.pinnedLocation;
    if (!isNoPoint(pinned)) {
      await this.state.mapController.animateCamera({ kind: 'newLatLngZoom', target: pinned!, zoom: pinnedMapZoom });
      return;
    }
    try {
      const position = await this.locationRepository.fetchCurrentLocation();
      if (this.isClosed) return;
      // Read again after the wait, as the state may have been replaced meanwhile.
      const controller = this.state.mapController;
      if (position && controller) {
        const point = latLng(position.latitude, position.longitude);
        this.emit(this.state.copyWith({ pinnedLocation: point }));
        await controller.animateCamera({ kind: 'newLatLngZoom', target: point, zoom: pinnedMapZoom });
        return;
      }
    } catch (error) {
      // Other failures, such as a location service that is off, fall through to the default
      // position below.
      if (isProgrammingError(error)) throw error;
    }
    if (this.isClosed) return;
    // A null position ends here as well as a failure, so the flag means that no position could be
    // had, not strictly that the shopper refused.
    this.emit(this.state.copyWith({ locationPermissionDenied: true, pinnedLocation: defaultMapPosition }));
    await this.state.mapController?.animateCamera({
      kind: 'newLatLngZoom',
      target: defaultMapPosition,
      zoom: defaultMapZoom,
    });
  }

  mapCameraMoved(position: CameraPosition): void {
    // The pin has no position of its own: dragging the map under it is what moves it.
    this.emit(this.state.copyWith({ isCameraMoving: true, pinnedLocation: position.target }));
  }

  mapCameraIdled(): void {
    this.emit(this.state.copyWith({ isCameraMoving: false }));
  }

  /** Moves the camera to a point, keeping the zoom. */
  async mapCameraAnimated(latitude: number, longitude: number): Promise<void> {
    await this.state.mapController?.animateCamera({ kind: 'newLatLng', target: { latitude, longitude } });
  }

  /** Moves the camera to the device position, asking for the permission once when needed. */
  async animateToCurrentLocation(): Promise<void> {
    // First try without asking, so a shopper who has already given the permission sees no request.
    // A null position or an ordinary failure leads on to the request.
    try {
      const position = await this.locationRepository.fetchCurrentLocation();
      if (this.isClosed) return;
      if (position && this.state.mapController) {
        await this._animateToPosition(position);
        return;
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (this.isClosed) return;
    }
    const granted = await this.locationRepository.requestLocationPermission();
    if (this.isClosed) return;
    if (!granted) {
      this.emit(this.state.copyWith({ locationPermissionDenied: true }));
      return;
    }
    // One more try after the grant, with no further request, so a location that keeps failing
    // cannot ask in a loop.
    try {
      const position = await this.locationRepository.fetchCurrentLocation();
      if (this.isClosed) return;
      if (position && this.state.mapController) await this._animateToPosition(position);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emit(this.state.copyWith({ locationPermissionDenied: true }));
    }
  }

  private async _animateToPosition(position: DevicePosition): Promise<void> {
    const target = latLng(position.latitude, position.longitude);
    await this.state.mapController?.animateCamera({ kind: 'newLatLngZoom', target, zoom: pinnedMapZoom });
    // Clears an earlier refusal only after the camera has moved, and emits nothing when the flag
    // was not set.
    if (!this.isClosed && this.state.locationPermissionDenied) {
      this.emit(this.state.copyWith({ locationPermissionDenied: false }));
    }
  }
}
