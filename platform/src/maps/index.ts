export { type CameraPosition, type CameraUpdate, type LatLng, latLng } from './lat_lng';
export type { MapController, MapMarker, MapViewProps } from './map_view_types';
export { StandInMapController, StandInMapView as MapView } from './stand_in_map_view';
