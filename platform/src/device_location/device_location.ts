import { standIn } from '../state/stand_in_records';
/** The location permission as the phone reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's location service. */
export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the phone still may. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails when location services are off or no fix is had. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/**
 * Runs in tests and the web build: a permission and a position set by hand;
 * a request answers with `permissionAfterRequest`.
 */
export class MemoryDeviceLocation implements DeviceLocation {
  permission: LocationPermission = 'denied';
  permissionAfterRequest: LocationPermission = 'denied';
  position: DevicePosition | null = null;
  positionError: unknown = null;
  requests = 0;

  constructor() {
    standIn(this, 'device');
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.positionError !== null) throw this.positionError;
    if (!this.position) throw new Error('No position fix');
    return this.position;
  }
}
