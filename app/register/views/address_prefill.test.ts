/*
 * Checks the address prefill with real province, city and barangay cubits over a fake repository
 * that logs each list request. The expectations cover the form values written, the requests made
 * with their codes, and the codes left selected in the cubits. The name lookup that picks the list
 * items is tested on its own first.
 */
import type { AddressRepository } from '@tavesta/address_repository';
import { Barangay, City, PaginatedApiResponse, Province } from '@tavesta/address_repository';
import { BarangayCubit, CityCubit, ProvinceCubit } from '../../address';
import { RegisterMapState } from '../cubit/register_map_state';
import { lookupByName, type PrefillField, prefillAddress } from './address_prefill';

const page = <T>(results: readonly T[]) => new PaginatedApiResponse<T>(null, null, null, null, results, null);

/**
 * The codes chain the levels: Laguna's '04' recurs in the city, and the city's '0434' in the
 * barangay.
 */
const laguna = new Province('04', 'r4', 'Laguna');
const batanes = new Province('02', 'r2', 'Batanes');
const santaRosa = new City('0434', '04', 'City of Santa Rosa');
const balibago = new Barangay('b1', '0434', 'Balibago');

function setup(provinces: 'answer' | 'never' = 'answer') {
  const calls: string[] = [];
  const repository = {
    getProvinces: async () => {
      calls.push('provinces');
      // 'never' leaves the request pending for good, so the province list cannot reach success.
      return provinces === 'never' ? new Promise<never>(() => {}) : page([batanes, laguna]);
    },
    getCities: async (code: string) => {
      calls.push(`cities ${code}`);
      return page([santaRosa]);
    },
    getBarangays: async (code: string) => {
      calls.push(`barangays ${code}`);
      return page([balibago]);
    },
  } as unknown as AddressRepository;
  const cubits = {
    provinceCubit: new ProvinceCubit(repository),
    cityCubit: new CityCubit(repository),
    barangayCubit: new BarangayCubit(repository),
  };
  const values: [PrefillField, string][] = [];
  return { calls, cubits, values, setValue: (f: PrefillField, v: string) => values.push([f, v]) };
}

/**
 * The names differ from the lists in case and by "City of", so the lookup has to bridge both; a
 * field passed in wins, null included.
 */
const geocoded = (fields: Partial<ConstructorParameters<typeof RegisterMapState>[0]> = {}) =>
  new RegisterMapState({
    geocodedAddress: 'Balibago, Santa Rosa, 4026 Laguna, Philippines',
    geocodedProvince: 'laguna',
    geocodedCity: 'Santa Rosa',
    geocodedBarangay: 'BALIBAGO',
    ...fields,
  });

describe('lookupByName', () => {
  const items = [
    { code: '1', name: 'City of Santa Rosa' },
    { code: '2', name: 'Santa' },
    { code: '3', name: 'Rosario' },
  ];
  // 'santa' equals the second item, which beats the first although that one contains it. 'Santa
  // Rosa' equals none; items 1 and 2 both match in part, and list order decides. 'Rosa' is in
  // items 1 and 3, so 1 wins again.
  it.each([
    ['santa', '2'],
    ['Santa Rosa', '1'],
    ['City of Santa Rosa, Laguna', '1'],
    ['Rosa', '1'],
    ['Biñan', null],
  ])('finds %p as %p', (name, code) => {
    expect(lookupByName(items, name)?.code ?? null).toBe(code);
  });
});

describe('prefillAddress', () => {
  it('waits for the province list, then looks up city and barangay in turn, case and "City of" aside', async () => {
    const { calls, cubits, values, setValue } = setup();
    // Not awaited, so the prefill starts before the list is there and has to wait on the cubit's
    // stream.
    const loading = cubits.provinceCubit.provincesFetched(10000);
    await prefillAddress({ geocoded: geocoded(), ...cubits, setValue, isAlive: () => true });
    await loading;
    expect(values).toEqual([
      ['address', 'Balibago, Santa Rosa, 4026 Laguna, Philippines'],
      ['province', '04'],
      ['city', '0434'],
      ['barangay', 'b1'],
    ]);
    // Each request carries the code found one level up, so the order cannot change.
    expect(calls).toEqual(['provinces', 'cities 04', 'barangays 0434']);
    expect(cubits.provinceCubit.state.selectedProvinceCode).toBe('04');
    expect(cubits.cityCubit.state.selectedCityCode).toBe('0434');
    expect(cubits.barangayCubit.state.selectedBarangayCode).toBe('b1');
  });

  it('stops at the first level it cannot find, and at a missing one', async () => {
    const unknownCity = setup();
    await unknownCity.cubits.provinceCubit.provincesFetched(10000);
    await prefillAddress({
      geocoded: geocoded({ geocodedCity: 'Biñan' }),
      ...unknownCity.cubits,
      setValue: unknownCity.setValue,
      isAlive: () => true,
    });
    // No listed city matches 'Biñan', so the province stays filled and no barangays are asked for.
    expect(unknownCity.values.map(([f]) => f)).toEqual(['address', 'province']);
    expect(unknownCity.calls).toEqual(['provinces', 'cities 04']);

    // The empty address line is not written, and the null province returns before the wait; the
    // list was never requested here, so waiting would hang.
    const noProvince = setup();
    await prefillAddress({
      geocoded: geocoded({ geocodedProvince: null, geocodedAddress: '' }),
      ...noProvince.cubits,
      setValue: noProvince.setValue,
      isAlive: () => true,
    });
    expect(noProvince.values).toEqual([]);
    expect(noProvince.calls).toEqual([]);
  });

  it('ends quietly when the page goes while the province list loads', async () => {
    const { cubits, values, setValue } = setup('never');
    let alive = true;
    void cubits.provinceCubit.provincesFetched(10000);
    const prefill = prefillAddress({ geocoded: geocoded(), ...cubits, setValue, isAlive: () => alive });
    alive = false;
    await cubits.provinceCubit.close();
    // The wait for provinces ends only on a further state, which may not come after the close, so
    // a short real timer bounds the test.
    await Promise.race([prefill, new Promise((r) => setTimeout(r, 10))]);
    // The address line was written before the wait began; nothing may follow it.
    expect(values).toEqual([['address', 'Balibago, Santa Rosa, 4026 Laguna, Philippines']]);
  });
});
