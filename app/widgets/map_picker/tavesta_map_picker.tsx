/*
 * Draws a map that fills its parent under a pin fixed at its centre, so a place is chosen by
 * moving the map and not the pin. The cubit taken from context owns the state: the map view
 * reports its controller, camera moves and rests to it, and the picker redraws from what it holds.
 * A loader covers the centre until that state has a map controller. Failures of the cubit's two
 * camera calls go back to it through `addError`. The page's overlays are drawn above the map and
 * the pin, and the my-location button above them.
 */
import { type LatLng, MapView } from '@mercavo/platform/maps';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { Fragment, type ReactNode, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors } from '../../theme';
import { FruitLoader } from '../common/loaders';
import { TavestaIcon } from '../icons/tavesta_icon';
import { showLocationPermissionDeniedDialog } from './location_permission_dialog';
import { MapPinCubitContext } from './map_pin_context';
import { pinnedMapZoom } from './map_pin_cubit';
import type { MapPinState } from './map_pin_state';

export interface TavestaMapPickerProps {
  /**
   * Read on the first render only; a later change of this prop does not move the map.
   */
  readonly initialPosition: LatLng;
  /** When false the map cannot be moved and camera moves are not reported. */
  readonly isInteractive: boolean;
  /**
   * Independent of `isInteractive`: the button still asks the cubit to move the camera when the
   * map's gestures are off.
   */
  readonly showMyLocationButton: boolean;
  readonly onMapTap?: () => void;
  /** Runs each time the camera comes to rest, after the state holder was told. */
  readonly onCameraIdle?: () => void;
  readonly overlays?: readonly ReactNode[];
  /** Each page's own tag of the my-location button (also its test id). */
  readonly myLocationHeroTag: string;
}

/**
 * True only on the step from not denied to denied, so the dialog opens once per denial: false to
 * true opens it, while true to true (some other field changed) does not. The flag has to return to
 * false before it can open again.
 */
const denialTurnedOn = (previous: MapPinState, current: MapPinState) =>
  !previous.locationPermissionDenied && current.locationPermissionDenied;

/** A map under a pin fixed at its centre; the page provides its `MapPinCubit` above it. */
export function TavestaMapPicker(props: TavestaMapPickerProps) {
  const cubit = useProvided(MapPinCubitContext);
  // The ref keeps the first value, so the cubit and the map's initial camera start from the same
  // point even if the page renders again with another one.
  const initial = useRef(props.initialPosition).current;
  // Set up before the map view below reports its controller.
  const initialized = useRef(false);
  // Runs once per mount, during render and not in an effect, so `useHolderState` below reads the
  // state as this call left it.
  if (!initialized.current) {
    initialized.current = true;
    cubit.mapInitialized(initial.latitude, initial.longitude);
  }
  const state = useHolderState(cubit);

  useHolderListener(cubit, () => void showLocationPermissionDeniedDialog(), denialTurnedOn);

  // Both camera calls return promises nobody awaits; without this handler a failure would end as
  // an unhandled rejection.
  const report = (error: unknown) => cubit.addError(error);
  const interactive = props.isInteractive;

  return (
    <View style={styles.picker} testID="tavestaMapPicker">
      <MapView
        testID="tavestaMapView"
        style={StyleSheet.absoluteFill}
        initialCameraPosition={{ target: initial, zoom: pinnedMapZoom, bearing: 0, tilt: 0 }}
        mapType="normal"
        markers={new Set()}
        myLocationEnabled
        myLocationButtonEnabled={false}
        compassEnabled
        zoomControlsEnabled={false}
        mapToolbarEnabled={false}
        rotateGesturesEnabled={interactive}
        scrollGesturesEnabled={interactive}
        tiltGesturesEnabled={interactive}
        zoomGesturesEnabled={interactive}
        onMapCreated={(controller) => {
          // The cubit gets the controller before it is asked to set up the camera with it.
          cubit.mapCreated(controller);
          cubit.initializeCamera().catch(report);
        }}
        onCameraMove={(position) => {
          // Turning gestures off does not stop moves made from code, such as the my-location
          // button, so those are filtered here.
          if (!interactive) return;
          Keyboard.dismiss();
          cubit.mapCameraMoved(position);
        }}
        onCameraIdle={() => {
          // Rests are passed on even when the map is not interactive, and the cubit hears first,
          // so the page's callback can read its updated state.
          cubit.mapCameraIdled();
          props.onCameraIdle?.();
        }}
        onTap={() => props.onMapTap?.()}
      />
      <View style={styles.centre} pointerEvents="none">
        <TavestaIcon name="ccGPSshadow" size={20} color="#000000" />
      </View>
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.pin} testID="mapPin">
          <TavestaIcon name="map-pin" size={40} color={TavestaColors.green.shade(600)} />
        </View>
      </View>
      {state.mapController === null ? (
        <View style={styles.centre} pointerEvents="none">
          <FruitLoader />
        </View>
      ) : null}
      {(props.overlays ?? []).map((overlay, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: overlays are stacked in the order given
        <Fragment key={i}>{overlay}</Fragment>
      ))}
      {props.showMyLocationButton ? (
        <Pressable
          testID={props.myLocationHeroTag}
          accessibilityRole="button"
          accessibilityLabel="My location"
          onPress={() => cubit.animateToCurrentLocation().catch(report)}
          style={styles.myLocation}
        >
          <TavestaIcon name="my-location" size={20} color={TavestaColors.neutral.shade(800)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pin's bottom padding lifts it off the centre: 40 of icon plus 41 of padding make a box 81
 * high, centred at 40.5, so the icon's lower edge ends half a unit above the map's centre. Without
 * it the middle of the icon would mark the place.
 */
const styles = StyleSheet.create({
  picker: { flex: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { paddingBottom: 41 },
  myLocation: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.25)', offsetX: 0, offsetY: 2, blurRadius: 4 }],
  },
});
