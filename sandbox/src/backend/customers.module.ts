/*
 * Keeps the signed-in customer's address book, store credit, account deletion and e-mail change,
 * working directly on the account object that withCustomer supplies. Changing to an e-mail another
 * account holds takes two calls: the first reports how the accounts can be linked, the second
 * confirms and merges them. Pending link challenges live in a map shared by those two routes and
 * emptied on reset.
 */
import { randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxRequest } from '../sandbox_context';
import { customerAccounts, gidOf, type SandboxAccount, type SandboxAddress } from './customer_accounts';
import { bodyOf, fail, maskEmail, maskPhone, signInAnswer, textField, withCustomer } from './customer_answers';

/**
 * Also used as the source of the RegExp routes below, so it must stay free of characters special
 * to a pattern.
 */
const BOOK = '/api/v1/customers/address-book';
/**
 * Thirty days in milliseconds. The request and status routes both add it to the stored request
 * time.
 */
const GRACE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Lays the body's fields over a base address, which is a blank one on create and the stored one on
 * update. The id and isDefault come from the base alone, so a body can't change them. Names and
 * phone can be cleared: a key that is present with null sets null. For the other text fields null
 * or a non-string keeps the base value, while an empty string replaces it.
 */
function addressFrom(body: Record<string, unknown>, base: SandboxAddress): SandboxAddress {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
  // An explicit null removes the pin, an object replaces it, and a missing or other value keeps
  // the old one.
  const pin = body.pin;
  return {
    ...base,
    label: text('label') ?? base.label,
    firstName: 'firstName' in body ? text('firstName') : base.firstName,
    lastName: 'lastName' in body ? text('lastName') : base.lastName,
    phone: 'phone' in body ? text('phone') : base.phone,
    address1: text('address1') ?? base.address1,
    address2: text('address2') ?? base.address2,
    city: text('city') ?? base.city,
    province: text('province') ?? base.province,
    zip: text('zip') ?? base.zip,
    pin:
      pin === null
        ? null
        : typeof pin === 'object' && pin !== null
          ? (pin as { latitude: number; longitude: number })
          : base.pin,
  };
}

/**
 * Looks only in the given account's own addresses, so another customer's address id ends as "not
 * found". The id is percent-decoded first, because it arrives as a path segment.
 */
function findAddress(account: SandboxAccount, req: SandboxRequest): SandboxAddress | null {
  const wanted = decodeURIComponent(req.params[0] ?? '');
  return account.addresses.find((a) => a.id === wanted) ?? null;
}

/** Whoever now owns the other account's session after an e-mail link. */
function mergeInto(current: SandboxAccount, other: SandboxAccount, token: string) {
  customerAccounts.revokeToken(token);
  other.socialIdentities.push(...current.socialIdentities);
  if (!other.phone) other.phone = current.phone;
  const previousCustomerId = gidOf(current);
  customerAccounts.remove(current);
  return signInAnswer(other, { merged: true, requireOauthRelink: true, previousCustomerId });
}

/** The signed-in customer's account under "/api/v1/customers/". */
export function register(ctx: SandboxContext): void {
  const signedIn = (handler: Parameters<typeof withCustomer>[1]) => withCustomer(ctx.settings, handler);
  // Reassigned on reset, not cleared; the handlers read the variable at call time and so see the
  // new map.
  let links = new Map<string, { accountId: string; otherId: string }>();
  ctx.onReset(() => {
    links = new Map();
  });

  ctx.route(
    'GET',
    BOOK,
    signedIn((_req, account) => ({ json: { addresses: account.addresses } })),
  );

  ctx.route(
    'POST',
    BOOK,
    signedIn((req, account) => {
      const body = bodyOf(req);
      if (!textField(body, 'address1') || !textField(body, 'city')) {
        return fail(400, 'VALIDATION_ERROR', 'Address and city are required', {
          fields: [{ field: 'address1', code: 'required', message: 'Address is required' }],
        });
      }
      // The first address in an empty book becomes the default. The length is read before the push
      // below, so it doesn't count the new address.
      const blank: SandboxAddress = {
        id: customerAccounts.newAddressId(),
        label: '',
        firstName: null,
        lastName: null,
        phone: null,
        address1: '',
        address2: '',
        city: '',
        province: '',
        zip: '',
        isDefault: account.addresses.length === 0,
        pin: null,
      };
      const address = addressFrom(body, blank);
      account.addresses.push(address);
      return { status: 201, json: { address } };
    }),
  );

  ctx.route(
    'PUT',
    new RegExp(`${BOOK}/([^/]+)`),
    signedIn((req, account) => {
      const found = findAddress(account, req);
      if (!found) return fail(404, 'ADDRESS_NOT_FOUND', 'No such address');
      const address = addressFrom(bodyOf(req), found);
      // Replaces the entry in place, so the address keeps its position in the book.
      account.addresses = account.addresses.map((a) => (a.id === found.id ? address : a));
      return { json: { address } };
    }),
  );

  ctx.route(
    'DELETE',
    new RegExp(`${BOOK}/([^/]+)`),
    signedIn((req, account) => {
      const found = findAddress(account, req);
      if (!found) return fail(404, 'ADDRESS_NOT_FOUND', 'No such address');
      account.addresses = account.addresses.filter((a) => a.id !== found.id);
      return { status: 204, text: '' };
    }),
  );

  ctx.route(
    'POST',
    new RegExp(`${BOOK}/([^/]+)/default`),
    signedIn((req, account) => {
      const found = findAddress(account, req);
      if (!found) return fail(404, 'ADDRESS_NOT_FOUND', 'No such address');
      // Setting the flag on every address, not just the chosen one, clears the previous default in
      // the same pass. The lookup comes first, so an unknown id leaves the old default alone.
      for (const a of account.addresses) a.isDefault = a.id === found.id;
      return { json: { ok: true } };
    }),
  );

  ctx.route(
    'GET',
    '/api/v1/customers/store-credit',
    signedIn((_req, account) => ({
      json: {
        data: { balance: account.storeCredit, currencyCode: 'PHP', creditLimit: null, creditLimitEnabled: false },
      },
    })),
  );

  ctx.route(
    'GET',
    '/api/v1/customers/account/deletion-status',
    signedIn((_req, account) => {
      // A null request time means no deletion is pending; the cancel route returns the account to
      // that state.
      const at = account.deletionRequestedAt;
      return {
        json: at
          ? { pending: true, gracePeriodEndsAt: new Date(at.getTime() + GRACE_PERIOD_MS).toISOString() }
          : { pending: false },
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/customers/account',
    signedIn((_req, account) => {
      const requestedAt = new Date();
      account.deletionRequestedAt = requestedAt;
      // The status read later works from the same instant, so both answers name one end.
      return { json: { gracePeriodEndsAt: new Date(requestedAt.getTime() + GRACE_PERIOD_MS).toISOString() } };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/customers/account/cancel',
    signedIn((_req, account) => {
      account.deletionRequestedAt = null;
      return { json: { cancelled: true } };
    }),
  );

  ctx.route(
    'PUT',
    '/api/v1/customers/email',
    signedIn((req, account) => {
      const email = textField(bodyOf(req), 'email');
      if (!email?.includes('@')) return fail(400, 'VALIDATION_ERROR', 'Enter a valid e-mail address');
      // Three outcomes follow. A free address, or the customer's own, is set at once. An account
      // without a phone is offered for linking by e-mail alone. An account with a phone needs a
      // code sent to that phone.
      const other = customerAccounts.byEmail(email);
      if (!other || other.id === account.id) {
        account.email = email;
        return { json: { updated: true } };
      }
      if (!other.phone) return { json: { linkAvailable: true, maskedEmail: maskEmail(other.email) } };
      const linkChallengeId = `sbx_elink_${randomBytes(12).toString('hex')}`;
      // Both ids are kept so that confirmation can check who started the link and look the other
      // account up again.
      links.set(linkChallengeId, { accountId: account.id, otherId: other.id });
      customerAccounts.sendCode(other.phone);
      return {
        json: {
          linkOtpRequired: true,
          linkChallengeId,
          maskedPhone: maskPhone(other.phone),
          maskedEmail: maskEmail(other.email),
        },
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/customers/email/confirm-link',
    signedIn((req, account, token) => {
      const body = bodyOf(req);
      const challengeId = textField(body, 'linkChallengeId');
      if (challengeId) {
        const link = links.get(challengeId);
        // A challenge begun by another account is treated like an unknown one.
        const other = link && link.accountId === account.id ? customerAccounts.byId(link.otherId) : null;
        if (!other?.phone) return fail(400, 'INVALID_CHALLENGE', 'Unknown link challenge');
        if (!customerAccounts.consumeCode(other.phone, textField(body, 'code') ?? '')) {
          return fail(400, 'INVALID_OTP', 'The code is not valid');
        }
        // Deleted only once the code is accepted, so a mistyped code leaves the challenge open for
        // another try.
        links.delete(challengeId);
        return { json: mergeInto(account, other, token) };
      }
      const other = customerAccounts.byEmail(textField(body, 'email') ?? '');
      // Without a challenge, only an account that has no phone can be linked. This keeps a caller
      // from skipping the code by leaving the challenge id out.
      if (!other || other.phone || other.id === account.id)
        return fail(400, 'LINK_NOT_AVAILABLE', 'This e-mail cannot be linked');
      return { json: mergeInto(account, other, token) };
    }),
  );
}
