/*
 * Models the user as a read-only value that moves between JSON and code. fromJson checks and
 * converts the parsed object and hands it to the constructor, where absent values become null, an
 * empty object or the pending status; toJson writes the snake_case form back. fullName, equals and
 * isNotEmpty rely on that normal form, and copyWith passes through the constructor again. A new
 * field has to be carried through the interface, the constructor and both JSON methods, and equals
 * and hashCode must change together.
 */
import { describeValue, hashValues, mapEquals, mapHash, sameClass, valueEquals } from '@mercavo/platform';
import { UserStatus } from './user_status';

export interface UserFields {
  id: number;
  userId?: string | null;
  address?: unknown;
  mobileNumber?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  barangay?: string | null;
  province?: string | null;
  city?: string | null;
  landmark?: string | null;
  longitude?: unknown;
  latitude?: unknown;
  dateJoined?: Date | null;
  metadata?: Readonly<Record<string, unknown>>;
  status?: UserStatus;
  email?: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key and an explicit null both give null; another non-text value, such as 5, throws an
 * error that names the key.
 */
function textOrNull(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The app-level user. */
export class User {
  /**
   * Built while the class itself is being set up, and the constructor reads UserStatus.pending, so
   * UserStatus has to be loaded by then.
   */
  static readonly empty = new User({ id: -1 });

  readonly id: number;
  readonly userId: string | null;
  readonly address: unknown;
  readonly mobileNumber: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly barangay: string | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly landmark: string | null;
  readonly longitude: unknown;
  readonly latitude: unknown;
  readonly dateJoined: Date | null;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly status: UserStatus;
  readonly email: string | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    // Undefined and null both end as null, so the === checks in equals see no difference between a
    // field left out and one set to null.
    this.userId = fields.userId ?? null;
    this.address = fields.address ?? null;
    this.mobileNumber = fields.mobileNumber ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.barangay = fields.barangay ?? null;
    this.province = fields.province ?? null;
    this.city = fields.city ?? null;
    this.landmark = fields.landmark ?? null;
    this.longitude = fields.longitude ?? null;
    this.latitude = fields.latitude ?? null;
    this.dateJoined = fields.dateJoined ?? null;
    this.metadata = fields.metadata ?? {};
    this.status = fields.status ?? UserStatus.pending;
    this.email = fields.email ?? null;
  }

  static fromJson(value: unknown): User {
    if (!isObject(value)) throw new TypeError('A user is not a JSON object');
    const id = value.id;
    // No conversion takes place: the text '7' fails on typeof, and 7.5 fails on Number.isInteger.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('"id" is not a whole number');
    const dateJoined = textOrNull(value, 'date_joined');
    // Absent or null metadata becomes {}, while an array or a text throws below.
    const metadata = value.metadata ?? {};
    if (!isObject(metadata)) throw new TypeError('"metadata" is not a JSON object');
    // The address and the coordinates are passed on unchecked, in line with their unknown type. A
    // missing status is read as PENDING, but an unrecognised one throws in UserStatus.fromJson.
    return new User({
      id,
      userId: textOrNull(value, 'user_id'),
      address: value.address,
      mobileNumber: textOrNull(value, 'mobile_number'),
      firstName: textOrNull(value, 'first_name'),
      lastName: textOrNull(value, 'last_name'),
      barangay: textOrNull(value, 'barangay'),
      province: textOrNull(value, 'province'),
      city: textOrNull(value, 'city'),
      landmark: textOrNull(value, 'landmark'),
      longitude: value.longitude,
      latitude: value.latitude,
      dateJoined: dateJoined === null ? null : parseDate(dateJoined),
      metadata,
      status: UserStatus.fromJson(value.status ?? UserStatus.pending.wireName),
      email: textOrNull(value, 'email'),
    });
  }

  toJson(): Record<string, unknown> {
    // Absent fields are written as null, not dropped. The date is written in UTC with
    // milliseconds, as in 2024-03-01T08:00:00.000Z, and metadata is handed out by reference, not
    // copied.
    return {
      id: this.id,
      user_id: this.userId,
      address: this.address,
      mobile_number: this.mobileNumber,
      first_name: this.firstName,
      last_name: this.lastName,
      barangay: this.barangay,
      province: this.province,
      city: this.city,
      landmark: this.landmark,
      longitude: this.longitude,
      latitude: this.latitude,
      date_joined: this.dateJoined === null ? null : this.dateJoined.toISOString(),
      metadata: this.metadata,
      status: this.status.toJson(),
      email: this.email,
    };
  }

  /** The names that are not none, joined by a blank (an empty name still counts). */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((name) => name !== null).join(' ');
  }

  get isNotEmpty(): boolean {
    // Compares by value: id -1 alone is empty, but id -1 with a first name is not.
    return !this.equals(User.empty);
  }

  get hasFirstOrder(): boolean {
    const value = this.metadata.has_first_order;
    return typeof value === 'boolean' ? value : false;
  }

  copyWith(changes: Partial<UserFields>): User {
    // { email: undefined } clears the email, since the key overrides the copied value; leave the
    // key out to keep the old one.
    return new User({ ...this, ...changes });
  }

  /** Names the user by id only: no name, contact or address reaches a log line. */
  toString(): string {
    return describeValue('User', { id: this.id, userId: this.userId, status: this.status });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as User;
    // The status can be compared by identity because UserStatus has a private constructor and
    // fixed instances. The date, the coordinates, the address and the metadata go through helpers,
    // since for objects === would compare references.
    return (
      this.id === o.id &&
      this.mobileNumber === o.mobileNumber &&
      this.firstName === o.firstName &&
      this.lastName === o.lastName &&
      this.barangay === o.barangay &&
      this.province === o.province &&
      this.city === o.city &&
      this.userId === o.userId &&
      valueEquals(this.dateJoined, o.dateJoined) &&
      valueEquals(this.latitude, o.latitude) &&
      valueEquals(this.longitude, o.longitude) &&
      valueEquals(this.address, o.address) &&
      this.status === o.status &&
      mapEquals(this.metadata, o.metadata) &&
      this.email === o.email
    );
  }

  /**
   * Reads the same fields as equals; one hashed here but ignored there could give equal users
   * different hashes.
   */
  get hashCode(): number {
    return hashValues(
      this.id,
      this.mobileNumber,
      this.firstName,
      this.lastName,
      this.barangay,
      this.province,
      this.city,
      this.userId,
      this.dateJoined,
      this.latitude,
      this.longitude,
      this.address,
      this.status.wireName,
      mapHash(this.metadata),
      this.email,
    );
  }
}

/**
 * new Date does not throw on bad text but gives a date whose time is NaN, on which toISOString
 * would throw much later; the check makes reading fail instead.
 */
function parseDate(text: string): Date {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date-time format: ${text}`);
  return date;
}
