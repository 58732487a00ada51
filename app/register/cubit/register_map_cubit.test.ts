/*
 * Takes one cubit through four lookups in a row, so each expectation rests on the state the
 * earlier lookups left. The geocoder is a mock with its answers queued one per call: a full
 * address, null, a rejection, then an address without a barangay.
 */
import { LocationFailure, ResolvedAddress } from '@tavesta/location_repository';
import { RegisterMapCubit } from './register_map_cubit';

describe('RegisterMapCubit', () => {
  it('keeps the pin address, a missing part cleared; nothing found or a failure keeps the earlier values', async () => {
    const reverseGeocode = jest.fn();
    const cubit = new RegisterMapCubit({ reverseGeocode });
    reverseGeocode.mockResolvedValueOnce(
      new ResolvedAddress({
        formatted: 'Balibago, Santa Rosa',
        barangay: 'Balibago',
        city: 'Santa Rosa',
        province: 'Laguna',
      }),
    );
    await cubit.reverseGeocodePin({ latitude: 14.29, longitude: 121.1 });
    expect(reverseGeocode).toHaveBeenCalledWith(14.29, 121.1);
    expect(cubit.state.geocodedBarangay).toBe('Balibago');

    reverseGeocode.mockResolvedValueOnce(null);
    await cubit.reverseGeocodePin({ latitude: 15, longitude: 117 });
    reverseGeocode.mockRejectedValueOnce(new LocationFailure('Failed to reverse geocode: down'));
    await cubit.reverseGeocodePin({ latitude: 15, longitude: 117 });
    // Both lookups at 15, 117 came back without an address, yet the flag is down and the first
    // lookup's city still stands.
    expect([cubit.state.isReverseGeocoding, cubit.state.geocodedCity]).toEqual([false, 'Santa Rosa']);

    // Without a barangay the cubit passes an explicit null to copyWith, which clears 'Balibago';
    // leaving the key out would have kept it.
    reverseGeocode.mockResolvedValueOnce(
      new ResolvedAddress({ formatted: 'Makati', city: 'Makati', province: 'Metro Manila' }),
    );
    await cubit.reverseGeocodePin({ latitude: 14.56, longitude: 121.03 });
    cubit.overrideGeocodedAddress('12 Rizal St, Makati');
    expect(cubit.state.geocodedBarangay).toBeNull();
    expect(cubit.state.geocodedAddress).toBe('12 Rizal St, Makati');
    expect(String(cubit.state)).toBe(
      'RegisterMapState(isReverseGeocoding: false, geocodedAddress: ***, geocodedProvince: Metro Manila, geocodedCity: Makati, geocodedBarangay: null)',
    );
    await cubit.close();
  });
});
