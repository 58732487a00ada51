/*
 * Holds the immutable snapshots that the province, city and barangay cubits emit, plus a constant
 * one for the region level. A change goes through copyWith, which builds a whole new state, so a
 * snapshot already handed to a view keeps its list and selection. Lookups by code search the
 * snapshot's own list and do not depend on the selected code. Equality, hash and text form are
 * written out field by field, so a new field has to be added to each of them as well as to
 * copyWith.
 */
import { describeValue, hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { Barangay, City, Province } from '@tavesta/address_repository';
import { LookupStatus } from './lookup_status';

/**
 * Matched by structure: Province, City and Barangay fit as long as they have a string code.
 */
interface Coded {
  readonly code: string;
}

/**
 * The first match wins when a code occurs twice; a code not in the list gives null.
 */
const byCode = <T extends Coded>(items: readonly T[], code: string): T | null =>
  items.find((item) => item.code === code) ?? null;

/** The province list and the chosen province's code (empty when none). */
export class ProvinceState {
  readonly provinces: readonly Province[];
  constructor(
    readonly status: LookupStatus = LookupStatus.initial,
    provinces: readonly Province[] = [],
    readonly selectedProvinceCode = '',
    readonly errorMessage: string | null = null,
  ) {
    // Copied before freezing, because freezing the argument itself would lock the caller's array.
    // The freeze is shallow: it fixes the list, not the entries.
    this.provinces = Object.freeze([...provinces]);
  }

  /**
   * An omitted field keeps its value, so the message of an earlier failure is carried through a
   * later loading or success; read it together with status.
   */
  copyWith(c: {
    status?: LookupStatus;
    provinces?: readonly Province[];
    selectedProvinceCode?: string;
    errorMessage?: string;
  }): ProvinceState {
    return new ProvinceState(
      c.status ?? this.status,
      c.provinces ?? this.provinces,
      c.selectedProvinceCode ?? this.selectedProvinceCode,
      c.errorMessage ?? this.errorMessage,
    );
  }

  /**
   * May give null even for selectedProvinceCode, since a reload can bring a list without the
   * chosen province.
   */
  getProvinceByCode(code: string): Province | null {
    return byCode(this.provinces, code);
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as ProvinceState;
    // The constructor makes a new array for each state, so comparing the lists by reference would
    // make every copy unequal to its source.
    return (
      o.status === this.status &&
      listEquals(o.provinces, this.provinces) &&
      o.selectedProvinceCode === this.selectedProvinceCode &&
      o.errorMessage === this.errorMessage
    );
  }

  get hashCode(): number {
    return hashValues(this.status, listHash(this.provinces), this.selectedProvinceCode, this.errorMessage);
  }

  toString(): string {
    return describeValue('ProvinceState', {
      status: this.status,
      provinces: `${this.provinces.length} provinces`,
      selectedProvinceCode: this.selectedProvinceCode,
      errorMessage: this.errorMessage,
    });
  }
}

/** The cities of a province and the chosen city's code (empty when none). */
export class CityState {
  readonly cities: readonly City[];
  /**
   * The message comes third and the selected code fourth, the reverse of ProvinceState. Both
   * accept a string, so swapped positional arguments would still compile.
   */
  constructor(
    readonly status: LookupStatus = LookupStatus.initial,
    cities: readonly City[] = [],
    readonly errorMessage: string | null = null,
    readonly selectedCityCode = '',
  ) {
    this.cities = Object.freeze([...cities]);
  }

  /**
   * Only null and undefined count as omitted. CityCubit relies on this: passing '' for
   * selectedCityCode clears the choice, and an empty list would replace the cities.
   */
  copyWith(c: {
    status?: LookupStatus;
    cities?: readonly City[];
    errorMessage?: string;
    selectedCityCode?: string;
  }): CityState {
    return new CityState(
      c.status ?? this.status,
      c.cities ?? this.cities,
      c.errorMessage ?? this.errorMessage,
      c.selectedCityCode ?? this.selectedCityCode,
    );
  }

  getCityByCode(code: string): City | null {
    return byCode(this.cities, code);
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as CityState;
    return (
      o.status === this.status &&
      listEquals(o.cities, this.cities) &&
      o.errorMessage === this.errorMessage &&
      o.selectedCityCode === this.selectedCityCode
    );
  }

  /**
   * Built from the same four fields as equals, so that equal states give equal hashes.
   */
  get hashCode(): number {
    return hashValues(this.status, listHash(this.cities), this.errorMessage, this.selectedCityCode);
  }

  toString(): string {
    return describeValue('CityState', {
      status: this.status,
      cities: `${this.cities.length} cities`,
      errorMessage: this.errorMessage,
      selectedCityCode: this.selectedCityCode,
    });
  }
}

/** The barangays of a city and the chosen barangay's code (empty when none). */
export class BarangayState {
  readonly barangays: readonly Barangay[];
  constructor(
    readonly status: LookupStatus = LookupStatus.initial,
    barangays: readonly Barangay[] = [],
    readonly errorMessage: string | null = null,
    readonly selectedBarangayCode = '',
  ) {
    this.barangays = Object.freeze([...barangays]);
  }

  copyWith(c: {
    status?: LookupStatus;
    barangays?: readonly Barangay[];
    errorMessage?: string;
    selectedBarangayCode?: string;
  }): BarangayState {
    // Positional, in the order of the constructor: message before selected code, as in CityState.
    return new BarangayState(
      c.status ?? this.status,
      c.barangays ?? this.barangays,
      c.errorMessage ?? this.errorMessage,
      c.selectedBarangayCode ?? this.selectedBarangayCode,
    );
  }

  getBarangayByCode(code: string): Barangay | null {
    return byCode(this.barangays, code);
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as BarangayState;
    return (
      o.status === this.status &&
      listEquals(o.barangays, this.barangays) &&
      o.errorMessage === this.errorMessage &&
      o.selectedBarangayCode === this.selectedBarangayCode
    );
  }

  get hashCode(): number {
    return hashValues(this.status, listHash(this.barangays), this.errorMessage, this.selectedBarangayCode);
  }

  toString(): string {
    return describeValue('BarangayState', {
      status: this.status,
      barangays: `${this.barangays.length} barangays`,
      errorMessage: this.errorMessage,
      selectedBarangayCode: this.selectedBarangayCode,
    });
  }
}

/** The region level: provided beside the others, always empty. */
export class RegionState {
  readonly status = 'initial' as const;
  readonly regions: readonly never[] = Object.freeze([]);

  /**
   * Both fields are constant, so two instances of this class cannot differ; the fixed hash below
   * agrees with that.
   */
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return 0;
  }

  toString(): string {
    return 'RegionState(status: RegionStatus.initial, regions: [])';
  }
}
