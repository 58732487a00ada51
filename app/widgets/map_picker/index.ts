export { showLocationPermissionDeniedDialog } from './location_permission_dialog';
export { MapPinCubitContext } from './map_pin_context';
export { defaultMapPosition, defaultMapZoom, MapPinCubit, pinnedMapZoom } from './map_pin_cubit';
export { MapPinState } from './map_pin_state';
export { PinAddressChip } from './pin_address_chip';
export { PinMapOverlays } from './pin_map_overlays';
export { layoutPinOverlays } from './pin_overlays_layout';
export { TavestaMapPicker, type TavestaMapPickerProps } from './tavesta_map_picker';
