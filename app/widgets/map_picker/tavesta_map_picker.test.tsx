import { MemoryDeviceLocation } from '@mercavo/platform/device_location';
import type { StandInMapController } from '@mercavo/platform/maps';
import { HolderProvider } from '@mercavo/platform/react';
import { LocationRepository } from '@tavesta/location_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { rootOverlay } from '../overlay/root_overlay';
import { showLocationPermissionDeniedDialog } from './location_permission_dialog';
import { MapPinCubitContext } from './map_pin_context';
import { MapPinCubit } from './map_pin_cubit';
import { layoutPinOverlays } from './pin_overlays_layout';
import { TavestaMapPicker, type TavestaMapPickerProps } from './tavesta_map_picker';

/**
 * An empty async `act` lets promises already under way settle and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});

/**
 * The defaults give an interactive picker with a pin at (7, 125); a test passes only what differs.
 * The props are spread last so that they win over these defaults.
 */
async function renderPicker(props: Partial<TavestaMapPickerProps> = {}, device: Partial<MemoryDeviceLocation> = {}) {
  const location = Object.assign(new MemoryDeviceLocation(), device);
  const cubit = new MapPinCubit(new LocationRepository('key', { deviceLocation: location }));
  const onCameraIdle = jest.fn();
  const onMapTap = jest.fn();
  renderWithOverlay(
    <HolderProvider context={MapPinCubitContext} value={cubit}>
      <TavestaMapPicker
        initialPosition={{ latitude: 7, longitude: 125 }}
        isInteractive
        showMyLocationButton
        myLocationHeroTag="myLocationFab"
        onCameraIdle={onCameraIdle}
        onMapTap={onMapTap}
        {...props}
      />
    </HolderProvider>,
  );
  // Has to come before the controller is read, which is null in the state until the map has handed
  // it over.
  await flush();
  const map = cubit.state.mapController as StandInMapController;
  return { cubit, map, location, onCameraIdle, onMapTap };
}

describe('TavestaMapPicker', () => {
  it('opens on its initial position and follows drags under the pin', async () => {
    const { cubit, map, onCameraIdle, onMapTap } = await renderPicker();
    expect(screen.queryByTestId('fruitLoader')).toBeNull();
    expect(map.animations[0]).toEqual({ kind: 'newLatLngZoom', target: { latitude: 7, longitude: 125 }, zoom: 16 });
    // The drag stays unreleased here, so the moving flag can be seen as true before the release
    // clears it.
    act(() => map.drag({ latitude: 8, longitude: 124 }));
    expect(cubit.state).toMatchObject({ isCameraMoving: true, pinnedLocation: { latitude: 8, longitude: 124 } });
    act(() => map.release());
    expect(cubit.state.isCameraMoving).toBe(false);
    expect(onCameraIdle).toHaveBeenCalled();
    act(() => map.tap());
    expect(onMapTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('myLocationFab')).toBeTruthy();
  });

  it('when not interactive ignores drags and keeps the initial pin', async () => {
    const { cubit, map } = await renderPicker({ isInteractive: false, showMyLocationButton: false });
    act(() => map.drag({ latitude: 8, longitude: 124 }));
    expect(cubit.state.pinnedLocation).toEqual({ latitude: 7, longitude: 125 });
    expect(screen.queryByTestId('myLocationFab')).toBeNull();
  });

  it('shows the permission dialog once per refusal, and "Cancel" only closes it', async () => {
    // A start at (0, 0) counts as no pin, so the picker asks the device, gets no position and
    // opens on the default at zoom 12, with the denied flag set.
    const { map } = await renderPicker({ initialPosition: { latitude: 0, longitude: 0 } });
    expect(map.animations.at(-1)).toMatchObject({ zoom: 12 });
    expect(screen.getByText('Location Permission')).toBeTruthy();
    expect(
      screen.getByText(
        'Location permission is required to show your current position on the map. Please enable it in your device settings.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('locationPermissionDialog')).toBeNull();
    // The denied flag is already true at this point, and asking for the position again must not
    // bring the dialog back.
    fireEvent.press(screen.getByTestId('myLocationFab'));
    await flush();
    expect(screen.queryByTestId('locationPermissionDialog')).toBeNull();
  });
});

describe('showLocationPermissionDeniedDialog', () => {
  it('closes the dialog before "Open Settings" opens the settings page', async () => {
    renderWithOverlay(<View />);
    // Records how many overlay entries exist at the moment the settings open. The expected [0]
    // proves two things: the dialog was gone by then, and the settings were opened exactly once.
    const overlayEntriesWhenOpening: number[] = [];
    const openSettings = jest.fn(async () => {
      overlayEntriesWhenOpening.push(rootOverlay.snapshot.length);
    });
    let closed = false;
    // `void` keeps the promise from `act`. It resolves only after a button press, which comes on
    // the next line, so it must not be waited for here.
    act(() => void showLocationPermissionDeniedDialog(openSettings).then(() => (closed = true)));
    fireEvent.press(screen.getByText('Open Settings'));
    await flush();
    expect(overlayEntriesWhenOpening).toEqual([0]);
    expect(screen.queryByTestId('locationPermissionDialog')).toBeNull();
    expect(closed).toBe(true);
  });

  it('offers only "Cancel" where there are no settings to open, as in a browser', async () => {
    renderWithOverlay(<View />);
    let closed = false;
    // Null has to be passed explicitly: leaving the argument out would bring in the default,
    // `openAppSettings`.
    act(() => void showLocationPermissionDeniedDialog(null).then(() => (closed = true)));
    expect(screen.getByText('Location Permission')).toBeTruthy();
    expect(screen.queryByText('Open Settings')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(closed).toBe(true);
  });
});

describe('layoutPinOverlays', () => {
  const base = { width: 320, height: 600, topInset: 60, chipWidth: 200, chipHeight: 40 };
  // Row one: (600 - 190 - 40) / 2 = 185, which clears the inset of 60. Row two: the banner ends at
  // 60 + 200 = 260, past 185, so the chip goes to 600 / 2 + 16 = 316 and ends at 356, within 600.
  // Row three: the banner ends at 360, past both 85 and 216, so the chip's top is the full height,
  // 400.
  it.each([
    ['above the pin without a banner', null, 600, 185],
    ['just below the pin under a tall banner', 200, 600, 316],
    ['at the bottom edge when it fits nowhere', 300, 400, 400],
  ])('places the chip %s', (_, bannerHeight, height, chipTop) => {
    const layout = layoutPinOverlays({ ...base, height, bannerHeight });
    expect(layout.chipTop).toBe(chipTop);
    // The chip is centred whatever the banner does: (320 - 200) / 2 = 60.
    expect(layout.chipLeft).toBe(60);
    // This 60 is the top inset and equals the chip's left edge only by the choice of numbers.
    expect(layout.bannerTop).toBe(bannerHeight === null ? null : 60);
  });
});
