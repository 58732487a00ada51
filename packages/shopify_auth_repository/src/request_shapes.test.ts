/*
 * Checks the requests the auth repository and its backend transport send, and how they read the
 * answers. Most tests replace the axios adapter with a function, so the request is captured after
 * axios has serialised it and the answer is chosen by the test. State that has no public way in,
 * such as held tokens and secure storage, is reached through casts. Assertions then compare the
 * captured requests, the repository's public state and, for tokens, what is left in storage.
 */
import { createServer } from 'node:http';
import { MemorySecureStorage } from '@mercavo/platform';
import { ScriptedOAuth2Client } from '@mercavo/platform/oauth2';
import { ShopifyGraphQLClient } from '@tavesta/shopify_repository';
import { SocialCredential, SocialProvider } from '@tavesta/social_sign_in';
import { StorefrontTransportSession, type TransportEvent } from '@tavesta/storefront_transport';
import {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
} from '@tavesta/tavesta_core';
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { resolveCartAccountToken } from './account_token';
import { BackendCustomerTransport } from './backend/backend_customer_transport';
import { backendAuthHeaders } from './backend_auth_headers';
import { EmailUpdateLinkAvailable } from './models/email_update_result';
import { SavedAddressPin } from './models/saved_address_pin';
import { ShopifyAuthException } from './models/shopify_auth_exception';
import { phoneLookupCandidates } from './phone_lookup_candidates';
import { savedAddressBody } from './saved_address_body';
import { ShopifyAuthRepository } from './shopify_auth_repository';
import { accountAccessTokenKey, sessionTokenKey } from './store_account_keys';

type Answer = { status: number; data: unknown };

/** Points a client at a function instead of the network, keeping every request it saw. */
function stub(client: AxiosInstance, answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>) {
  // Filled while requests run, and the same array is returned to the test, so read it after the
  // call under test. A request is recorded before it is answered, which keeps failed ones in the
  // list too.
  const seen: InternalAxiosRequestConfig[] = [];
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    seen.push(config);
    const { status, data } = await answer(config);
    const response = { data, status, statusText: '', headers: {}, config };
    // Replacing the adapter also replaces the status check that axios adapters make, so an error
    // status has to be thrown here. The response is attached because the code under test reads
    // status and body from it.
    if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return seen;
}

/**
 * Builds a repository whose own `http` client is stubbed. The storefront client is not stubbed but
 * pointed at a loopback port, as is the account auth URL unless a test passes another. Pass
 * `clock` when the result depends on the current time.
 */
function repositoryWith(
  answer: (config: InternalAxiosRequestConfig) => Answer,
  customerAccountAuthUrl?: string,
  clock?: () => Date,
) {
  const repository = new ShopifyAuthRepository({
    customerAccountClientId: 'c',
    shopId: '1',
    backendApiKey: 'k',
    backendUrl: 'http://127.0.0.1:9',
    storefrontClient: new ShopifyGraphQLClient({
      storeDomain: '127.0.0.1:9',
      storefrontAccessToken: 't',
      apiVersion: '2026-01',
    }),
    secureStorage: new MemorySecureStorage(),
    authorizationClient: new ScriptedOAuth2Client(),
    customerAccountAuthUrl: customerAccountAuthUrl ?? 'http://127.0.0.1:9',
    clock,
  });
  // The cast bypasses the type check, so a renamed `http` field would still compile here and fail
  // only when the tests run.
  const seen = stub((repository as unknown as { http: AxiosInstance }).http, answer);
  return { repository, seen };
}

describe('phoneLookupCandidates', () => {
  // The typed form comes first, trimmed but with its inner spaces. For " 0917 123 4567 " the
  // digits are 09171234567, eleven with a leading 0, so the 0 gives way to +63. 9171234567 matches
  // neither rule and stays alone, and blank input gives no candidate at all.
  it.each([
    ['+639171234567', ['+639171234567']],
    [' 0917 123 4567 ', ['0917 123 4567', '+639171234567']],
    ['9171234567', ['9171234567']],
    ['639171234567', ['639171234567', '+639171234567']],
    ['   ', []],
  ])('%p is tried as %p', (input, expected) => expect(phoneLookupCandidates(input)).toEqual(expected));

  it('asks once per candidate and stops at the first hit', async () => {
    // Axios has already turned the body into JSON text when the adapter sees it, hence the parse.
    // Only the form with a plus exists here, so 09171234567 misses and +639171234567 hits, which
    // makes two requests.
    const { repository, seen } = repositoryWith((c) => ({
      status: 200,
      data: { exists: JSON.parse(c.data).phone.startsWith('+') },
    }));
    expect(await repository.checkPhoneExists('09171234567')).toBe(true);
    expect(seen.map((c) => JSON.parse(c.data).phone)).toEqual(['09171234567', '+639171234567']);
  });
});

describe('savedAddressBody', () => {
  const base = { label: 'Home', address1: 'a', address2: '', city: 'c', province: 'p', zip: 'z' };
  // Columns are the case name, the fields added to `base`, the `removePin` flag and the expected
  // `pin`. Null is an explicit removal, while undefined stands for a body without the key.
  it.each([
    ['a pin', { pin: new SavedAddressPin({ latitude: 1, longitude: 2 }) }, true, { latitude: 1, longitude: 2 }],
    ['removePin without a pin', {}, true, null],
    ['neither', {}, false, undefined],
  ])('with %s', (_name, extra, removePin, pin) => {
    const body = savedAddressBody({ ...base, ...extra }, removePin);
    expect(body.pin).toEqual(pin);
    // The check above passes for a missing key and for one holding undefined alike, so `in`
    // settles whether the key is there.
    expect('pin' in body).toBe(pin !== undefined);
  });

  it('writes the keys in order, names and phone only when given', () => {
    // `Object.keys` gives the keys in the order they were written. `firstName` is not given, so
    // `lastName` follows `label` directly.
    expect(Object.keys(savedAddressBody({ ...base, lastName: 'S', phone: '+63' }))).toEqual([
      'label',
      'lastName',
      'phone',
      'address1',
      'address2',
      'city',
      'province',
      'zip',
    ]);
  });

  // Has every text field but no id, default flag or pin, so it can serve both as the input to save
  // and as the expected request body.
  const full = {
    label: 'Home',
    firstName: 'Ana',
    lastName: 'Santos',
    phone: '+639171234567',
    address1: '12 Mabini Street',
    address2: 'Unit 3',
    city: 'Pasig',
    province: 'Metro Manila',
    zip: '1600',
  };

  it('saves every given field and reads the entry the book answers back', async () => {
    // Echoes the sent fields back with an id and a default flag, as a stored entry. A field
    // dropped on the way out would therefore be missing from the entry read back as well.
    const { repository, seen } = repositoryWith((c) => ({
      status: 200,
      data: { address: { id: 'a1', ...JSON.parse(c.data), isDefault: true } },
    }));
    const created = await repository.createSavedAddress(full);
    expect(JSON.parse(seen[0].data)).toEqual(full);
    // Spreading takes the instance's own fields and leaves out prototype getters such as
    // `formattedAddress`. The answer has no pin, which must be read as null.
    expect({ ...created }).toEqual({ id: 'a1', ...full, isDefault: true, pin: null });
    // Without its first name, the rest is saved all the same.
    const { firstName: _, ...withoutFirstName } = full;
    await repository.createSavedAddress(withoutFirstName);
    expect(JSON.parse(seen[1].data)).toEqual(withoutFirstName);
  });

  // `entry` is laid over a complete address and `read` lists what must come out. An undefined
  // first name and a null one both end as null, and a null default flag ends as false.
  it.each([
    ['an empty street', { address1: '' }, { address1: '', firstName: 'Ana' }],
    ['no first name', { firstName: undefined }, { firstName: null, address1: '12 Mabini Street' }],
    ['null names and phone', { firstName: null, lastName: null, phone: null }, { firstName: null, phone: null }],
    ['a null true/false field', { isDefault: null }, { isDefault: false }],
  ])('reads a book entry with %s, and the other entries with it', async (_name, entry, read) => {
    const { repository } = repositoryWith(() => ({
      status: 200,
      data: {
        addresses: [
          { id: 'a1', ...full, isDefault: true, ...entry },
          { id: 'a2', ...full },
        ],
      },
    }));
    // The second entry is complete apart from its default flag, which must be read as false. It
    // shows that an odd first entry does not stop the list from being read.
    const [first, second] = await repository.getSavedAddresses();
    expect(first).toMatchObject(read);
    expect(second).toMatchObject({ id: 'a2', ...full, isDefault: false });
  });

  it('encodes an address id into one path segment', async () => {
    const { repository, seen } = repositoryWith(() => ({ status: 200, data: {} }));
    await repository.deleteSavedAddress('a/b c');
    // Unencoded, the slash in "a/b c" would split the id into two path segments and address
    // another resource. The slash becomes %2F and the space %20.
    expect(seen[0].url).toBe('/api/v1/customers/address-book/a%2Fb%20c');
  });
});

describe('loginWithSocial body', () => {
  // Each provider sends its own set of fields. Google's nonce is not sent, Apple adds the
  // authorization code, and TikTok also adds the state and the code verifier. The state is passed
  // in every case but expected only for TikTok.
  it.each([
    [
      new SocialCredential({ provider: SocialProvider.google, token: 'id', nonce: 'n' }),
      { challengeId: 'ch', provider: 'google', credential: 'id' },
    ],
    [
      new SocialCredential({ provider: SocialProvider.apple, token: 'id', authCode: 'ac' }),
      { challengeId: 'ch', provider: 'apple', credential: 'id', authCode: 'ac' },
    ],
    [
      new SocialCredential({ provider: SocialProvider.tiktok, token: 'code', authCode: 'code', codeVerifier: 'v' }),
      { challengeId: 'ch', provider: 'tiktok', credential: 'code', authCode: 'code', state: 'st', codeVerifier: 'v' },
    ],
  ])('for %s', async (credential, expected) => {
    // An answer that asks for a link code lets the call finish without a session token, so the
    // test can look at the request alone.
    const { repository, seen } = repositoryWith(() => ({
      status: 200,
      data: { linkOtpRequired: true, linkChallengeId: 'l', maskedPhone: 'p', maskedEmail: 'e' },
    }));
    await repository.loginWithSocial(credential, 'ch', 'st');
    // Compares the JSON text rather than a parsed object, so the order of the keys counts too.
    expect(seen[0].data).toBe(JSON.stringify(expected));
  });

  it('leaves the session unchanged when a sign-in answer lacks its token', async () => {
    // Everything but `customerAccessToken` is present. The answer must be refused as a whole,
    // without holding a session that has a customer and no token.
    const { repository } = repositoryWith(() => ({ status: 200, data: { expiresAt: 'x', customer: { id: '1' } } }));
    await expect(repository.loginWithPassword('p', 'w')).rejects.toBeInstanceOf(TypeError);
    expect(repository.customerAccessToken).toBeNull();
  });

  it('sends an empty object for a deletion without reason', async () => {
    const { repository, seen } = repositoryWith(() => ({
      status: 200,
      data: { gracePeriodEndsAt: '2026-03-01T00:00:00Z' },
    }));
    await repository.requestAccountDeletion(null);
    // A null reason is left out altogether: the body is neither absent nor an object with a null
    // reason.
    expect(seen[0].data).toBe('{}');
  });
});

describe('BackendCustomerTransport failures', () => {
  // Uses a plain axios client without a repository, so the errors checked are those of the
  // transport itself. Every call gets the same answer.
  function transportAnswering(answer: Answer) {
    const client = axios.create();
    const seen = stub(client, () => answer);
    return { transport: new BackendCustomerTransport({ httpClient: client, appVersion: '2.3.0' }), seen };
  }

  // The status alone does not decide. A 401 with SESSION_EXPIRED rejects the session, while a 401
  // with INVALID_API_KEY concerns the app's key and counts as unavailable. The 403 row takes its
  // message from the body; an empty or plain text body falls back to a fixed text. A 200 is still
  // a failure when the customer id is a number or empty.
  it.each([
    [
      { status: 401, data: { error: 'SESSION_EXPIRED' } },
      BackendSessionRejectedException,
      'The service rejected the session',
    ],
    [{ status: 401, data: { error: 'INVALID_API_KEY' } }, BackendUnavailableException, 'The service answered 401'],
    [{ status: 403, data: { message: 'Nope' } }, BackendUnavailableException, 'Nope'],
    [{ status: 400, data: {} }, BackendValidationException, 'The request was not valid'],
    [{ status: 503, data: 'down' }, BackendUnavailableException, 'The service answered 503'],
    [
      { status: 200, data: { customer: { id: 5 } } },
      BackendUnavailableException,
      'The service sent an answer the app cannot read',
    ],
    [
      { status: 200, data: { customer: { id: '' } } },
      BackendUnavailableException,
      'The service sent an answer the app cannot read',
    ],
  ])('answer %p is %p', async (answer, type, message) => {
    // Turns the rejection into a value so that both its class and its message can be checked.
    // Should the call succeed, the profile lands here and the class check fails.
    const error = await transportAnswering(answer)
      .transport.getCustomer('tok')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
  });

  it('sends its own headers and the ID token only when given', async () => {
    const { transport, seen } = transportAnswering({
      status: 200,
      data: { customer: { id: '42', loginSubjectMatches: 'yes' } },
    });
    const profile = await transport.getCustomer('tok', 'idt');
    // The answer carries the bare id 42, and the transport returns it in the storefront's global
    // id form.
    expect(profile.customer.id).toBe('gid://shopify/Customer/42');
    // The answer says 'yes', which is text and not the boolean true, so it must not count as a
    // match.
    expect(profile.loginSubjectMatches).toBe(false);
    expect(seen[0].headers.toJSON()).toMatchObject({
      Authorization: 'Bearer tok',
      'X-App-Version': '2.3.0',
      'X-App-Platform': 'android',
      'X-Customer-Id-Token': 'idt',
    });
    // An empty ID token is treated like none: the header is left out instead of being sent empty.
    await transport.getCustomer('tok', '');
    expect(seen[1].headers.has('X-Customer-Id-Token')).toBe(false);
  });

  it('has no header at all for no phone and no token', () => {
    expect(backendAuthHeaders('', null)).toEqual({});
    expect(backendAuthHeaders('639', 'x')).toEqual({ 'X-Customer-Phone': '639', Authorization: 'Bearer x' });
  });
});

describe('revocation on the backend road', () => {
  // Runs even when a test fails. A fake clock left in place could stall later tests that wait on
  // real network input.
  afterEach(() => jest.useRealTimers());

  it('gives up after 5 s, reports it unavailable and still logs out', async () => {
    jest.useFakeTimers();
    const events: TransportEvent[] = [];
    const { repository } = repositoryWith(() => ({ status: 200, data: {} }));
    const session = new StorefrontTransportSession({
      readFlag: () => 'backend',
      onEvent: (e) => events.push(e),
      appVersion: '1',
    });
    // This promise never settles, so nothing but the repository's own time limit can end the wait.
    const hanging = { revokeToken: () => new Promise<void>(() => {}) } as unknown as BackendCustomerTransport;
    repository.attachCustomerTransport(session, hanging);
    // Logout has to clear the token in secure storage and the one held in memory, so the test puts
    // it in both places.
    const storage = (repository as unknown as { secureStorage: MemorySecureStorage }).secureStorage;
    await storage.write(sessionTokenKey, 'tok');
    (repository as unknown as { _hold(t: string): void })._hold('tok');
    // Not awaited yet: the logout waits on a timer that moves only when the test advances the
    // clock below.
    const done = repository.logout();
    // The async form also lets pending promise callbacks run. At 4,999 ms the token is still held;
    // one more millisecond reaches the 5 s limit and the logout goes on without an answer.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(repository.customerAccessToken).toBe('tok');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(repository.customerAccessToken).toBeNull();
    expect(await storage.read(sessionTokenKey)).toBeNull();
    expect(events.at(-1)?.toParameters()).toMatchObject({
      operation: 'revokeToken',
      transport: 'backend',
      outcome: 'unavailable',
    });
  });

  it('makes no revoke call without a held token', async () => {
    const { repository, seen } = repositoryWith(() => ({ status: 200, data: {} }));
    await repository.logout();
    // No held token means there is nothing to revoke, yet the logout must still settle the status.
    expect(seen).toHaveLength(0);
    expect(repository.currentStatus).toBe('unauthenticated');
  });
});

describe('store account refresh', () => {
  it('drops the link when the token endpoint answers with text that is not JSON', async () => {
    const server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>'));
    // Port 0 lets the system pick a free port, which is read back below, so parallel runs do not
    // collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      const { repository } = repositoryWith(() => ({ status: 200, data: {} }), `http://127.0.0.1:${port}`);
      const linked = repository as unknown as {
        _storeAccountTokens(access: string, expiry: Date | null, refresh: string | null): Promise<void>;
        secureStorage: MemorySecureStorage;
      };
      await linked._storeAccountTokens('access', null, 'refresh');
      expect(await repository.refreshAccountToken()).toBe(false);
      expect(repository.hasLinkedAccount).toBe(false);
      expect(await linked.secureStorage.read(accountAccessTokenKey)).toBeNull();
    } finally {
      server.close();
    }
  });
});

describe('the store-account token handed out', () => {
  // A fixed time keeps the rows exact: the offsets below are milliseconds from this instant, and
  // null means a link without expiry.
  const now = new Date('2026-12-28T10:00:00Z');
  // An expiry equal to the current time already counts as expired, so the token is handed out only
  // while the expiry lies ahead. One minute left is enough.
  it.each([
    ['an hour ago', -3_600_000, null],
    ['at this very moment', 0, null],
    ['in a minute', 60_000, 'account-token'],
    ['never', null, 'account-token'],
  ])('of a link that expires %s', async (_case, offset, handedOut) => {
    // The token service cannot be reached: a renewal leaves the expired token as it is.
    const { repository } = repositoryWith(
      () => ({ status: 200, data: {} }),
      undefined,
      () => now,
    );
    await (
      repository as unknown as {
        _storeAccountTokens(
          tokens: { access: string; expiry: Date | null; refresh: string | null },
          owner: string,
          generation: number,
        ): Promise<boolean>;
      }
    )._storeAccountTokens(
      {
        access: 'account-token',
        expiry: offset === null ? null : new Date(now.getTime() + offset),
        refresh: 'refresh',
      },
      'gid://shopify/Customer/9',
      0,
    );
    expect(repository.customerAccountToken).toBe(handedOut);
    // An expired token is withheld but the link itself stays, so `hasLinkedAccount` must not be
    // used to tell whether a token can be had.
    expect(repository.hasLinkedAccount).toBe(true);
    // A cart or checkout request then carries the session's own token, never the expired one.
    expect(await resolveCartAccountToken(repository, 'session-token')).toBe(handedOut ?? 'session-token');
  });
});

describe('login-subject check on the backend road without a session token', () => {
  it('runs the direct check, which refuses without a customer to compare', async () => {
    const { repository } = repositoryWith(() => ({ status: 200, data: {} }));
    // A bare mock that only records calls. It proves at the end that the backend road was not
    // taken, although the flag chooses it, because no session token is held.
    const getCustomer = jest.fn();
    repository.attachCustomerTransport(
      new StorefrontTransportSession({ readFlag: () => 'backend', onEvent: () => {}, appVersion: '1' }),
      { getCustomer } as unknown as BackendCustomerTransport,
    );
    // An ID token is three parts joined by dots with the claims in the middle one, so a subject is
    // written there for the check to read.
    const payload = Buffer.from(JSON.stringify({ sub: '6001' })).toString('base64url');
    await expect(repository.verifyLoginSubject('a@b.ph', `e30.${payload}.sig`)).rejects.toEqual(
      new ShopifyAuthException('We could not verify your Shopify account. Please try again.'),
    );
    expect(getCustomer).not.toHaveBeenCalled();
  });
});

describe('answers read without a profile from the storefront', () => {
  // The storefront of these repositories cannot be reached, so every profile read gives none.
  const signIn = {
    customerAccessToken: 'tok',
    expiresAt: '2030-01-01T00:00:00Z',
    customer: { id: 'gid://shopify/Customer/9', firstName: 'Ana' },
  };

  it('returns the customer of the registration answer when the profile read fails', async () => {
    const { repository } = repositoryWith(() => ({ status: 201, data: signIn }));
    const customer = await repository.register({
      phone: '+639171234567',
      password: 'p',
      email: 'a@b.ph',
      firstName: 'Ana',
      lastName: 'S',
      verificationToken: 'v',
      deliveryAddress: {},
    });
    expect(customer.id).toBe('gid://shopify/Customer/9');
    // `toBe` asks for the same object, so the returned customer and the held one cannot drift
    // apart.
    expect(repository.currentCustomer).toBe(customer);
    // A returned customer is not yet an authenticated status: here the status still reads unknown
    // after a successful registration.
    expect(repository.currentStatus).toBe('unknown');
  });

  it('reads an address book without "addresses" as empty, and both link flags as a link at once', async () => {
    // One stub serves both calls and tells them apart by the method, which axios gives in lower
    // case: the address book is read with get, the email change is not.
    const { repository } = repositoryWith((c) => ({
      status: 200,
      data: c.method === 'get' ? {} : { linkAvailable: true, linkOtpRequired: true, maskedEmail: 'm***@b.ph' },
    }));
    expect(await repository.getSavedAddresses()).toEqual([]);
    const result = await repository.updateCustomerEmail('m@b.ph');
    // Both flags are set, and the available link takes precedence over the code request.
    expect(result).toBeInstanceOf(EmailUpdateLinkAvailable);
    expect((result as EmailUpdateLinkAvailable).maskedEmail).toBe('m***@b.ph');
  });

  // The store link is dropped only when the accounts were merged and a relink is demanded. Either
  // flag alone keeps it.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])(
    'a link confirmation with merged %p and requireOauthRelink %p keeps the store link: %p',
    async (merged, requireOauthRelink, kept) => {
      const { repository } = repositoryWith(() => ({ status: 200, data: { ...signIn, merged, requireOauthRelink } }));
      const inside = repository as unknown as {
        _storeAccountTokens(
          tokens: { access: string; expiry: Date | null; refresh: string | null },
          owner: string,
          generation: number,
        ): Promise<boolean>;
        secureStorage: MemorySecureStorage;
      };
      // The link belongs to the customer named in the answer and has no expiry, so neither a
      // change of customer nor time can explain a lost link.
      await inside._storeAccountTokens(
        { access: 'account-token', expiry: null, refresh: 'refresh' },
        'gid://shopify/Customer/9',
        0,
      );
      await repository.confirmEmailLinkDirect('a@b.ph');
      expect(repository.hasLinkedAccount).toBe(kept);
      // Memory and storage must agree; a token left in storage could bring a dropped link back
      // later.
      expect((await inside.secureStorage.read(accountAccessTokenKey)) !== null).toBe(kept);
    },
  );
});
