/*
 * Draws a panel captioned with the camera's centre and zoom, and drives it through a controller
 * that owns the camera. Drags and animateCamera both end in moveTo, which stores the camera,
 * updates the component's state and then calls onCameraMove. The controller outlives single
 * renders, so it reads the props through a function that returns the latest ones.
 */
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import { type CameraPosition, type CameraUpdate, type LatLng, latLng } from './lat_lng';
import type { MapController, MapViewProps } from './map_view_types';

// Degrees of longitude per point of drag at zoom 0; halves with every zoom step.
const degreesPerPointAtZoom0 = 360 / 256;

/**
 * Stands in for the maps view where no map service is reachable: a plain
 * panel that keeps a camera, follows drags when scrolling is on, and reports
 * camera moves, rest and taps like the real view.
 */
export class StandInMapController implements MapController, StandInRecorder {
  camera: CameraPosition;
  readonly animations: CameraUpdate[] = [];

  constructor(
    initial: CameraPosition,
    private readonly latest: () => MapViewProps,
    private readonly onChange: (camera: CameraPosition) => void,
  ) {
    standIn(this, 'customer');
    this.camera = initial;
  }

  forgetRecords(): void {
    this.animations.length = 0;
  }

  /**
   * Jumps in one step: onCameraMove is called once, then onCameraIdle, before the promise
   * resolves.
   */
  async animateCamera(update: CameraUpdate): Promise<void> {
    this.animations.push(update);
    const zoom = update.kind === 'newLatLngZoom' ? update.zoom : this.camera.zoom;
    this.moveTo({ ...this.camera, target: update.target, zoom });
    this.latest().onCameraIdle?.();
  }

  /** A drag by the user to a new centre; ignored while scrolling is off. */
  drag(target: LatLng): void {
    if (this.latest().scrollGesturesEnabled === false) return;
    this.moveTo({ ...this.camera, target });
  }

  /** The user lifted the finger after dragging. */
  release(): void {
    this.latest().onCameraIdle?.();
  }

  tap(point: LatLng = this.camera.target): void {
    this.latest().onTap?.(point);
  }

  private moveTo(camera: CameraPosition): void {
    // Drag targets are plain sums and may leave the valid range: a longitude of 181 is stored as
    // −179.
    this.camera = { ...camera, target: latLng(camera.target.latitude, camera.target.longitude) };
    this.onChange(this.camera);
    this.latest().onCameraMove?.(this.camera);
  }
}

export function StandInMapView(props: MapViewProps) {
  const latest = useRef(props);
  // Refreshed on every render, so the controller and the pan handlers, which are kept from the
  // first one, see current props.
  latest.current = props;
  const [camera, setCamera] = useState(props.initialCameraPosition);
  const controller = useRef<StandInMapController | null>(null);
  controller.current ??= new StandInMapController(props.initialCameraPosition, () => latest.current, setCamera);

  useEffect(() => {
    if (controller.current) latest.current.onMapCreated?.(controller.current);
  }, []);

  const dragStart = useRef<LatLng | null>(null);
  const pan = useRef(
    PanResponder.create({
      // Takes the gesture only after more than 4 points of movement (dx 2 and dy 2 is not enough),
      // which leaves small movements to the Pressable.
      onMoveShouldSetPanResponder: (_, g) =>
        latest.current.scrollGesturesEnabled !== false && Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        dragStart.current = controller.current!.camera.target;
      },
      // g.dx and g.dy count from the start of the gesture, so they are applied to the centre saved
      // then; adding them to the current centre would count earlier movement again.
      onPanResponderMove: (_, g) => {
        const start = dragStart.current;
        const map = controller.current!;
        if (!start) return;
        // At zoom 2 this is 1.40625 / 4, about 0.35 degrees per point, so a drag 10 points to the
        // right lowers the longitude by about 3.5.
        const scale = degreesPerPointAtZoom0 / 2 ** map.camera.zoom;
        map.drag({ latitude: start.latitude + g.dy * scale, longitude: start.longitude - g.dx * scale });
      },
      onPanResponderRelease: () => {
        dragStart.current = null;
        controller.current!.release();
      },
    }),
  ).current;

  return (
    <View style={[styles.map, props.style]} testID={props.testID} {...pan.panHandlers}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => controller.current!.tap()} accessibilityLabel="Map" />
      <Text style={styles.caption} pointerEvents="none">
        {camera.target.latitude.toFixed(4)}, {camera.target.longitude.toFixed(4)} · zoom {camera.zoom}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#DDEBD9', overflow: 'hidden' },
  caption: { position: 'absolute', left: 8, bottom: 8, fontSize: 10, color: '#4B5E48' },
});
