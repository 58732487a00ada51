/*
 * Fills a fake browser storage close to its quota and checks what a write does when it finds no
 * room. The write cases start from `fullStorage`, which registers reclaimers that free the cache,
 * free nothing or fail, and keeps in `freed` the order in which they ran. Writes then go through
 * the secure storage or the persisted-state store, both over the same quota, so space freed in one
 * makes room for the other. The closing table checks on its own which errors count as a full
 * storage.
 */
import type { KeyValueBackend } from './key_value_backend';

/** A browser's local storage with a quota, in characters of keys and values, as Chromium counts it. */
class QuotaStorage {
  readonly items = new Map<string, string>();
  constructor(public quota: number) {}

  get used(): number {
    let total = 0;
    for (const [k, v] of this.items) total += k.length + v.length;
    return total;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const before = this.items.get(key);
    // Replacing a value counts only the difference in length, as the key is already paid for; a
    // shorter value gives a negative growth.
    const grows = key.length + value.length - (before === undefined ? 0 : key.length + before.length);
    if (this.used + grows > this.quota) {
      // The name is what `isStorageFull` matches first. The text mentions both the quota and
      // `setItem`, so a later case can check that neither reaches the customer.
      throw Object.assign(
        new Error(`Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`),
        { name: 'QuotaExceededError', code: 22 },
      );
    }
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The device's key-value backend over that storage, as AsyncStorage's web build is. */
function backendOver(storage: QuotaStorage): KeyValueBackend {
  return {
    getAllKeys: async () => [...storage.items.keys()],
    multiGet: async (keys) => keys.map((k) => [k, storage.getItem(k)] as const),
    setItem: async (k, v) => storage.setItem(k, v),
    removeItem: async (k) => storage.removeItem(k),
    multiRemove: async (keys) => {
      for (const k of keys) storage.removeItem(k);
    },
  };
}

/** Fresh modules for each case: what may be given back is named once per app. */
function freshModules() {
  let modules!: {
    room: typeof import('./storage_room');
    store: typeof import('./key_value_store');
    secure: typeof import('../device/device_secure_storage.web');
  };
  // The reclaimer list lives in the module and ignores a name it already holds. With shared
  // modules, a second case's 'cache' would be dropped and the first case's would run against its
  // old store. Loading the three together also lets `instanceof` match the exception class.
  jest.isolateModules(() => {
    modules = {
      room: require('./storage_room'),
      store: require('./key_value_store'),
      secure: require('../device/device_secure_storage.web'),
    };
  });
  return modules;
}

const cacheEntry = 'x'.repeat(400);

/**
 * Local storage nearly full: a cache entry the app can rebuild, and `filler`
 * characters of something it cannot; the persisted-state store and the web
 * secure storage on it, with the cache given back when full.
 */
async function fullStorage(filler: number, reclaimers: ('cache' | 'nothing' | 'failing')[]) {
  const local = new QuotaStorage(1000);
  local.items.set('state:last_good.entry.a', JSON.stringify(cacheEntry));
  // Set directly, past the quota check, so a case may start overfull. The cache entry takes 23 +
  // 402 = 425 characters and this one 15 + `filler`: 540 in all for 100, 960 for 520 and 1400 for
  // 960.
  local.items.set('other-site-data', 'y'.repeat(filler));
  const { room, store, secure } = freshModules();
  const state = await store.KeyValueStore.open(backendOver(local), 'state');
  const freed: string[] = [];
  for (const kind of reclaimers) {
    room.giveBackWhenFull(kind, async () => {
      freed.push(kind);
      // Thrown after `freed` has noted the run, so a failing reclaimer still shows in the expected
      // order.
      if (kind === 'failing') throw new Error('the cache is locked');
      if (kind === 'nothing') return false;
      let any = false;
      // The callback answers whether to keep a key, and sees it without the 'state:' prefix. `any`
      // notes on the side whether a key was dropped, which decides if the write is tried again.
      await state.clearExcept((key) => {
        const gone = key.startsWith('last_good.');
        any ||= gone;
        return !gone;
      });
      return any;
    });
  }
  Object.assign(globalThis, { localStorage: local });
  return { local, state, secureStorage: secure.createDeviceSecureStorage(), room, freed };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('a write that finds the storage full', () => {
  const token = 'a-session-token-of-forty-characters-long';

  // The token entry needs 36 + 40 = 76 characters. At filler 520 that makes 960 + 76 = 1036, over
  // 1000; without the cache it is 535 + 76 = 611.
  it.each([
    ['fits at once: nothing is given back', 100, ['cache'], []],
    ['fits once the cache is given back', 520, ['cache'], ['cache']],
    ['fits after a reclaimer that frees nothing, then the cache', 520, ['nothing', 'cache'], ['nothing', 'cache']],
    ['fits after a reclaimer that fails, then the cache', 520, ['failing', 'cache'], ['failing', 'cache']],
  ] as const)('%s', async (_case, filler, reclaimers, expectedFreed) => {
    const { local, secureStorage, freed } = await fullStorage(filler, [...reclaimers]);
    await secureStorage.write('shopify_customer_access_token', token);
    expect(local.getItem('secure:shopify_customer_access_token')).toBe(token);
    expect(freed).toEqual(expectedFreed);
    expect(local.items.has('state:last_good.entry.a')).toBe(expectedFreed.length === 0);
  });

  it.each([
    ['too little the app can rebuild is left', 960, ['cache']],
    ['no reclaimer frees anything', 520, ['nothing']],
  ] as const)('says so in the app’s words when %s', async (_case, filler, reclaimers) => {
    const { local, secureStorage, room } = await fullStorage(filler, [...reclaimers]);
    // Turns the rejection into a value; a write that wrongly succeeds gives undefined and fails
    // the next check.
    const failure = await secureStorage.write('shopify_customer_access_token', token).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(room.StorageFullException);
    expect(String(failure)).toBe(room.storageFullMessage);
    expect(String(failure)).not.toMatch(/quota|setItem/i);
    expect(local.getItem('secure:shopify_customer_access_token')).toBeNull();
  });

  it('keeps a persisted entry in memory and on disk when making room took it from memory too', async () => {
    const { local, state } = await fullStorage(520, ['cache']);
    const fresh = 'z'.repeat(100);
    await state.write('last_good.entry.b', fresh);
    expect(state.read('last_good.entry.b')).toBe(fresh);
    expect(local.getItem('state:last_good.entry.b')).toBe(JSON.stringify(fresh));
    expect(state.read('last_good.entry.a')).toBeUndefined();
  });

  it('passes on a failure of another kind unchanged, without giving anything back', async () => {
    const { state, freed, local } = await fullStorage(100, ['cache']);
    const broken = new Error('the disk was removed');
    // The backend looks up `setItem` at each call, so replacing it on the instance takes effect
    // after the store was opened.
    local.setItem = () => {
      throw broken;
    };
    await expect(state.write('CartBloc', { cartId: 'c1' })).rejects.toBe(broken);
    expect(freed).toEqual([]);
  });

  // The bare string 'quota' is no full storage: only objects are examined, whatever a text says.
  it.each([
    [{ name: 'QuotaExceededError' }, true],
    [{ name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new Error('ENOSPC: no space left on device'), true],
    [new Error('Network request failed'), false],
    ['quota', false],
  ])('reads %p as a full storage: %p', (error, full) => {
    expect(freshModules().room.isStorageFull(error)).toBe(full);
  });
});
