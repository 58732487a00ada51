/*
 * Checks the province, city and barangay lookups against a scripted repository whose promises the
 * tests settle one by one, in whatever order a case needs. Provinces have their own cases because
 * their selection survives a reload, while the other two levels clear it on a successful answer
 * and share one table of tests. On a handled failure each level keeps its list and shows a fixed
 * text. The last group looks up entries by code directly on the states.
 */
import type { AddressRepository } from '@tavesta/address_repository';
import { AddressFailure, Barangay, City, PaginatedApiResponse, Province } from '@tavesta/address_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { BarangayCubit, CityCubit, ProvinceCubit } from './address_cubits';
import { BarangayState, CityState, ProvinceState } from './address_states';
import { LookupStatus } from './lookup_status';

/**
 * Fills in the results and leaves the other arguments null. Passing null stands for an answer
 * without a list, which differs from an empty one.
 */
const page = <T>(results: readonly T[] | null) => new PaginatedApiResponse<T>(null, null, null, null, results, null);

/** An address lookup whose answers the test hands out one by one. */
function scriptedLookup() {
  // Grows in step with calls: waiting[1] settles the second call made, whichever method it was.
  const waiting: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const calls: unknown[][] = [];
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // The promise callback runs at once, so the entry is there as soon as the cubit has called
      // the repository and a test can settle it without waiting.
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    };
  // Holds just the three lookups the cubits need here; the double cast hides the rest of the type,
  // so a call to another method would fail at run time.
  const repository = {
    getProvinces: call('provinces'),
    getCities: call('cities'),
    getBarangays: call('barangays'),
  } as unknown as AddressRepository;
  return { repository, calls, waiting };
}

/**
 * The codes link the levels: the cities carry Laguna's 04 as their second argument, and the
 * barangay carries Santa Rosa's 0434.
 */
const laguna = new Province('04', 'r4', 'Laguna');
const cebu = new Province('07', 'r7', 'Cebu');
const santaRosa = new City('0434', '04', 'Santa Rosa');
const binan = new City('0435', '04', 'Biñan');
const tagapo = new Barangay('b1', '0434', 'Tagapo');

describe('ProvinceCubit', () => {
  it('loads with the limit, keeps the selection over reloads, and keeps the list on a failure', async () => {
    const { repository, calls, waiting } = scriptedLookup();
    const cubit = new ProvinceCubit(repository);
    const first = cubit.provincesFetched(100);
    expect(cubit.state.status).toBe(LookupStatus.loading);
    waiting[0].resolve(page([laguna, cebu]));
    await first;
    // No loaded province has this code, which shows that a selection is stored without a check
    // against the list.
    cubit.onProvinceSelected('99');
    const second = cubit.provincesFetched(10000);
    waiting[1].resolve(page(null));
    await second;
    // Null results count as a success with an empty list, replacing the two provinces, and the
    // selection 99 stays.
    expect(cubit.state).toEqual(new ProvinceState(LookupStatus.success, [], '99', null));
    const third = cubit.provincesFetched(100);
    waiting[2].reject(new BackendException({ message: 'down', statusCode: 503 }));
    await third;
    expect(cubit.state.status).toBe(LookupStatus.failure);
    // The backend's own text "down" is replaced by the fixed one.
    expect(cubit.state.errorMessage).toBe('An unknown exception occurred');
    expect(cubit.state.selectedProvinceCode).toBe('99');
    expect(calls).toEqual([
      ['provinces', 100],
      ['provinces', 10000],
      ['provinces', 100],
    ]);
  });

  it('keeps the earlier list when a load fails after a success, and lets other errors through', async () => {
    const { repository, waiting } = scriptedLookup();
    const cubit = new ProvinceCubit(repository);
    const ok = cubit.provincesFetched(100);
    waiting[0].resolve(page([laguna]));
    await ok;
    const failed = cubit.provincesFetched(100);
    waiting[1].reject(new AddressFailure('An unknown exception occurred'));
    await failed;
    // The failed second load leaves the list of the first in place.
    expect(cubit.state.provinces).toEqual([laguna]);
    const broken = cubit.provincesFetched(100);
    waiting[2].reject(new TypeError('malformed entry'));
    // Unlike the two failures above, a TypeError isn't turned into a failure state but rejects the
    // call.
    await expect(broken).rejects.toThrow(TypeError);
  });

  it('lets the answer that arrives last win', async () => {
    const { repository, waiting } = scriptedLookup();
    const cubit = new ProvinceCubit(repository);
    const a = cubit.provincesFetched(100);
    const b = cubit.provincesFetched(10000);
    waiting[1].resolve(page([laguna, cebu]));
    await b;
    // The older request is answered last and still replaces the two provinces with its one, so
    // Cebu can no longer be found. The address book differs here: it drops answers to older loads.
    waiting[0].resolve(page([laguna]));
    await a;
    expect(cubit.state.provinces).toEqual([laguna]);
    expect(cubit.state.getProvinceByCode('07')).toBeNull();
  });
});

// Each row supplies the functions that build, fetch, select and read for one level, so the same
// two tests run for both. The read function returns the list and the selected code as a pair.
describe.each([
  [
    'CityCubit',
    (r: AddressRepository) => new CityCubit(r),
    (c: CityCubit, code: string) => c.citiesFetched(code),
    (c: CityCubit, code: string) => c.onCitySelected(code),
    (c: CityCubit) => [c.state.cities, c.state.selectedCityCode],
    [santaRosa, binan],
    'cities',
  ],
  [
    'BarangayCubit',
    (r: AddressRepository) => new BarangayCubit(r),
    (c: BarangayCubit, code: string) => c.barangaysFetched(code),
    (c: BarangayCubit, code: string) => c.onBarangaySelected(code),
    (c: BarangayCubit) => [c.state.barangays, c.state.selectedBarangayCode],
    [tagapo],
    'barangays',
  ],
] as const)('%s', (_name, make, fetch, select, read, items, callName) => {
  it('clears the selection on every answer and keeps the old list on one without results', async () => {
    const { repository, calls, waiting } = scriptedLookup();
    // biome-ignore lint/suspicious/noExplicitAny: one table drives both levels
    const cubit = make(repository) as any;
    const first = fetch(cubit, 'p1');
    waiting[0].resolve(page(items as never));
    await first;
    select(cubit, items[0].code);
    expect(read(cubit)).toEqual([items, items[0].code]);
    const again = fetch(cubit, 'p1');
    // An empty page is a success too: the old list stays, but the selection goes back to ''. For
    // provinces, an answer with null results empties the list and keeps the selection.
    waiting[1].resolve(page([]));
    await again;
    expect(read(cubit)).toEqual([items, '']);
    expect(cubit.state.status).toBe(LookupStatus.success);
    expect(calls).toEqual([
      [callName, 'p1'],
      [callName, 'p1'],
    ]);
  });

  it('fails with the fixed text and keeps the list and the selection', async () => {
    const { repository, waiting } = scriptedLookup();
    // biome-ignore lint/suspicious/noExplicitAny: one table drives both levels
    const cubit = make(repository) as any;
    const first = fetch(cubit, 'p1');
    waiting[0].resolve(page(items as never));
    await first;
    select(cubit, items[0].code);
    const failing = fetch(cubit, 'p2');
    waiting[1].reject(new BackendException({ message: 'x' }));
    await failing;
    // The request for p2 failed, so the list and selection from p1 remain, unlike after an empty
    // answer, which clears the selection.
    expect(read(cubit)).toEqual([items, items[0].code]);
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([
      LookupStatus.failure,
      'An unknown exception occurred',
    ]);
  });
});

describe('look-ups by code', () => {
  it('find the first exact match and none before a load', () => {
    expect(new CityState().getCityByCode('0434')).toBeNull();
    // Two cities share the code 0434, and toBe checks identity, so the entry found must be the
    // first one.
    const state = new CityState(LookupStatus.success, [santaRosa, new City('0434', '04', 'Second')]);
    expect(state.getCityByCode('0434')).toBe(santaRosa);
    // Matching is case-sensitive: B1 doesn't find b1.
    expect(new BarangayState(LookupStatus.success, [tagapo]).getBarangayByCode('B1')).toBeNull();
  });
});
