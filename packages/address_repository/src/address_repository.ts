import { backendRequest, jsonObjectBody } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { AddressFailure } from './models/address_failure';
import { Barangay, City, Province } from './models/address_places';
import { PaginatedApiResponse } from './models/paginated_api_response';

/** Philippine provinces, cities and barangays for the address forms; one page each, never a second. */
export class AddressRepository {
  /** The backend client with the customer's authorisation headers. */
  constructor(private readonly http: AxiosInstance) {}

  getProvinces(limit: number): Promise<PaginatedApiResponse<Province>> {
    return this.page('/api/v1/address/provinces', { limit }, Province.fromJson);
  }

  getCities(provinceCode: string): Promise<PaginatedApiResponse<City>> {
    return this.page('/api/v1/address/cities', { limit: 1000, province_code: provinceCode }, City.fromJson);
  }

  getBarangays(cityMunicipalityCode: string): Promise<PaginatedApiResponse<Barangay>> {
    return this.page(
      '/api/v1/address/barangays',
      { limit: 10000, city_municipality_code: cityMunicipalityCode },
      Barangay.fromJson,
    );
  }

  private async page<T>(
    path: string,
    params: Record<string, unknown>,
    read: (json: unknown) => T,
  ): Promise<PaginatedApiResponse<T>> {
    const answer = await backendRequest(() => this.http.get(path, { params }));
    const body = jsonObjectBody(answer);
    if (body === null) throw new AddressFailure('An unknown exception occurred');
    return PaginatedApiResponse.fromJson(body, read);
  }
}
