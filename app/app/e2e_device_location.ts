import { MemoryDeviceLocation } from '@mercavo/platform/device_location';

/** Where the browser-test build hands its device location to the test page. */
export const e2eDeviceLocationKey = '__mercavoDeviceLocation';

/**
 * The device location of the browser-test build: the stand-in, reachable from
 * the page so a test sets the permission answer and the position.
 */
export function e2eDeviceLocation(): MemoryDeviceLocation {
  const location = new MemoryDeviceLocation();
  (globalThis as Record<string, unknown>)[e2eDeviceLocationKey] = location;
  return location;
}
