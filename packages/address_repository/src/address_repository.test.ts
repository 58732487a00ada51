import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { backendHttp, fault, sandboxCalls } from '@tavesta/shopify_products_repository/fixtures';
import { BackendException } from '@tavesta/tavesta_core';
import { startStalledListener } from '@tavesta/tavesta_core/fixtures';
import { AddressRepository } from './address_repository';
import { AddressFailure } from './models/address_failure';
import { City, Province } from './models/address_places';
import { PaginatedApiResponse } from './models/paginated_api_response';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const repository = (timeout?: number, url = sb.url) => {
  const http = backendHttp(url, timeout);
  http.defaults.headers.common.Authorization = 'Bearer sandbox-customer-token';
  return new AddressRepository(http);
};
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('AddressRepository over the sandbox', () => {
  it('walks province, city and barangay, "limit" first', async () => {
    const provinces = await repository().getProvinces(100);
    const metro = provinces.results?.find((p) => p.name === 'Metro Manila') as Province;
    const cities = await repository().getCities(metro.code);
    const makati = cities.results?.find((c) => c.name === 'Makati') as City;
    const barangays = await repository().getBarangays(makati.code);
    expect(barangays.results?.map((b) => b.name)).toEqual(['Poblacion', 'Bel-Air', 'San Lorenzo']);
    expect([provinces.count, provinces.limit, provinces.next]).toEqual([5, 100, null]);
    expect((await sandboxCalls(sb.url)).map((c) => c.query)).toEqual([
      'limit=100',
      `limit=1000&province_code=${metro.code}`,
      `limit=10000&city_municipality_code=${makati.code}`,
    ]);
  });

  it('tells an empty body (its own failure) from a body that is not an object and from a connection time-out', async () => {
    const path = '/api/v1/address/provinces';
    for (const answer of [{ text: '' }, { json: null }]) {
      await fault(sb.url, { path, status: 200, times: 1, ...answer });
      const error = await failure(repository().getProvinces(100));
      expect([error, String(error)]).toEqual([
        expect.any(AddressFailure),
        'AddressFailure(message: An unknown exception occurred)',
      ]);
    }
    for (const answer of [{ text: 'oops' }, { json: [] }, { text: '{}', headers: { 'content-type': 'text/html' } }]) {
      await fault(sb.url, { path, status: 200, times: 1, ...answer });
      const error = (await failure(repository().getProvinces(100))) as BackendException;
      expect([error.constructor, error.message, error.statusCode]).toEqual([
        BackendException,
        'Something went wrong. Please try again.',
        null,
      ]);
    }
    await fault(sb.url, { path, status: 200, json: { results: [{ code: 'x' }] }, times: 1 });
    expect(await failure(repository().getProvinces(100))).toBeInstanceOf(TypeError);
    const stalled = await startStalledListener();
    try {
      const error = (await failure(repository(200, stalled.url).getProvinces(100))) as BackendException;
      expect([error.constructor, error.message]).toEqual([BackendException, 'Connection timed out. Please try again.']);
    } finally {
      stalled.close();
    }
  });
});

describe('PaginatedApiResponse', () => {
  it('reads entries strictly and the page leniently', () => {
    const page = PaginatedApiResponse.fromJson(
      { results: [{ code: 'p', region_code: 'r' }], count: 4.9 },
      Province.fromJson,
    );
    expect([page.results?.[0].name, page.count, page.limit]).toEqual(['', 4, null]);
    expect(PaginatedApiResponse.fromJson({}, Province.fromJson).results).toBeNull();
    expect(() =>
      PaginatedApiResponse.fromJson({ results: [{ code: 'c', province_code: 'p' }] }, City.fromJson),
    ).toThrow(TypeError);
    expect(() => PaginatedApiResponse.fromJson({ results: [null] }, Province.fromJson)).toThrow(TypeError);
    expect(
      page.equals(
        PaginatedApiResponse.fromJson(
          { results: [{ code: 'p', region_code: 'r', name: null }], count: 4 },
          Province.fromJson,
        ),
      ),
    ).toBe(true);
  });
});
