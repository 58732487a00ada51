import { randomBytes } from 'node:crypto';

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

interface TokenRecord {
  readonly customerId: string;
  readonly expiresAt: string;
}

/** The token of the seeded customer after every reset. */
export const SEEDED_CUSTOMER_TOKEN = 'sandbox-customer-token';
const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

function seededCustomer(): CustomerRecord {
  const address = (n: number, address1: string, city: string): SeedAddress => ({
    id: `gid://shopify/MailingAddress/${700 + n}?model_name=CustomerAddress`,
    address1,
    address2: null,
    city,
    province: 'Metro Manila',
    zip: '1100',
    country: 'Philippines',
    phone: '+639171234567',
    firstName: 'Maria',
    lastName: 'Santos',
  });
  return {
    id: 'gid://shopify/Customer/6001',
    email: 'maria.santos@example.ph',
    firstName: 'Maria',
    lastName: 'Santos',
    phone: '+639171234567',
    acceptsMarketing: true,
    createdAt: '2025-06-01T02:30:00Z',
    numberOfOrders: '3',
    addresses: [address(1, '12 Mabini Street', 'Quezon City'), address(2, '4 Rizal Avenue', 'Manila')],
    defaultAddressId: `gid://shopify/MailingAddress/701?model_name=CustomerAddress`,
    favorites: JSON.stringify([
      { sku: 'TV-1001-1', quantity: 2 },
      { sku: 'TV-1005-1', quantity: 1 },
    ]),
  };
}

/** The storefront's customers and their access tokens, in memory. */
export class CustomerStore {
  private readonly customers = new Map<string, CustomerRecord>();
  private readonly tokens = new Map<string, TokenRecord>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.customers.clear();
    this.tokens.clear();
    const customer = seededCustomer();
    this.customers.set(customer.id, customer);
    this.tokens.set(SEEDED_CUSTOMER_TOKEN, { customerId: customer.id, expiresAt: this.expiry() });
  }

  /** The customer of a valid, unexpired token, else null. */
  customerForToken(token: string): CustomerRecord | null {
    const record = this.tokens.get(token);
    if (record === undefined || Date.parse(record.expiresAt) <= this.now()) return null;
    return this.customers.get(record.customerId) ?? null;
  }

  /** A new token for the customer of `token`, which stops working; null when `token` is not valid. */
  renew(token: string): { accessToken: string; expiresAt: string } | null {
    const customer = this.customerForToken(token);
    if (customer === null) return null;
    this.tokens.delete(token);
    const accessToken = randomBytes(16).toString('hex');
    const expiresAt = this.expiry();
    this.tokens.set(accessToken, { customerId: customer.id, expiresAt });
    return { accessToken, expiresAt };
  }

  /** Revokes a token; the customer it belonged to, or null when it was not valid. */
  revoke(token: string): CustomerRecord | null {
    const customer = this.customerForToken(token);
    if (customer !== null) this.tokens.delete(token);
    return customer;
  }

  private expiry(): string {
    return new Date(this.now() + TOKEN_LIFETIME_MS).toISOString();
  }
}
