/*
 * Runs the geocoding client against a local sandbox server over real HTTP, then checks the
 * response model on its own with hand-made JSON. The client tests send a request and look at two
 * sides of it: the parsed answer, and the query string the sandbox recorded. Failures are provoked
 * with a wrong key, with faults planted in the sandbox and with a host that gives no answer. One
 * server serves the whole file and is reset before each test.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { fault } from '@tavesta/shopify_products_repository/fixtures';
import axios from 'axios';
import { GoogleReverseGeocoding } from './google_reverse_geocoding';
import {
  GoogleReverseGeocodingComponentFilterType as FilterType,
  GoogleReverseGeocodingResponseStatus as Status,
} from './models/geocoding_enums';
import {
  GoogleReverseGeocodingComponentFilter,
  GoogleReverseGeocodingFailure,
} from './models/google_reverse_geocoding_component_filter';
import { GoogleReverseGeocodingResponse } from './models/google_reverse_geocoding_response';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from sb.url.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// The tests index the recorded calls from 0, so calls of an earlier test must not remain.
beforeEach(() => sb.reset());

const PATH = '/maps/api/geocode/json';
/**
 * A function, not a shared client: sb is set only in beforeAll, after this line has run.
 */
const client = (key = 'sandbox-places-key') => new GoogleReverseGeocoding(key, { host: sb.url });
const calls = async () => (await axios.get(`${sb.url}/__sandbox/maps/calls`)).data as { query: string }[];
/**
 * Turns a rejection into a value to inspect. A call that succeeds gives null, which then fails the
 * checks made on the error.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('GoogleReverseGeocoding over the sandbox', () => {
  it('reverse geocodes with "key" then "latlng", a whole number keeping ".0"', async () => {
    const answer = await client().reverseGeocode(14.5995, 121);
    expect(answer.status).toBe(Status.ok);
    // The key comes first because it is already in the client's address, to which axios appends
    // the parameters.
    expect((await calls())[0].query).toBe('key=sandbox-places-key&latlng=14.5995%2C121.0');
    const poblacion = await client().reverseGeocode(14.5657, 121.0311);
    expect(poblacion.results[0].addressComponents.map((c) => c.longName).slice(0, 3)).toEqual([
      'Poblacion',
      'Makati',
      'Metro Manila',
    ]);
  });

  it('returns ZERO_RESULTS without raising', async () => {
    const answer = await client().reverseGeocode(15, 117);
    // No match is an answer like others: the client raises on an error message, not on the status.
    expect([answer.status, answer.results]).toEqual([Status.zeroResults, []]);
  });

  it('geocodes with the filters joined by "|", and sends no "components" for none', async () => {
    const filters = [
      new GoogleReverseGeocodingComponentFilter(FilterType.country, 'PH'),
      new GoogleReverseGeocodingComponentFilter(FilterType.locality, 'Makati'),
      new GoogleReverseGeocodingComponentFilter(FilterType.postalCode, '1210'),
    ];
    const found = await client().geocode('Poblacion', filters);
    expect(found.results.map((r) => r.placeId)).toEqual(['place-1380300001']);
    await client().geocode('Lahug', []);
    const [withFilters, without] = (await calls()).map((c) => new URLSearchParams(c.query));
    // Checks the names sent, so an empty "components" parameter would fail here too.
    expect([...withFilters.keys()]).toEqual(['key', 'address', 'components']);
    expect(withFilters.get('components')).toBe('country:PH|locality:Makati|postal_code:1210');
    expect([...without.keys()]).toEqual(['key', 'address']);
  });

  it('raises the error message whatever the status, and keeps the key out of failure texts', async () => {
    const denied = await failure(client('wrong-key').reverseGeocode(14.5, 121));
    // The text is the answer's own error message, with no prefix from the HTTP layer.
    expect(denied).toEqual(new GoogleReverseGeocodingFailure('The provided API key is invalid.'));
    // An empty body and a JSON null meet the same check in the client and give the same message.
    for (const answer of [{ text: '' }, { json: null }]) {
      await fault(sb.url, { path: PATH, status: 200, times: 1, ...answer });
      expect(((await failure(client().reverseGeocode(1, 2))) as Error).message).toBe('Response data is null');
    }
    // A status of 500 makes axios reject, so this goes through the client's catch block, where the
    // key is cut out of the text.
    await fault(sb.url, { path: PATH, status: 500, json: { status: 'UNKNOWN_ERROR' }, times: 1 });
    const failed = (await failure(client().reverseGeocode(1, 2))) as Error;
    expect(failed).toBeInstanceOf(GoogleReverseGeocodingFailure);
    expect(failed.message).not.toContain('sandbox-places-key');
    const offline = (await failure(
      new GoogleReverseGeocoding('k-123', { host: 'http://127.0.0.1:9' }).reverseGeocode(1, 2),
    )) as Error;
    expect([offline.constructor, offline.message.includes('k-123')]).toEqual([GoogleReverseGeocodingFailure, false]);
  });
});

describe('GoogleReverseGeocodingResponse', () => {
  // The smallest result that can be read; `extra` is spread last, so it can add fields or replace
  // the geometry.
  const result = (extra: Record<string, unknown> = {}) => ({
    formatted_address: 'Makati',
    geometry: {
      location: { lat: 14, lng: 121 },
      location_type: 'ROOFTOP',
      viewport: { northeast: { lat: 15, lng: 122 }, southwest: { lat: 13, lng: 120 } },
    },
    ...extra,
  });

  it('reads an unknown status as unknownError, a missing place id as "", and fails on unknown types', () => {
    const answer = GoogleReverseGeocodingResponse.fromJson({ status: 'NEW_STATUS', results: [result()] });
    expect([answer.status, answer.results[0].placeId, answer.results[0].addressComponents]).toEqual([
      Status.unknownError,
      '',
      [],
    ]);
    // The defaults and nulls written by toJson must read back as an equal answer.
    expect(GoogleReverseGeocodingResponse.fromJson(answer.toJson()).equals(answer)).toBe(true);
    expect(String(answer.status)).toBe('GoogleReverseGeocodingResponseStatus.unknownError');
    const component = { long_name: 'x', short_name: 'x', types: ['administrative_area_level_1', 'plus_code'] };
    expect(
      GoogleReverseGeocodingResponse.fromJson({
        status: 'OK',
        results: [result({ address_components: [component] })],
      }).results[0].addressComponents[0].types.map(String),
    ).toEqual([
      'GoogleReverseGeocodingAddressComponentType.administrativeAreaLevel1',
      'GoogleReverseGeocodingAddressComponentType.plusCode',
    ]);
    // In turn: an unknown component type, an unknown location type and a missing status.
    for (const broken of [
      { status: 'OK', results: [result({ address_components: [{ ...component, types: ['moon_base'] }] })] },
      { status: 'OK', results: [result({ geometry: { ...result().geometry, location_type: 'NEAR' } })] },
      { results: [] },
    ]) {
      expect(() => GoogleReverseGeocodingResponse.fromJson(broken)).toThrow(TypeError);
    }
  });
});
