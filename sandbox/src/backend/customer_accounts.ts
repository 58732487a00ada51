import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The sandbox's customer accounts, shared by the backend routes and the
 * storefront's customer operations: accounts keyed by mobile number with
 * hashed passwords, customer access tokens that expire, one-time codes a test
 * can read, and the address books.
 */

export interface SandboxAddress {
  id: string;
  label: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  address1: string;
  address2: string;
  city: string;
  province: string;
  zip: string;
  isDefault: boolean;
  pin: { latitude: number; longitude: number } | null;
}

export interface SandboxAccount {
  /** The number part of "gid://shopify/Customer/…". */
  id: string;
  phone: string | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  passwordHash: string | null;
  addresses: SandboxAddress[];
  storeCredit: number;
  deletionRequestedAt: Date | null;
  socialIdentities: string[];
  /** Signed up on the earlier platform: its password must be reset once before signing in. */
  migrated: boolean;
}

export interface IssuedToken {
  customerAccessToken: string;
  expiresAt: string;
}

interface TokenRecord {
  accountId: string;
  expiresAt: Date;
}

/**
 * The seeded customer: the same person, id and token as the storefront's
 * seeded customer, so a session restored from the seeded token works on both
 * roads.
 */
export const SEEDED_CUSTOMER = {
  id: '6001',
  phone: '+639171234567',
  password: 'Kangkong-2026',
  email: 'maria.santos@example.ph',
  firstName: 'Maria',
  lastName: 'Santos',
} as const;

/** An account moved from the earlier platform: its sign-in answers "MIGRATION_REQUIRED" until a reset. */
export const SEEDED_MIGRATED_CUSTOMER = {
  id: '6002',
  phone: '+639171110001',
  password: 'Malunggay-2026',
  email: 'jose.reyes@example.ph',
  firstName: 'Jose',
  lastName: 'Reyes',
} as const;

/** An account made by a social sign-in, with a phone and no password: no reset is possible. */
export const SEEDED_SOCIAL_ONLY_CUSTOMER = {
  id: '6003',
  phone: '+639171110002',
  email: 'ana.cruz@example.ph',
  firstName: 'Ana',
  lastName: 'Cruz',
  socialIdentity: 'google:sandbox-ana-cruz',
} as const;

/** An account whose e-mail is in the placeholder domain registration assigns: it must give a real one. */
export const SEEDED_PLACEHOLDER_EMAIL_CUSTOMER = {
  id: '6004',
  phone: '+639171110003',
  password: 'Sampaguita-2026',
  email: 'pedro.garcia@placeholder.tavesta.ph',
  firstName: 'Pedro',
  lastName: 'Garcia',
} as const;

/** An account with an e-mail and no phone: an e-mail change that meets it is offered the direct link. */
export const SEEDED_EMAIL_ONLY_CUSTOMER = {
  id: '6005',
  email: 'lorna.dizon@example.ph',
  firstName: 'Lorna',
  lastName: 'Dizon',
} as const;

/** An account with an e-mail and a phone: an e-mail change that meets it is linked with the code sent there. */
export const SEEDED_EMAIL_AND_PHONE_CUSTOMER = {
  id: '6006',
  phone: '+639171110004',
  email: 'carlo.mendoza@example.ph',
  firstName: 'Carlo',
  lastName: 'Mendoza',
} as const;

/** A second plain account with a password and nothing of its own yet, for two customers on one phone. */
export const SEEDED_SECOND_CUSTOMER = {
  id: '6007',
  phone: '+639171110005',
  password: 'Calamansi-2026',
  email: 'rosa.bautista@example.ph',
  firstName: 'Rosa',
  lastName: 'Bautista',
} as const;

export const SEEDED_CUSTOMER_TOKEN = 'sandbox-customer-token';

/** A token's default lifetime. */
export const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** The seeded customer's address book: a default home and a second address, pinned on the map. */
function seededAddresses(): SandboxAddress[] {
  const address = (
    id: string,
    label: string,
    address1: string,
    city: string,
    isDefault: boolean,
    pin: SandboxAddress['pin'] = null,
  ) => ({
    id,
    label,
    firstName: SEEDED_CUSTOMER.firstName,
    lastName: SEEDED_CUSTOMER.lastName,
    phone: SEEDED_CUSTOMER.phone,
    address1,
    address2: '',
    city,
    province: 'Metro Manila',
    zip: '1100',
    isDefault,
    pin,
  });
  return [
    address('701', 'Home', '12 Mabini Street', 'Quezon City', true),
    address('702', 'Office', '4 Rizal Avenue', 'Manila', false, { latitude: 14.5995, longitude: 120.9842 }),
  ];
}

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: 1024 });
  return timingSafeEqual(actual, expected);
}

export function gidOf(account: SandboxAccount): string {
  return `gid://shopify/Customer/${account.id}`;
}

/** "+639171234567" from the ways a number is typed. */
export function normalisePhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('63')) return `+${digits}`;
  if (digits.startsWith('0')) return `+63${digits.slice(1)}`;
  return `+63${digits}`;
}

export class CustomerAccounts {
  private accounts = new Map<string, SandboxAccount>();
  private tokens = new Map<string, TokenRecord>();
  private codes = new Map<string, string>();
  private nextId = 7002;
  private nextAddressId = 1;
  tokenLifetimeMs = TOKEN_LIFETIME_MS;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map();
    this.tokens = new Map();
    this.codes = new Map();
    this.nextId = 7002;
    this.nextAddressId = 1;
    this.tokenLifetimeMs = TOKEN_LIFETIME_MS;
    const { password, ...fields } = SEEDED_CUSTOMER;
    this.accounts.set(
      fields.id,
      this.blank({ ...fields, passwordHash: hashPassword(password), addresses: seededAddresses() }),
    );
    const { password: migratedPassword, ...migrated } = SEEDED_MIGRATED_CUSTOMER;
    this.accounts.set(
      migrated.id,
      this.blank({ ...migrated, passwordHash: hashPassword(migratedPassword), migrated: true }),
    );
    const { socialIdentity, ...socialOnly } = SEEDED_SOCIAL_ONLY_CUSTOMER;
    this.accounts.set(socialOnly.id, this.blank({ ...socialOnly, socialIdentities: [socialIdentity] }));
    const { password: placeholderPassword, ...placeholder } = SEEDED_PLACEHOLDER_EMAIL_CUSTOMER;
    this.accounts.set(placeholder.id, this.blank({ ...placeholder, passwordHash: hashPassword(placeholderPassword) }));
    this.accounts.set(SEEDED_EMAIL_ONLY_CUSTOMER.id, this.blank({ ...SEEDED_EMAIL_ONLY_CUSTOMER }));
    this.accounts.set(SEEDED_EMAIL_AND_PHONE_CUSTOMER.id, this.blank({ ...SEEDED_EMAIL_AND_PHONE_CUSTOMER }));
    const { password: secondPassword, ...second } = SEEDED_SECOND_CUSTOMER;
    this.accounts.set(second.id, this.blank({ ...second, passwordHash: hashPassword(secondPassword) }));
    this.tokens.set(SEEDED_CUSTOMER_TOKEN, {
      accountId: fields.id,
      expiresAt: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    });
  }

  private blank(fields: Partial<SandboxAccount> & { id: string }): SandboxAccount {
    return {
      phone: null,
      email: null,
      firstName: null,
      lastName: null,
      passwordHash: null,
      addresses: [],
      storeCredit: 250.5,
      deletionRequestedAt: null,
      socialIdentities: [],
      migrated: false,
      ...fields,
    };
  }

  create(fields: {
    phone?: string | null;
    password?: string | null;
    email?: string | null;
    firstName?: string | null;
    lastName?: string | null;
  }): SandboxAccount {
    const id = String(this.nextId++);
    const account = this.blank({
      id,
      phone: fields.phone ? normalisePhone(fields.phone) : null,
      email: fields.email ?? null,
      firstName: fields.firstName ?? null,
      lastName: fields.lastName ?? null,
      passwordHash: fields.password ? hashPassword(fields.password) : null,
    });
    this.accounts.set(id, account);
    return account;
  }

  byId(id: string): SandboxAccount | null {
    return this.accounts.get(id) ?? null;
  }

  byPhone(phone: string): SandboxAccount | null {
    const wanted = normalisePhone(phone);
    for (const account of this.accounts.values()) if (account.phone === wanted) return account;
    return null;
  }

  byEmail(email: string): SandboxAccount | null {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email?.toLowerCase() === wanted) return account;
    return null;
  }

  bySocialIdentity(identity: string): SandboxAccount | null {
    for (const account of this.accounts.values()) if (account.socialIdentities.includes(identity)) return account;
    return null;
  }

  remove(account: SandboxAccount): void {
    this.accounts.delete(account.id);
    for (const [token, record] of this.tokens) if (record.accountId === account.id) this.tokens.delete(token);
  }

  checkPassword(account: SandboxAccount, password: string): boolean {
    return account.passwordHash !== null && passwordMatches(password, account.passwordHash);
  }

  setPassword(account: SandboxAccount, password: string): void {
    account.passwordHash = hashPassword(password);
    account.migrated = false;
  }

  issueToken(account: SandboxAccount): IssuedToken {
    const token = `sbx_cat_${randomBytes(18).toString('hex')}`;
    const expiresAt = new Date(Date.now() + this.tokenLifetimeMs);
    this.tokens.set(token, { accountId: account.id, expiresAt });
    return { customerAccessToken: token, expiresAt: expiresAt.toISOString() };
  }

  /** The account of a live token; null when unknown, revoked or expired. */
  accountForToken(token: string | null | undefined): SandboxAccount | null {
    if (!token) return null;
    const record = this.tokens.get(token);
    if (!record || record.expiresAt.getTime() <= Date.now()) return null;
    return this.accounts.get(record.accountId) ?? null;
  }

  /** A new token for a live one, which stops working. */
  renewToken(token: string): IssuedToken | null {
    const account = this.accountForToken(token);
    if (!account) return null;
    this.tokens.delete(token);
    return this.issueToken(account);
  }

  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  expireToken(token: string): void {
    const record = this.tokens.get(token);
    if (record) record.expiresAt = new Date(0);
  }

  /** Sends (records) a six-digit code for a number and returns it. */
  sendCode(phone: string): string {
    const code = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
    this.codes.set(normalisePhone(phone), code);
    return code;
  }

  latestCode(phone: string): string | null {
    return this.codes.get(normalisePhone(phone)) ?? null;
  }

  /** True once for the code last sent to the number. */
  consumeCode(phone: string, code: string): boolean {
    const key = normalisePhone(phone);
    if (this.codes.get(key) !== code) return false;
    this.codes.delete(key);
    return true;
  }

  newAddressId(): string {
    return `addr_${this.nextAddressId++}`;
  }
}

/** The one store of the sandbox process; reset with the sandbox. */
export const customerAccounts = new CustomerAccounts();
