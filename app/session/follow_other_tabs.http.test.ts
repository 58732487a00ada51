/**
 * @jest-environment node
 */
import type { MemorySecureStorage, SecureStorage, Subscription } from '@mercavo/platform';
import { SEEDED_CUSTOMER, SEEDED_PLACEHOLDER_EMAIL_CUSTOMER } from '@mercavo/sandbox/src/backend/customer_accounts';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { SessionEnd, ShopifyAuthStatus, sessionTokenKey } from '@tavesta/shopify_auth_repository';
import { sessionRig } from '@tavesta/shopify_auth_repository/fixtures';
import { type AppStateStatus, AppState as Lifecycle } from 'react-native';
import { followOtherTabs } from './follow_other_tabs';

/**
 * One origin's storage seen from two tabs, as a browser does it: each tab reads and writes the same
 * items, and a change is told, a moment later, to the watchers of every tab but the one that made it.
 */
class SharedTabStorage {
  private readonly items = new Map<string, string>();
  private readonly watchers = new Set<{ tab: number; key: string; onChanged: () => void }>();
  private tabs = 0;

  /** A change no tab is told of, as one a tab frozen in the background misses. */
  forgetUntold(key: string): void {
    this.items.delete(key);
  }

  /** The storage as a new tab sees it. */
  tab(): SecureStorage {
    const tab = ++this.tabs;
    const changed = (key: string) => {
      for (const w of [...this.watchers]) {
        if (w.tab !== tab && w.key === key) queueMicrotask(w.onChanged);
      }
    };
    return {
      read: async (key) => this.items.get(key) ?? null,
      write: async (key, value) => {
        this.items.set(key, value);
        changed(key);
      },
      delete: async (key) => {
        this.items.delete(key);
        changed(key);
      },
      watch: (key, onChanged) => {
        const watcher = { tab, key, onChanged };
        this.watchers.add(watcher);
        return {
          isCancelled: false,
          cancel: () => {
            this.watchers.delete(watcher);
          },
        };
      },
    };
  }
}

/** The app's lifecycle under the test's hand: every listener it was given, and the moves to call them with. */
function lifecycleListeners() {
  const listeners = new Set<(next: AppStateStatus) => void>();
  jest.spyOn(Lifecycle, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners,
    moveTo: (next: AppStateStatus) => {
      for (const listener of [...listeners]) listener(next);
    },
  };
}

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

let followed: Subscription[] = [];
beforeEach(() => sb.reset());
afterEach(() => {
  for (const subscription of followed) subscription.cancel();
  followed = [];
  jest.restoreAllMocks();
});

/** Waits until this tab's repository has done what following asked of it (a read, a fetch, a check). */
async function until(condition: () => boolean) {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the tab never followed the stored session');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Two tabs of the app on one browser storage, each following the other; A signed in as `customer` first. */
async function twoTabs(customer: { phone: string; password: string } | null = SEEDED_CUSTOMER) {
  const shared = new SharedTabStorage();
  const tab = () => {
    const storage = shared.tab();
    // The rig types its storage as the memory one; a tab's view has the same methods, and a watch.
    const { repository } = sessionRig(sb.url, { backend: true, storage: storage as MemorySecureStorage });
    followed.push(followOtherTabs(repository, storage));
    return repository;
  };
  const a = tab();
  const b = tab();
  if (customer) await a.loginWithPassword(customer.phone, customer.password);
  await b.checkAuth();
  const ends: SessionEnd[] = [];
  b.sessionEnded.listen((end) => ends.push(end));
  return { shared, a, b, ends };
}

const MARIA = `gid://shopify/Customer/${SEEDED_CUSTOMER.id}`;
const PEDRO = `gid://shopify/Customer/${SEEDED_PLACEHOLDER_EMAIL_CUSTOMER.id}`;

describe('a tab follows the session another tab changed', () => {
  it('ends its session when the other tab logs out', async () => {
    const { a, b, ends } = await twoTabs();
    expect(b.currentCustomer?.id).toBe(MARIA);
    await a.logout();
    await until(() => b.currentStatus === ShopifyAuthStatus.unauthenticated);
    expect(ends).toEqual([SessionEnd.endedElsewhere]);
    expect(b.customerAccessToken).toBeNull();
  });

  it("takes another customer's session signed in there: hers ends and his is restored", async () => {
    const { a, b, ends } = await twoTabs();
    await a.loginWithPassword(SEEDED_PLACEHOLDER_EMAIL_CUSTOMER.phone, SEEDED_PLACEHOLDER_EMAIL_CUSTOMER.password);
    await until(() => b.currentStatus === ShopifyAuthStatus.authenticated && b.currentCustomer?.id === PEDRO);
    expect(ends).toEqual([SessionEnd.endedElsewhere]);
    expect(b.customerAccessToken).toBe(a.customerAccessToken);
  });

  it('holds the token the other tab renewed for the same customer, without ending anything', async () => {
    const { a, b, ends } = await twoTabs();
    const before = b.customerAccessToken;
    expect(await a.refreshToken()).toBe(true);
    expect(a.customerAccessToken).not.toBe(before);
    await until(() => b.customerAccessToken === a.customerAccessToken);
    expect(b.currentCustomer?.id).toBe(MARIA);
    expect(ends).toEqual([]);
  });

  it('restores, signed out here, the session a sign-in in the other tab stored', async () => {
    const { a, b } = await twoTabs(null);
    expect(b.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    await a.loginWithPassword(SEEDED_CUSTOMER.phone, SEEDED_CUSTOMER.password);
    await until(() => b.currentStatus === ShopifyAuthStatus.authenticated && b.currentCustomer?.id === MARIA);
  });
});

describe('a tab coming back to the front', () => {
  it('checks the stored session once on its return, and not while it stays in front', async () => {
    const lifecycle = lifecycleListeners();
    const { shared, b, ends } = await twoTabs();
    lifecycle.moveTo('background');
    // Only the return finds a change the tab was not told of.
    shared.forgetUntold(sessionTokenKey);
    const follows = jest.spyOn(b, 'followStoredSession');
    lifecycle.moveTo('inactive');
    expect(follows).not.toHaveBeenCalled();
    lifecycle.moveTo('active');
    lifecycle.moveTo('active');
    expect(follows).toHaveBeenCalledTimes(1);
    await until(() => b.currentStatus === ShopifyAuthStatus.unauthenticated);
    expect(ends).toEqual([SessionEnd.endedElsewhere]);
  });

  it('stops following once cancelled: no watch and no lifecycle listener are left', async () => {
    const lifecycle = lifecycleListeners();
    const { a, b, ends } = await twoTabs();
    for (const subscription of followed) subscription.cancel();
    expect(lifecycle.listeners.size).toBe(0);
    expect(followed.every((subscription) => subscription.isCancelled)).toBe(true);
    await a.logout();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(b.currentCustomer?.id).toBe(MARIA);
    expect(ends).toEqual([]);
  });

  it('watches nothing where one process owns the storage', () => {
    const lifecycle = lifecycleListeners();
    const { watch: _none, ...phoneStorage } = new SharedTabStorage().tab();
    const subscription = followOtherTabs({ followStoredSession: jest.fn() }, phoneStorage);
    expect(lifecycle.listeners.size).toBe(0);
    subscription.cancel();
  });
});
