/*
 * Runs the repository over real HTTP against one sandbox server, first on the backend road and
 * then on the direct road to the storefront, as the `backend` flag of `sessionRig` says. A rig
 * bundles a repository with its storage, storefront client and transport events; handing one rig's
 * storage to a second stands for a restart of the app. Results are checked on both sides: what the
 * repository holds and stores, and what the sandbox counted or still accepts. The server is shared
 * by the tests, so its state is reset before each of them.
 */
import { MemorySecureStorage } from '@mercavo/platform';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { StorefrontTransportSession, type TransportEvent } from '@tavesta/storefront_transport';
import { BackendException } from '@tavesta/tavesta_core';
import axios from 'axios';
import { sandboxGet, sandboxPost, sessionRig } from '../fixtures/sandbox_session';
import { BackendCustomerTransport } from './backend/backend_customer_transport';
import { ShopifyAuthStatus } from './models/shopify_auth_status';
import { sessionExpiryKey, sessionTokenKey } from './store_account_keys';

const PHONE = '+639171234567';
const PASSWORD = 'Kangkong-2026';
/**
 * The sandbox accepts this token without a sign-in, for the same customer 6001 that `PHONE` signs
 * in as, so a test can start from a stored session.
 */
const SEEDED_TOKEN = 'sandbox-customer-token';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests take the
  // address from `sb.url`.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Switches and call counts live in the server. Without the reset, a delay or rejection set by one
// test would reach the next, and the exact counts would be off.
beforeEach(() => sb.reset());

/**
 * A listener is told the current status as soon as it is attached, so the list begins with the
 * status at the time of this call. Call it before the action whose changes are to be seen.
 */
function statuses(repository: { status: { listen(f: (s: ShopifyAuthStatus) => void): unknown } }) {
  const seen: ShopifyAuthStatus[] = [];
  repository.status.listen((s) => seen.push(s));
  return seen;
}

describe('customer session on the backend road', () => {
  it('signs in by password, restores in a new instance, shares one renewal and logs out', async () => {
    const first = sessionRig(sb.url, { backend: true });
    const seen = statuses(first.repository);
    const customer = await first.repository.loginWithPassword(PHONE, PASSWORD);
    expect(customer.id).toBe('gid://shopify/Customer/6001');
    expect(customer.displayName).toBe('Maria Santos');
    // `unknown` is the status handed over on attaching; the sign-in itself adds just the one
    // change.
    expect(seen).toEqual([ShopifyAuthStatus.unknown, ShopifyAuthStatus.authenticated]);
    const token = first.repository.customerAccessToken!;
    // The token has to be in three places at once: the repository, the storefront client that
    // sends it, and storage for the next start.
    expect(first.storefront.customerToken).toBe(token);
    expect(await first.storage.read(sessionTokenKey)).toBe(token);
    expect(await first.storage.read(sessionExpiryKey)).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // Shares nothing with the first rig but the storage, so whatever it knows after `checkAuth`
    // came from there or from the backend.
    const second = sessionRig(sb.url, { backend: true, storage: first.storage });
    await second.repository.checkAuth();
    expect(second.repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    expect(second.repository.currentCustomer?.phone).toBe(PHONE);
    const late: ShopifyAuthStatus[] = [];
    second.repository.status.listen((s) => late.push(s));
    // A late listener gets the present status alone, not the ones that went before.
    expect(late).toEqual([ShopifyAuthStatus.authenticated]);

    // The delay keeps the first renewal under way while the second is asked for; with an instant
    // answer they might not overlap.
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { delayMs: 100 });
    const results = await Promise.all([second.repository.refreshToken(), second.repository.refreshToken()]);
    expect(results).toEqual([true, true]);
    // Two callers, both told true, yet one request at the server.
    expect(await sandboxGet(sb.url, '/__sandbox/customer_accounts/calls')).toMatchObject({ renewToken: 1 });
    const renewed = second.repository.customerAccessToken!;
    expect(renewed).not.toBe(token);
    expect(second.storefront.customerToken).toBe(renewed);
    expect(await second.storage.read(sessionTokenKey)).toBe(renewed);
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { delayMs: 0 });
    // Once the shared renewal has settled it is not reused: this call sends its own request, which
    // brings the count to 2.
    expect(await second.repository.refreshToken()).toBe(true);
    expect(await sandboxGet(sb.url, '/__sandbox/customer_accounts/calls')).toMatchObject({ renewToken: 2 });

    // Kept aside because the logout clears the repository's copy, and the token is needed to ask
    // the server about it.
    const held = second.repository.customerAccessToken!;
    await second.repository.logout();
    expect(second.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(second.repository.customerAccessToken).toBeNull();
    expect(second.storefront.customerToken).toBeNull();
    expect(await second.storage.read(sessionTokenKey)).toBeNull();
    expect(await sandboxGet(sb.url, '/__sandbox/customer_accounts/calls')).toMatchObject({ revokeToken: 1 });
    // Asks the server directly, past the repository. The 401 shows that the token was revoked
    // there and not merely forgotten here.
    const probe = await fetch(`${sb.url}/api/v1/storefront/customer`, {
      headers: { authorization: `Bearer ${held}`, 'x-api-key': 'sandbox-backend-key' },
    });
    expect(probe.status).toBe(401);
    // Covers the second rig only: one profile read for the restore, two renewals for three
    // `refreshToken` calls, and the logout's revocation.
    expect(second.events.map((e) => e.toParameters().operation)).toEqual([
      'getCustomer',
      'renewToken',
      'renewToken',
      'revokeToken',
    ]);
  });

  it('signs out and deletes the token when the backend rejects the renewal', async () => {
    const rig = sessionRig(sb.url, { backend: true });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    // Makes the sandbox turn the session down, though the token itself was issued properly a
    // moment ago.
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { rejectSessions: 1 });
    expect(await rig.repository.refreshToken()).toBe(false);
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(await rig.storage.read(sessionTokenKey)).toBeNull();
    // A rejected renewal is reported with the outcome 'unavailable', so this field alone does not
    // tell a refusal from a silent backend.
    expect(rig.events.at(-1)?.toParameters()).toMatchObject({ operation: 'renewToken', outcome: 'unavailable' });
  });

  it('drops a stored session whose profile read is rejected at start-up', async () => {
    const storage = new MemorySecureStorage();
    // A token the sandbox does not accept, stored without an expiry, so the decision falls to the
    // profile read.
    await storage.write(sessionTokenKey, 'sbx_cat_unknown');
    const rig = sessionRig(sb.url, { backend: true, storage });
    await rig.repository.checkAuth();
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(await storage.read(sessionTokenKey)).toBeNull();
  });

  it('reads the profile on the direct road when the backend gives no answer', async () => {
    const storage = new MemorySecureStorage();
    await storage.write(sessionTokenKey, SEEDED_TOKEN);
    const rig = sessionRig(sb.url, { backend: false, storage });
    const events: TransportEvent[] = [];
    // Its flag reads 'backend', so the profile is asked for there first although the rig was built
    // for the direct road.
    const session = new StorefrontTransportSession({
      readFlag: () => 'backend',
      onEvent: (e) => events.push(e),
      appVersion: '1',
    });
    // Points at a local port where no answer is expected, which plays a backend that is down.
    const unreachable = new BackendCustomerTransport({
      httpClient: axios.create({ baseURL: 'http://127.0.0.1:9' }),
      appVersion: '1',
    });
    // Has to come before `checkAuth`, which reads the profile through whatever transport is
    // attached at that time.
    rig.repository.attachCustomerTransport(session, unreachable);
    await rig.repository.checkAuth();
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    expect(rig.repository.currentCustomer?.id).toBe('gid://shopify/Customer/6001');
    // The order matters: the backend is tried and fails, then the direct road answers. No answer
    // is treated differently from a refusal, which drops the session instead of trying elsewhere.
    expect(events.map((e) => e.toParameters())).toMatchObject([
      { operation: 'getCustomer', transport: 'backend', outcome: 'unavailable' },
      { operation: 'getCustomer', transport: 'direct', outcome: 'ok' },
    ]);
  });

  it('shows the backend message of a failed sign-in', async () => {
    const rig = sessionRig(sb.url, { backend: true });
    // Turns the rejection into a value, so that its type, message and code can be looked at one by
    // one. Had the sign-in succeeded, the type check would fail.
    const error = await rig.repository.loginWithPassword(PHONE, 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).message).toBe('Incorrect mobile number or password');
    expect((error as BackendException).errorCode).toBe('INVALID_CREDENTIALS');
    // A failed sign-in leaves the status as it was; here no check has run yet, so it is still the
    // initial one.
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.unknown);
  });
});

describe('customer session on the direct road', () => {
  it('signs in by password, restores in a new instance, shares one renewal and logs out', async () => {
    const first = sessionRig(sb.url, { backend: false });
    const customer = await first.repository.loginWithPassword(PHONE, PASSWORD);
    // The profile comes from the storefront, which gives the display name.
    expect(customer.displayName).toBe('Maria Santos');
    expect(first.storefront.customerToken).toBe(first.repository.customerAccessToken);

    const second = sessionRig(sb.url, { backend: false, storage: first.storage });
    await second.repository.checkAuth();
    expect(second.repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    // Compared by value, since the second repository builds its own customer object from a new
    // read.
    expect(second.repository.currentCustomer?.equals(customer)).toBe(true);
    const token = second.repository.customerAccessToken!;

    // A second renewal of the same token would be refused: both callers share one.
    const results = await Promise.all([second.repository.refreshToken(), second.repository.refreshToken()]);
    expect(results).toEqual([true, true]);
    const renewed = second.repository.customerAccessToken!;
    expect(renewed).not.toBe(token);
    expect(await second.storage.read(sessionTokenKey)).toBe(renewed);

    await second.repository.logout();
    expect(second.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(await second.storage.read(sessionTokenKey)).toBeNull();
    // Asks the sandbox whose session the token is. The null customer shows that the logout ended
    // it at the server too.
    const session = await fetch(`${sb.url}/__sandbox/customer_accounts/session`, {
      headers: { authorization: `Bearer ${renewed}` },
    });
    expect(await session.json()).toEqual({ customerId: null });
    // Nothing of the session went to the backend's customer road.
    expect(await sandboxGet(sb.url, '/__sandbox/customer_accounts/calls')).toEqual({});
  });

  it('leaves nothing stored when a logout overlaps the write of a renewed token', async () => {
    // Each write of the session takes a turn of the event loop, so the two can interleave.
    class SlowStorage extends MemorySecureStorage {
      /**
       * Writes take 5 ms and deletes 1 ms, so unordered work goes wrong visibly: a write begun at
       * 0 ends at 5, a delete begun just after it ends at about 1, and the token would come back
       * after the logout.
       */
      override async write(key: string, value: string) {
        await new Promise((r) => setTimeout(r, 5));
        await super.write(key, value);
      }
      override async delete(key: string) {
        await new Promise((r) => setTimeout(r, 1));
        await super.delete(key);
      }
    }
    const storage = new SlowStorage();
    const { repository } = sessionRig(sb.url, { backend: false, storage });
    await repository.loginWithPassword(PHONE, PASSWORD);
    const renewal = repository.refreshToken();
    // Start the logout once the renewal has its answer and is writing it.
    const written = new Promise<void>((resolve) => {
      // Wrapped only now, so the token write of the sign-in above does not count. The renewal was
      // already started, but its write needs the server's answer first and so still meets the
      // wrapper.
      const write = storage.write.bind(storage);
      storage.write = async (key, value) => {
        // The write is started but not awaited, so `written` settles while the token is still on
        // its way into storage, which is the moment the logout must hit.
        const done = write(key, value);
        // The first write of the token key is the signal; writes of other keys pass through
        // unnoticed.
        if (key === sessionTokenKey) resolve();
        return done;
      };
    });
    await written;
    // Both are awaited together, so storage is looked at only after the slower of the two is done.
    await Promise.all([renewal, repository.logout()]);
    expect(repository.customerAccessToken).toBeNull();
    expect(await storage.read(sessionTokenKey)).toBeNull();
    // The expiry is checked as well, because it is stored under a key of its own and could be left
    // behind alone.
    expect(await storage.read(sessionExpiryKey)).toBeNull();
  });

  it('restores the seeded session through the storefront, renews it and logs out', async () => {
    const storage = new MemorySecureStorage();
    await storage.write(sessionTokenKey, SEEDED_TOKEN);
    // An expiry that cannot be read as a date does not count as expired: the token is still tried,
    // and the restore succeeds.
    await storage.write(sessionExpiryKey, 'not a date');
    const rig = sessionRig(sb.url, { backend: false, storage });
    await rig.repository.checkAuth();
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    expect(rig.repository.currentCustomer?.id).toBe('gid://shopify/Customer/6001');
    const results = await Promise.all([rig.repository.refreshToken(), rig.repository.refreshToken()]);
    expect(results).toEqual([true, true]);
    const renewed = rig.repository.customerAccessToken;
    expect(renewed).not.toBe(SEEDED_TOKEN);
    expect(rig.storefront.customerToken).toBe(renewed);
    expect(await storage.read(sessionTokenKey)).toBe(renewed);
    // The renewal replaces the unreadable expiry with a proper timestamp.
    expect(await storage.read(sessionExpiryKey)).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    await rig.repository.logout();
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(await storage.read(sessionTokenKey)).toBeNull();
  });

  it('deletes an expired stored token without asking anyone', async () => {
    const storage = new MemorySecureStorage();
    await storage.write(sessionTokenKey, SEEDED_TOKEN);
    await storage.write(sessionExpiryKey, '2020-01-01T00:00:00Z');
    // No server is expected at this address. An unreachable storefront leaves the token stored, as
    // the next test shows, so a deletion here can only come from the stored expiry.
    const rig = sessionRig('http://127.0.0.1:9', { backend: false, storage });
    await rig.repository.checkAuth();
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(await storage.read(sessionTokenKey)).toBeNull();
  });

  it('keeps the stored session when the storefront cannot be reached', async () => {
    const storage = new MemorySecureStorage();
    await storage.write(sessionTokenKey, SEEDED_TOKEN);
    const rig = sessionRig('http://127.0.0.1:9', { backend: false, storage });
    await rig.repository.checkAuth();
    expect(rig.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    // Signed out for now, but the token stays: failing to reach the storefront says nothing about
    // whether the session is still good.
    expect(await storage.read(sessionTokenKey)).toBe(SEEDED_TOKEN);
    // A kept session is due to be tried again later, so the repository is disposed of before the
    // test ends.
    rig.repository.dispose();
  });
});
