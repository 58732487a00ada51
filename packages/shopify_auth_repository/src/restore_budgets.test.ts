import { MemorySecureStorage } from '@mercavo/platform';
import { BackendSessionRejectedException, BackendUnavailableException } from '@tavesta/tavesta_core';
import { CUSTOMERS, ScriptedBackend, type ScriptedPhone } from '../fixtures/scripted_backend';
import { repositoryOnScripted } from '../fixtures/scripted_repository';
import type { BackendCustomerTransport } from './backend/backend_customer_transport';
import { SessionEnd } from './models/session_end';
import { ShopifyAuthStatus } from './models/shopify_auth_status';
import {
  RESTORE_PROBE_BUDGET_MS,
  RESTORE_PROFILE_BUDGET_MS,
  RESTORE_RETRY_DELAYS_MS,
  type ShopifyAuthRepository,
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
  const signedIn = repositoryOnScripted(backend.url, storage);
  await signedIn.loginWithPassword(ANA, 'pw');
  const token = signedIn.customerAccessToken as string;
  signedIn.dispose();

  const profile: { now: ProfileAnswer; reads: number } = { now: 'answers', reads: 0 };
  const repository = repositoryOnScripted(backend.url, storage, (real) => {
    const scripted = Object.create(real) as BackendCustomerTransport;
    scripted.getCustomer = (t: string) => {
      profile.reads += 1;
      if (profile.now === 'hangs') return new Promise(() => {});
      if (profile.now === 'fails') return Promise.reject(new BackendUnavailableException('The service answered 500'));
      if (profile.now === 'refuses') return Promise.reject(new BackendSessionRejectedException());
      return real.getCustomer(t);
    };
    return scripted;
  });
  const ends: SessionEnd[] = [];
  repository.sessionEnded.listen((end) => ends.push(end));
  return { repository, storage, token, profile, ends };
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
