import {
  type CustomerAccounts,
  customerAccounts,
  gidOf,
  type SandboxAccount,
  type SandboxAddress,
  SEEDED_CUSTOMER,
} from '../backend/customer_accounts';

export interface SeedAddress {
  readonly id: string;
  readonly address1: string | null;
  readonly address2: string | null;
  readonly city: string | null;
  readonly province: string | null;
  readonly zip: string | null;
  readonly country: string | null;
  readonly phone: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

export interface CustomerRecord {
  readonly id: string;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly acceptsMarketing: boolean;
  readonly createdAt: string;
  readonly numberOfOrders: string;
  readonly addresses: readonly SeedAddress[];
  readonly defaultAddressId: string | null;
  /** The "tavesta"/"favorites" metafield's value; null when the customer has none. */
  favorites: string | null;
}

/** The token of the seeded customer after every reset. */
export { SEEDED_CUSTOMER_TOKEN } from '../backend/customer_accounts';

const SEEDED_FAVORITES = JSON.stringify([
  { sku: 'TV-1001-1', quantity: 2 },
  { sku: 'TV-1005-1', quantity: 1 },
  // No longer in the catalogue: the Reorder List shows no row for it.
  { sku: 'TV-9999-1', quantity: 1 },
]);

function addressOf(account: SandboxAccount, address: SandboxAddress): SeedAddress {
  return {
    id: `gid://shopify/MailingAddress/${address.id}?model_name=CustomerAddress`,
    address1: address.address1,
    address2: address.address2 || null,
    city: address.city,
    province: address.province,
    zip: address.zip,
    country: 'Philippines',
    phone: address.phone ?? account.phone,
    firstName: address.firstName ?? account.firstName,
    lastName: address.lastName ?? account.lastName,
  };
}

/**
 * The storefront's view of the sandbox's one set of customer accounts: a token
 * issued by a backend sign-in works on the storefront too, and the other way round.
 */
export class CustomerStore {
  /** The "tavesta"/"favorites" metafield per customer gid. */
  private readonly favorites = new Map<string, string | null>();

  constructor(private readonly accounts: CustomerAccounts = customerAccounts) {}

  reset(): void {
    this.favorites.clear();
    this.favorites.set(`gid://shopify/Customer/${SEEDED_CUSTOMER.id}`, SEEDED_FAVORITES);
  }

  /** The customer of a valid, unexpired token, else null. */
  customerForToken(token: string): CustomerRecord | null {
    const account = this.accounts.accountForToken(token);
    return account === null ? null : this.recordOf(account);
  }

  /** A new token for the customer of `token`, which stops working; null when `token` is not valid. */
  renew(token: string): { accessToken: string; expiresAt: string } | null {
    const renewed = this.accounts.renewToken(token);
    return renewed === null ? null : { accessToken: renewed.customerAccessToken, expiresAt: renewed.expiresAt };
  }

  /** Revokes a token; the customer it belonged to, or null when it was not valid. */
  revoke(token: string): CustomerRecord | null {
    const customer = this.customerForToken(token);
    if (customer !== null) this.accounts.revokeToken(token);
    return customer;
  }

  private recordOf(account: SandboxAccount): CustomerRecord {
    const id = gidOf(account);
    const favorites = this.favorites;
    const addresses = account.addresses.map((a) => addressOf(account, a));
    const byDefault = account.addresses.findIndex((a) => a.isDefault);
    return {
      id,
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      phone: account.phone,
      acceptsMarketing: true,
      createdAt: '2025-06-01T02:30:00Z',
      numberOfOrders: '0',
      addresses,
      defaultAddressId: byDefault >= 0 ? addresses[byDefault].id : null,
      get favorites() {
        return favorites.get(id) ?? null;
      },
      set favorites(value: string | null) {
        favorites.set(id, value);
      },
    };
  }
}
