/*
 * Sends place searches and detail lookups over HTTP and turns refusals into a PlacesException.
 * Both public calls go through send, which adds the key header and judges the answer. The client
 * holds one session token that successive searches share until a caller asks for a new one; detail
 * lookups neither send nor reset it.
 */
import { standIn } from '../state/stand_in_records';
import {
  type AutocompleteOptions,
  type AutocompleteResponse,
  type FetchPlaceResponse,
  type PlaceField,
  type PlacesClient,
  PlacesException,
} from './places_client';

/**
 * Shared by all clients in the module, so two tokens made in the same millisecond still differ.
 */
let sessionCounter = 0;

/**
 * Runs in tests and the web build: the place-search service's two calls over
 * HTTP to a stand-in at `host` (the local sandbox). It keeps the autocomplete
 * session token as the service would, and the key out of failure texts.
 */
export class StandInPlacesClient implements PlacesClient {
  private sessionToken: string | null = null;

  constructor(private readonly options: { apiKey: string; host: string }) {
    standIn(this, 'device');
  }

  async findAutocompletePredictions(query: string, o: AutocompleteOptions = {}): Promise<AutocompleteResponse> {
    if (o.newSessionToken === true || this.sessionToken === null) {
      sessionCounter += 1;
      this.sessionToken = `session-${Date.now().toString(36)}-${sessionCounter}`;
    }
    const body = {
      input: query,
      countries: o.countries ?? null,
      placeTypes: o.placeTypesFilter ?? [],
      sessionToken: this.sessionToken,
    };
    const json = await this.send('/maps/places/autocomplete', { method: 'POST', body: JSON.stringify(body) });
    return { predictions: Array.isArray(json.predictions) ? json.predictions : [] };
  }

  async fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<FetchPlaceResponse> {
    const path = `/maps/places/details/${encodeURIComponent(placeId)}?fields=${fields.join(',')}`;
    const json = await this.send(path, { method: 'GET' });
    return { place: (json.place ?? {}) as FetchPlaceResponse['place'] };
  }

  private async send(path: string, init: { method: string; body?: string }): Promise<Record<string, unknown>> {
    // Trailing slashes are cut from host because path starts with one.
    const answer = await fetch(this.options.host.replace(/\/+$/, '') + path, {
      ...init,
      headers: { 'Content-Type': 'application/json', 'X-Places-Api-Key': this.options.apiKey },
    });
    // A body that is not JSON counts as empty, so a failed status is still reported as HTTP 502,
    // say, rather than as a parse error.
    const json = (await answer.json().catch(() => ({}))) as Record<string, unknown>;
    // A status text other than OK is a failure even when HTTP succeeded.
    if (!answer.ok || (typeof json.status === 'string' && json.status !== 'OK')) {
      const status = typeof json.status === 'string' ? json.status : `HTTP ${answer.status}`;
      throw new PlacesException(typeof json.error_message === 'string' ? json.error_message : status, status);
    }
    return json;
  }
}
