import { type DeviceLocation, type DevicePosition, MemoryDeviceLocation } from '@mercavo/platform/device_location';

function isGranted(permission: string): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** The app's entry to the phone's position and the location permission. */
export class LocationRepository {
  private readonly deviceLocation: DeviceLocation;

  constructor(
    readonly placesApiKey: string,
    options: { deviceLocation?: DeviceLocation } = {},
  ) {
    this.deviceLocation = options.deviceLocation ?? new MemoryDeviceLocation();
  }

  /** Asks for the permission; true when it is granted while in use or always. */
  async requestLocationPermission(): Promise<boolean> {
    return isGranted(await this.deviceLocation.requestPermission());
  }

  async isLocationPermissionGranted(): Promise<boolean> {
    return isGranted(await this.deviceLocation.checkPermission());
  }

  /** The current position, or null without the permission; location failures reach the caller. */
  async fetchCurrentLocation(): Promise<DevicePosition | null> {
    if (!(await this.isLocationPermissionGranted())) return null;
    return this.deviceLocation.getCurrentPosition();
  }
}
