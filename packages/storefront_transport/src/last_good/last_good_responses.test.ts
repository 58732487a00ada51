/*
 * Drives LastGoodResponses against a fixture with a movable clock and a store whose writes can be
 * made to fail, and pins the results of requestKey and requestDigest. A typical test keeps one
 * answer through seed, moves the clock or plants an entry text, then calls readWith with a chosen
 * reply. The checks look at the returned LastGood, at the headers handed to fetch, and at the
 * entries and index left in the store.
 */
import { BackendUnavailableException } from '@tavesta/tavesta_core';
import type { AxiosResponse } from 'axios';
import { answer, failedWith, failedWithout, lastGoodFixture, START } from '../../fixtures/last_good_fixture';
import { ArgumentError, LastGood, LastGoodResponses, requestDigest, StorefrontDomain } from '..';

const { catalog, promos, cart } = StorefrontDomain;
const DAY = 24 * 3_600_000;
const KEY = '/api/v1/storefront/collections';
/**
 * Catalogue entries have no owner, so the middle part of the key is empty and two bars stand
 * together.
 */
const CATALOG_KEY = `catalog||${requestDigest(KEY)}`;
/**
 * Throws on a body without items, which is how a reply such as '<html>' becomes one that does not
 * decode.
 */
const decode = (body: unknown) => {
  if (typeof body !== 'object' || body === null || !('items' in body)) throw new TypeError('not a list');
  return (body as { items: string[] }).items;
};

type Fixture = Awaited<ReturnType<typeof lastGoodFixture>>;

/**
 * The mock is returned beside the pending read, so a test can await the outcome and then inspect
 * the headers that fetch received.
 */
function readWith(f: Fixture, respond: (headers: Record<string, string>) => Promise<AxiosResponse>, extra = {}) {
  const fetch = jest.fn(respond);
  return { fetch, result: f.cache.read({ domain: catalog, requestKey: KEY, fetch, decode, ...extra }) };
}

/**
 * read waits for its store step before it resolves, so the entry is in place once seed returns.
 */
async function seed(f: Fixture, items = ['rice'], etag = '"v1"') {
  await readWith(f, async () => answer(200, { items }, { etag })).result;
}

describe('request keys and digests', () => {
  // The rows cover sorting by code unit (Z comes before q), dropping null and undefined values,
  // leaving spaces unencoded, and adding no question mark when no pair remains.
  it.each([
    ['/search', { q: 'rice', first: 20, after: null }, '/search?first=20&q=rice'],
    ['/search', { q: 'kape at asukal', Z: 1, a: undefined }, '/search?Z=1&q=kape at asukal'],
    ['/collections', undefined, '/collections'],
    ['/collections', { after: null }, '/collections'],
  ])('requestKey(%p, %p) is %p', (path, query, key) => {
    expect(LastGoodResponses.requestKey(path, query)).toBe(key);
  });

  // The digest is part of the stored key, so a changed result would make entries already on a
  // device impossible to find. Fixed values guard against that, for non-ASCII text too.
  it.each([
    ['', 'cbf29ce48422232584222325cbf29ce4'],
    ['a', 'af63dc4c8601ec8c789e3f398d3ff7b2'],
    ['/api/v1/storefront/search?first=20&q=rice', 'c1d52d8883e287370a6dcc98df4aa6bb'],
    ['ñ₱', '93ddec475903b15889b1221d70c66922'],
  ])('digest of %p', (text, digest) => {
    expect(requestDigest(text)).toBe(digest);
  });
});

describe('LastGoodResponses.read', () => {
  it('refuses domains other than the catalogue and the promotions', async () => {
    const f = await lastGoodFixture();
    // Both expectations await this one promise, so the refused read runs once and its class and
    // fields are checked on the same error.
    const read = f.cache.read({ domain: cart, requestKey: KEY, fetch: jest.fn(), decode });
    await expect(read).rejects.toBeInstanceOf(ArgumentError);
    await expect(read).rejects.toMatchObject({
      argumentName: 'domain',
      message: 'only catalog reads and the Offers list are cached',
    });
  });

  it('stores a good answer with its JSON forms and its size in UTF-8 bytes', async () => {
    const f = await lastGoodFixture();
    const { result, fetch } = readWith(f, async () => answer(200, { items: ['₱ bigas'] }, { etag: '"v1"' }));
    expect((await result).equals(new LastGood({ value: ['₱ bigas'], isStale: false }))).toBe(true);
    // Nothing was kept beforehand, so there is no ETag to send and the header object is empty.
    expect(fetch).toHaveBeenCalledWith({});
    const text = f.store.read(`storefront.last_good.entry.${CATALOG_KEY}`) as string;
    // The raw text is compared, so the order of the keys counts as well. There is no "o" because a
    // catalogue entry has no owner.
    expect(text).toBe(`{"t":${START},"k":"${KEY}","e":"\\"v1\\"","b":{"items":["₱ bigas"]}}`);
    expect(f.index()).toEqual({ [CATALOG_KEY]: { t: START, b: Buffer.byteLength(text, 'utf8') } });
    // The peso sign is one UTF-16 unit but three bytes in UTF-8, hence two more bytes than
    // characters. A size taken from text.length would fail here.
    expect(Buffer.byteLength(text, 'utf8')).toBe(text.length + 2);
  });

  it('keys promotions by owner and writes the owner', async () => {
    const f = await lastGoodFixture();
    // No customerId is given, so the owner falls back to ~guest, in the key as well as in the
    // entry.
    await f.cache.read({
      domain: promos,
      requestKey: '/promos',
      fetch: async () => answer(200, { items: [] }),
      decode,
    });
    const key = `promos|~guest|${requestDigest('/promos')}`;
    expect(f.entryKeys()).toEqual([key]);
    expect(JSON.parse(f.store.read(`storefront.last_good.entry.${key}`) as string)).toEqual({
      t: START,
      o: '~guest',
      k: '/promos',
      b: { items: [] },
    });
    expect(f.index()[key]).toMatchObject({ o: '~guest' });
  });

  describe('revalidation', () => {
    it('sends the ETag and takes a 304 as the kept value, renewing its time', async () => {
      const f = await lastGoodFixture();
      await seed(f);
      // Without this minute a renewed time could not be told from the first one.
      f.advance(60_000);
      // The 304 arrives as a rejection, the way axios by default reports a status outside 200 to
      // 299.
      const { result, fetch } = readWith(f, async () => Promise.reject(failedWith(304)));
      expect(await result).toEqual(new LastGood({ value: ['rice'], isStale: false }));
      expect(fetch).toHaveBeenCalledWith({ 'If-None-Match': '"v1"' });
      // The kept body was stored again under the current time, so its 24 hours start anew.
      expect(f.index()[CATALOG_KEY]).toMatchObject({ t: START + 60_000 });
    });

    it('takes a 304 marked stale as stale, keeping its time', async () => {
      const f = await lastGoodFixture();
      await seed(f);
      f.advance(60_000);
      // The mark is written "Stale" here and "STALE" further down because the comparison ignores
      // case.
      const { result } = readWith(f, async () => Promise.reject(failedWith(304, { 'x-cache-status': 'Stale' })));
      expect(await result).toEqual(new LastGood({ value: ['rice'], isStale: true }));
      // The time stays at START, so an answer the backend itself calls stale does not prolong the
      // entry's life.
      expect(f.index()[CATALOG_KEY]).toMatchObject({ t: START });
    });

    it('passes on a 304 without a usable entry', async () => {
      const f = await lastGoodFixture();
      const failure = failedWith(304);
      // toBe asks for the same error object, so wrapping or copying the failure would break this
      // test.
      await expect(readWith(f, async () => Promise.reject(failure)).result).rejects.toBe(failure);
    });

    it('takes a 200 marked stale as stale and keeps nothing', async () => {
      const f = await lastGoodFixture();
      const { result } = readWith(f, async () => answer(200, { items: ['new'] }, { 'x-cache-status': 'STALE' }));
      expect(await result).toEqual(new LastGood({ value: ['new'], isStale: true }));
      // A marked answer is returned before the store step, so it reaches the caller without being
      // kept.
      expect(f.entryKeys()).toEqual([]);
    });
  });

  describe('age', () => {
    it('uses an entry stored 24 hours ago to the millisecond', async () => {
      const f = await lastGoodFixture();
      await seed(f);
      // An age equal to the limit still counts as usable; the next test goes one millisecond
      // further.
      f.advance(DAY);
      const { fetch, result } = readWith(f, async () => Promise.reject(failedWith(503)));
      expect(await result).toEqual(new LastGood({ value: ['rice'], isStale: true }));
      expect(fetch).toHaveBeenCalledWith({ 'If-None-Match': '"v1"' });
    });

    // Moving the clock by -1 puts it before START, so the entry's age is -1, which load refuses
    // just as it refuses an age of DAY + 1.
    it.each([
      ['older than 24 hours', DAY + 1],
      ['dated in the future', -1],
    ])('deletes an entry %s on load', async (_, ms) => {
      const f = await lastGoodFixture();
      await seed(f);
      f.advance(ms);
      const failure = failedWith(503);
      const { fetch, result } = readWith(f, async () => Promise.reject(failure));
      await expect(result).rejects.toBe(failure);
      // The entry is removed during load, before the fetch, so there is neither an ETag to send
      // nor a value to fall back on.
      expect(fetch).toHaveBeenCalledWith({});
      expect(f.entryKeys()).toEqual([]);
      expect(f.index()).toEqual({});
    });
  });

  describe('failures with a usable entry', () => {
    // These count as the backend failing: a status of 500 or more, no answer at all, or a
    // BackendUnavailableException whose status is not 429.
    it.each([
      ['503', () => failedWith(503)],
      ['a time-out', () => failedWithout('ECONNABORTED', 'timeout of 15000ms exceeded')],
      ['no network', () => failedWithout('ERR_NETWORK')],
      ['an unavailable backend', () => new BackendUnavailableException('down', { statusCode: 502 })],
      ['an unavailable backend without status', () => new BackendUnavailableException('No answer from the service')],
    ])('serve the kept value on %s', async (_, failure) => {
      const f = await lastGoodFixture();
      await seed(f);
      expect(await readWith(f, async () => Promise.reject(failure())).result).toEqual(
        new LastGood({ value: ['rice'], isStale: true }),
      );
    });

    // Statuses below 500, a cancellation, throttling and foreign errors tell the caller something
    // a stale value would hide. They come through as the same object, and the kept entry stays.
    it.each([
      ['429', () => failedWith(429, { 'retry-after': '30' })],
      ['404', () => failedWith(404)],
      ['401', () => failedWith(401)],
      ['a cancelled request', () => failedWithout('ERR_CANCELED', 'canceled')],
      ['a throttling backend', () => new BackendUnavailableException('slow down', { statusCode: 429 })],
      ['another error', () => new TypeError('boom')],
    ])('pass %s on unchanged', async (_, make) => {
      const f = await lastGoodFixture();
      await seed(f);
      const failure = make();
      await expect(readWith(f, async () => Promise.reject(failure)).result).rejects.toBe(failure);
      expect(f.entryKeys()).toEqual([CATALOG_KEY]);
    });

    it('passes on a failing status of an answer that resolved', async () => {
      const f = await lastGoodFixture();
      await seed(f);
      // This reply resolves instead of rejecting, so read has to build the error itself. A 404 is
      // then thrown with its response attached, while the 500 below falls back to the kept value.
      await expect(readWith(f, async () => answer(404, {})).result).rejects.toMatchObject({
        response: { status: 404 },
      });
      expect(await readWith(f, async () => answer(500, {})).result).toEqual(
        new LastGood({ value: ['rice'], isStale: true }),
      );
    });
  });

  it('passes on a 503 with no kept entry', async () => {
    const f = await lastGoodFixture();
    const failure = failedWith(503);
    await expect(readWith(f, async () => Promise.reject(failure)).result).rejects.toBe(failure);
  });

  describe('an answer that does not decode', () => {
    it('falls back to the kept value', async () => {
      const f = await lastGoodFixture();
      await seed(f);
      // The status is 200, yet decode throws on the body, and that is handled like a failing
      // backend.
      expect(await readWith(f, async () => answer(200, '<html>')).result).toEqual(
        new LastGood({ value: ['rice'], isStale: true }),
      );
    });

    it('ends in "The answer could not be read" without an entry', async () => {
      const f = await lastGoodFixture();
      const read = readWith(f, async () => answer(200, '<html>')).result;
      await expect(read).rejects.toBeInstanceOf(BackendUnavailableException);
      // read builds this exception from the message alone, so the flag is the exception's own
      // default.
      await expect(read).rejects.toMatchObject({
        message: 'The answer could not be read',
        mayHaveReachedService: true,
      });
    });
  });

  describe('unusable entries count as none and are removed', () => {
    // Seeding first gives the index an item for this key. Overwriting just the entry text then
    // shows whether the item is removed together with the entry.
    async function withStoredEntry(text: string) {
      const f = await lastGoodFixture();
      await seed(f);
      await f.store.write(`storefront.last_good.entry.${CATALOG_KEY}`, text);
      return f;
    }

    // The first three texts are refused by parseEntry. The last two parse, but their request key
    // or owner differs from what the read asked for.
    it.each([
      ['does not parse', '{"t":'],
      ['is not an object', '[1,2]'],
      ['has a time that is not an integer', `{"t":"yesterday","k":"${KEY}","b":{"items":[]}}`],
      ['belongs to another request', `{"t":${START},"k":"/other","b":{"items":[]}}`],
      ['belongs to a customer', `{"t":${START},"o":"c1","k":"${KEY}","b":{"items":[]}}`],
    ])('an entry that %s', async (_, text) => {
      const f = await withStoredEntry(text);
      const failure = failedWith(503);
      const { fetch, result } = readWith(f, async () => Promise.reject(failure));
      await expect(result).rejects.toBe(failure);
      expect(fetch).toHaveBeenCalledWith({});
      expect(f.entryKeys()).toEqual([]);
      expect(f.index()).toEqual({});
    });

    it('an entry whose body does not decode, removed on fall-back', async () => {
      // This entry parses and matches the request, so load accepts it. The bad body shows up when
      // the fall-back tries to decode it.
      const f = await withStoredEntry(`{"t":${START},"k":"${KEY}","e":"\\"v0\\"","b":"garbage"}`);
      const failure = failedWith(503);
      await expect(readWith(f, async () => Promise.reject(failure)).result).rejects.toBe(failure);
      expect(f.entryKeys()).toEqual([]);
    });

    it('a 304 for an entry whose body does not decode is passed on, and the entry dropped', async () => {
      // "v0" differs from the "v1" that seed stores, so the header check proves that the planted
      // entry was the one loaded.
      const f = await withStoredEntry(`{"t":${START},"k":"${KEY}","e":"\\"v0\\"","b":"garbage"}`);
      const failure = failedWith(304);
      const first = readWith(f, async () => Promise.reject(failure));
      await expect(first.result).rejects.toBe(failure);
      expect(first.fetch).toHaveBeenCalledWith({ 'If-None-Match': '"v0"' });
      expect(f.entryKeys()).toEqual([]);
      const next = readWith(f, async () => answer(200, { items: ['fresh'] }));
      expect((await next.result).value).toEqual(['fresh']);
      // With the entry gone the next request carries no ETag, so the backend can send a full
      // answer again.
      expect(next.fetch).toHaveBeenCalledWith({});
    });
  });

  describe('bounds', () => {
    /** A body whose whole entry text is exactly `bytes` long. */
    function bodyOfEntrySize(bytes: number, key: string) {
      // The overhead is measured with an empty item, after which each x adds one byte. With an
      // overhead of 100, a target of 200,000 needs 199,900 of them. No ETag is counted, so the
      // replies must carry none.
      const overhead = JSON.stringify({ t: START, k: key, b: { items: [''] } }).length;
      return { items: ['x'.repeat(bytes - overhead)] };
    }

    // 262,144 is the default maxEntryBytes and is itself allowed; one byte more is refused.
    it.each([
      [262_144, true],
      [262_145, false],
    ])('an entry of %d bytes is stored: %s', async (bytes, stored) => {
      const f = await lastGoodFixture();
      // An older answer is kept first, so the oversized case shows that it is removed as well and
      // not merely left unreplaced.
      await readWith(f, async () => answer(200, { items: ['old'] })).result;
      const body = bodyOfEntrySize(bytes, KEY);
      expect((await readWith(f, async () => answer(200, body)).result).value).toEqual(body.items);
      expect(f.entryKeys()).toEqual(stored ? [CATALOG_KEY] : []);
      expect(Object.keys(f.index())).toEqual(stored ? [CATALOG_KEY] : []);
      if (stored) expect(f.index()[CATALOG_KEY]).toMatchObject({ b: bytes });
    });

    async function storeMany(f: Fixture, count: number, items: (i: number) => string[] = (i) => [`item ${i}`]) {
      for (let i = 0; i < count; i++) {
        // One second between the stores gives the entries distinct times, which makes the eviction
        // order certain.
        f.advance(1000);
        await f.cache.read({
          domain: catalog,
          requestKey: `/collections/${i}`,
          fetch: async () => answer(200, { items: items(i) }),
          decode,
        });
      }
    }
    const keyOf = (i: number) => `catalog||${requestDigest(`/collections/${i}`)}`;

    it('storing the 41st entry evicts the oldest', async () => {
      const f = await lastGoodFixture();
      // The default limit is 40 entries, so the last store is one over and evicts number 0, which
      // has the earliest time.
      await storeMany(f, 41);
      expect(f.entryKeys()).toHaveLength(40);
      expect(f.entryKeys()).not.toContain(keyOf(0));
      expect(Object.keys(f.index())).toHaveLength(40);
    });

    it('evicts the oldest entries until the total fits, never the new one', async () => {
      const f = await lastGoodFixture();
      // The request key is part of the measured text, so entry 10 also comes to 200,000 bytes
      // although its key is one character longer.
      const big = (i: number) => bodyOfEntrySize(200_000, `/collections/${i}`).items;
      await storeMany(f, 10, big);
      // Ten entries make 2,000,000 bytes, below the default total of 2,097,152. The eleventh would
      // bring 2,200,000, and dropping the oldest returns the sum to 2,000,000.
      expect(f.entryKeys()).toHaveLength(10);
      f.advance(1000);
      await f.cache.read({
        domain: catalog,
        requestKey: '/collections/10',
        fetch: async () => answer(200, { items: big(10) }),
        decode,
      });
      expect(f.entryKeys()).toHaveLength(10);
      expect(f.entryKeys()).toContain(keyOf(10));
      expect(f.entryKeys()).not.toContain(keyOf(0));
      expect(Object.values(f.index()).reduce((sum: number, item) => sum + (item as { b: number }).b, 0)).toBe(
        2_000_000,
      );
    });

    it('keeps the new entry even when it alone is above the total', async () => {
      const f = await lastGoodFixture({ maxTotalBytes: 100 });
      await storeMany(f, 3);
      expect(f.entryKeys()).toEqual([keyOf(2)]);
    });
  });

  describe('owners', () => {
    // The request is the same for both kinds of reader, so the keys differ in the owner alone.
    const readPromos = (f: Fixture, customerId?: string) =>
      f.cache.read({
        domain: promos,
        requestKey: '/promos',
        fetch: async () => answer(200, { items: [] }),
        decode,
        customerId,
      });

    it('drops the guest entry when a customer reads, keeping the catalogue', async () => {
      const f = await lastGoodFixture();
      await seed(f);
      await readPromos(f);
      // The owner changes from ~guest to c1, so read itself clears the guest's entry before it
      // loads anything.
      await readPromos(f, 'c1');
      expect(f.entryKeys()).toEqual([CATALOG_KEY, `promos|c1|${requestDigest('/promos')}`].sort());
    });

    it('customerChanged drops the other owners; clearCustomerEntries drops all owners, the guest too', async () => {
      const f = await lastGoodFixture();
      await seed(f);
      await readPromos(f, 'c1');
      await readPromos(f);
      // The guest's read has already dropped the entry of c1, so what this call removes is the
      // guest's.
      await f.cache.customerChanged('c1');
      expect(f.entryKeys()).toEqual([CATALOG_KEY]);
      // The entry of c1 is stored anew, so that clearCustomerEntries has something to drop.
      await readPromos(f, 'c1');
      await f.cache.clearCustomerEntries();
      expect(f.entryKeys()).toEqual([CATALOG_KEY]);
    });
  });

  it('replaces a damaged index, at the next store, by one with only the new entry', async () => {
    const f = await lastGoodFixture();
    await seed(f);
    // A time that is not an integer makes parseIndex give up the whole index, including the item
    // of the seeded entry.
    await f.store.write('storefront.last_good.index', '{"x":{"t":"soon"}}');
    await f.cache.read({
      domain: catalog,
      requestKey: '/other',
      fetch: async () => answer(200, { items: [] }),
      decode,
    });
    expect(Object.keys(f.index())).toEqual([`catalog||${requestDigest('/other')}`]);
    // The seeded entry is still in the store without an index item. A later read could find it,
    // because load looks it up by key and does not ask the index.
    expect(f.entryKeys()).toHaveLength(2);
  });

  describe('store problems and the lock', () => {
    it('never fail a read, and a failed write does not block the next one', async () => {
      const f = await lastGoodFixture();
      // The failure strikes when the fresh answer is stored. The caller already has a decoded
      // value coming, so the read must still succeed.
      f.backend.failWrites = new Error('disk full');
      expect(await readWith(f, async () => answer(200, { items: ['a'] })).result).toEqual(
        new LastGood({ value: ['a'], isStale: false }),
      );
      f.backend.failWrites = null;
      await f.cache.read({
        domain: catalog,
        requestKey: '/b',
        fetch: async () => answer(200, { items: ['b'] }),
        decode,
      });
      // The second store can run because the first one's failure did not stay in the lock's chain.
      expect(Object.keys(f.index())).toContain(`catalog||${requestDigest('/b')}`);
    });

    it('fetches outside the lock and stores one read after the other', async () => {
      const f = await lastGoodFixture();
      // Holding the resolvers lets the test decide when the two fetches finish.
      const releases: (() => void)[] = [];
      const writes: string[] = [];
      const setItem = f.backend.setItem.bind(f.backend);
      f.backend.setItem = async (key, value) => {
        writes.push(key.replace('state:storefront.last_good.', ''));
        // The delay makes the writes slow enough for two stores to interleave if the lock did not
        // separate them.
        await new Promise((r) => setTimeout(r, 5));
        return setItem(key, value);
      };
      const pending = ['/a', '/b'].map((requestKey) =>
        f.cache.read({
          domain: catalog,
          requestKey,
          decode,
          fetch: () =>
            new Promise<AxiosResponse>((resolve) => releases.push(() => resolve(answer(200, { items: [requestKey] })))),
        }),
      );
      // A turn of the event loop lets both reads finish loading and start their fetch. Two waiting
      // releases show that neither fetch holds the lock.
      await new Promise((r) => setTimeout(r, 0));
      expect(releases).toHaveLength(2);
      for (const release of releases) release();
      await Promise.all(pending);
      const [a, b] = ['/a', '/b'].map((k) => `entry.catalog||${requestDigest(k)}`);
      // Entry and index of /a are both written before anything of /b. If the two mixed, both could
      // start from the same old index and the later write would lose the other's item.
      expect(writes).toEqual([a, 'index', b, 'index']);
    });
  });
});
