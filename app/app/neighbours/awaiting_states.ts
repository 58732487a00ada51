import { hashValues, listEquals, listHash, sameClass, valueEquals } from '@mercavo/platform';

// The start states of awaiting holders, with only the fields the app shell
// relies on; their features fill in the rest.

/** The device position; the app starts at latitude 0, longitude 0. */
export class LocationState {
  constructor(
    readonly latitude = 0,
    readonly longitude = 0,
  ) {}

  copyWith(changes: { latitude?: number; longitude?: number }): LocationState {
    return new LocationState(changes.latitude ?? this.latitude, changes.longitude ?? this.longitude);
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      (other as LocationState).latitude === this.latitude &&
      (other as LocationState).longitude === this.longitude
    );
  }

  get hashCode(): number {
    return hashValues(this.latitude, this.longitude);
  }
}

/** The attribution state; `data` is the last attribution link's data, null at first. */
export class BranchState {
  constructor(readonly data: unknown = null) {}

  copyWith(changes: { data?: unknown }): BranchState {
    return new BranchState(changes.data ?? this.data);
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && valueEquals((other as BranchState).data, this.data);
  }

  get hashCode(): number {
    return hashValues(this.data);
  }
}

/** A list of address choices and the code of the chosen one (empty when none is chosen). */
abstract class AddressChoiceState {
  constructor(
    readonly items: readonly unknown[] = [],
    readonly selectedCode = '',
  ) {}

  protected abstract make(items: readonly unknown[], selectedCode: string): this;

  copyWith(changes: { items?: readonly unknown[]; selectedCode?: string }): this {
    return this.make(changes.items ?? this.items, changes.selectedCode ?? this.selectedCode);
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      listEquals((other as AddressChoiceState).items, this.items) &&
      (other as AddressChoiceState).selectedCode === this.selectedCode
    );
  }

  get hashCode(): number {
    return hashValues(listHash(this.items), this.selectedCode);
  }
}

export class CityState extends AddressChoiceState {
  get cities(): readonly unknown[] {
    return this.items;
  }
  get selectedCityCode(): string {
    return this.selectedCode;
  }
  protected make(items: readonly unknown[], selectedCode: string): this {
    return new CityState(items, selectedCode) as this;
  }
}

export class BarangayState extends AddressChoiceState {
  get barangays(): readonly unknown[] {
    return this.items;
  }
  get selectedBarangayCode(): string {
    return this.selectedCode;
  }
  protected make(items: readonly unknown[], selectedCode: string): this {
    return new BarangayState(items, selectedCode) as this;
  }
}

export class ProvinceState extends AddressChoiceState {
  get provinces(): readonly unknown[] {
    return this.items;
  }
  get selectedProvinceCode(): string {
    return this.selectedCode;
  }
  protected make(items: readonly unknown[], selectedCode: string): this {
    return new ProvinceState(items, selectedCode) as this;
  }
}

export enum NotificationCardStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** A content card: its id and the fields the home banners read. */
export interface NotificationCard {
  readonly id: string;
}

/** The content cards of one category; `cards` is null until cards data arrived. */
export class NotificationCardState {
  constructor(
    readonly status: NotificationCardStatus = NotificationCardStatus.initial,
    readonly cards: readonly NotificationCard[] | null = null,
  ) {}

  equals(other: unknown): boolean {
    const o = other as NotificationCardState;
    return sameClass(this, other) && o.status === this.status && listEquals(o.cards ?? [], this.cards ?? []);
  }

  get hashCode(): number {
    return hashValues(this.status, listHash(this.cards ?? []));
  }

  toString(): string {
    return `NotificationCardState(status: ${this.status}, cards: ${this.cards?.length ?? null})`;
  }
}

export enum DeeplinkStatus {
  idle = 'idle',
  navigating = 'navigating',
}

/** An in-app link with its kind ("category", "sub_category", "products", "product"…). */
export interface NotificationDeeplink {
  readonly type: string;
  readonly data: Readonly<Record<string, string>>;
}

/** Whether an in-app link is being followed, and which. */
export class DeeplinkState {
  constructor(
    readonly status: DeeplinkStatus = DeeplinkStatus.idle,
    readonly current: NotificationDeeplink | null = null,
  ) {}

  equals(other: unknown): boolean {
    const o = other as DeeplinkState;
    return sameClass(this, other) && o.status === this.status && valueEquals(o.current, this.current);
  }

  get hashCode(): number {
    return hashValues(this.status, this.current?.type ?? null);
  }

  toString(): string {
    return `DeeplinkState(status: ${this.status}, current: ${this.current?.type ?? null})`;
  }
}
