import { SeededStreamController } from '@mercavo/platform';
import {
  SavedAddress,
  type SavedAddressFields,
  ShopifyAuthStatus,
  ShopifyCustomer,
} from '@tavesta/shopify_auth_repository';
import type { AddressBookSession } from '../cubit/address_book_cubit';

type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** An address of the book, with the fields a test cares about. */
export function savedAddress(fields: Partial<SavedAddressFields> & { id: string }): SavedAddress {
  return new SavedAddress({
    label: '',
    address1: '',
    address2: '',
    city: '',
    province: '',
    zip: '',
    isDefault: false,
    ...fields,
  });
}

/**
 * A session repository whose address-book calls wait until the test answers
 * them, in order; `calls` records each call with its values.
 */
export class FakeAddressSession implements AddressBookSession {
  readonly statusController = new SeededStreamController<ShopifyAuthStatus>(ShopifyAuthStatus.authenticated);
  currentCustomer: ShopifyCustomer | null = new ShopifyCustomer({ id: 'c1' });
  readonly calls: [string, unknown][] = [];
  readonly pending: Pending<unknown>[] = [];
  /**
   * When set, every call answers at once with this list / the created address instead of waiting;
   * `failNext` fails the next calls in turn (an undefined entry lets its call pass).
   */
  autoAnswer: { addresses: SavedAddress[]; created?: SavedAddress; failNext?: unknown[] } | null = null;

  get status() {
    return this.statusController.stream;
  }

  signIn(id: string): void {
    this.currentCustomer = new ShopifyCustomer({ id });
    this.statusController.add(ShopifyAuthStatus.authenticated);
  }

  signOut(): void {
    this.currentCustomer = null;
    this.statusController.add(ShopifyAuthStatus.unauthenticated);
  }

  private call<T>(name: string, values: unknown, auto: () => T): Promise<T> {
    this.calls.push([name, values]);
    if (this.autoAnswer) {
      const failure = this.autoAnswer.failNext?.shift();
      if (failure !== undefined) return Promise.reject(failure);
      return Promise.resolve(auto());
    }
    return new Promise<T>((resolve, reject) => this.pending.push({ resolve: resolve as (v: unknown) => void, reject }));
  }

  getSavedAddresses = () => this.call('get', null, () => [...(this.autoAnswer?.addresses ?? [])]);
  createSavedAddress = (values: unknown) =>
    this.call('create', values, () => this.autoAnswer?.created ?? savedAddress({ id: 'new' }));
  updateSavedAddress = (values: unknown) =>
    this.call('update', values, () => savedAddress({ id: (values as { addressId: string }).addressId }));
  deleteSavedAddress = (id: string) => this.call('delete', id, () => undefined);
  setDefaultSavedAddress = (id: string) => this.call('setDefault', id, () => undefined);

  /** Answers the oldest waiting call. */
  answer(value: unknown): void {
    this.pending.shift()?.resolve(value);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}
