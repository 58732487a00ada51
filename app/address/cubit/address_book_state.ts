/*
 * Models the address book as four states told apart by their kind field, so a reader can narrow
 * the union with a switch. The base class compares by class alone, which is enough for the two
 * states without data; the loaded and error states add their own content to equality and hash.
 */
import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';

/** What the app knows of the current customer's address book. */
export type AddressBookState = AddressBookInitial | AddressBookLoading | AddressBookLoaded | AddressBookError;

/**
 * A subclass that carries data must override equals and hashCode together, or different contents
 * compare as equal.
 */
abstract class AddressBookStateBase {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    // A constant still agrees with equals: the initial and loading states share this hash, and
    // equals separates them by class.
    return 0;
  }
}

/** Nothing is known for the current customer. */
export class AddressBookInitial extends AddressBookStateBase {
  readonly kind = 'initial' as const;
  override toString(): string {
    return 'AddressBookState.initial()';
  }
}

export class AddressBookLoading extends AddressBookStateBase {
  readonly kind = 'loading' as const;
  override toString(): string {
    return 'AddressBookState.loading()';
  }
}

/** The current customer's list, in the backend's order. */
export class AddressBookLoaded extends AddressBookStateBase {
  readonly kind = 'loaded' as const;
  readonly addresses: readonly SavedAddress[];

  constructor(addresses: readonly SavedAddress[]) {
    super();
    // Copied before freezing, so the caller's own array stays changeable and its later changes
    // don't show here.
    this.addresses = Object.freeze([...addresses]);
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals((other as AddressBookLoaded).addresses, this.addresses);
  }

  override get hashCode(): number {
    return listHash(this.addresses);
  }

  /** Entries name themselves by id only. */
  override toString(): string {
    return `AddressBookState.loaded(addresses: [${this.addresses.map(String).join(', ')}])`;
  }
}

/** The last load failed; `unauthorized` when the backend rejected the session. */
export class AddressBookError extends AddressBookStateBase {
  readonly kind = 'error' as const;

  constructor(
    readonly message: string,
    readonly unauthorized: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as AddressBookError;
    // The same message with a different flag is a different state, so a rejected session isn't
    // mistaken for an ordinary failure.
    return o.message === this.message && o.unauthorized === this.unauthorized;
  }

  override get hashCode(): number {
    return hashValues(this.message, this.unauthorized);
  }

  override toString(): string {
    return `AddressBookState.error(message: ${this.message}, unauthorized: ${this.unauthorized})`;
  }
}
