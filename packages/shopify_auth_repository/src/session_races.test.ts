/*
 * Runs auth repositories against a scripted backend and checks what is left in memory, in storage
 * and at the backend when session work overlaps, when a session ends, and when two repositories
 * share one storage. Overlaps are staged, not left to chance: a backend hold parks a request, a
 * Gate parks a storage call, and a test waits for `arrived` or `reached` before it starts the
 * competing work. The order of hold, start, wait and release is therefore the scenario itself, and
 * moving one of these lines tests something else. Session ends are collected through
 * `sessionEnded` listeners, so a test can tell one end from a repeated one.
 */
import { MemorySecureStorage } from '@mercavo/platform';
import { CUSTOMERS, ScriptedBackend, type ScriptedPhone } from '../fixtures/scripted_backend';
import { repositoryOnScripted } from '../fixtures/scripted_repository';
import { SessionEnd } from './models/session_end';
import { ShopifyAuthStatus } from './models/shopify_auth_status';
import type { ShopifyAuthRepository } from './shopify_auth_repository';
import {
  accountAccessTokenKey,
  accountLinkedCustomerKey,
  accountRefreshTokenKey,
  sessionExpiryKey,
  sessionTokenKey,
} from './store_account_keys';

/**
 * The scripted backend knows both phones. Ana usually owns the session under test, and Ben is the
 * other customer whose sign-in must not be mixed up with hers.
 */
const ANA: ScriptedPhone = '+639170000001';
const BEN: ScriptedPhone = '+639170000002';
/**
 * Customer ids are compared in this gid form, so a stored link has to carry the same form to count
 * as Ana's.
 */
const ANA_ID = `gid://shopify/Customer/${CUSTOMERS[ANA].id}`;

/** A door that storage calls can be held at; `reached` settles as the first held call arrives. */
class Gate {
  /**
   * Null while the door is open; while it is held, the promise that passing calls wait on.
   */
  private closed: Promise<void> | null = null;
  /**
   * Stays set after the first call. Later calls run it again without effect, because a promise
   * settles only once.
   */
  private onReached: (() => void) | null = null;

  /**
   * Must be called before the work it is to catch, since a call that has already passed is not
   * stopped. Both promise executors run at once, so `release` is assigned by the time the object
   * is returned.
   */
  hold(): { reached: Promise<void>; release: () => void } {
    let release!: () => void;
    this.closed = new Promise((r) => {
      release = r;
    });
    const reached = new Promise<void>((r) => {
      this.onReached = r;
    });
    return {
      reached,
      // The door is opened before the waiters are woken, so a call that arrives from now on goes
      // straight through while those already waiting resume.
      release: () => {
        this.closed = null;
        release();
      },
    };
  }

  /**
   * Reports the arrival before waiting. The other way round, a test awaiting `reached` would never
   * get to its own release, and both sides would hang.
   */
  async pass(): Promise<void> {
    this.onReached?.();
    if (this.closed) await this.closed;
  }
}

/** Secure storage whose writes or deletes can be held back, so other session work can queue behind one. */
class GatedStorage extends MemorySecureStorage {
  /**
   * Two separate doors, so a test can stop a logout's deletes while a sign-in's writes go on, or
   * hold both and release them in turn.
   */
  private readonly deletes = new Gate();
  private readonly writes = new Gate();
  /** Every key written, in order. */
  readonly written: string[] = [];

  holdDeletes() {
    return this.deletes.hold();
  }

  holdWrites() {
    return this.writes.hold();
  }

  override async write(key: string, value: string): Promise<void> {
    // Recorded before the gate, so the list shows writes that were begun, including one still held
    // or later undone by a delete.
    this.written.push(key);
    await this.writes.pass();
    await super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    // While a delete is held, the key is still in storage and can be read.
    await this.deletes.pass();
    await super.delete(key);
  }
}

let backend: ScriptedBackend;
// A new backend for each test, because the tests look at its whole list of sessions and revoked
// tokens.
beforeEach(async () => {
  backend = new ScriptedBackend();
  await backend.start();
});
afterEach(() => backend.close());

/**
 * Reads `backend` when called, so repositories made in one test talk to the same server and can
 * see each other's effects.
 */
function repositoryOn(storage: MemorySecureStorage): ShopifyAuthRepository {
  return repositoryOnScripted(backend.url, storage);
}

/** Lets queued continuations and loopback answers run. */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Seeds a linked store account as if an earlier run had saved it. A sign-in takes the link up when
 * `customerId` is that customer's id, so call this before signing in.
 */
async function linkStoredFor(storage: MemorySecureStorage, customerId: string): Promise<void> {
  await storage.write(accountAccessTokenKey, 'account-ana');
  await storage.write(accountRefreshTokenKey, 'refresh-ana');
  await storage.write(accountLinkedCustomerKey, customerId);
}

describe('a logout overlapping other session work', () => {
  it('leaves no session behind when a renewal answers while the logout deletes', async () => {
    const storage = new GatedStorage();
    const repository = repositoryOn(storage);
    await repository.loginWithPassword(ANA, 'pw');
    const signedInWith = repository.customerAccessToken;

    // The renewal request is parked at the backend first, then the logout is stopped at its first
    // delete. Only then is the answer let go, so it arrives in the middle of the deletion.
    const renewalAnswer = backend.hold('/api/v1/storefront/customer/token/renew');
    const renewal = repository.refreshToken();
    await renewalAnswer.arrived;
    const deleting = storage.holdDeletes();
    const logout = repository.logout();
    await deleting.reached;
    renewalAnswer.release();
    // Gives the renewal time to receive its answer while the deletes are still held; releasing
    // both at once would leave the order to chance.
    await settle();
    deleting.release();
    // The backend did renew the token, but the session it belonged to has ended, so the caller is
    // told that the renewal failed.
    expect(await renewal).toBe(false);
    await logout;

    expect(repository.customerAccessToken).toBeNull();
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(await storage.read(sessionTokenKey)).toBeNull();
    expect(await storage.read(sessionExpiryKey)).toBeNull();
    await settle();
    // The token the renewal brought back was revoked too: no session of Ana lives on.
    expect(backend.revoked).toContain(signedInWith);
    // An empty map covers both tokens, the one Ana signed in with and the one the renewal brought
    // back.
    expect([...backend.sessions.keys()]).toEqual([]);
  });

  it('keeps the session of a sign-in that lands while the logout revokes', async () => {
    const storage = new MemorySecureStorage();
    const repository = repositoryOn(storage);
    await repository.loginWithPassword(ANA, 'pw');
    // Stops the logout at its call to the backend, so Ben's whole sign-in fits in before the
    // logout can finish.
    const revocation = backend.hold('/api/v1/storefront/customer/token/revoke');
    const seen: ShopifyAuthStatus[] = [];
    repository.status.listen((s) => seen.push(s));
    const logout = repository.logout();
    await revocation.arrived;
    await repository.loginWithPassword(BEN, 'pw');
    revocation.release();
    await logout;

    const token = repository.customerAccessToken;
    expect(token).not.toBeNull();
    expect(repository.currentCustomer?.email).toBe(CUSTOMERS[BEN].email);
    // Memory and storage must agree. If the late end of the logout cleared storage alone, Ben
    // would look signed in now and be signed out at the next start.
    expect(await storage.read(sessionTokenKey)).toBe(token);
    // Only the last status counts here, as the logout may report a signed-out state in between.
    expect(seen.at(-1)).toBe(ShopifyAuthStatus.authenticated);
  });

  it('keeps nothing of a sign-in that a logout ended while its token was being stored', async () => {
    const storage = new GatedStorage();
    const repository = repositoryOn(storage);
    const seen: ShopifyAuthStatus[] = [];
    repository.status.listen((s) => seen.push(s));
    const writing = storage.holdWrites();
    const signIn = repository.loginWithPassword(ANA, 'pw');
    await writing.reached;
    // The delete door is closed before the write is released. Otherwise the logout could run to
    // its end before the token in memory is looked at.
    const deleting = storage.holdDeletes();
    const logout = repository.logout();
    writing.release();
    await deleting.reached;
    // As the logout clears the stored session, the ended sign-in holds no token.
    expect(repository.customerAccessToken).toBeNull();
    deleting.release();
    // The overtaken sign-in still settles without throwing; the test would fail here if it
    // rejected.
    await signIn;
    await logout;

    expect(repository.customerAccessToken).toBeNull();
    expect(repository.currentCustomer).toBeNull();
    expect(await storage.read(sessionTokenKey)).toBeNull();
    // Listeners must not see a signed-in state even for a moment, which a look at the final status
    // would not reveal.
    expect(seen).not.toContain(ShopifyAuthStatus.authenticated);
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
  });

  it('never writes the token of a sign-in that a logout ended before its turn to store it', async () => {
    const storage = new GatedStorage();
    const repository = repositoryOn(storage);
    await repository.loginWithPassword(ANA, 'pw');
    // A first logout's deletion keeps the session writes busy while Ben's sign-in is answered.
    const deleting = storage.holdDeletes();
    const firstLogout = repository.logout();
    await deleting.reached;
    // Reads a private counter through a cast, because nothing public shows that a sign-in has its
    // answer but still waits to store it. Renaming the field makes the loop below wait on
    // undefined values.
    const generation = () => (repository as unknown as { sessionGeneration: number }).sessionGeneration;
    // Taken once the first logout has reached its delete, so that a later change of the counter
    // comes from Ben's sign-in.
    const beforeAnswer = generation();
    const signIn = repository.loginWithPassword(BEN, 'pw');
    // Until the answer came and the sign-in began its session, queued behind the deletion.
    while (generation() === beforeAnswer) await new Promise((r) => setTimeout(r, 5));
    // Ends Ben's session while its token write is still queued behind the first logout's delete.
    const secondLogout = repository.logout();
    // Ana's sign-in already wrote the token key, so without emptying the list the check below
    // would fail on her entry.
    storage.written.length = 0;
    deleting.release();
    await Promise.all([firstLogout, signIn, secondLogout]);

    // Looks at the writes begun, not just at what is stored: a token written and then deleted by
    // the second logout would leave storage looking the same.
    expect(storage.written).not.toContain(sessionTokenKey);
    expect(await storage.read(sessionTokenKey)).toBeNull();
    expect(repository.customerAccessToken).toBeNull();
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
  });

  // Every logout deletes the stored link; another customer's sign-in finds none.
  it.each([
    ['a logout', false],
    ["a logout and another customer's sign-in", true],
  ])('drops a store-account refresh that overlaps %s', async (_case, benSignsIn) => {
    const storage = new MemorySecureStorage();
    // The link carries Ana's id, so her sign-in takes it up; the next expectation makes sure there
    // is a link to lose.
    await linkStoredFor(storage, ANA_ID);
    const repository = repositoryOn(storage);
    await repository.loginWithPassword(ANA, 'pw');
    expect(repository.customerAccountToken).toBe('account-ana');

    const tokenAnswer = backend.hold('/authentication/1/oauth/token');
    const refresh = repository.refreshAccountToken();
    await tokenAnswer.arrived;
    // The logout runs to its end while the refresh still waits, and with `benSignsIn` the next
    // session is in place too before the answer comes.
    await repository.logout();
    if (benSignsIn) await repository.loginWithPassword(BEN, 'pw');
    tokenAnswer.release();
    expect(await refresh).toBe(false);

    expect(repository.customerAccountToken).toBeNull();
    expect(repository.hasLinkedAccount).toBe(false);
    // The refreshed token is nobody's: nothing of the link is stored.
    expect(await storage.read(accountLinkedCustomerKey)).toBeNull();
    expect(await storage.read(accountAccessTokenKey)).toBeNull();
    // Signing Ben in afresh would bring out a link that the late refresh had saved under his id,
    // which the first look at memory might not show.
    if (benSignsIn) {
      await repository.logout();
      await repository.loginWithPassword(BEN, 'pw');
      expect(repository.customerAccountToken).toBeNull();
    }
  });

  it('lets no registration keep the linked account of whoever was signed in', async () => {
    const storage = new MemorySecureStorage();
    await linkStoredFor(storage, ANA_ID);
    const repository = repositoryOn(storage);
    await repository.loginWithPassword(ANA, 'pw');
    expect(repository.hasLinkedAccount).toBe(true);
    // Registers Ben without a logout first, so the registration itself has to let go of Ana's
    // link.
    await repository.register({
      phone: BEN,
      password: 'pw',
      email: CUSTOMERS[BEN].email,
      firstName: 'Ben',
      lastName: 'Cruz',
      verificationToken: 'v',
      deliveryAddress: {},
    });
    expect(repository.customerAccountToken).toBeNull();
    expect(repository.hasLinkedAccount).toBe(false);
  });
});

describe('the end of a session', () => {
  /** The repository with its session ends recorded. */
  function watched(storage = new MemorySecureStorage()) {
    // The listener is attached before any session work, so `ends` holds the ends from the start. A
    // caller that needs seeded storage passes its own; otherwise each call gets a new one.
    const repository = repositoryOn(storage);
    const ends: SessionEnd[] = [];
    repository.sessionEnded.listen((end) => ends.push(end));
    return { repository, ends, storage };
  }

  it('is told once when the backend refuses the renewal, even when a later request is refused too', async () => {
    const { repository, ends } = watched();
    await repository.loginWithPassword(ANA, 'pw');
    // The backend forgets its sessions while the repository still holds its token, so the next
    // request with it is refused.
    backend.sessions.clear();
    expect(await repository.refreshToken()).toBe(false);
    await expect(repository.attachPhone(ANA, '123456')).rejects.toThrow('SESSION_EXPIRED');
    // Two refusals, one end: the first already closed the session, so the second has nothing left
    // to report.
    expect(ends).toEqual([SessionEnd.refused]);
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
  });

  it('is told as a logout when the customer logs out', async () => {
    const { repository, ends } = watched();
    await repository.loginWithPassword(ANA, 'pw');
    await repository.logout();
    // With no session left, a repeated logout must stay silent.
    await repository.logout();
    expect(ends).toEqual([SessionEnd.loggedOut]);
  });

  it.each([
    ['refused by the backend', 'dead-token', null],
    ['expired', 'dead-token', '2020-01-01T00:00:00Z'],
  ])('is told when the stored session is %s at start', async (_case, token, expiry) => {
    const storage = new MemorySecureStorage();
    await storage.write(sessionTokenKey, token);
    // Without an expiry only the backend can turn the token down; with one in 2020 the stored date
    // alone is reason enough.
    if (expiry) await storage.write(sessionExpiryKey, expiry);
    const { repository, ends } = watched(storage);
    await repository.checkAuth();
    // A second check finds nothing left to end.
    await repository.checkAuth();
    expect(ends).toEqual([SessionEnd.notRestored]);
    expect(await storage.read(sessionTokenKey)).toBeNull();
  });

  it('is told when the restore of a stored session fails, and not when nothing was stored', async () => {
    const failing = new MemorySecureStorage();
    await failing.write(sessionTokenKey, 'stored-token');
    // Replaces `read` on this one instance. The token can still be read, so a session is known to
    // be stored, and only the expiry read throws.
    failing.read = async (key: string) => {
      if (key === sessionExpiryKey) throw new Error('keystore unavailable');
      return MemorySecureStorage.prototype.read.call(failing, key);
    };
    const restored = watched(failing);
    await restored.repository.checkAuth();
    expect(restored.ends).toEqual([SessionEnd.notRestored]);

    // The counterpart: with nothing stored there was no session, so no end is told although the
    // status is the same.
    const empty = watched();
    await empty.repository.checkAuth();
    expect(empty.ends).toEqual([]);
    expect(empty.repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
  });

  it.each([
    ['a refused renewal', SessionEnd.refused, (r: ShopifyAuthRepository) => r.refreshToken()],
    ['a check that finds the session dead', SessionEnd.notRestored, (r: ShopifyAuthRepository) => r.checkAuth()],
  ])('%s leaves nothing of the session or its linked account in storage', async (_case, end, ending) => {
    const storage = new MemorySecureStorage();
    await linkStoredFor(storage, ANA_ID);
    const { repository, ends } = watched(storage);
    await repository.loginWithPassword(ANA, 'pw');
    expect(repository.hasLinkedAccount).toBe(true);
    // After this both endings meet a refusal: the renewal directly, the check when it reads the
    // profile.
    backend.sessions.clear();
    await ending(repository);
    // Leaves time for storage clean-up that may outlast the call itself.
    await settle();
    expect(ends).toEqual([end]);
    expect(repository.hasLinkedAccount).toBe(false);
    // Compares the whole key set instead of known names, so a leftover under any key fails the
    // test.
    expect([...storage.items.keys()]).toEqual([]);
  });

  it("follows another tab's logout: the link is forgotten here and gone from storage", async () => {
    const storage = new MemorySecureStorage();
    await linkStoredFor(storage, ANA_ID);
    const { repository, ends } = watched(storage);
    await repository.loginWithPassword(ANA, 'pw');
    const otherTab = repositoryOn(storage);
    // The second repository gets session and link from the shared storage alone, as a newly opened
    // tab would.
    await otherTab.checkAuth();
    expect(otherTab.hasLinkedAccount).toBe(true);
    await otherTab.logout();
    // Nothing tells the first repository of the change; it notices when asked to compare itself
    // with storage.
    await repository.followStoredSession();
    await settle();
    expect(ends).toEqual([SessionEnd.endedElsewhere]);
    expect(repository.hasLinkedAccount).toBe(false);
    expect([...storage.items.keys()]).toEqual([]);
  });

  it('is told when a check while signed in finds the stored session gone', async () => {
    const { repository, ends, storage } = watched();
    await repository.loginWithPassword(ANA, 'pw');
    // Removed behind the repository's back. Found by `checkAuth` this counts as not restored,
    // whereas `followStoredSession` reports the same loss as ended elsewhere.
    await storage.delete(sessionTokenKey);
    await repository.checkAuth();
    expect(ends).toEqual([SessionEnd.notRestored]);
  });
});

describe('a session another tab changed on the shared storage', () => {
  /** Two tabs of the app on one storage; B started on the session A stored. */
  async function twoTabs(signedIn: boolean) {
    const storage = new MemorySecureStorage();
    const a = repositoryOn(storage);
    const b = repositoryOn(storage);
    if (signedIn) await a.loginWithPassword(ANA, 'pw');
    await b.checkAuth();
    const ends: SessionEnd[] = [];
    // Attached after the first check, so `ends` holds only what happens to B once the tabs are set
    // up.
    b.sessionEnded.listen((end) => ends.push(end));
    return { storage, a, b, ends };
  }

  it.each([
    ['logs out', async (a: ShopifyAuthRepository) => a.logout(), null],
    [
      'is refused a renewal',
      async (a: ShopifyAuthRepository) => {
        backend.sessions.clear();
        await a.refreshToken();
      },
      null,
    ],
    [
      'logs out and another customer signs in',
      async (a: ShopifyAuthRepository) => {
        await a.logout();
        await a.loginWithPassword(BEN, 'pw');
      },
      `gid://shopify/Customer/${CUSTOMERS[BEN].id}`,
    ],
  ])('ends the session held in the other tab when one tab %s, revoking and writing nothing', async (_, act, next) => {
    const { storage, a, b, ends } = await twoTabs(true);
    expect(b.currentCustomer?.id).toBe(ANA_ID);
    await act(a);
    // Both baselines are taken after tab A has acted, so a difference afterwards can only come
    // from B. Revoking here could hit a session that is no longer B's to end.
    const revoked = backend.revoked.length;
    const stored = await storage.read(sessionTokenKey);
    await b.followStoredSession();
    // Also expected when Ben has signed in: B first loses Ana's session, then shows his, so `next`
    // is Ben's id and B ends up authenticated.
    expect(ends).toEqual([SessionEnd.endedElsewhere]);
    expect(backend.revoked).toHaveLength(revoked);
    expect(await storage.read(sessionTokenKey)).toBe(stored);
    expect(b.currentCustomer?.id ?? null).toBe(next);
    expect(b.currentStatus).toBe(next ? ShopifyAuthStatus.authenticated : ShopifyAuthStatus.unauthenticated);
  });

  it("holds the token one tab renewed for the same customer, and shows a sign-in at the other's next look", async () => {
    const { a, b, ends } = await twoTabs(true);
    expect(await a.refreshToken()).toBe(true);
    await b.followStoredSession();
    expect(b.customerAccessToken).toBe(a.customerAccessToken);
    expect(b.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    // A new token for the same customer is a continuation, not an end.
    expect(ends).toEqual([]);

    // A second pair on its own storage, where B starts signed out and finds Ana's session only
    // when it looks again.
    const signedOut = await twoTabs(false);
    await signedOut.a.loginWithPassword(ANA, 'pw');
    await signedOut.b.followStoredSession();
    expect(signedOut.b.currentCustomer?.id).toBe(ANA_ID);
    expect(signedOut.ends).toEqual([]);
  });
});
