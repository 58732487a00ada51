import { MemoryDeviceLocation } from '@mercavo/platform/device_location';
import { type MapViewProps, StandInMapController } from '@mercavo/platform/maps';
import { LocationRepository } from '@tavesta/location_repository';
import { MapPinCubit } from './map_pin_cubit';

/**
 * Returns the parts unconnected: the cubit has no controller until a test calls `mapCreated(map)`,
 * which lets the first test cover that very state.
 */
function setUp(device: Partial<MemoryDeviceLocation> = {}) {
  // The given fields overwrite the defaults of a fresh fake, so no permission or position leaks
  // from one test into the next.
  const location = Object.assign(new MemoryDeviceLocation(), device);
  const cubit = new MapPinCubit(new LocationRepository('key', { deviceLocation: location }));
  // The type is spelled out because the initializer refers to `map` itself. The arrow function
  // reads the camera when it is called, by which time the constant has its value.
  const map: StandInMapController = new StandInMapController(
    { target: { latitude: 0, longitude: 0 }, zoom: 16, bearing: 0, tilt: 0 },
    (): MapViewProps => ({ initialCameraPosition: map.camera }),
    () => {},
  );
  return { cubit, map, location };
}

const manila = { latitude: 14.5995, longitude: 120.9842 };
const cebu = { latitude: 10.3157, longitude: 123.8854 };

describe('MapPinCubit.initializeCamera', () => {
  it('does nothing before the map gave its controller', async () => {
    const { cubit } = setUp();
    await cubit.initializeCamera();
    expect(cubit.state.locationPermissionDenied).toBe(false);
  });

  // The device position is available here too, so the single move to (7, 125) shows that an
  // existing pin wins over it.
  it('keeps a pinned location and moves the camera there at zoom 16', async () => {
    const { cubit, map } = setUp({ permission: 'whileInUse', position: cebu });
    cubit.mapInitialized(7, 125);
    cubit.mapCreated(map);
    await cubit.initializeCamera();
    expect(map.animations).toEqual([{ kind: 'newLatLngZoom', target: { latitude: 7, longitude: 125 }, zoom: 16 }]);
  });

  it('treats (0, 0) as no pin and goes to the device position', async () => {
    const { cubit, map } = setUp({ permission: 'always', position: cebu });
    cubit.mapInitialized(0, 0);
    cubit.mapCreated(map);
    await cubit.initializeCamera();
    expect(cubit.state.pinnedLocation).toEqual(cebu);
    // A pin marks a home: the logged text form only says there is one.
    expect(String(cubit.state)).toContain('pinnedLocation: LatLng(***)');
    // The masked form alone would not prove that the coordinates are absent elsewhere in the text,
    // so their digits are searched for as well.
    expect(String(cubit.state)).not.toMatch(/10\.3157|123\.8854/);
    expect(map.animations).toEqual([{ kind: 'newLatLngZoom', target: cebu, zoom: 16 }]);
  });

  // A missing permission and a location service that throws must end in the same state, so both
  // share one body.
  it.each([
    ['no permission', { permission: 'denied' as const }],
    ['a failing location service', { permission: 'whileInUse' as const, positionError: new Error('off') }],
  ])('with %s opens on the default at zoom 12 and marks the permission denied', async (_, device) => {
    const { cubit, map } = setUp(device);
    cubit.mapCreated(map);
    await cubit.initializeCamera();
    expect(cubit.state.locationPermissionDenied).toBe(true);
    expect(cubit.state.pinnedLocation).toEqual(manila);
    expect(map.animations).toEqual([{ kind: 'newLatLngZoom', target: manila, zoom: 12 }]);
  });

  // A TypeError must reach the caller instead of being taken for a location failure and hidden
  // behind the default position.
  it('lets a programming error through', async () => {
    const { cubit, map } = setUp({ permission: 'whileInUse', positionError: new TypeError('bug') });
    cubit.mapCreated(map);
    await expect(cubit.initializeCamera()).rejects.toThrow(TypeError);
  });

  it('emits nothing and moves nothing once closed during the wait', async () => {
    const { cubit, map } = setUp();
    cubit.mapCreated(map);
    // Not awaited on purpose: the call runs up to its wait for the position, and the close on the
    // next line lands inside that wait.
    const pending = cubit.initializeCamera();
    await cubit.close();
    await pending;
    expect(map.animations).toEqual([]);
    expect(cubit.state.locationPermissionDenied).toBe(false);
  });
});

describe('MapPinCubit.animateToCurrentLocation', () => {
  it('asks for the permission once, moves to the position and clears the denied flag', async () => {
    const { cubit, map, location } = setUp({
      permission: 'denied',
      permissionAfterRequest: 'whileInUse',
      position: cebu,
    });
    cubit.mapCreated(map);
    // Opening the camera sets the denied flag without asking for the permission, so the one
    // request counted below belongs to `animateToCurrentLocation`.
    await cubit.initializeCamera();
    expect(cubit.state.locationPermissionDenied).toBe(true);
    await cubit.animateToCurrentLocation();
    expect(location.requests).toBe(1);
    expect(map.animations.at(-1)).toEqual({ kind: 'newLatLngZoom', target: cebu, zoom: 16 });
    expect(cubit.state.locationPermissionDenied).toBe(false);
  });

  it('marks the permission denied when it is refused', async () => {
    const { cubit, map } = setUp({ permission: 'denied', permissionAfterRequest: 'deniedForever' });
    cubit.mapCreated(map);
    await cubit.animateToCurrentLocation();
    expect(cubit.state.locationPermissionDenied).toBe(true);
    // Unlike the opening of the map, a refusal here leaves the camera where the shopper had it.
    expect(map.animations).toEqual([]);
  });
});

describe('MapPinCubit camera reports', () => {
  // The pin is whatever the camera points at, so a move changes the pin and the moving flag
  // together, and coming to rest clears only the flag.
  it('follows the camera while it moves and rests', () => {
    const { cubit } = setUp();
    cubit.mapCameraMoved({ target: cebu, zoom: 16, bearing: 0, tilt: 0 });
    expect(cubit.state).toMatchObject({ isCameraMoving: true, pinnedLocation: cebu });
    cubit.mapCameraIdled();
    expect(cubit.state.isCameraMoving).toBe(false);
  });
});
