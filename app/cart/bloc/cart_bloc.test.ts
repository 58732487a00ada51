/*
 * Exercises the cart bloc from the outside: each scenario adds events, awaits `flush()` so the
 * queued work settles, then compares the emitted states, the calls recorded on the direct and
 * backend roads, and the persisted record. `cartHarness` supplies the store, the backend and the
 * persistence, and failures are queued on them by method name before the event that meets them.
 * The carts seen through `h.direct.carts` are the store's truth on both roads, so a backend
 * scenario is checked there too. Most scenarios begin with `started`, which loads a cart and then
 * empties the recordings, while those about starting or missing state use the bare harness. The
 * bloc observer and the persisted-state store are process-wide, so they are reset around each
 * test.
 */
import { type BlocBase, StreamController, setBlocObserver, setPersistedStateStore } from '@mercavo/platform';
import {
  type ShopifyCart,
  ShopifyCartException,
  ShopifyCartGoneException,
  ShopifyCartUnreachableException,
} from '@tavesta/shopify_cart_repository';
import { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { TransportDivergenceEvent, TransportFallbackEvent, TransportMode } from '@tavesta/storefront_transport';
import { BackendSessionRejectedException, BackendUnavailableException } from '@tavesta/tavesta_core';
import { cartHarness, flush } from '../fixtures/cart_bloc_harness';
import { CartSummary } from '../models/cart_summary';
import {
  CART_ADD_UNCONFIRMED,
  CART_CHANGE_FAILED,
  CART_NOT_READY,
  CART_UNREACHABLE,
  PRODUCT_WITHOUT_VARIANT,
} from './cart_bloc';
import { CartEvent } from './cart_event';
import { CartFailure, CartInitial, CartLoaded, CartLoading, type CartState } from './cart_state';

/**
 * The variant id is also built into the product id, and `product(null)` gives the product without
 * a variant that the failure tests need. The cast lets the literal leave out constructor fields
 * that these tests don't use.
 */
const product = (variantId: string | null, price = 10) =>
  new ShopifyProduct({
    id: `gid://shopify/Product/${variantId}`,
    handle: 'kangkong',
    title: 'Kangkong',
    variantId,
    price,
    currencyCode: 'PHP',
  } as ConstructorParameters<typeof ShopifyProduct>[0]);

/**
 * `mayHaveReachedService: true` says the change may have taken effect although no usable answer
 * came, which is why the line-change tests expect a read of the cart before anything is sent
 * again. The status matters as well: 503 moves the bloc to the direct road, 429 does not.
 */
const unavailable = (status = 503) =>
  new BackendUnavailableException(`The service answered ${status}`, {
    statusCode: status,
    mayHaveReachedService: true,
  });

/**
 * Stands for a lost answer on the direct road. The tests expect it to be shown as
 * `CART_UNREACHABLE` or `CART_CHANGE_FAILED`, not with this message, whereas a plain
 * `ShopifyCartException` is shown with its own text.
 */
const unreachable = () => new ShopifyCartUnreachableException('GraphQL error fetching cart');
/** A connection reset as a browser reports it: no answer, and no word on whether the request left. */
const reset = () => new BackendUnavailableException('No answer from the service', { mayHaveReachedService: false });

/**
 * Shortens states to labels so a whole sequence fits in one assertion: a cart of one item with a
 * discount change under way gives `loaded 1 pending`. The optimistic flag and the summary are left
 * out, so two neighbouring `loaded 5` labels can still be two different states.
 */
const kinds = (states: CartState[]) =>
  states.map((s) =>
    s.map({
      initial: () => 'initial',
      loading: () => 'loading',
      loaded: (l) => `loaded ${l.cart.totalQuantity}${l.pendingOperations ? ' pending' : ''}`,
      failure: (f) => `failure ${f.message}`,
    }),
  );

/** A holder started on the direct road with one cart of `lines`. */
async function started(
  lines: { variantId: string; quantity: number; isGift?: boolean }[] = [],
  o: Parameters<typeof cartHarness>[0] = {},
) {
  // The id and its owner are set before the start event because a start on the direct road takes
  // over a remembered cart only when the owner matches the customer. The backend is told the same
  // id, so either road ends on the seeded cart when `o` selects it.
  const h = await cartHarness(o);
  const id = h.direct.seedCart(lines);
  h.bloc.cartId = id;
  h.bloc.cartOwner = MARIA;
  h.backend.accountCartId = id;
  h.bloc.add(CartEvent.started('token-1', MARIA));
  await flush();
  // The arrays are emptied in place, not replaced, because the harness keeps pushing into these
  // same objects. From here on a test sees only what its own events cause; `h.events` is not
  // emptied.
  h.states.length = 0;
  h.direct.calls.length = 0;
  h.backend.calls.length = 0;
  h.persistence.calls.length = 0;
  return { ...h, id };
}

/**
 * The cast checks nothing at run time, so pass a state that is expected to be loaded; on one
 * without a cart the next property access throws and the test fails.
 */
const loadedCart = (state: CartState) => (state as CartLoaded).cart;

/**
 * `started` above may use this constant because its body runs after the module has been evaluated.
 * The `it.each` tables below read it while the suites are being declared, so it has to stay above
 * them.
 */
const MARIA = 'gid://shopify/Customer/6001';
const JOSE = 'gid://shopify/Customer/6002';

// An observer set by one test would otherwise stay for the next ones; the programming-error test
// installs its own over this empty one.
beforeEach(() => setBlocObserver({}));
// Detaches the store so a record written in one test isn't restored by a bloc built in the next.
// Some tests do the same halfway through, before they build a second harness with another record.
afterEach(() => setPersistedStateStore(null));

describe('the persisted record', () => {
  it('restores a remembered id without an empty pending mapping, and starts from the initial state', async () => {
    const h = await cartHarness({ stored: { cartId: 'cart-7', pendingMappingCartId: '' } });
    expect(h.bloc.cartId).toBe('cart-7');
    expect(h.bloc.pendingMappingCartId).toBeNull();
    expect(h.bloc.state).toBeInstanceOf(CartInitial);
    // `toEqual` overlooks undefined fields but not null ones, so a pending mapping written as null
    // would fail here.
    expect(h.stored()).toEqual({ cartId: 'cart-7' });
  });

  it('reads an unreadable entry as empty and writes a null cart id after a logout reset', async () => {
    const h = await cartHarness({ stored: 'not an object' });
    expect(h.bloc.cartId).toBeNull();
    const s = await started([{ variantId: 'v1', quantity: 1 }]);
    s.bloc.add(CartEvent.logoutReset());
    await flush();
    // The cart id stays in the record as an explicit null, while the owner that `started` had set
    // is gone; a surviving `customerId` would break this comparison.
    expect(s.stored()).toEqual({ cartId: null });
    expect(s.bloc.state).toBeInstanceOf(CartInitial);
  });

  it('forgets the stored cart as soon as a logout is queued behind a change', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    h.bloc.add(CartEvent.itemAdded(product('v1'), 1));
    h.bloc.add(CartEvent.logoutReset());
    // Nothing has been awaited since the two events were added, so the record must be cleared
    // while the logout is being added, not when its turn in the queue comes. Otherwise a process
    // ending in between would restore the old cart.
    expect(h.stored()).toEqual({ cartId: null });
    await flush();
    // The add queued first still reaches the store, as the call list shows, but its answer must
    // not write the cart id back into the record.
    expect(h.stored()).toEqual({ cartId: null });
    expect(h.direct.calls).toEqual(['addLines']);
  });
});

describe('starting', () => {
  // The columns are the case name, the owner stored with the cart, the customer who starts, and
  // whether the remembered cart is kept. With Maria stored and Jose starting, the cart of three is
  // left alone and a new one with 0 items is made; a missing owner or an unknown customer counts
  // as no match.
  it.each([
    ['another customer', { customerId: MARIA }, JOSE, false],
    ['a record without an owner', {}, MARIA, false],
    ['the owner', { customerId: MARIA }, MARIA, true],
    ['a customer not known', { customerId: MARIA }, null, false],
  ])(
    'on the direct road a start binds the remembered cart only to its owner (%s)',
    async (_case, owner, customer, kept) => {
      // The record must hold the cart's id when the second bloc is built, so the cart is seeded in
      // a throwaway harness first. The store is then detached so that the second harness starts
      // from its own record.
      const first = await cartHarness();
      const remembered = first.direct.seedCart([{ variantId: 'v1', quantity: 3 }]);
      setPersistedStateStore(null);
      const h = await cartHarness({ stored: { cartId: remembered, ...owner } });
      // Hands the seeded carts to the second harness, which would otherwise not know the
      // remembered id and would treat the cart as gone even for its owner. This has to happen
      // before the start event reads the cart.
      (h.direct as unknown as { carts: unknown }).carts = first.direct.carts;
      h.bloc.add(CartEvent.started('token-1', customer));
      await flush();
      // The remembered cart holds three items; a new one none.
      expect(loadedCart(h.states.at(-1) as CartState).totalQuantity).toBe(kept ? 3 : 0);
      // A kept cart is read and then given the buyer's token in a second call. A new one needs
      // only its creation, with no separate identity update.
      expect(h.direct.calls).toEqual(kept ? ['getCart', 'updateBuyerIdentity'] : ['createCart']);
      // The record takes the customer who started, not the earlier owner, and has no owner when
      // the customer isn't known.
      expect(h.stored()?.customerId).toBe(customer ?? undefined);
    },
  );

  it("on the backend road hints no pending mapping of another customer's cart", async () => {
    const first = await cartHarness({ flag: () => 'backend' });
    const pending = first.direct.seedCart([{ variantId: 'v1', quantity: 1 }]);
    setPersistedStateStore(null);
    const h = await cartHarness({
      stored: { cartId: pending, pendingMappingCartId: pending, customerId: MARIA },
      flag: () => 'backend',
    });
    // With these carts the backend could find the pending one if it were hinted. It holds one
    // item, so the total of 0 below shows that Jose's start didn't pass Maria's id on.
    (h.backend as unknown as { carts: unknown }).carts = first.direct.carts;
    h.bloc.add(CartEvent.started('token-1', JOSE));
    await flush();
    expect(h.bloc.pendingMappingCartId).toBeNull();
    expect(loadedCart(h.states.at(-1) as CartState).totalQuantity).toBe(0);
  });

  it('on the direct road replaces a gone remembered cart with a new one and records a failed mapping save at once', async () => {
    const h = await cartHarness({ stored: { cartId: 'gid://shopify/Cart/gone', customerId: MARIA } });
    // Makes the save of the mapping report failure. The new id must then appear in the record as
    // `pendingMappingCartId` as well as `cartId`, so that the unsaved mapping isn't lost with the
    // process.
    h.persistence.saveAnswer = false;
    h.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    expect(kinds(h.states)).toEqual(['loading', 'loaded 0']);
    const created = loadedCart(h.states[1]).id;
    expect(h.bloc.cartId).toBe(created);
    // The account's remote mapping is asked for before the new cart's id is saved as that mapping;
    // here it yields no cart, so the created one is used.
    expect(h.persistence.calls).toEqual(['getRemoteCartId', `saveRemoteCartId ${created}`]);
    expect(h.stored()).toEqual({ cartId: created, pendingMappingCartId: created, customerId: MARIA });
  });

  it('takes the remote mapping without saving it again', async () => {
    const h = await cartHarness();
    // The bloc remembers no cart of its own here, so the id can come only from the account's
    // mapping. Since the mapping already names this cart, saving it again would be a needless
    // request.
    h.persistence.remoteId = h.direct.seedCart([{ variantId: 'v1', quantity: 2 }]);
    h.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    expect(kinds(h.states)).toEqual(['loading', 'loaded 2']);
    expect(h.bloc.cartId).toBe(h.persistence.remoteId);
    expect(h.persistence.calls).toEqual(['getRemoteCartId']);
    expect(h.direct.calls).toEqual(['getCart', 'updateBuyerIdentity']);
  });

  it('on the backend road falls back for the rest of the process when the session is rejected', async () => {
    const h = await cartHarness({
      stored: { cartId: 'gid://shopify/Cart/gone', customerId: MARIA },
      flag: () => 'backend',
    });
    h.backend.failNext('createCart', new BackendSessionRejectedException());
    h.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    expect(kinds(h.states)).toEqual(['loading', 'loaded 0']);
    // After the rejected session the start is done again from the remembered id: the direct road
    // reads the gone cart first and creates a new one only after that.
    expect(h.direct.calls).toEqual(['getCart', 'createCart']);
    expect(h.events.filter((e) => e instanceof TransportFallbackEvent)).toHaveLength(1);
    h.bloc.add(CartEvent.refreshed());
    await flush();
    // The list still holds just the first attempt, so the later refresh went direct. Together with
    // the single fallback event this shows that the switch is made once and then holds.
    expect(h.backend.calls).toEqual(['createCart']);
  });

  it("keeps to the road its repository names, which alone sends the cart direct after the backend's failure", async () => {
    // The flag asks for the backend while the repository is pinned to direct; the empty backend
    // list shows that the pin wins.
    const pinned = await cartHarness({ flag: () => 'backend', pinned: TransportMode.direct });
    pinned.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    expect([pinned.backend.calls, pinned.direct.calls]).toEqual([[], ['createCart']]);

    const h = await cartHarness({ flag: () => 'backend' });
    // Spying on the session counts the switches. One failed call must lead to one `applyDirect`,
    // so a second place that also switched roads would show up as a count of 2.
    const applyDirect = jest.spyOn(h.session, 'applyDirect');
    h.backend.failNext('createCart', unavailable());
    h.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    expect(kinds(h.states)).toEqual(['loading', 'loaded 0']);
    expect(applyDirect).toHaveBeenCalledTimes(1);
  });

  it('on the backend road ends in a failure for a 429 and keeps the backend road', async () => {
    const h = await cartHarness({ flag: () => 'backend' });
    // A 429 is an answer that asks for fewer requests, so it ends in a failure state. Falling back
    // as for a 503 would send the same load to the direct road, and the empty direct list rules
    // that out.
    h.backend.failNext('createCart', unavailable(429));
    h.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    expect(kinds(h.states)).toEqual(['loading', `failure ${CART_UNREACHABLE}`]);
    expect(h.direct.calls).toEqual([]);
  });

  it('on the backend road hints the pending mapping, clears it and reports a different answer once', async () => {
    const h = await cartHarness({ flag: () => 'backend' });
    const pending = h.direct.seedCart([{ variantId: 'v1', quantity: 1 }]);
    setPersistedStateStore(null);
    const again = await cartHarness({
      stored: { cartId: 'cart-old', pendingMappingCartId: pending, customerId: MARIA },
      flag: () => 'backend',
    });
    (again.direct as unknown as { carts: unknown }).carts = h.direct.carts;
    (again.backend as unknown as { carts: unknown }).carts = h.direct.carts;
    again.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    // The record names two carts, `cart-old` and the pending one. The pending id is the hint the
    // backend follows, so its answer differs from the remembered id, which is what the single
    // divergence event reports.
    expect(again.bloc.cartId).toBe(pending);
    expect(again.bloc.pendingMappingCartId).toBeNull();
    expect(again.stored()).toEqual({ cartId: pending, customerId: MARIA });
    expect(again.events.filter((e) => e instanceof TransportDivergenceEvent)).toHaveLength(1);
    // The answer had no buyer, so the token is set on it; no mapping is saved on this road.
    expect(again.backend.calls).toEqual(['createCart', 'updateBuyerIdentity']);
    expect(again.persistence.calls.filter((c) => c.startsWith('save'))).toEqual([]);
  });

  it('refreshes before any start: the restored id is read, and without id or token the cart is not ready', async () => {
    const h = await cartHarness();
    // With neither an id nor a token there is nothing to read and nobody to create a cart for, so
    // the refresh fails at once. After the id is set below, the same event succeeds without a
    // token.
    h.bloc.add(CartEvent.refreshed());
    await flush();
    expect(kinds(h.states)).toEqual([`failure ${CART_NOT_READY}`]);
    const id = h.direct.seedCart([{ variantId: 'v1', quantity: 3 }]);
    h.bloc.cartId = id;
    h.bloc.add(CartEvent.refreshed());
    await flush();
    expect(kinds(h.states)).toEqual([`failure ${CART_NOT_READY}`, 'loaded 3']);
  });
});

describe('the summary', () => {
  const summary = new CartSummary('', 'PHP', 10, [], []);

  it('comes after the settled cart when switched on, and keeps to its own request and cart', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }], { summaryEnabled: true });
    h.persistence.summary = summary;
    h.bloc.add(CartEvent.refreshed());
    await flush();
    // The cart is shown as soon as it settles, with the summary marked as loading, and a second
    // state brings the summary. A slow or failing summary therefore doesn't hold back the cart.
    const [settled, withSummary] = h.states as CartLoaded[];
    expect([settled.isSummaryLoading, settled.summary]).toEqual([true, null]);
    expect([withSummary.isSummaryLoading, withSummary.summary]).toEqual([false, summary]);
    const before = h.states.length;
    // An answer has to fit both the cart and the request. The first names this cart with request
    // number 1, the second has a high number but another cart, and neither may add a state.
    h.bloc.add(CartEvent.summaryReceived(h.id, 1, null));
    h.bloc.add(CartEvent.summaryReceived('other-cart', 99, null));
    await flush();
    expect(h.states).toHaveLength(before);
  });

  it('is not asked for when switched off, and an answer after a logout reset is dropped', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    h.bloc.add(CartEvent.lineAddedByVariantId('v1', 1));
    await flush();
    // The optimistic state and the settled one must both say that no summary is loading, since
    // with the switch off no answer would come to end the loading.
    expect(h.states.map((s) => (s as CartLoaded).isSummaryLoading)).toEqual([false, false]);
    expect(h.persistence.calls.filter((c) => c.startsWith('fetchCartSummary'))).toEqual([]);

    const on = await started([{ variantId: 'v1', quantity: 1 }], { summaryEnabled: true });
    // The promise hands out its resolver when `fetchCartSummary` is called, so the flush after the
    // refresh must come before `answer(summary)`. Without it the empty placeholder would be called
    // and the test would prove nothing.
    let answer: (s: CartSummary) => void = () => {};
    on.persistence.fetchCartSummary = () => new Promise((r) => (answer = r));
    on.bloc.add(CartEvent.refreshed());
    await flush();
    on.bloc.add(CartEvent.logoutReset());
    await flush();
    answer(summary);
    await flush();
    expect(on.bloc.state).toBeInstanceOf(CartInitial);
  });
});

describe('line changes', () => {
  it('show the optimistic cart, then the settled one, then report', async () => {
    const h = await started([{ variantId: 'v1', quantity: 3 }], { summaryEnabled: true });
    // Collects state labels and the callback's report in one list, so their order can be checked.
    // The callback quotes the entry just before it, which shows that the new quantity was on
    // display before the caller was told.
    const seen: string[] = [];
    h.bloc.stream.listen((s) => seen.push(kinds([s])[0]));
    h.bloc.add(CartEvent.itemAdded(product('v1', 12), 2));
    await flush();
    const optimistic = loadedCart(h.states[0]);
    expect(optimistic.lines[0].quantity).toBe(5);
    // Five items at the unit price of 10 make 50. The product passed in costs 12 and would make
    // 60, so the line already in the cart sets the price of the optimistic copy.
    expect(optimistic.lines[0].linePrice).toBe(50);
    // Only the copy shown before the store answers says so; its readers wait for the settled cart.
    expect(h.states.slice(0, 2).map((x) => (x as CartLoaded).isOptimistic)).toEqual([true, false]);
    const lineId = loadedCart(h.states[1]).lines[0].id;
    h.bloc.add(CartEvent.itemUpdated(lineId, 1, ({ applied }) => seen.push(`applied ${applied} after ${seen.at(-1)}`)));
    await flush();
    expect(seen).toContain('applied true after loaded 1');
    expect(h.direct.calls).toEqual(['addLines', 'updateLines']);
  });

  it('append a new line beside a gift of the same variant, and never touch the gift line', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1, isGift: true }]);
    const giftId = loadedCart(h.bloc.state).lines[0].id;
    h.bloc.add(CartEvent.lineAddedByVariantId('v1', 1));
    await flush();
    // The temporary id is `optimistic_` plus the variant id. The gift line isn't merged with the
    // paid one although the variant is the same, and it keeps its own id and place.
    expect(loadedCart(h.states[0]).lines.map((l) => l.id)).toEqual([giftId, 'optimistic_v1']);
    h.states.length = 0;
    h.direct.calls.length = 0;
    const results: boolean[] = [];
    h.bloc.add(CartEvent.itemUpdated(giftId, 3, ({ applied }) => results.push(applied)));
    h.bloc.add(CartEvent.itemRemoved(giftId, ({ applied }) => results.push(applied)));
    await flush();
    // A change aimed at a gift line ends before any state or request, yet both callbacks still run
    // with false, so a caller waiting for the result isn't left hanging.
    expect([h.states, h.direct.calls, results]).toEqual([[], [], [false, false]]);
  });

  it('bring back the cart from before silently on a failure, or show the error without one; both refresh', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    h.direct.failNext('addLines', new ShopifyCartException('Sold out'));
    h.bloc.add(CartEvent.itemAdded(product('v2'), 1));
    await flush();
    // The refresh that follows the failure does read the cart, but its answer equals the one just
    // brought back, so no third state appears. The error isn't shown in this case.
    expect(kinds(h.states)).toEqual(['loaded 2', 'loaded 1']);
    expect(h.direct.calls).toEqual(['addLines', 'getCart']);

    const bare = await cartHarness();
    // Only the id is set, so no cart is on display and there is nothing to go back to. That is why
    // the error itself is shown here before the refresh loads the empty cart.
    bare.bloc.cartId = bare.direct.seedCart();
    bare.direct.failNext('addLines', new ShopifyCartException('Sold out'));
    bare.bloc.add(CartEvent.itemAdded(product('v2'), 1));
    await flush();
    expect(kinds(bare.states)).toEqual(['failure ShopifyCartException(Sold out)', 'loaded 0']);
  });

  it('read the cart back after a backend failure that reached the service: landed changes are not repeated', async () => {
    const h = await started([{ variantId: 'v1', quantity: 3 }], { flag: () => 'backend' });
    // The third argument makes the change take effect in the store although the caller gets the
    // error. Here 3 + 2 = 5 is already stored; sending the add again would make it 7.
    h.backend.failNext('addLines', unavailable(), true);
    h.bloc.add(CartEvent.itemAdded(product('v1'), 2));
    await flush();
    expect(h.backend.calls).toEqual(['addLines']);
    expect(h.direct.calls).toEqual(['getCart']);
    expect(kinds(h.states)).toEqual(['loaded 5', 'loaded 5']);
  });

  it('send the change again directly when the read-back lacks it', async () => {
    const h = await started([{ variantId: 'v1', quantity: 3 }], { flag: () => 'backend' });
    h.backend.failNext('addLines', unavailable());
    h.bloc.add(CartEvent.itemAdded(product('v1'), 2));
    await flush();
    // This time the read-back still shows 3, so the add is sent once more on the direct road and
    // the total ends at 5. The read has to come first, since it is what tells this case from the
    // landed one.
    expect(h.direct.calls).toEqual(['getCart', 'addLines']);
    expect(loadedCart(h.bloc.state).totalQuantity).toBe(5);
  });

  it('show the read-back and ask to check when an add without a shown cart cannot be confirmed', async () => {
    const h = await cartHarness({ flag: () => 'backend' });
    h.bloc.cartId = h.direct.seedCart();
    // With no earlier cart to compare with, the one item in the read-back may be this add or may
    // have been there before. The read-back is therefore shown and the user is asked to check.
    h.backend.failNext('addLines', unavailable(), true);
    h.bloc.add(CartEvent.itemAdded(product('v1'), 1));
    await flush();
    expect(kinds(h.states)).toEqual(['loaded 1', `failure ${CART_ADD_UNCONFIRMED}`]);
  });

  it('count a removal by update to 0 as landed when the line is gone', async () => {
    const h = await started([{ variantId: 'v1', quantity: 2 }], { flag: () => 'backend' });
    const lineId = loadedCart(h.bloc.state).lines[0].id;
    h.backend.failNext('updateLines', unavailable(), true);
    const results: boolean[] = [];
    h.bloc.add(CartEvent.itemUpdated(lineId, 0, ({ applied }) => results.push(applied)));
    await flush();
    // The optimistic copy keeps the line with quantity 0, while the store drops it altogether. The
    // check after the lost answer must therefore take a missing line as the wanted result.
    expect(loadedCart(h.states[0]).lines[0].quantity).toBe(0);
    expect(h.direct.calls).toEqual(['getCart']);
    expect(results).toEqual([true]);
  });

  it('apply a press on the optimistic line of an add that was on its way to the settled line', async () => {
    const h = await started([]);
    h.bloc.add(CartEvent.itemAdded(product('v1'), 1));
    // Queued before the add has settled, so it names a line the store doesn't know. When its turn
    // comes it must be pointed at the settled line of the same variant; the quantity is a target,
    // so the total ends at 2, not 3.
    h.bloc.add(CartEvent.itemUpdated('optimistic_v1', 2));
    await flush();
    expect(h.direct.calls).toEqual(['addLines', 'updateLines']);
    expect(loadedCart(h.bloc.state).totalQuantity).toBe(2);
  });

  it('report the batch add: false at once when empty, one call for pairs of one variant', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    const results: boolean[] = [];
    h.bloc.add(CartEvent.linesAdded([], ({ added }) => results.push(added)));
    h.bloc.add(
      CartEvent.linesAdded(
        [
          { variantId: 'v1', quantity: 1 },
          { variantId: 'v1', quantity: 2 },
        ],
        ({ added }) => results.push(added),
      ),
    );
    await flush();
    expect(results).toEqual([false, true]);
    // Both pairs are folded into the line already there: 1 + 1 + 2 = 4. The empty batch before it
    // reported false and left no state, so this is the first one recorded.
    expect(loadedCart(h.states[0]).lines[0].quantity).toBe(4);
    expect(h.direct.calls).toEqual(['addLines']);
  });

  it('fail for a product without a variant, and add a bare variant even without a shown cart', async () => {
    const h = await cartHarness();
    h.bloc.cartId = h.direct.seedCart();
    // Without a variant id there is nothing to send. The call list checked further down holds only
    // the later bare-variant add, so this event made no request.
    h.bloc.add(CartEvent.itemAdded(product(null), 1));
    await flush();
    expect(kinds(h.states)).toEqual([`failure ${PRODUCT_WITHOUT_VARIANT}`]);
    h.bloc.add(CartEvent.lineAddedByVariantId('v9', 1));
    await flush();
    expect(h.direct.calls).toEqual(['addLines']);
    expect(kinds(h.states).at(-1)).toBe('loaded 1');
  });

  it('report false before a programming error goes on to the observer', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_b: BlocBase<unknown>, e: unknown) => errors.push(e) });
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    const lineId = loadedCart(h.bloc.state).lines[0].id;
    // A `TypeError` is a fault in code and not an answer from the store, so it must reach the
    // observer. The caller's callback still has to get its false, or a button waiting for it would
    // stay busy.
    h.direct.failNext('removeLines', new TypeError('x is undefined'));
    const results: boolean[] = [];
    h.bloc.add(CartEvent.itemRemoved(lineId, ({ applied }) => results.push(applied)));
    await flush();
    expect(results).toEqual([false]);
    expect(errors).toEqual([new TypeError('x is undefined')]);
  });
});

describe("a variant's quantity set", () => {
  // Lists each line separately instead of summing them, because these tests are about how a
  // quantity is spread over several lines of one variant.
  const totals = (cart: ShopifyCart) => cart.lines.map((l) => `${l.variantId}${l.isGift ? ' gift' : ''} ${l.quantity}`);

  // The columns are the name, the quantities held, the target, the calls, the resulting lines and
  // how often the add is reported. Going from 3 and 2 to 1 means taking 4 away: the line of 3 is
  // removed, and the line of 2 is lowered to 1. Going to 7 means adding 2, all on the larger line,
  // which gives 5 and 2.
  it.each([
    ['lowers the largest line first', [3, 2], 1, ['removeLines', 'updateLines'], ['v1 1'], 0],
    ['raises the largest line', [3, 2], 7, ['updateLines'], ['v1 5', 'v1 2'], 0],
    ['takes every line out at 0', [3, 2], 0, ['removeLines', 'removeLines'], [], 0],
    ['adds a variant the cart lacks, reporting the add', [], 2, ['addLines'], ['v1 2'], 1],
    ['changes nothing at 0 for a variant the cart lacks', [], 0, [], [], 0],
  ])('%s', async (_, held, quantity, calls, lines, addsReported) => {
    const h = await started(held.map((q) => ({ variantId: 'v1', quantity: q })));
    const onAdded = jest.fn();
    h.bloc.add(CartEvent.variantQuantitySet('v1', quantity, onAdded));
    await flush();
    expect(h.direct.calls).toEqual(calls);
    expect(totals(loadedCart(h.bloc.state))).toEqual(lines);
    // The callback reports a variant newly put in the cart. Raising or lowering an existing line
    // doesn't count, so only the row that starts with no line expects a call.
    expect(onAdded).toHaveBeenCalledTimes(addsReported);
  });

  it('adds a paid line beside a gift of the variant, with the product shown at once', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1, isGift: true }]);
    h.bloc.add(CartEvent.productQuantitySet(product('v1', 12), 2));
    await flush();
    // The gift isn't counted towards the target, so two paid items are added, not one. There is no
    // paid line to take a price from, so the product's own price is used: 2 × 12 = 24.
    expect(loadedCart(h.states[0]).lines[1]).toMatchObject({ id: 'optimistic_v1', quantity: 2, linePrice: 24 });
    expect(totals(loadedCart(h.bloc.state))).toEqual(['v1 gift 1', 'v1 2']);
  });

  it('is decided when its turn comes: a press sent while an add is on its way sets the settled line', async () => {
    const h = await started([]);
    h.bloc.add(CartEvent.itemAdded(product('v1'), 1));
    const onAdded = jest.fn();
    // Compared with the cart on display now, the variant would be missing and another add would
    // follow, ending at 1 + 3 = 4. Decided in its turn, the event finds the settled line of 1 and
    // sets it to 3, and so no add is reported.
    h.bloc.add(CartEvent.productQuantitySet(product('v1'), 3, onAdded));
    await flush();
    expect(h.direct.calls).toEqual(['addLines', 'updateLines']);
    expect(totals(loadedCart(h.bloc.state))).toEqual(['v1 3']);
    expect(onAdded).not.toHaveBeenCalled();
  });

  it('without a shown cart adds, and a product without a variant fails as its add does', async () => {
    const h = await cartHarness();
    h.bloc.cartId = h.direct.seedCart([{ variantId: 'v1', quantity: 1 }]);
    h.bloc.add(CartEvent.variantQuantitySet('v1', 2));
    await flush();
    expect(h.direct.calls).toEqual(['addLines']);
    // With no cart on display the present quantity isn't known, so the given number is added to
    // the 1 in the store: 1 + 2 = 3.
    expect(totals(loadedCart(h.bloc.state))).toEqual(['v1 3']);
    h.bloc.add(CartEvent.productQuantitySet(product(null), 1));
    await flush();
    expect(kinds(h.states).at(-1)).toBe(`failure ${PRODUCT_WITHOUT_VARIANT}`);
  });
});

describe('discount codes', () => {
  it('settle on the server cart without an update when it has the code in other letters', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    // Puts the code into the store without telling the bloc, whose shown cart doesn't have it. The
    // read made before any update finds it, and the comparison overlooks upper and lower case.
    h.direct.carts.get(h.id)?.codes.push('TAVESTA10');
    h.bloc.add(CartEvent.discountCodeApplied('tavesta10'));
    await flush();
    expect(kinds(h.states)).toEqual(['loaded 1 pending', 'loaded 1']);
    expect(h.direct.calls).toEqual(['getCart']);
    expect(h.persistence.calls).toEqual([]);
  });

  it('send the remaining codes on a removal, and show a failed change before refreshing', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    h.direct.carts.get(h.id)?.codes.push('FRESH20');
    h.bloc.add(CartEvent.discountCodeRemoved('bulk5'));
    await flush();
    // The code was added to the store behind the shown cart's back, so an update built from the
    // shown codes would have wiped it out. Reading the server's cart first is what keeps
    // `FRESH20`.
    expect(h.direct.carts.get(h.id)?.codes).toEqual(['FRESH20']);
    expect(h.direct.calls).toEqual(['getCart', 'updateDiscountCodes']);
    h.states.length = 0;
    h.direct.failNext('updateDiscountCodes', new ShopifyCartException('Invalid code'));
    h.bloc.add(CartEvent.discountCodeApplied('NOPE'));
    await flush();
    // Unlike a failed line change, a refused code is shown as a failure even though a cart was on
    // display, because the user needs to learn why the code didn't work. The refresh then brings
    // the cart back.
    expect(kinds(h.states)).toEqual(['loaded 1 pending', 'failure ShopifyCartException(Invalid code)', 'loaded 1']);
  });

  it('do nothing while no cart is shown', async () => {
    const h = await cartHarness();
    h.bloc.add(CartEvent.discountCodeApplied('TAVESTA10'));
    await flush();
    expect([h.states, h.direct.calls]).toEqual([[], []]);
  });
});

describe('clearing', () => {
  it('removes every line with one call, empties the codes, and settles once, keeping the cart id', async () => {
    const h = await started(
      [
        { variantId: 'v1', quantity: 1 },
        { variantId: 'v2', quantity: 2 },
        { variantId: 'v3', quantity: 1, isGift: true },
      ],
      { flag: () => 'backend' },
    );
    h.direct.carts.get(h.id)?.codes.push('A', 'B');
    // The codes were put straight into the store, so the bloc must read the cart again to know of
    // them before it clears. The recordings are emptied afterwards to leave only the clear's own
    // calls.
    h.bloc.add(CartEvent.refreshed());
    await flush();
    h.states.length = 0;
    h.backend.calls.length = 0;
    h.bloc.add(CartEvent.cleared());
    await flush();
    // Three lines, the gift among them, go in a single `removeLines`, and the codes follow in a
    // second call. On this road the mapping isn't touched, so the persistence list below stays
    // empty.
    expect(h.backend.calls).toEqual(['removeLines', 'updateDiscountCodes']);
    // The settled empty cart equals the optimistic one here, so it adds no state.
    expect(kinds(h.states)).toEqual(['loaded 0']);
    expect(h.bloc.cartId).toBe(h.id);
    expect(h.persistence.calls).toEqual([]);
  });

  it('of an empty cart makes no call, and on the direct road forgets the mapping', async () => {
    const h = await started([]);
    h.bloc.add(CartEvent.cleared());
    await flush();
    expect(h.direct.calls).toEqual([]);
    // The empty cart equals the one shown, so nothing new is emitted.
    expect(h.states).toEqual([]);
    expect(h.persistence.calls).toEqual(['deleteRemoteCartId']);
  });

  it('counts a cart the store already emptied or dropped as cleared', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    const stored = h.direct.carts.get(h.id);
    // Empties the cart in the store while the bloc still shows one item. The clear wanted exactly
    // this result, so it must end without a failure state.
    if (stored) stored.lines = [];
    h.bloc.add(CartEvent.cleared());
    await flush();
    expect(kinds(h.states)).toEqual(['loaded 0']);

    const gone = await started([{ variantId: 'v1', quantity: 1 }]);
    gone.direct.carts.delete(gone.id);
    gone.bloc.add(CartEvent.cleared());
    await flush();
    expect(kinds(gone.states)).toEqual(['loaded 0']);
    expect(gone.bloc.state).toBeInstanceOf(CartLoaded);

    // A clear whose removal and read-back both lost their answers is not taken as done.
    const offline = await started([{ variantId: 'v1', quantity: 1 }]);
    // Both the removal and the read that would settle the matter fail. The cart may still be full,
    // so the optimistic empty cart can't stand: the failure is shown and the cart of one item ends
    // up on display again.
    offline.direct.failNext('removeLines', unreachable());
    offline.direct.failNext('getCart', unreachable());
    offline.bloc.add(CartEvent.cleared());
    await flush();
    expect(kinds(offline.states).slice(0, 2)).toEqual(['loaded 0', `failure ${CART_UNREACHABLE}`]);
    expect(kinds([offline.bloc.state])).toEqual(['loaded 1']);
  });
});

describe('account linking and logout', () => {
  it('sets the linked token on the remembered cart when no state is loaded; a failed link only logs', async () => {
    const h = await cartHarness();
    const id = h.direct.seedCart();
    h.bloc.cartId = id;
    h.bloc.add(CartEvent.accountLinked('account-token'));
    await flush();
    // Only the id was remembered, so this loaded state comes from the identity update itself,
    // whose answer carries the new buyer.
    expect(loadedCart(h.bloc.state).buyerCustomerId).toBe('buyer-of-account-token');
    h.states.length = 0;
    // A gone cart during linking leaves the state as it was, since linking runs beside the
    // shopping and shouldn't replace the cart on display with an error.
    h.direct.failNext('updateBuyerIdentity', new ShopifyCartGoneException('gone'));
    h.bloc.add(CartEvent.accountLinked('account-token'));
    await flush();
    expect(h.states).toEqual([]);
  });

  it('forgets the cart, the summary and the signed-out token: a later refresh creates no cart', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    h.bloc.add(CartEvent.logoutReset());
    h.bloc.add(CartEvent.refreshed());
    await flush();
    expect(h.persistence.calls).toEqual(['deleteRemoteCartId']);
    // The refresh was queued right behind the logout. If the old token had survived, it would have
    // been enough to create a cart for the customer who just left; with id and token both gone the
    // refresh can only report that the cart isn't ready.
    expect(kinds(h.states)).toEqual(['initial', `failure ${CART_NOT_READY}`]);
    expect(h.direct.calls).toEqual([]);
  });
});

describe('the gift sync', () => {
  it('shares one follow-up among calls made while a sync runs, and refreshes when the gift changed', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    h.persistence.holdGift = true;
    // The first sync is held open, so the second call can't join it: its answer may rest on a cart
    // from before the latest change. The second and third calls get the same promise for one
    // follow-up, so three calls make two requests.
    const first = h.bloc.syncGift();
    const second = h.bloc.syncGift();
    const third = h.bloc.syncGift();
    expect(second).toBe(third);
    expect(second).not.toBe(first);
    await flush();
    h.persistence.giftChanged = true;
    h.persistence.releaseGift();
    // The follow-up starts only after the first sync has ended. This flush lets it begin and reach
    // its own hold, so that the release below has something to let go.
    await flush();
    h.persistence.releaseGift();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(h.persistence.calls).toEqual([`syncCartGift ${h.id}`, `syncCartGift ${h.id}`]);

    // The add that follows sets off a sync by itself, and with the hold still on it would not
    // finish. `giftChanged` is still true, so `getCart` after `addLines` is the refresh that
    // brings in the changed gift.
    h.persistence.holdGift = false;
    h.bloc.add(CartEvent.lineAddedByVariantId('v1', 1));
    await flush();
    expect(h.direct.calls).toEqual(['addLines', 'getCart']);
  });

  it('answers false without a request when no cart is remembered', async () => {
    const h = await cartHarness();
    expect(await h.bloc.syncGift()).toBe(false);
    expect(h.persistence.calls).toEqual([]);
  });
});

describe('events and states', () => {
  it('compare by value, callbacks by identity, and print their family and factory', () => {
    const a = () => {};
    // The same function object makes the two events equal; another function with the same body
    // does not, as the next check shows.
    expect(CartEvent.itemUpdated('l1', 2, a).equals(CartEvent.itemUpdated('l1', 2, a))).toBe(true);
    expect(CartEvent.itemUpdated('l1', 2, a).equals(CartEvent.itemUpdated('l1', 2, () => {}))).toBe(false);
    expect(String(CartEvent.refreshed())).toBe('CartEvent.refreshed()');
    // The token is masked in the text form, so an event printed to a log doesn't carry it. The
    // customer id is printed in full.
    expect(String(CartEvent.started('secret-token', MARIA))).toBe(
      `CartEvent.started(customerAccessToken: ***, customerId: ${MARIA})`,
    );
    expect(String(new CartInitial())).toBe('CartState.initial()');
    expect(String(new CartFailure('x'))).toBe('CartState.failure(message: x)');
    expect(new CartLoading().equals(new CartLoading())).toBe(true);
    // Setting a quantity by product prints as `variantQuantitySet`: both factories give one kind
    // of event, with the product as an extra field, so a handler for one serves both.
    expect(String(CartEvent.productQuantitySet(product('v1'), 2, a))).toBe(
      'CartEvent.variantQuantitySet(variantId: v1, quantity: 2, product: ShopifyProduct(id: gid://shopify/Product/v1, variantId: v1), onAdded: Closure)',
    );
    expect(CartEvent.variantQuantitySet('v1', 2).equals(CartEvent.variantQuantitySet('v1', 2))).toBe(true);
  });

  it('holds two loaded states apart when only the summary switch differs', async () => {
    const h = await started([{ variantId: 'v1', quantity: 1 }]);
    const shown = h.bloc.state as CartLoaded;
    // An emitted state equal to the current one is dropped, so the switch must take part in
    // `equals`, or turning the summary on would go unnoticed. The summary is already null here, so
    // setting it to null again changes nothing.
    expect(shown.copyWith({ isSummaryEnabled: true }).equals(shown)).toBe(false);
    expect(shown.copyWith({ summary: null }).equals(shown)).toBe(true);
  });
});

describe('when the store cannot be reached', () => {
  type Road = 'direct' | 'backend';
  /** Fails the next read on the road; on the backend road the direct read after the fall-back fails too. */
  const failRead = (h: Awaited<ReturnType<typeof started>>, road: Road, error: Error) => {
    // The 500 only moves the read to the direct road; the message the user sees comes from
    // `error`, which the direct read throws.
    if (road === 'backend') h.backend.failNext('getCart', unavailable(500));
    h.direct.failNext('getCart', error);
  };

  it.each([
    ['direct', 'a lost answer', unreachable(), [`failure ${CART_UNREACHABLE}`, 'loaded 2']],
    ['backend', 'a lost answer', unreachable(), [`failure ${CART_UNREACHABLE}`, 'loaded 2']],
    [
      'direct',
      'a refusal',
      new ShopifyCartException('Access denied'),
      ['failure ShopifyCartException(Access denied)', 'loaded 2'],
    ],
  ] as const)('a refresh on the %s road after %s keeps her cart and makes none', async (road, _case, error, shown) => {
    const h = await started([{ variantId: 'v1', quantity: 2 }], { flag: () => road });
    failRead(h, road, error);
    h.bloc.add(CartEvent.refreshed());
    await flush();
    expect(kinds(h.states)).toEqual(shown);
    // Neither road may create a cart after a lost answer or a refusal, since the old one may still
    // exist and a new one would replace a cart that has items in it.
    expect([...h.direct.calls, ...h.backend.calls]).not.toContain('createCart');
    expect(h.bloc.cartId).toBe(h.id);
  });

  it.each(['direct', 'backend'] as const)(
    'a refresh on the %s road makes a new cart only for a gone one',
    async (road) => {
      const h = await started([{ variantId: 'v1', quantity: 2 }], { flag: () => road });
      (road === 'backend' ? h.backend : h.direct).failNext('getCart', new ShopifyCartGoneException('Cart not found'));
      // Takes away the account's own cart as well, so that the backend has no existing one to hand
      // back when a new cart is asked for.
      h.backend.accountCartId = null;
      h.bloc.add(CartEvent.refreshed());
      await flush();
      expect(kinds(h.states)).toEqual(['loaded 0']);
      expect(h.bloc.cartId).not.toBe(h.id);
    },
  );

  it('a start whose remembered cart cannot be read ends in the failure and keeps the cart', async () => {
    const h = await cartHarness({ stored: { cartId: 'gid://shopify/Cart/kept', customerId: MARIA } });
    h.direct.failNext('getCart', unreachable());
    h.bloc.add(CartEvent.started('token-1', MARIA));
    await flush();
    expect(kinds(h.states)).toEqual(['loading', `failure ${CART_UNREACHABLE}`]);
    expect(h.direct.calls).toEqual(['getCart']);
    // An unreachable store says nothing about whether the cart exists, so the remembered id must
    // survive for a later try. Only the answer that the cart is gone allows it to be replaced.
    expect(h.bloc.cartId).toBe('gid://shopify/Cart/kept');
  });

  it.each([
    // road, the failure, whether the add landed, the states after the optimistic one, the calls on each road
    ['direct', unreachable(), true, ['loaded 3'], [['addLines', 'getCart'], []]],
    [
      'direct',
      unreachable(),
      false,
      ['loaded 2', `failure ${CART_CHANGE_FAILED}`, 'loaded 2'],
      [['addLines', 'getCart'], []],
    ],
    ['backend', reset(), true, ['loaded 3'], [['getCart'], ['addLines']]],
    ['backend', reset(), false, ['loaded 3'], [['getCart', 'addLines'], ['addLines']]],
  ] as const)(
    'an add on the %s road whose answer was lost (%p, landed %s) is taken from a read-back and never doubled',
    async (road, error, landed, after, calls) => {
      const h = await started([{ variantId: 'v1', quantity: 2 }], { flag: () => road });
      // `reset()` claims the request didn't reach the service, yet one row lets it land, so the
      // read-back decides and not the flag. If it finds 3, the add counts as done; if it finds 2
      // on the backend road, the add is sent directly and makes 3.
      (road === 'backend' ? h.backend : h.direct).failNext('addLines', error, landed);
      h.bloc.add(CartEvent.itemAdded(product('v1'), 1));
      await flush();
      expect(kinds(h.states)).toEqual(['loaded 3', ...after]);
      expect([h.direct.calls, h.backend.calls]).toEqual(calls);
      // On the direct road an add that didn't land isn't sent again: the store keeps 2 and the
      // user sees the failure. On the backend road both cases end at 3, and 4 would mean the add
      // was doubled.
      expect(h.direct.carts.get(h.id)?.lines[0].quantity).toBe(landed || road === 'backend' ? 3 : 2);
    },
  );

  it('offline, each failed change shows one message and her cart stays shown', async () => {
    const h = await started([{ variantId: 'v1', quantity: 2 }]);
    const lineId = loadedCart(h.bloc.state).lines[0].id;
    // Each change gets its own pair of failures, used up in the order the events run: the update
    // fails, then the read-back. Two failed changes must give two messages, not one for each
    // failed request.
    for (const quantity of [3, 4]) {
      h.direct.failNext('updateLines', unreachable());
      h.direct.failNext('getCart', unreachable());
      h.bloc.add(CartEvent.itemUpdated(lineId, quantity));
    }
    await flush();
    const failures = kinds(h.states).filter((k) => k.startsWith('failure'));
    expect(failures).toEqual([`failure ${CART_UNREACHABLE}`, `failure ${CART_UNREACHABLE}`]);
    expect(kinds([h.bloc.state])).toEqual(['loaded 2']);
    expect(h.direct.calls).not.toContain('createCart');
  });

  // If the add landed, the read-back finds a line and the presses for 2, 3 and 4 become three
  // updates. If it did not, there is no line to update, so the first press becomes an add of 2 and
  // the other two update that line. Both ways end at 4.
  it.each([
    ['landed', true, ['addLines', 'getCart', 'updateLines', 'updateLines', 'updateLines']],
    ['not landed', false, ['addLines', 'getCart', 'addLines', 'updateLines', 'updateLines']],
  ])(
    'presses made while an add was on its way end at the store when the add %s',
    async (_case, landed: boolean, calls: string[]) => {
      const h = await started([]);
      h.direct.failNext('addLines', unreachable(), landed);
      h.bloc.add(CartEvent.itemAdded(product('v1'), 1));
      for (const quantity of [2, 3, 4]) h.bloc.add(CartEvent.itemUpdated('optimistic_v1', quantity));
      await flush();
      // The optimistic line is never named to the store: every update reaches a real line.
      expect(h.direct.calls).toEqual(calls);
      expect(loadedCart(h.bloc.state).totalQuantity).toBe(4);
      expect(h.direct.carts.get(h.id)?.lines.map((l) => l.quantity)).toEqual([4]);
    },
  );

  // The columns are the number of lost answers, the codes in the store at the end and the updates
  // sent. With one loss the second try applies the code; with two the code is given up after the
  // second try, so the count stays at 2 and no code is set.
  it.each([
    [0, ['TAVESTA10'], 1],
    [1, ['TAVESTA10'], 2],
    [2, [], 2],
  ])(
    'a code typed while the cart could not be shown is applied once it loads; lost answers (%i) are tried once more',
    async (lost, codes, sent) => {
      const h = await cartHarness();
      const id = h.direct.seedCart([{ variantId: 'v1', quantity: 1 }]);
      h.bloc.cartId = id;
      h.bloc.cartOwner = MARIA;
      // Makes the first read fail so that no cart is on display when the code arrives. The code is
      // held back, as the single `getCart` shows, and waits for a load that succeeds.
      h.direct.failNext('getCart', unreachable());
      h.bloc.add(CartEvent.started('token-1', MARIA));
      h.bloc.add(CartEvent.discountCodeApplied('TAVESTA10'));
      await flush();
      expect(h.direct.calls).toEqual(['getCart']);
      for (let i = 0; i < lost; i++) h.direct.failNext('updateDiscountCodes', unreachable());
      h.bloc.connectionRestored();
      await flush();
      // A second signal gives the bloc another chance to send. The counts must hold after it too,
      // so a code already applied or given up isn't sent again.
      h.bloc.connectionRestored();
      await flush();
      expect(h.direct.carts.get(id)?.codes).toEqual(codes);
      expect(h.direct.calls.filter((c) => c === 'updateDiscountCodes')).toHaveLength(sent);
    },
  );

  it('reloads when the connection comes back only once a cart or a customer is known', async () => {
    const fresh = await cartHarness();
    // Nothing is known yet, so there is nothing to reload; a refresh here would put a "not ready"
    // failure in front of someone who hasn't started a cart.
    fresh.bloc.connectionRestored();
    await flush();
    expect(fresh.states).toEqual([]);
    const h = await started([{ variantId: 'v1', quantity: 2 }]);
    h.bloc.connectionRestored();
    await flush();
    expect(h.direct.calls).toEqual(['getCart']);
  });

  it('reloads on each signal it follows, and on none once closed', async () => {
    const h = await started([{ variantId: 'v1', quantity: 2 }]);
    const reconnected = new StreamController<void>({ broadcast: true });
    const foregrounded = new StreamController<void>({ broadcast: true });
    h.bloc.reloadWhen(reconnected.stream, foregrounded.stream);
    foregrounded.add();
    await flush();
    reconnected.add();
    await flush();
    expect(h.direct.calls).toEqual(['getCart', 'getCart']);
    await h.bloc.close();
    // Checks that the subscriptions themselves are gone, not just that signals are ignored. One
    // left open would keep the closed bloc in memory for as long as the stream lives.
    expect([reconnected.hasListener, foregrounded.hasListener]).toEqual([false, false]);
  });
});
