import axios, { type AxiosInstance } from 'axios';
import type { GoogleReverseGeocodingComponentFilter } from './models/google_reverse_geocoding_component_filter';
import { GoogleReverseGeocodingFailure } from './models/google_reverse_geocoding_component_filter';
import { GoogleReverseGeocodingResponse } from './models/google_reverse_geocoding_response';

const ENDPOINT_PATH = '/maps/api/geocode/json';

/** The shortest decimal form that reads back the same, a whole number keeping ".0" (121 is "121.0"). */
function coordinate(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Coordinates to addresses and addresses to places, over the geocoding service's JSON endpoint. */
export class GoogleReverseGeocoding {
  private readonly http: AxiosInstance;
  private readonly _apiUrl: string;

  /**
   * `host` is the service's origin, a deployment setting ("https://maps.googleapis.com" in
   * production, the local sandbox in development).
   */
  constructor(
    private readonly apiKey: string,
    options: { host: string; http?: AxiosInstance },
  ) {
    // A plain client: no base address, no headers of its own, no time-out.
    this.http = options.http ?? axios.create();
    this._apiUrl = `${options.host.replace(/\/+$/, '')}${ENDPOINT_PATH}?key=${encodeURIComponent(apiKey)}`;
  }

  reverseGeocode(latitude: number, longitude: number): Promise<GoogleReverseGeocodingResponse> {
    return this.request({ latlng: `${coordinate(latitude)},${coordinate(longitude)}` });
  }

  /** An empty filter list sends no "components" at all. */
  geocode(
    address: string,
    filters: readonly GoogleReverseGeocodingComponentFilter[],
  ): Promise<GoogleReverseGeocodingResponse> {
    const params: Record<string, string> = { address };
    if (filters.length > 0) params.components = filters.map((f) => `${f.type.wire}:${f.value}`).join('|');
    return this.request(params);
  }

  private async request(params: Record<string, string>): Promise<GoogleReverseGeocodingResponse> {
    let answer: GoogleReverseGeocodingResponse;
    try {
      const response = await this.http.get(this._apiUrl, { params });
      const data: unknown = response.data;
      if (data === undefined || data === null || data === '')
        throw new GoogleReverseGeocodingFailure('Response data is null');
      answer = GoogleReverseGeocodingResponse.fromJson(data);
    } catch (error) {
      if (error instanceof GoogleReverseGeocodingFailure) throw error;
      throw new GoogleReverseGeocodingFailure(this.withoutKey(String(error)));
    }
    if (answer.errorMessage !== null) throw new GoogleReverseGeocodingFailure(this.withoutKey(answer.errorMessage));
    return answer;
  }

  // The key rides in the address; a failure text never carries it.
  private withoutKey(text: string): string {
    if (this.apiKey === '') return text;
    return text.split(this.apiKey).join('***').split(encodeURIComponent(this.apiKey)).join('***');
  }
}
