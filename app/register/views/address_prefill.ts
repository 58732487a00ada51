import { type BarangayCubit, type CityCubit, LookupStatus, type ProvinceCubit } from '../../address';
import type { RegisterMapState } from '../cubit/register_map_state';

interface Named {
  readonly code: string;
  readonly name: string;
}

/**
 * The list item for a geocoded name, compared in lower case: an equal name
 * first, else the first name that contains it or that it contains ("City of
 * Santa Rosa" for "Santa Rosa").
 */
export function lookupByName<T extends Named>(items: readonly T[], name: string): T | null {
  const wanted = name.toLowerCase();
  const exact = items.find((item) => item.name.toLowerCase() === wanted);
  if (exact) return exact;
  return (
    items.find((item) => {
      const own = item.name.toLowerCase();
      return own.includes(wanted) || wanted.includes(own);
    }) ?? null
  );
}

/** What the prefill writes into the address form. */
export type PrefillField = 'address' | 'province' | 'city' | 'barangay';

interface AddressPrefillDeps {
  readonly geocoded: RegisterMapState;
  readonly provinceCubit: ProvinceCubit;
  readonly cityCubit: CityCubit;
  readonly barangayCubit: BarangayCubit;
  /** Sets a form value without the dropdowns' clearing of lower levels. */
  readonly setValue: (field: PrefillField, value: string) => void;
  /** False once the page is gone: the prefill then stops quietly. */
  readonly isAlive: () => boolean;
}

/** Resolves once the province list has loaded, or with false when the page went first. */
function provincesLoaded(cubit: ProvinceCubit, isAlive: () => boolean): Promise<boolean> {
  if (cubit.state.status === LookupStatus.success) return Promise.resolve(true);
  return new Promise((resolve) => {
    const sub = cubit.stream.listen((state) => {
      if (!isAlive()) {
        sub.cancel();
        resolve(false);
      } else if (state.status === LookupStatus.success) {
        sub.cancel();
        resolve(true);
      }
    });
  });
}

/** Fills the form from the pin's geocoded address: the line, then province, city and barangay in turn. */
export async function prefillAddress(d: AddressPrefillDeps): Promise<void> {
  const g = d.geocoded;
  if (g.geocodedAddress) d.setValue('address', g.geocodedAddress);
  if (g.geocodedProvince === null) return;
  if (!(await provincesLoaded(d.provinceCubit, d.isAlive)) || !d.isAlive()) return;
  const province = lookupByName(d.provinceCubit.state.provinces, g.geocodedProvince);
  if (province === null) return;
  d.setValue('province', province.code);
  d.provinceCubit.onProvinceSelected(province.code);

  if (g.geocodedCity === null) return;
  await d.cityCubit.citiesFetched(province.code);
  if (!d.isAlive()) return;
  const city = lookupByName(d.cityCubit.state.cities, g.geocodedCity);
  if (city === null) return;
  d.setValue('city', city.code);
  d.cityCubit.onCitySelected(city.code);

  if (g.geocodedBarangay === null) return;
  await d.barangayCubit.barangaysFetched(city.code);
  if (!d.isAlive()) return;
  const barangay = lookupByName(d.barangayCubit.state.barangays, g.geocodedBarangay);
  if (barangay === null) return;
  d.setValue('barangay', barangay.code);
  d.barangayCubit.onBarangaySelected(barangay.code);
}
