import { Cubit, type Subscription } from '@mercavo/platform';
import {
  type SavedAddress,
  type SavedAddressPin,
  type ShopifyAuthRepository,
  ShopifyAuthStatus,
} from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { customerFailureText } from '../../utils/customer_failure_text';
import {
  AddressBookError,
  AddressBookInitial,
  AddressBookLoaded,
  AddressBookLoading,
  type AddressBookState,
} from './address_book_state';

/** What the address book uses of the session repository. */
export type AddressBookSession = Pick<
  ShopifyAuthRepository,
  | 'status'
  | 'currentCustomer'
  | 'getSavedAddresses'
  | 'createSavedAddress'
  | 'updateSavedAddress'
  | 'deleteSavedAddress'
  | 'setDefaultSavedAddress'
>;

/** The values of a new or changed address; names and phone absent when not given. */
export interface SavedAddressValues {
  readonly label: string;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly phone?: string | null;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly province: string;
  readonly zip: string;
  readonly pin?: SavedAddressPin | null;
}

/** A rejected session: status 401, or the backend's "SESSION_EXPIRED". */
function isUnauthorized(error: unknown): boolean {
  return error instanceof BackendException && (error.statusCode === 401 || error.errorCode === 'SESSION_EXPIRED');
}

/**
 * The app-wide address book of the signed-in customer. Every change goes
 * through it and ends with a reload, so every reader sees the new list.
 */
export class AddressBookCubit extends Cubit<AddressBookState> {
  readonly typeName = 'AddressBookCubit';
  private generation = 0;
  private _customerId: string | null;
  private readonly subscription: Subscription;

  constructor(private readonly auth: AddressBookSession) {
    super(new AddressBookInitial());
    this._customerId = auth.currentCustomer?.id ?? null;
    // Follows sign-ins only, so a book loaded (or refused) for nobody or for another
    // customer is asked again; a session's end is `forget`, through the customer scope.
    // The stream hands over its current value at once.
    this.subscription = auth.status.listen((status) => {
      if (status !== ShopifyAuthStatus.authenticated) return;
      const id = this.auth.currentCustomer?.id ?? null;
      if (id !== this._customerId) this.reset(id);
    });
  }

  /** Forgets the book of the customer whose session ended; a load still on its way lands nowhere. */
  forget(): void {
    this.reset(null);
  }

  private reset(customerId: string | null): void {
    this._customerId = customerId;
    this.generation += 1;
    this.emit(new AddressBookInitial());
  }

  /** The signed-in customer whose book this is; null when nobody is signed in. */
  get customerId(): string | null {
    return this._customerId;
  }

  /** Reloads the list; only the newest load of the same customer is applied. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const customerId = this._customerId;
    const current = () => !this.isClosed && generation === this.generation && customerId === this._customerId;
    this.emit(new AddressBookLoading());
    let addresses: SavedAddress[];
    try {
      addresses = await this.auth.getSavedAddresses();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (current()) this.emit(new AddressBookError(customerFailureText(error), isUnauthorized(error)));
      return;
    }
    if (current()) this.emit(new AddressBookLoaded(addresses));
  }

  async add(values: SavedAddressValues): Promise<SavedAddress> {
    const created = await this.auth.createSavedAddress({ ...values });
    await this.load();
    return created;
  }

  async update(values: SavedAddressValues & { addressId: string; removePin?: boolean }): Promise<void> {
    await this.auth.updateSavedAddress({ ...values, removePin: values.removePin ?? false });
    await this.load();
  }

  async delete(addressId: string): Promise<void> {
    await this.auth.deleteSavedAddress(addressId);
    await this.load();
  }

  async setDefault(addressId: string): Promise<void> {
    await this.auth.setDefaultSavedAddress(addressId);
    await this.load();
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }
}
