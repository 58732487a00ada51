import { type DeviceLocation, MemoryDeviceLocation } from './device_location';

/**
 * The phone's location service. No location SDK runs here, so phones get the
 * stand-in: the permission refused until something sets it.
 */
export function deviceLocationService(): DeviceLocation {
  return new MemoryDeviceLocation();
}
