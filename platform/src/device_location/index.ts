export {
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  MemoryDeviceLocation,
} from './device_location';
export { deviceLocationService } from './device_location_service';
