/*
 * Answers geocoding, place autocomplete and place details from one flat list of Philippine places.
 * The geocoding route looks up a coordinate through reverse or an address through forward, while
 * the two place routes share a wrapper that checks a key header. Each of these calls is recorded
 * in mapsCalls before its key is checked, so refused calls show up too. The calls route returns
 * that record, and a sandbox reset empties it.
 */
import type { SandboxContext, SandboxRequest, SandboxResponse } from '../../sandbox_context';
import { withEtag } from '../backend_faults';
import { bodyOf } from '../customer_answers';
import { PH_PROVINCES, PLACE_OUTSIDE_LOOKUP, ZERO_RESULTS_SPOT } from './ph_places';

/** The place-search and geocoding key of the development flavour. */
export const SANDBOX_MAPS_KEY = 'sandbox-places-key';

interface MapsPlace {
  id: string;
  barangay: string;
  city: string;
  province: string;
  zip: string;
  lat: number;
  lng: number;
}

/**
 * One entry per barangay, with its city and province copied in, so a search needs no nested loops.
 * A city's mapsName wins over its own name where it has one, and the "locality" filter therefore
 * compares with that name.
 */
const PLACES: readonly MapsPlace[] = [
  ...PH_PROVINCES.flatMap((p) =>
    p.cities.flatMap((c) =>
      c.barangays.map((b) => ({
        id: `place-${b.code}`,
        barangay: b.name,
        city: c.mapsName ?? c.name,
        province: p.name,
        zip: b.zip,
        lat: b.lat,
        lng: b.lng,
      })),
    ),
  ),
  { id: 'place-outside-lookup', ...PLACE_OUTSIDE_LOOKUP },
];

/**
 * Both the address shown to the client and the text that forward and autocomplete search in, so a
 * change of its wording or order also changes what they match.
 */
const formatted = (p: MapsPlace) => `${p.barangay}, ${p.city}, ${p.zip} ${p.province}, Philippines`;

function components(p: MapsPlace) {
  return [
    { long_name: p.barangay, short_name: p.barangay, types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
    { long_name: p.province, short_name: p.province, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Philippines', short_name: 'PH', types: ['country', 'political'] },
    { long_name: p.zip, short_name: p.zip, types: ['postal_code'] },
  ];
}

function geocodeResult(p: MapsPlace) {
  // Shifts both coordinates by the same number of degrees: latitude 14.5 gives a viewport from
  // 14.49 to 14.51.
  const box = (d: number) => ({ lat: p.lat + d, lng: p.lng + d });
  return {
    address_components: components(p),
    formatted_address: formatted(p),
    geometry: {
      location: { lat: p.lat, lng: p.lng },
      location_type: 'APPROXIMATE',
      viewport: { northeast: box(0.01), southwest: box(-0.01) },
    },
    place_id: p.id,
    types: ['sublocality_level_1', 'sublocality', 'political'],
  };
}

const mapsCalls: { path: string; query: string; body: unknown; apiKey: string | null }[] = [];

/**
 * Sets no HTTP status, so the refusal is told by the body alone; the place routes answer a wrong
 * key with 403 instead.
 */
function denied(): SandboxResponse {
  return { json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] } };
}

function reverse(latlng: string): SandboxResponse {
  const [lat, lng] = latlng.split(',').map(Number);
  // A missing half is undefined and becomes NaN here, so "14.5" without a longitude is refused
  // just as text is.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return {
      json: { status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid "latlng" parameter.', results: [] },
    };
  }
  const distance = (p: MapsPlace) => Math.hypot(p.lat - lat, p.lng - lng);
  // Sorts a copy, because sort works in place and PLACES is shared by all lookups.
  const nearest = [...PLACES].sort((a, b) => distance(a) - distance(b))[0];
  // Distances are plain degrees, not kilometres. The first test wins even when a place lies close
  // by: a point 0.3 degrees off the spot on both axes is about 0.42 away and finds nothing. The
  // second keeps a far-off point from being given the nearest place.
  const zero = Math.hypot(ZERO_RESULTS_SPOT.lat - lat, ZERO_RESULTS_SPOT.lng - lng) < 0.5 || distance(nearest) > 1;
  return zero
    ? { json: { status: 'ZERO_RESULTS', results: [] } }
    : { json: { status: 'OK', results: [geocodeResult(nearest)] } };
}

function forward(address: string, componentText: string): SandboxResponse {
  // "locality:Makati|postal_code:1200" becomes locality "makati" and postal_code "1200". Parts
  // without a colon are dropped, and of a repeated name the last value counts. Only these two
  // names are read below; others have no effect.
  const filters = new Map(
    componentText
      .split('|')
      .filter((f) => f.includes(':'))
      .map(
        (f) =>
          [
            f.slice(0, f.indexOf(':')),
            f
              .slice(f.indexOf(':') + 1)
              .trim()
              .toLowerCase(),
          ] as const,
      ),
  );
  // Words of one or two characters are dropped, as they would match by chance: "12 Mabini St,
  // Makati" leaves "mabini" and "makati".
  const words = address
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((w) => w.length > 2);
  const found = PLACES.filter((p) => {
    const locality = filters.get('locality');
    if (locality && p.city.toLowerCase() !== locality) return false;
    const zip = filters.get('postal_code');
    if (zip && p.zip !== zip) return false;
    const text = formatted(p).toLowerCase();
    // One matching word is enough, so an unknown street still finds its city. Without usable words
    // the filters alone decide, and with no filters either, every place is returned.
    return words.length === 0 || words.some((w) => text.includes(w));
  });
  return found.length === 0
    ? { json: { status: 'ZERO_RESULTS', results: [] } }
    : { json: { status: 'OK', results: found.map(geocodeResult) } };
}

function placeFields(p: MapsPlace, fields: string[]): Record<string, unknown> {
  const all: Record<string, unknown> = {
    id: p.id,
    displayName: p.barangay,
    formattedAddress: formatted(p),
    addressComponents: components(p).map((c) => ({ longName: c.long_name, shortName: c.short_name, types: c.types })),
    location: { lat: p.lat, lng: p.lng },
  };
  // Unknown field names are left out silently. A request without "fields" arrives as one empty
  // name and gets an empty object.
  return Object.fromEntries(fields.filter((f) => f in all).map((f) => [f, all[f]]));
}

/** Stand-ins of the geocoding service and of the place search, over the seeded Philippine places. */
export function register(ctx: SandboxContext): void {
  ctx.onReset(() => {
    // Emptied in place, as the array is a constant that the routes below hold on to.
    mapsCalls.length = 0;
  });
  const record = (req: SandboxRequest, apiKey: string | null) =>
    mapsCalls.push({ path: req.path, query: req.query.toString(), body: req.body, apiKey });

  ctx.route(
    'GET',
    '/maps/api/geocode/json',
    withEtag((req) => {
      const key = req.query.get('key');
      record(req, key);
      if (key !== SANDBOX_MAPS_KEY) return denied();
      const latlng = req.query.get('latlng');
      // Coordinates win when both parameters are sent. An empty "latlng" also ends here and is
      // answered as invalid.
      if (latlng !== null) return reverse(latlng);
      const address = req.query.get('address');
      if (address === null)
        return { json: { status: 'INVALID_REQUEST', error_message: 'Missing address or latlng', results: [] } };
      return forward(address, req.query.get('components') ?? '');
    }),
  );

  const placesRoute = (
    method: 'GET' | 'POST',
    path: string | RegExp,
    handler: (req: SandboxRequest) => SandboxResponse,
  ) =>
    ctx.route(
      method,
      path,
      withEtag((req) => {
        const key = req.headers['x-places-api-key'] ?? null;
        record(req, key);
        if (key !== SANDBOX_MAPS_KEY)
          return { status: 403, json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } };
        return handler(req);
      }),
    );

  placesRoute('POST', '/maps/places/autocomplete', (req) => {
    const body = bodyOf(req);
    const input = String(body.input ?? '')
      .trim()
      .toLowerCase();
    // Null means no country limit. An empty list does limit: it names no "ph", so nothing is
    // predicted.
    const countries = Array.isArray(body.countries) ? body.countries.map(String) : null;
    // The input must appear as one piece of the formatted text, unlike the word match of forward.
    // For a place shown as "Poblacion, Makati, 1210 Metro Manila, Philippines", "makati, 1210"
    // matches and "makati 1210" does not.
    const predictions =
      input === '' || (countries !== null && !countries.includes('ph') && !countries.includes('PH'))
        ? []
        : PLACES.filter((p) => formatted(p).toLowerCase().includes(input)).map((p) => ({
            placeId: p.id,
            primaryText: p.barangay,
            secondaryText: `${p.city}, ${p.province}`,
            fullText: formatted(p),
          }));
    return { json: { status: 'OK', predictions } };
  });

  placesRoute('GET', /\/maps\/places\/details\/([^/]+)/, (req) => {
    const place = PLACES.find((p) => p.id === decodeURIComponent(req.params[0]));
    if (!place) return { status: 404, json: { status: 'NOT_FOUND', error_message: 'No such place' } };
    return { json: { status: 'OK', place: placeFields(place, (req.query.get('fields') ?? '').split(',')) } };
  });

  ctx.route('GET', '/__sandbox/maps/calls', () => ({ json: mapsCalls }));
}
