export {
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  MemoryDeviceLocation,
} from './device_location';
