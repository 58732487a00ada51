import type { DeviceLocation, DevicePosition, LocationPermission } from './device_location';

/** The browser could not give a position: the permission refused, no fix, or no location service at all. */
class BrowserLocationError extends Error {
  constructor(
    message: string,
    /** The browser's error code: 1 refused, 2 no position, 3 out of time; 0 without a location service. */
    readonly code: number,
  ) {
    super(message);
    this.name = 'BrowserLocationError';
  }
}

const PERMISSION_DENIED = 1;

/** What the browser's geolocation and permission query offer; a test hands in its own. */
export interface BrowserGeolocationHost {
  readonly geolocation?: Geolocation;
  readonly permissions?: Pick<Permissions, 'query'>;
}

/**
 * The browser's geolocation. The browser asks the customer itself on the
 * first position request, so a request for the permission is a position
 * request that takes any cached fix and does not wait for a new one.
 */
export class BrowserDeviceLocation implements DeviceLocation {
  /** What the last request answered, for browsers that cannot be asked without prompting. */
  private requested: LocationPermission | null = null;

  constructor(private readonly host: BrowserGeolocationHost = globalThis.navigator ?? {}) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.host.geolocation) return 'unableToDetermine';
    return (await this.queried()) ?? this.requested ?? 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const now = await this.checkPermission();
    // Granted needs no prompt; a block the browser keeps shows none, nor does a missing service.
    if (now !== 'denied') return now;
    try {
      await this.position({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
      this.requested = 'whileInUse';
    } catch (error) {
      // No fix yet, or none in no time, still means the customer allowed it.
      const refused = error instanceof BrowserLocationError && error.code === PERMISSION_DENIED;
      this.requested = refused ? ((await this.queried()) ?? 'denied') : 'whileInUse';
    }
    return this.requested;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await this.position({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  /**
   * The permission as the browser states it: a dismissed or unanswered prompt
   * leaves it undecided; a block stays until the customer lifts it in the
   * browser. Null where the browser cannot say.
   */
  private async queried(): Promise<LocationPermission | null> {
    try {
      const status = await this.host.permissions?.query({ name: 'geolocation' });
      if (status === undefined) return null;
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Older browsers do not know the name.
      return null;
    }
  }

  private position(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.host.geolocation;
    if (!geolocation) return Promise.reject(new BrowserLocationError('This browser has no location service', 0));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        resolve,
        (error) => reject(new BrowserLocationError(error.message, error.code)),
        options,
      ),
    );
  }
}

/** The browser's location service. */
export function deviceLocationService(): DeviceLocation {
  return new BrowserDeviceLocation();
}
