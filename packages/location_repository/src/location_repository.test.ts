import { type LocationPermission, MemoryDeviceLocation } from '@mercavo/platform/device_location';
import { StandInPlacesClient } from '@mercavo/platform/places';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { GoogleReverseGeocodingResponse } from '@tavesta/google_reverse_geocoding';
import axios from 'axios';
import { LocationRepository } from './location_repository';
import type { LocationFailure } from './models/location_failure';
import { ResolvedAddress } from './models/resolved_address';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const KEY = 'sandbox-places-key';
const repository = (key = KEY, device = new MemoryDeviceLocation()) =>
  new LocationRepository(key, {
    deviceLocation: device,
    places: (apiKey) => new StandInPlacesClient({ apiKey, host: sb.url }),
    geocodingHost: sb.url,
  });
const calls = async () =>
  (await axios.get(`${sb.url}/__sandbox/maps/calls`)).data as {
    path: string;
    query: string;
    body: Record<string, unknown>;
  }[];
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('LocationRepository over the sandbox', () => {
  it('searches places, "geocode" by default, and reads a place with the five fields', async () => {
    const found = await repository().searchPlaces('makati', { countries: ['ph'], newSessionToken: true });
    expect(found.predictions.map((p) => p.primaryText)).toEqual(['Poblacion', 'Bel-Air', 'San Lorenzo']);
    await repository().searchPlaces('cebu', { placeTypesFilter: ['establishment'] });
    const details = await repository().getPlaceDetails(found.predictions[0].placeId);
    expect(Object.keys(details.place)).toEqual([
      'formattedAddress',
      'addressComponents',
      'id',
      'location',
      'displayName',
    ]);
    const [first, second, third] = await calls();
    expect([first.body.placeTypes, second.body.placeTypes, second.body.countries]).toEqual([
      ['geocode'],
      ['establishment'],
      null,
    ]);
    expect(decodeURIComponent(third.query)).toBe('fields=formattedAddress,addressComponents,id,location,displayName');
  });

  it('wraps every place-search failure, and the key stays out of the text', async () => {
    const error = (await failure(repository('wrong').searchPlaces('makati'))) as LocationFailure;
    expect(String(error)).toMatch(
      /^LocationFailure\(message: Failed to search places: PlacesException\(REQUEST_DENIED\)/,
    );
    const details = await failure(repository().getPlaceDetails('place-nowhere'));
    expect((details as LocationFailure).message).toMatch(/^Failed to get place details: /);
  });

  it('reverse geocodes to the address, none on ZERO_RESULTS, and wraps the failure', async () => {
    expect(await repository().reverseGeocode(14.6538, 121.0685)).toEqual(
      new ResolvedAddress({
        formatted: 'Diliman, Quezon City, 1101 Metro Manila, Philippines',
        barangay: 'Diliman',
        city: 'Quezon City',
        province: 'Metro Manila',
      }),
    );
    expect((await repository().reverseGeocode(9.74, 118.74))?.province).toBe('Palawan');
    expect(await repository().reverseGeocode(15, 117)).toBeNull();
    const denied = (await failure(repository('wrong').reverseGeocode(14.6, 121))) as LocationFailure;
    expect(denied.message).toBe(
      'Failed to reverse geocode: GoogleReverseGeocodingFailure: The provided API key is invalid.',
    );
  });

  it.each([
    ['   ', ['country:PH', 'locality:Makati']],
    [' 1210', ['country:PH', 'locality:Makati', 'postal_code: 1210']],
  ])('forward geocodes with the postal code %p only when not blank, sent untrimmed', async (zip, filters) => {
    await repository().fetchGeolocation('Poblacion', 'Makati', zip);
    expect(new URLSearchParams((await calls())[0].query).get('components')?.split('|')).toEqual(filters);
  });

  it.each<[LocationPermission, boolean]>([
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
    ['whileInUse', true],
    ['always', true],
  ])('with the permission %s, grants %p and prompts only when asked', async (permission, granted) => {
    const device = Object.assign(new MemoryDeviceLocation(), {
      permission,
      permissionAfterRequest: permission,
      position: { latitude: 14.5, longitude: 121 },
    });
    const location = repository(KEY, device);
    expect(await location.fetchCurrentLocation()).toEqual(granted ? device.position : null);
    expect(device.requests).toBe(0);
    expect(await location.requestLocationPermission()).toBe(granted);
    expect(device.requests).toBe(1);
  });
});

describe('ResolvedAddress.fromResponse', () => {
  const component = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });
  const result = (components: unknown[]) => ({
    formatted_address: 'first',
    geometry: {
      location: { lat: 1, lng: 2 },
      location_type: 'ROOFTOP',
      viewport: { northeast: { lat: 1, lng: 2 }, southwest: { lat: 1, lng: 2 } },
    },
    address_components: components,
  });
  const resolve = (...results: unknown[]) =>
    ResolvedAddress.fromResponse(GoogleReverseGeocodingResponse.fromJson({ status: 'OK', results }));

  it('takes the first result only, later components winning', () => {
    expect(
      resolve(
        result([
          component('Poblacion', 'sublocality_level_1'),
          component('Makati', 'locality', 'political'),
          component('Taguig', 'locality', 'political'),
        ]),
        result([component('Bel-Air', 'sublocality_level_1', 'sublocality')]),
      ),
    ).toEqual(new ResolvedAddress({ formatted: 'first', city: 'Taguig' }));
    expect(resolve(result([]))).toEqual(new ResolvedAddress({ formatted: 'first' }));
    expect(resolve()).toBeNull();
  });
});
