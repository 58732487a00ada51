import { isProgrammingError } from '@mercavo/platform';
import { type DeviceLocation, type DevicePosition, MemoryDeviceLocation } from '@mercavo/platform/device_location';
import {
  type AutocompleteResponse,
  type FetchPlaceResponse,
  type PlaceField,
  type PlacesClient,
  StandInPlacesClient,
} from '@mercavo/platform/places';
import {
  GoogleReverseGeocodingComponentFilterType as FilterType,
  GoogleReverseGeocoding,
  GoogleReverseGeocodingComponentFilter,
  type GoogleReverseGeocodingResponse,
} from '@tavesta/google_reverse_geocoding';
import { LocationFailure } from './models/location_failure';
import { ResolvedAddress } from './models/resolved_address';

const DETAIL_FIELDS: readonly PlaceField[] = ['formattedAddress', 'addressComponents', 'id', 'location', 'displayName'];

const LOOPBACK = 'http://127.0.0.1';

function isGranted(permission: string): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

export interface LocationRepositoryOptions {
  /** The phone's location service. */
  deviceLocation: DeviceLocation;
  /** Builds the place-search client with the key. */
  places: (apiKey: string) => PlacesClient;
  /** The geocoding service's origin, a deployment setting. */
  geocodingHost: string;
}

/** The app's one entry to maps data and the phone's position: place search, the device, geocoding. */
export class LocationRepository {
  private readonly _placesSdk: PlacesClient;
  private readonly _reverseGeocoding: GoogleReverseGeocoding;
  private readonly deviceLocation: DeviceLocation;

  /**
   * One key serves the place search and the geocoding client alike. What is
   * not given is a stand-in: the permission refused, and both services on the
   * loopback address, so nothing left unset reaches the public maps hosts.
   */
  constructor(placesApiKey: string, options: Partial<LocationRepositoryOptions> = {}) {
    const host = options.geocodingHost ?? LOOPBACK;
    this._placesSdk = (options.places ?? ((apiKey) => new StandInPlacesClient({ apiKey, host })))(placesApiKey);
    this._reverseGeocoding = new GoogleReverseGeocoding(placesApiKey, { host });
    this.deviceLocation = options.deviceLocation ?? new MemoryDeviceLocation();
  }

  /** Predictions for typed text; every failure is `LocationFailure`. */
  async searchPlaces(
    query: string,
    options: {
      countries?: readonly string[] | null;
      newSessionToken?: boolean | null;
      placeTypesFilter?: readonly string[];
    } = {},
  ): Promise<AutocompleteResponse> {
    try {
      return await this._placesSdk.findAutocompletePredictions(query, {
        countries: options.countries ?? null,
        newSessionToken: options.newSessionToken ?? null,
        placeTypesFilter: options.placeTypesFilter ?? ['geocode'],
      });
    } catch (error) {
      throw new LocationFailure(`Failed to search places: ${String(error)}`);
    }
  }

  async getPlaceDetails(placeId: string): Promise<FetchPlaceResponse> {
    try {
      return await this._placesSdk.fetchPlace(placeId, DETAIL_FIELDS);
    } catch (error) {
      throw new LocationFailure(`Failed to get place details: ${String(error)}`);
    }
  }

  /** Asks for the permission; true when it is granted while in use or always. */
  async requestLocationPermission(): Promise<boolean> {
    return isGranted(await this.deviceLocation.requestPermission());
  }

  /** Checks the permission without a prompt. */
  async isLocationPermissionGranted(): Promise<boolean> {
    return isGranted(await this.deviceLocation.checkPermission());
  }

  /** The current position, or null without the permission; it never prompts, and location failures reach the caller. */
  async fetchCurrentLocation(): Promise<DevicePosition | null> {
    if (!(await this.isLocationPermissionGranted())) return null;
    return this.deviceLocation.getCurrentPosition();
  }

  /** The raw answer; `GoogleReverseGeocodingFailure` passes unchanged. */
  fetchReverseGeolocation(latitude: number, longitude: number): Promise<GoogleReverseGeocodingResponse> {
    return this._reverseGeocoding.reverseGeocode(latitude, longitude);
  }

  /** The address at the coordinates, or null when there is none; a programming error passes unchanged. */
  async reverseGeocode(latitude: number, longitude: number): Promise<ResolvedAddress | null> {
    try {
      return ResolvedAddress.fromResponse(await this.fetchReverseGeolocation(latitude, longitude));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      throw new LocationFailure(`Failed to reverse geocode: ${String(error)}`);
    }
  }

  /** Places for an address in the Philippines; the postal code filters only when something is left after trimming. */
  fetchGeolocation(address: string, locality: string, postalCode: string): Promise<GoogleReverseGeocodingResponse> {
    const filters = [
      new GoogleReverseGeocodingComponentFilter(FilterType.country, 'PH'),
      new GoogleReverseGeocodingComponentFilter(FilterType.locality, locality),
    ];
    if (postalCode.trim() !== '')
      filters.push(new GoogleReverseGeocodingComponentFilter(FilterType.postalCode, postalCode));
    return this._reverseGeocoding.geocode(address, filters);
  }
}
