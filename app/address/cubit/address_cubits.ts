import { Cubit } from '@mercavo/platform';
import type { AddressRepository, PaginatedApiResponse } from '@tavesta/address_repository';
import { BarangayState, CityState, ProvinceState, RegionState } from './address_states';
import { isLookupFailure, LookupStatus, lookupFailureMessage } from './lookup_status';

/** A picker level: one list load at a time is not enforced, so the answer that arrives last wins. */
abstract class LookupCubit<S> extends Cubit<S> {
  /** Loading first, then `answered` or the fixed failure; errors other than lookup failures propagate. */
  protected async lookup<T>(
    loading: (s: S) => S,
    fetch: () => Promise<PaginatedApiResponse<T>>,
    answered: (s: S, results: readonly T[] | null) => S,
    failed: (s: S) => S,
  ): Promise<void> {
    this.emit(loading(this.state));
    let answer: PaginatedApiResponse<T>;
    try {
      answer = await fetch();
    } catch (error) {
      if (!isLookupFailure(error)) throw error;
      this.emit(failed(this.state));
      return;
    }
    this.emit(answered(this.state, answer.results));
  }
}

const loading = <S extends { copyWith(c: { status: LookupStatus }): S }>(s: S) =>
  s.copyWith({ status: LookupStatus.loading });
const failed = <S extends { copyWith(c: { status: LookupStatus; errorMessage: string }): S }>(s: S) =>
  s.copyWith({ status: LookupStatus.failure, errorMessage: lookupFailureMessage });

/** The app-wide province list; a reload keeps the chosen province, even one the new list lacks. */
export class ProvinceCubit extends LookupCubit<ProvinceState> {
  readonly typeName = 'ProvinceCubit';

  constructor(private readonly addressRepository: AddressRepository) {
    super(new ProvinceState());
  }

  provincesFetched(limit: number): Promise<void> {
    return this.lookup(
      loading,
      () => this.addressRepository.getProvinces(limit),
      (s, results) => s.copyWith({ status: LookupStatus.success, provinces: results ?? [] }),
      failed,
    );
  }

  onProvinceSelected(code: string): void {
    this.emit(this.state.copyWith({ selectedProvinceCode: code }));
  }
}

/** The cities of the last loaded province; an answer clears the chosen city, an empty one keeps the list. */
export class CityCubit extends LookupCubit<CityState> {
  readonly typeName = 'CityCubit';

  constructor(private readonly addressRepository: AddressRepository) {
    super(new CityState());
  }

  citiesFetched(provinceCode: string): Promise<void> {
    return this.lookup(
      loading,
      () => this.addressRepository.getCities(provinceCode),
      (s, results) =>
        s.copyWith({
          status: LookupStatus.success,
          cities: results && results.length > 0 ? results : s.cities,
          selectedCityCode: '',
        }),
      failed,
    );
  }

  onCitySelected(code: string): void {
    this.emit(this.state.copyWith({ selectedCityCode: code }));
  }
}

/** The barangays of the last loaded city; an answer clears the chosen barangay, an empty one keeps the list. */
export class BarangayCubit extends LookupCubit<BarangayState> {
  readonly typeName = 'BarangayCubit';

  constructor(private readonly addressRepository: AddressRepository) {
    super(new BarangayState());
  }

  barangaysFetched(cityMunicipalityCode: string): Promise<void> {
    return this.lookup(
      loading,
      () => this.addressRepository.getBarangays(cityMunicipalityCode),
      (s, results) =>
        s.copyWith({
          status: LookupStatus.success,
          barangays: results && results.length > 0 ? results : s.barangays,
          selectedBarangayCode: '',
        }),
      failed,
    );
  }

  onBarangaySelected(code: string): void {
    this.emit(this.state.copyWith({ selectedBarangayCode: code }));
  }
}

/** Provided beside the other levels; holds an empty region list and has no operation. */
export class RegionCubit extends Cubit<RegionState> {
  readonly typeName = 'RegionCubit';

  constructor() {
    super(new RegionState());
  }
}
