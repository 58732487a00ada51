import { MemorySecureStorage } from '@mercavo/platform';
import { LoopbackOAuth2Client } from '@mercavo/platform/oauth2';
import { ShopifyGraphQLClient } from '@tavesta/shopify_repository';
import { StorefrontTransportSession } from '@tavesta/storefront_transport';
import { BackendSessionRejectedException, BackendUnavailableException } from '@tavesta/tavesta_core';
import axios from 'axios';
import { CUSTOMERS, ScriptedBackend, type ScriptedPhone } from '../test_fixtures/scripted_backend';
import { BackendCustomerTransport } from './backend/backend_customer_transport';
import { SessionEnd } from './models/session_end';
import { ShopifyAuthStatus } from './models/shopify_auth_status';
import {
  RESTORE_PROBE_BUDGET_MS,
  RESTORE_PROFILE_BUDGET_MS,
  RESTORE_RETRY_DELAYS_MS,
  ShopifyAuthRepository,
} from './shopify_auth_repository';
import { sessionTokenKey } from './store_account_keys';

const ANA: ScriptedPhone = '+639170000001';

/** How the backend's profile read answers a restore. */
type ProfileAnswer = 'answers' | 'hangs' | 'fails' | 'refuses';

let backend: ScriptedBackend;
beforeEach(async () => {
  backend = new ScriptedBackend();
  await backend.start();
  // Loopback answers need real turns of the event loop; only the budgets' timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  await backend.close();
});

/** Lets loopback requests and their continuations run without moving the faked clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/**
 * A repository on the backend road whose profile read answers as `profile.now`
 * says, and a stored session of Ana's it has not restored yet. The storefront
 * is never reachable, so a failed backend read finds no answer there either.
 */
async function restoring() {
  const storage = new MemorySecureStorage();
  const signedIn = new ShopifyAuthRepository({ ...options(), secureStorage: storage });
  attach(
    signedIn,
    new BackendCustomerTransport({ httpClient: axios.create({ baseURL: backend.url }), appVersion: '1' }),
  );
  await signedIn.loginWithPassword(ANA, 'pw');
  const token = signedIn.customerAccessToken as string;
  signedIn.dispose();

  const profile: { now: ProfileAnswer; reads: number } = { now: 'answers', reads: 0 };
  const real = new BackendCustomerTransport({ httpClient: axios.create({ baseURL: backend.url }), appVersion: '1' });
  const scripted = Object.create(real) as BackendCustomerTransport;
  scripted.getCustomer = (t: string) => {
    profile.reads += 1;
    if (profile.now === 'hangs') return new Promise(() => {});
    if (profile.now === 'fails') return Promise.reject(new BackendUnavailableException('The service answered 500'));
    if (profile.now === 'refuses') return Promise.reject(new BackendSessionRejectedException());
    return real.getCustomer(t);
  };
  const repository = new ShopifyAuthRepository({ ...options(), secureStorage: storage });
  attach(repository, scripted);
  const ends: SessionEnd[] = [];
  repository.sessionEnded.listen((end) => ends.push(end));
  return { repository, storage, token, profile, ends };
}

function options() {
  return {
    customerAccountClientId: 'client',
    shopId: '1',
    backendApiKey: 'key',
    backendUrl: backend.url,
    storefrontClient: new ShopifyGraphQLClient({
      storeDomain: '127.0.0.1:9',
      storefrontAccessToken: 'token',
      apiVersion: '2026-01',
      developmentScheme: 'http',
    }),
    secureStorage: new MemorySecureStorage(),
    authorizationClient: new LoopbackOAuth2Client(),
    customerAccountAuthUrl: backend.url,
  };
}

function attach(repository: ShopifyAuthRepository, transport: BackendCustomerTransport): void {
  const session = new StorefrontTransportSession({ readFlag: () => 'backend', onEvent: () => {}, appVersion: '1' });
  repository.attachCustomerTransport(session, transport);
}

/** Runs a restore to its end, moving the faked clock past its budget when it waits. */
async function checkWithin(repository: ShopifyAuthRepository, ms = RESTORE_PROFILE_BUDGET_MS): Promise<void> {
  const check = repository.checkAuth();
  await settle();
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
  await check;
}

describe('the start-up restore of a stored session', () => {
  it.each<[string, ProfileAnswer]>([
    ['a profile read that never answers', 'hangs'],
    ['a profile read that fails', 'fails'],
  ])('keeps the session through %s, and the next check restores her', async (_case, answer) => {
    const { repository, storage, token, profile, ends } = await restoring();
    profile.now = answer;
    await checkWithin(repository);

    // Signed out for now, but nothing ended: the session and all that is kept of hers stay.
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(ends).toEqual([]);
    expect(await storage.read(sessionTokenKey)).toBe(token);

    // Still unanswered at the first retry: kept again, and tried later still.
    await jest.advanceTimersByTimeAsync(RESTORE_RETRY_DELAYS_MS[0]);
    await settle();
    await jest.advanceTimersByTimeAsync(RESTORE_PROFILE_BUDGET_MS);
    await settle();
    expect(profile.reads).toBe(2);
    expect(ends).toEqual([]);

    profile.now = 'answers';
    await jest.advanceTimersByTimeAsync(RESTORE_RETRY_DELAYS_MS[1]);
    await settle();
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    expect(repository.currentCustomer?.email).toBe(CUSTOMERS[ANA].email);
    expect(repository.customerAccessToken).toBe(token);
    expect(ends).toEqual([]);
    repository.dispose();
  });

  it('ends the session the backend refuses, at start or at a later check', async () => {
    const { repository, storage, profile, ends } = await restoring();
    profile.now = 'hangs';
    await checkWithin(repository);
    expect(ends).toEqual([]);

    profile.now = 'refuses';
    await jest.advanceTimersByTimeAsync(RESTORE_RETRY_DELAYS_MS[0]);
    await settle();
    expect(ends).toEqual([SessionEnd.notRestored]);
    expect(await storage.read(sessionTokenKey)).toBeNull();
    // Nothing is left to try again.
    await jest.advanceTimersByTimeAsync(10 * RESTORE_RETRY_DELAYS_MS.at(-1)!);
    expect(profile.reads).toBe(2);
  });

  it('signs her in when the backend probe does not answer within its budget', async () => {
    const { repository, ends } = await restoring();
    const probe = backend.hold('/api/v1/customers/address-book');
    const check = repository.checkAuth();
    await probe.arrived;
    await jest.advanceTimersByTimeAsync(RESTORE_PROBE_BUDGET_MS);
    await check;
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    expect(ends).toEqual([]);
    probe.release();
    repository.dispose();
  });

  it('ends a session still waiting for its check when someone signs in, and tries it no more', async () => {
    const { repository, profile, ends } = await restoring();
    profile.now = 'fails';
    await checkWithin(repository);
    await repository.loginWithPassword('+639170000002', 'pw');
    expect(ends).toEqual([SessionEnd.notRestored]);
    await jest.advanceTimersByTimeAsync(10 * RESTORE_RETRY_DELAYS_MS.at(-1)!);
    await settle();
    expect(profile.reads).toBe(2);
    expect(repository.currentCustomer?.email).toBe(CUSTOMERS['+639170000002'].email);
    repository.dispose();
  });
});
