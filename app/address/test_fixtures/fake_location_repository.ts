/*
 * Fakes the location repository with two kinds of answer. Searches and place details hand out a
 * deferred promise and keep it in a list, so a test can settle them late or out of order.
 * Permission, device position and geocoding answer from plain fields that a test sets beforehand
 * or changes midway.
 */
import type { AutocompleteResponse, FetchPlaceResponse, PlacePrediction } from '@mercavo/platform/places';
import type { GoogleReverseGeocodingResponse } from '@tavesta/google_reverse_geocoding';
import type { LocationRepository } from '@tavesta/location_repository';
import { emptyGeocodingAnswer } from './geocoding_answers';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * "!" declarations rely on that.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With the id alone, prediction('p1') has the primary text "p1" and the full text "p1, PH".
 */
export const prediction = (placeId: string, primaryText = placeId, fullText = `${placeId}, PH`): PlacePrediction => ({
  placeId,
  primaryText,
  secondaryText: 'Metro Manila',
  fullText,
});

/**
 * A location repository for the pin page: searches wait for the test's
 * answer; the device, the permission and geocoding answer as set.
 */
export class FakeLocationRepository {
  readonly searches: {
    query: string;
    countries: unknown;
    newSession: unknown;
    answer: Deferred<AutocompleteResponse>;
  }[] = [];
  readonly details: { placeId: string; answer: Deferred<FetchPlaceResponse> }[] = [];
  readonly reverseCalls: [number, number][] = [];
  granted = false;
  grantOnRequest = false;
  permissionRequests = 0;
  position: { latitude: number; longitude: number } | null = null;
  /** A device read that never answers, to run into the time-out. */
  deviceHangs = false;
  geocodeAnswer: GoogleReverseGeocodingResponse = emptyGeocodingAnswer();
  reverseAnswer: (lat: number, lng: number) => Promise<GoogleReverseGeocodingResponse> = async () =>
    emptyGeocodingAnswer();

  searchPlaces = (query: string, options: { countries?: unknown; newSessionToken?: unknown } = {}) => {
    const answer = deferred<AutocompleteResponse>();
    this.searches.push({ query, countries: options.countries, newSession: options.newSessionToken, answer });
    return answer.promise;
  };

  getPlaceDetails = (placeId: string) => {
    const answer = deferred<FetchPlaceResponse>();
    this.details.push({ placeId, answer });
    return answer.promise;
  };

  fetchCurrentLocation = async () => {
    // Checked first, so a hanging device wins over a granted permission and a set position.
    if (this.deviceHangs) return new Promise<never>(() => {});
    // A set position stays hidden until the permission is granted, so a test needs both to get
    // one.
    return this.granted ? this.position : null;
  };

  requestLocationPermission = async () => {
    this.permissionRequests += 1;
    // A request can only add the grant: with grantOnRequest false, a permission already granted
    // stays granted.
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  };

  isLocationPermissionGranted = async () => this.granted;

  fetchGeolocation = async () => this.geocodeAnswer;

  fetchReverseGeolocation = (lat: number, lng: number) => {
    // Recorded before answering, so a lookup that fails or stays open is counted too.
    this.reverseCalls.push([lat, lng]);
    return this.reverseAnswer(lat, lng);
  };

  /**
   * The cast goes through unknown, so the compiler does not compare this class with
   * LocationRepository; a change there must be carried over by hand.
   */
  get asRepository(): LocationRepository {
    return this as unknown as LocationRepository;
  }
}
