import type { StyleProp, ViewStyle } from 'react-native';
import type { CameraPosition, CameraUpdate, LatLng } from './lat_lng';

/** What a screen may do with a shown map. */
export interface MapController {
  /** Moves the camera with the map's animation; resolves when it has arrived. */
  animateCamera(update: CameraUpdate): Promise<void>;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly mapType?: 'normal';
  readonly markers?: ReadonlySet<MapMarker>;
  readonly myLocationEnabled?: boolean;
  readonly myLocationButtonEnabled?: boolean;
  readonly compassEnabled?: boolean;
  readonly zoomControlsEnabled?: boolean;
  readonly mapToolbarEnabled?: boolean;
  readonly rotateGesturesEnabled?: boolean;
  readonly scrollGesturesEnabled?: boolean;
  readonly tiltGesturesEnabled?: boolean;
  readonly zoomGesturesEnabled?: boolean;
  readonly onMapCreated?: (controller: MapController) => void;
  /** Each step of a camera movement, by a gesture or an animation. */
  readonly onCameraMove?: (position: CameraPosition) => void;
  /** The camera came to rest. */
  readonly onCameraIdle?: () => void;
  readonly onTap?: (point: LatLng) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
