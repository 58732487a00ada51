/*
 * Runs the promotions repository against a local sandbox server and checks both roads of the list,
 * the discount calls and the free gift. Each case builds its own rig, may script storefront
 * answers or plant a fault on a backend path, and then looks at the result, the reported outcome
 * and the requests sent. The server is shared by the whole run and reset before each case, so
 * planted faults and recorded calls do not leak from one case to the next.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { fault, sandboxCalls, typed } from '@tavesta/shopify_products_repository/fixtures';
import { promosRig } from '../fixtures/promos_rig';
import { CartGiftStatus } from './models/cart_gift_status';
import { ShopifyPromosException } from './models/shopify_promos_exception';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the cases use sb.url and never a fixed address.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const PROMOS_PATH = '/api/v1/storefront/promos';

/**
 * Builds a storefront node with falling sort orders: node 1 gets 99 and node 49 gets 51. Overrides
 * are wrapped as { value } like real fields, while a null override stays null and stands for a
 * field that is not set.
 */
const node = (i: number, fields: Record<string, string | null> = {}) => ({
  __typename: 'Metaobject',
  id: `m${i}`,
  handle: `h${i}`,
  name: { value: `Promo ${i}` },
  description: null,
  image: null,
  discountCode: { value: `CODE${i}` },
  termsAndConditions: null,
  expirationDate: null,
  sortOrder: { value: String(100 - i) },
  ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === null ? null : { value: v }])),
});

/**
 * A cursor stands for another page; null ends the list.
 */
const page = (nodes: unknown[], endCursor: string | null) =>
  typed({ data: { metaobjects: { pageInfo: { hasNextPage: endCursor !== null, endCursor }, nodes } } });

describe('direct promotions', () => {
  it('lists the seeded promotions that have not expired, by sort order', async () => {
    const rig = await promosRig(sb.url);
    const promos = await rig.repository.getPromos();
    expect(promos.map((p) => [p.discountCode, p.sortOrder, p.discount, p.isStale])).toEqual([
      ['fresh20', 1, null, false],
      ['BULK5', 2, null, false],
      ['TAVESTA10', 4, null, false],
      ['SUKI15', 5, null, false],
    ]);
    expect(promos[0].imageUrl).toMatch(/\/images\/collections\/fresh-produce\.svg$/);
    expect(rig.described()).toEqual(['call getPromos direct ok']);
  });

  it('counts kept promotions, not nodes, before asking for another page', async () => {
    // Fifty nodes, but the first has an empty name, so 49 promotions are kept. That is one short
    // of enough, and a second page is asked for.
    const first = [node(0, { name: '' }), ...Array.from({ length: 49 }, (_, i) => node(i + 1))];
    const rig = await promosRig(sb.url, {
      answer: (r) =>
        r.variables.after === undefined
          ? page(first, 'c1')
          : page([node(60), node(61, { expirationDate: '2026-12-21' }), node(62, { sortOrder: '2.5' })], 'c2'),
    });
    const promos = await rig.repository.getPromos();
    // The first request leaves the cursor out entirely. The second page offers cursor c2 as well,
    // yet no third request follows, because 51 promotions are then kept.
    expect(rig.sent.map((r) => r.variables)).toEqual([{ first: 50 }, { first: 50, after: 'c1' }]);
    expect(promos).toHaveLength(51);
    // Its sort text 2.5 is no whole number and counts as 0, which puts it ahead of the others.
    expect(promos[0].id).toBe('m62');
    // It expires on the rig's own day, so a date without a time is over once that day has begun.
    expect(promos.map((p) => p.id)).not.toContain('m61');
  });

  it('stops after ten pages', async () => {
    // Every page offers another one and its only node lacks a code, so nothing is ever kept and
    // only the page limit can end the loop.
    const rig = await promosRig(sb.url, { answer: () => page([node(1, { discountCode: null })], 'more') });
    expect(await rig.repository.getPromos()).toEqual([]);
    expect(rig.sent).toHaveLength(10);
  });

  it('fails with the first GraphQL error, or its own text without an answer', async () => {
    const erring = await promosRig(sb.url, { answer: () => ({ data: null, errors: [{ message: 'Throttled' }] }) });
    await expect(erring.repository.getPromos()).rejects.toEqual(new ShopifyPromosException('Throttled'));
    expect(erring.described()).toEqual(['call getPromos direct error']);
    // No server is expected at this address, so there is no GraphQL error to quote and the
    // repository's own text is used.
    const offline = await promosRig('http://127.0.0.1:9');
    await expect(offline.repository.getPromos()).rejects.toEqual(new ShopifyPromosException('GraphQL error'));
  });
});

it.each(['direct', 'backend'] as const)(
  'lets a fault of the program on the %s road through unchanged',
  async (road) => {
    const rig = await promosRig(sb.url, {
      promos: road,
      // Used by the direct road only: a text where a boolean belongs must fail as a TypeError and
      // not pass for the last page.
      answer: () => typed({ data: { metaobjects: { pageInfo: { hasNextPage: 'yes' }, nodes: [] } } }),
    });
    // Hides the imported fault helper inside this case.
    const fault = new TypeError('x is not a function');
    // Takes effect on the backend road only; the direct road does not call this transport.
    jest.spyOn(rig.repository.backend, 'getPromos').mockRejectedValue(fault);
    const failure = await rig.repository.getPromos().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    // The backend road must hand over the very same object. The direct road raises a TypeError of
    // its own while reading the answer, so only its class is checked.
    if (road === 'backend') expect(failure).toBe(fault);
    expect(rig.described()).toEqual([`call getPromos ${road} error`]);
  },
);

describe('backend promotions', () => {
  it('keeps a fresh list as it is and filters a stale one for expiry', async () => {
    const rig = await promosRig(sb.url, { promos: 'backend' });
    const fresh = await rig.repository.getPromos();
    // NOCHEBUENA is in the fresh list but missing from the stale one below: a fresh answer is
    // trusted on expiry, a stored one is checked against the clock.
    expect(fresh.map((p) => p.discountCode)).toEqual(['fresh20', 'BULK5', 'NOCHEBUENA', 'TAVESTA10', 'SUKI15']);
    expect(fresh[0].discount?.minimumRequirement?.value).toBe(500);
    await fault(sb.url, { path: PROMOS_PATH, status: 503 });
    const stale = await rig.repository.getPromos();
    expect(stale.map((p) => [p.discountCode, p.isStale])).toEqual([
      ['fresh20', true],
      ['BULK5', true],
      ['TAVESTA10', true],
      ['SUKI15', true],
    ]);
    // Serving the stored list still counts as ok, although the request behind it failed.
    expect(rig.described()).toEqual(['call getPromos backend ok', 'call getPromos backend ok']);
  });

  it('renews an expired session once and repeats', async () => {
    const rig = await promosRig(sb.url, { promos: 'backend', renew: async () => true });
    // Planted for one request only, so the repeat after the renewal gets the normal answer.
    await fault(sb.url, { path: PROMOS_PATH, status: 401, json: { error: 'SESSION_EXPIRED' }, times: 1 });
    expect(await rig.repository.getPromos()).toHaveLength(5);
    expect(rig.renewals.count).toBe(1);
    // Two calls: the refused one and its single repeat.
    expect(await sandboxCalls(sb.url)).toHaveLength(2);
  });

  // Each row gives the planted answer, the message the caller sees and the outcome reported. The
  // rig's renewal answers false by default, which is why the expired session in the first row
  // cannot be renewed. No list was loaded before, so even a 503 has nothing stored to serve.
  it.each([
    [{ status: 401, json: { error: 'SESSION_EXPIRED' } }, 'The session could not be renewed', 'unavailable'],
    [{ status: 401 }, 'The service rejected the session', 'unavailable'],
    [{ status: 403 }, 'The service rejected the session', 'unavailable'],
    [{ status: 429 }, 'The service answered 429', 'unavailable'],
    [{ status: 503, json: { message: 'Down' } }, 'Down', 'unavailable'],
    [{ status: 400 }, 'The request was not valid', 'validation'],
    [{ status: 422 }, 'Promos error', 'error'],
    [{ status: 200, json: { promos: {} } }, 'The answer could not be read', 'unavailable'],
  ])('fails on %j with nothing stored', async (answer, message, outcome) => {
    const rig = await promosRig(sb.url, { promos: 'backend' });
    await fault(sb.url, { path: PROMOS_PATH, ...answer });
    await expect(rig.repository.getPromos()).rejects.toEqual(new ShopifyPromosException(message));
    expect(rig.described()).toEqual([`call getPromos backend ${outcome}`]);
  });

  it('serves no stored list on 429, and never falls back to the storefront', async () => {
    const rig = await promosRig(sb.url, { promos: 'backend' });
    // Loads a list first, so that the refusal below is not merely for want of a stored one.
    await rig.repository.getPromos();
    await fault(sb.url, { path: PROMOS_PATH, status: 429 });
    await expect(rig.repository.getPromos()).rejects.toBeInstanceOf(ShopifyPromosException);
    await fault(sb.url, { clear: true } as never);
    // No storefront request was sent, although the backend road failed.
    expect(rig.sent).toEqual([]);
  });

  it('skips items without a readable discount', async () => {
    const rig = await promosRig(sb.url, { promos: 'backend' });
    // A complete discount, so each broken item below fails for one reason: the second loses its
    // value, since undefined is dropped when JSON is written, and the third has an empty name.
    const discount = { code: 'A', status: 'ACTIVE', type: 't', value: 1, startsAt: 's' };
    await fault(sb.url, {
      path: PROMOS_PATH,
      status: 200,
      json: {
        promos: [
          { id: '1', name: 'One', discountCode: 'A', discount },
          { id: '2', name: 'Two', discountCode: 'B', discount: { ...discount, value: undefined } },
          { id: '3', name: '', discountCode: 'C', discount },
        ],
      },
    });
    expect((await rig.repository.getPromos()).map((p) => p.id)).toEqual(['1']);
  });
});

describe('discounts and the free gift', () => {
  it('addresses one discount per code, with the customer when given', async () => {
    const { repository } = await promosRig(sb.url);
    // The space and the slash are escaped, so the code stays one path segment, and the unknown
    // code gives null.
    expect(await repository.fetchDiscountCondition('A B/C')).toBeNull();
    const condition = await repository.fetchDiscountCondition('FRESH20', 'gid://shopify/Customer/6001');
    expect(condition?.minimumRequirement?.type).toBe('SUBTOTAL');
    expect((await sandboxCalls(sb.url)).map((c) => [c.path, decodeURIComponent(c.query)])).toEqual([
      ['/api/v1/discounts/A%20B%2FC', ''],
      ['/api/v1/discounts/FRESH20', 'customerGid=gid://shopify/Customer/6001'],
    ]);
  });

  it('asks for progress only with codes, and gives none on a failure', async () => {
    const { repository } = await promosRig(sb.url);
    const lines = [{ productId: 'p', quantity: 2, totalAmount: 250 }];
    // Without codes the answer is an empty map, and the next check proves that no request was made
    // for it.
    expect(await repository.fetchBatchProgress(lines, [])).toEqual(new Map());
    expect(await sandboxCalls(sb.url)).toEqual([]);
    const progress = await repository.fetchBatchProgress(lines, ['FRESH20', 'BULK5']);
    // The line total of 250 against a minimum of 500 gives 0.5.
    expect(progress.get('FRESH20')?.progress).toBe(0.5);
    expect(progress.get('BULK5')?.requirementType).toBe('QUANTITY');
    await fault(sb.url, { path: '/api/v1/discounts/progress', status: 500, times: 1 });
    expect(await repository.fetchBatchProgress(lines, ['FRESH20'])).toEqual(new Map());
    // The request succeeds here but the entry for X lacks its required numbers. Unlike the failed
    // request above, that rejects the call.
    await fault(sb.url, {
      path: '/api/v1/discounts/progress',
      status: 200,
      json: { success: true, progress: { X: {} } },
    });
    await expect(repository.fetchBatchProgress(lines, ['X'])).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the gift status of a cart, inactive on a failure', async () => {
    const { repository } = await promosRig(sb.url);
    // Compares by identity: an inactive cart gets the shared instance.
    expect(await repository.fetchCartGiftStatus('gid://shopify/Cart/none')).toBe(CartGiftStatus.inactive);
    await fault(sb.url, {
      path: '/api/v1/customers/cart-gift/status',
      status: 200,
      json: { active: true, giftTitle: 'Bag', thresholdAmount: 1500, remainingAmount: 200 },
      times: 1,
    });
    expect((await repository.fetchCartGiftStatus('c')).remainingAmount).toBe(200);
    // No count is given, unlike the fault above, which was used up by one request.
    await fault(sb.url, { path: '/api/v1/customers/cart-gift/status', status: 500 });
    expect((await repository.fetchCartGiftStatus('c')).equals(CartGiftStatus.inactive)).toBe(true);
  });
});
