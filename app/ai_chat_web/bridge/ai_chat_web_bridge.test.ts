/*
 * Tests the bridge through which the assistant's web page asks the app for cart changes, sign-in,
 * tickets, navigation and analytics. `makeBridge` supplies the bridge with a fake cart and lists
 * that record the calls and tracked events; `send` makes a request, while `bridge.handle` takes a
 * raw message and its sender. The fake cart only records events, so a test starts a request, lets
 * it run up to the cart, answers through the event's `onResult` and then awaits the reply. Time
 * limits are tested with fake timers. The last groups cover navigation, page scripts and cart
 * quantities.
 */
import {
  AiChatProductOpened,
  AiSearchSignupConverted,
  AiSearchTabSelected,
  SearchResultSelected,
} from '@tavesta/analytics_repository';
import { CartItemRemoved, CartItemUpdated, CartLinesAdded } from '../../cart';
import { cartWith, makeBridge, pageOrigin } from '../fixtures/bridge_fixtures';
import { ChatNavigation, vukoBridgeCall } from './ai_chat_web_bridge';
import { cartQuantitiesOf, cartQuantityChanges } from './cart_quantities';
import { originOf, parseChatWebUrl } from './chat_web_address';

/**
 * Lets pending promise callbacks run, so a request gets as far as the cart or sign-in it waits
 * for. It needs real timers; tests with fake ones advance the clock by 0 instead.
 */
const flush = () => new Promise((r) => setImmediate(r));

/** What the test sees of the cart events a request sent. */
function described(events: readonly unknown[]): string[] {
  // Updates and removals are named by cart line, additions by variant: "update l1 4", "add v7x2".
  // Any other event falls through to its string form and fails the comparison visibly.
  return events.map((e) => {
    if (e instanceof CartItemUpdated) return `update ${e.lineId} ${e.quantity}`;
    if (e instanceof CartItemRemoved) return `remove ${e.lineId}`;
    if (e instanceof CartLinesAdded) return `add ${e.lines.map((l) => `${l.variantId}x${l.quantity}`).join(',')}`;
    return String(e);
  });
}

describe('the envelope', () => {
  // Scheme, host and port decide, while path and query do not count. Port 8443 or plain http makes
  // another origin, but 443 is what https implies, so writing it out changes nothing.
  it.each([
    ['another origin', 'https://evil.example.ph/chat', { error: 'forbidden' }],
    ['no address', null, { error: 'forbidden' }],
    ['same host on another port', 'https://vuko.example.ph:8443/chat', { error: 'forbidden' }],
    ['plain http of the same host', 'http://vuko.example.ph/chat', { error: 'forbidden' }],
    ['the default port written out', 'https://vuko.example.ph:443/search?q=1', {}],
  ])('%s', async (_, sender, reply) => {
    const { bridge } = makeBridge();
    expect(await bridge.handle({ v: 1, type: 'close' }, sender)).toEqual(reply);
  });

  // The version must be the number 1, not the string, and the message must already be an object:
  // JSON text is not parsed.
  it.each([
    [{ v: 2, type: 'ready' }],
    [{ v: '1', type: 'ready' }],
    [{ v: 1 }],
    [{ v: 1, type: 'launchRockets' }],
    ['{"v":1,"type":"ready"}'],
    [null],
  ])('%j is unsupported and does nothing', async (message) => {
    const { bridge, calls } = makeBridge();
    // The sender is the page's own origin here, so the refusal can only come from the message
    // itself.
    expect(await bridge.handle(message, `${pageOrigin}/`)).toEqual({ error: 'unsupported' });
    expect(calls).toEqual([]);
  });

  it('a forbidden sender is refused before the envelope is read', async () => {
    const { bridge } = makeBridge();
    // From the page's own origin this message would answer "unsupported", so the reply shows which
    // check comes first.
    expect(await bridge.handle({ v: 2 }, 'https://evil.example.ph')).toEqual({ error: 'forbidden' });
  });

  it('"ready" with the page chrome acknowledges the chrome first; a payload that is no object counts as empty', async () => {
    const { send, calls } = makeBridge();
    expect(await send('ready', { chrome: 'page' })).toEqual({});
    expect(await send('ready', 'chrome')).toEqual({});
    expect(await send('chrome', { mode: 'page' })).toEqual({});
    expect(await send('chrome', { mode: 'app' })).toEqual({});
    // The first "ready" gives two entries, acknowledgement before readiness. The second, with a
    // string payload, gives only `pageReady`. Chrome mode "page" gives the last entry and mode
    // "app" none, though all four are answered with an empty object.
    expect(calls).toEqual(['pageAcknowledgedChrome', 'pageReady', 'pageReady', 'pageAcknowledgedChrome']);
  });

  it('origins drop only the default port of their scheme', () => {
    // Port 80 stays on an https address because it is not that scheme's default. The host is
    // lowercased, and an address without a host origin, such as mailto, gives null just like text
    // that cannot be parsed.
    expect(
      ['https://a.ph:443/x', 'http://a.ph:80', 'https://a.ph:80', 'http://A.ph:8080/#f', 'mailto:x@y.ph', 'nope'].map(
        originOf,
      ),
    ).toEqual(['https://a.ph', 'http://a.ph', 'https://a.ph:80', 'http://a.ph:8080', null, null]);
    // Surrounding spaces are trimmed and only https with a host is accepted.
    expect(
      [' https://vuko.example.ph/chat ', 'http://vuko.example.ph', 'https://', ''].map((t) => parseChatWebUrl(t)?.href),
    ).toEqual(['https://vuko.example.ph/chat', undefined, undefined, undefined]);
  });
});

describe('addToCart', () => {
  // The list is accepted or refused as a whole: one bad line also stops the good line beside it.
  // 1e21 is a whole number, but too large to be held exactly, so it is refused like a fraction.
  it.each([
    ['no lines', {}],
    ['an empty list', { lines: [] }],
    [
      'one quantity of 0',
      {
        lines: [
          { variantId: 'v1', quantity: 2 },
          { variantId: 'v2', quantity: 0 },
        ],
      },
    ],
    ['a quantity past the safe integers', { lines: [{ variantId: 'v1', quantity: 1e21 }] }],
    ['a quantity with a fraction', { lines: [{ variantId: 'v1', quantity: 1.5 }] }],
    ['an empty variant id', { lines: [{ variantId: '', quantity: 1 }] }],
    ['an element that is no object', { lines: [{ variantId: 'v1', quantity: 1 }, 'v2'] }],
  ])('%s: invalid, nothing added', async (_, payload) => {
    const { send, cart } = makeBridge();
    expect(await send('addToCart', payload)).toEqual({ error: 'invalid' });
    expect(cart.events).toEqual([]);
  });

  it('adds every line in order, waits for the result and tracks the selected results with a term', async () => {
    const { send, cart, tracked } = makeBridge();
    const lines = [
      { variantId: 'v1', quantity: 2, productId: 'p1', position: 3 },
      { variantId: 'v2', quantity: 1, productId: 'p2' },
    ];
    // Not awaited yet: the reply stays open until the cart event below is answered, and awaiting
    // it here would hang the test.
    const reply = send('addToCart', { lines, term: '  adobo ' });
    await flush();
    // Both lines travel in one event, so there is a single result to wait for.
    expect(described(cart.events)).toEqual(['add v1x2,v2x1']);
    (cart.events[0] as CartLinesAdded).onResult({ added: true });
    expect(await reply).toEqual({ added: true });
    // The term is trimmed before it is recorded. v2 was added too but has no position, so only p1
    // counts as a selected result.
    expect(tracked).toEqual([new SearchResultSelected({ searchTerm: 'adobo', productId: 'p1', positionInResults: 3 })]);
  });

  // The line carries a product id and a position in both cases, so the term or the failed result
  // alone is what prevents tracking.
  it.each([
    ['a blank term', { term: '   ' }, true],
    ['a failed add', { term: 'adobo' }, false],
  ])('tracks nothing after %s', async (_, extra, added) => {
    const { send, cart, tracked } = makeBridge();
    const reply = send('addToCart', {
      lines: [{ variantId: 'v1', quantity: 1, productId: 'p1', position: 1 }],
      ...extra,
    });
    await flush();
    (cart.events[0] as CartLinesAdded).onResult({ added });
    expect(await reply).toEqual({ added });
    expect(tracked).toEqual([]);
  });

  it('a closed cart adds nothing', async () => {
    const { send, cart } = makeBridge();
    cart.closed = true;
    // No `onResult` is called here, so a closed cart has to be noticed before waiting for an
    // answer.
    expect(await send('addToCart', { lines: [{ variantId: 'v1', quantity: 1 }] })).toEqual({ added: false });
  });

  it('signed out without a sign-in action: cancelled', async () => {
    const { send, cart } = makeBridge({ isSignedIn: () => false });
    // Having no way to sign in is reported as a cancelled add, not as an error, and the cart is
    // left alone.
    expect(await send('addToCart', { lines: [{ variantId: 'v1', quantity: 1 }] })).toEqual({
      added: false,
      cancelled: true,
    });
    expect(cart.events).toEqual([]);
  });

  describe('signing in first', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits up to 30 s for the cart after the sign-in, then gives up', async () => {
      // The sign-in succeeds, but the fake cart never emits a loaded state, which leaves the
      // request waiting.
      const { send, cart, tracked } = makeBridge({ isSignedIn: () => false, signIn: async () => true });
      // The reply is caught in a variable so that the test can see it is still open one
      // millisecond before the limit: 29,999 + 1 = 30,000.
      let reply: unknown = null;
      void send('addToCart', { lines: [{ variantId: 'v1', quantity: 1 }] }).then((r) => {
        reply = r;
      });
      await jest.advanceTimersByTimeAsync(29_999);
      expect(reply).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(reply).toEqual({ added: false, signedIn: true });
      expect(cart.events).toEqual([]);
      // The sign-in is recorded although the add never happened, with "add" as its trigger.
      expect(tracked).toEqual([expect.any(AiSearchSignupConverted)]);
      expect((tracked[0] as AiSearchSignupConverted).trigger.wire).toBe('add');
    });

    it('adds once the cart loads and says the customer signed in', async () => {
      const { send, cart } = makeBridge({ isSignedIn: () => false, signIn: async () => true });
      const reply = send('addToCart', { lines: [{ variantId: 'v1', quantity: 1 }] });
      await jest.advanceTimersByTimeAsync(1000);
      cart.emit(cartWith());
      // Advancing by 0 runs the promise callbacks that follow the cart's arrival; without it the
      // event read on the next line would not exist yet.
      await jest.advanceTimersByTimeAsync(0);
      (cart.events[0] as CartLinesAdded).onResult({ added: true });
      expect(await reply).toEqual({ added: true, signedIn: true });
    });
  });
});

describe('setCartQuantity', () => {
  // A variant held in two lines of 2 and 1, a gift line of it, and another variant.
  const cart = () => cartWith(['l1', 'v1', 2], ['g', 'v1', 1, true], ['l2', 'v1', 1], ['l3', 'v9', 4]);

  // The gift line is neither counted nor changed, so the variant's total is 2 + 1 = 3. For 5, the
  // two extra go to the first line: 2 + 2 = 4. For less, the last line gives way first: 2 removes
  // l2, and 1 also lowers l1 to 1.
  it.each([
    [5, ['update l1 4']],
    [1, ['update l1 1', 'remove l2']],
    [2, ['remove l2']],
    [0, ['remove l1', 'remove l2']],
  ])('to %d sends %j and answers once every change applied', async (quantity, expected) => {
    const { send, cart: fake } = makeBridge();
    fake.state = cart();
    const reply = send('setCartQuantity', { variantId: 'v1', quantity });
    await flush();
    expect(described(fake.events)).toEqual(expected);
    // The events may be updates or removals; the cast is only there to reach the `onResult` they
    // share. The reply needs an answer from each of them.
    for (const e of fake.events) (e as CartItemUpdated).onResult?.({ applied: true });
    expect(await reply).toEqual({ updated: true });
  });

  // 3 is the total without the gift line; counting the gift would make it 4 and send a change.
  it.each([
    ['the current total', 'v1', 3],
    ['0 of a variant not in the cart', 'v5', 0],
  ])('to %s sends nothing', async (_, variantId, quantity) => {
    const { send, cart: fake } = makeBridge();
    fake.state = cart();
    expect(await send('setCartQuantity', { variantId, quantity })).toEqual({ updated: true });
    expect(fake.events).toEqual([]);
  });

  // Unlike in `addToCart`, a quantity of 0 is valid here and empties the variant, so the lower
  // bound is tested with −1.
  it.each([
    [{ variantId: 'v1', quantity: -1 }],
    [{ variantId: 'v1', quantity: Number.MAX_SAFE_INTEGER + 1 }],
    [{ variantId: '', quantity: 1 }],
    [{ quantity: 1 }],
  ])('%j is invalid', async (payload) => {
    const { send } = makeBridge();
    expect(await send('setCartQuantity', payload)).toEqual({ error: 'invalid' });
  });

  it('without a loaded cart nothing is updated', async () => {
    const { send } = makeBridge();
    // Answered without waiting for a cart to load, unlike an add that follows a sign-in.
    expect(await send('setCartQuantity', { variantId: 'v1', quantity: 1 })).toEqual({ updated: false });
  });

  describe('waits', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('one refused change, or 20 s without every answer, is not updated', async () => {
      const { send, cart: fake } = makeBridge();
      fake.state = cart();
      const refused = send('setCartQuantity', { variantId: 'v1', quantity: 1 });
      await jest.advanceTimersByTimeAsync(0);
      (fake.events[0] as CartItemUpdated).onResult?.({ applied: true });
      // The first change was applied, yet the whole request counts as not updated.
      (fake.events[1] as CartItemRemoved).onResult?.({ applied: false });
      expect(await refused).toEqual({ updated: false });

      const slow = send('setCartQuantity', { variantId: 'v7', quantity: 2 });
      await jest.advanceTimersByTimeAsync(0);
      // A variant the cart does not hold is added instead of updated. The first two events belong
      // to the refused request above and are skipped.
      expect(described(fake.events.slice(2))).toEqual(['add v7x2']);
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await slow).toEqual({ updated: false });
    });
  });
});

/**
 * Taken from the fixture's own parameter, so the table below follows any change to its options.
 */
type BridgeOptions = Parameters<typeof makeBridge>[0];

describe('signIn', () => {
  // An unknown trigger is refused even though a sign-in is available. Without one the message is
  // unsupported, and a customer already signed in gets a plain yes. A sign-in that returns false
  // and one that throws give the same cancelled reply.
  it.each<[object, BridgeOptions, object]>([
    [{ trigger: 'swipe' }, { signIn: async () => true }, { error: 'invalid' }],
    [{}, {}, { error: 'unsupported' }],
    [{}, { signIn: async () => true, isSignedIn: () => true }, { signedIn: true }],
    [{ trigger: 'card' }, { signIn: async () => false, isSignedIn: () => false }, { signedIn: false, cancelled: true }],
    [
      {},
      {
        signIn: async () => {
          throw new Error('closed');
        },
        isSignedIn: () => false,
      },
      { signedIn: false, cancelled: true },
    ],
  ])('%j with %p answers %j', async (payload, options, reply) => {
    const { send } = makeBridge(options);
    expect(await send('signIn', payload)).toEqual(reply);
  });

  it('two requests share one sign-in and both follow its result; the trigger is the one that ran', async () => {
    // The promise below stores its resolver here, which lets the test hold the sign-in open until
    // both requests have arrived.
    let finish: (ok: boolean) => void = () => {};
    const signIn = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
    const { send, tracked } = makeBridge({ signIn, isSignedIn: () => false });
    const first = send('signIn', { trigger: 'card' });
    const second = send('signIn', { trigger: 'add' });
    await flush();
    finish(true);
    expect(await Promise.all([first, second])).toEqual([{ signedIn: true }, { signedIn: true }]);
    expect(signIn).toHaveBeenCalledTimes(1);
    // One sign-in gives one conversion, under the trigger of the request that started it; the
    // second request's "add" is not recorded.
    expect(tracked.map((e) => (e as AiSearchSignupConverted).trigger.wire)).toEqual(['card']);
    // The shared sign-in ends with its result, so a later request starts a new one. It is left
    // pending, and the count is checked without a flush: the bridge must call `signIn` in the same
    // turn.
    void send('signIn', {});
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});

describe('the other messages', () => {
  it('answers the ticket, or "unavailable" when it cannot be fetched', async () => {
    expect(await makeBridge().send('ticket')).toEqual({ ticket: 'ticket-1' });
    // The failed fetch becomes an answer for the page; the request itself does not reject.
    const failing = makeBridge({ fetchTicket: () => Promise.reject(new Error('offline')) });
    expect(await failing.send('ticket')).toEqual({ error: 'unavailable' });
  });

  it('gives the loaded cart quantities, gift lines and empty lines left out', async () => {
    const { send, cart } = makeBridge();
    // Before the cart has loaded, the page gets an empty object and not an error.
    expect(await send('getCartQuantities')).toEqual({ quantities: {} });
    cart.state = cartWith(['l1', 'v1', 2], ['l2', 'v1', 1], ['g', 'v2', 1, true], ['l0', 'v3', 0]);
    // The two lines of v1 are summed, 2 + 1 = 3. v2 exists only as a gift and v3 has quantity 0,
    // so neither gets a key.
    expect(await send('getCartQuantities')).toEqual({ quantities: { v1: 3 } });
  });

  it('opens a product and tracks its selection', async () => {
    const { send, calls, tracked } = makeBridge();
    expect(
      await send('openProduct', { handle: 'kangkong', source: 'card', productId: 'p1', position: 2, term: 'gulay' }),
    ).toEqual({
      opened: true,
    });
    expect(await send('openProduct', { handle: 'kangkong', source: 'banner' })).toEqual({ error: 'invalid' });
    expect(await send('openProduct', { handle: '', source: 'card' })).toEqual({ error: 'invalid' });
    // The two invalid requests, an unknown source and an empty handle, neither opened nor tracked
    // anything.
    expect(calls).toEqual(['openProduct kangkong']);
    expect(tracked).toEqual([
      new AiChatProductOpened({ source: 'card' }),
      new SearchResultSelected({ searchTerm: 'gulay', productId: 'p1', positionInResults: 2 }),
    ]);
  });

  it('tracks no selection where search-result tracking is off', async () => {
    const { send, tracked } = makeBridge({ trackSearchResults: false });
    await send('openProduct', { handle: 'kangkong', source: 'basket', productId: 'p1', position: 2, term: 'gulay' });
    // The request has a term, a product id and a position, so the setting alone holds the
    // selection back; the opened product is still recorded.
    expect(tracked).toEqual([new AiChatProductOpened({ source: 'basket' })]);
  });

  it('support opens only where the page may open it', async () => {
    expect(await makeBridge().send('openSupportChat')).toEqual({ error: 'unsupported' });
    expect(await makeBridge({ openSupport: () => true }).send('openSupportChat')).toEqual({ opened: true });
  });

  // Only https strings are opened. An opener that throws is answered like a refusal, so the page
  // gets a reply in each case.
  it.each<[unknown, () => Promise<boolean>, { opened: boolean }]>([
    ['https://tavesta.ph/faq', async () => true, { opened: true }],
    ['http://tavesta.ph/faq', async () => true, { opened: false }],
    ['javascript:alert(1)', async () => true, { opened: false }],
    [42, async () => true, { opened: false }],
    [
      'https://tavesta.ph/faq',
      async () => {
        throw new Error('no browser');
      },
      { opened: false },
    ],
  ])('openExternal %j', async (url, openExternal, reply) => {
    const opened: unknown[] = [];
    const { send } = makeBridge({
      openExternal: (u) => {
        opened.push(u);
        return openExternal();
      },
    });
    expect(await send('openExternal', { url })).toEqual(reply);
    // A refused address must not reach the opener at all. The https case is left out because there
    // the opener was called and then threw.
    if (reply.opened === false && url !== 'https://tavesta.ph/faq') expect(opened).toEqual([]);
  });

  // How strict the check is depends on the event: an extra property is refused for the tab and
  // answer events but accepted for `ai_search_add_to_cart` and `ai_chat_memory_forget`. Positions
  // start at 1. "toString" is there because every plain object inherits that name, so a careless
  // table lookup would find it.
  it.each([
    ['ai_search_tab_selected', { tab: 'picks' }, true],
    ['ai_search_tab_selected', { tab: 'picks', extra: 1 }, false],
    ['ai_search_tab_selected', { tab: 'deals' }, false],
    ['ai_search_answer_expanded', {}, true],
    ['ai_search_answer_expanded', { why: 'x' }, false],
    ['ai_search_add_to_cart', { source: 'picks', variantId: 'v', productId: 'p', position: 1, more: 1 }, true],
    ['ai_search_add_to_cart', { source: 'picks', variantId: 'v', productId: 'p', position: 0 }, false],
    ['ai_chat_csat_submitted', { rating: 6 }, false],
    ['ai_chat_basket_added_to_cart', { itemCount: 3, value: 250.5 }, true],
    ['ai_search_fallback', { reason: 'limit' }, true],
    ['ai_search_fallback', { reason: 'timeout' }, false],
    ['ai_chat_memory_forget', { anything: true }, true],
    ['not_an_event', {}, false],
    ['toString', {}, false],
  ])('track %s %j: %s', async (event, properties, tracked) => {
    const bridge = makeBridge();
    expect(await bridge.send('track', { event, properties })).toEqual({ tracked });
    expect(bridge.tracked).toHaveLength(tracked ? 1 : 0);
  });

  it('records the event the table names', async () => {
    const bridge = makeBridge();
    await bridge.send('track', { event: 'ai_search_tab_selected', properties: { tab: 'instant' } });
    expect(bridge.tracked).toEqual([new AiSearchTabSelected({ tab: 'instant' })]);
    // A string in place of the properties object is answered with false, not with an error.
    expect(await bridge.send('track', { event: 'ai_chat_opened', properties: 'x' })).toEqual({ tracked: false });
  });
});

describe('navigationFor', () => {
  // The page's own origin and about:blank stay in the view. Other web addresses leave for the
  // browser only from the main frame, so the same promo link inside a subframe is cancelled. Plain
  // http may go out this way although the `openExternal` message refuses it. Other schemes and
  // unreadable addresses are cancelled.
  it.each([
    [null, true, ChatNavigation.cancel],
    ['not an address', true, ChatNavigation.cancel],
    ['about:blank', false, ChatNavigation.allow],
    ['https://vuko.example.ph:443/search', false, ChatNavigation.allow],
    ['https://tavesta.ph/promo', true, ChatNavigation.openExternally],
    ['http://tavesta.ph/promo', true, ChatNavigation.openExternally],
    ['https://tavesta.ph/promo', false, ChatNavigation.cancel],
    ['intent://scan#Intent;end', true, ChatNavigation.cancel],
  ])('%j in the main frame %s: %s', (address, mainFrame, decision) => {
    expect(makeBridge().bridge.navigationFor(address, mainFrame)).toBe(decision);
  });
});

describe('page calls and cart pushes', () => {
  it('builds the script of a page function', () => {
    // The chained checks make the script do nothing on a page that has not defined the bridge or
    // this function.
    expect(vukoBridgeCall('onResume')).toBe(
      'window.vukoBridge && window.vukoBridge.onResume && window.vukoBridge.onResume();',
    );
    // The argument is placed into the script as it stands, so callers pass JSON text and not a raw
    // value.
    expect(vukoBridgeCall('onOpened', JSON.stringify({ warm: true }))).toBe(
      'window.vukoBridge && window.vukoBridge.onOpened && window.vukoBridge.onOpened({"warm":true});',
    );
  });

  it('gives each loaded cart once, repeats left out', () => {
    const { cart } = makeBridge();
    const seen: unknown[] = [];
    cartQuantityChanges(cart.stream).listen((q) => seen.push(q));
    cart.emit(cartWith(['l1', 'v1', 1]));
    // Only a gift line is new here, which leaves the quantities at `{ v1: 1 }`; this cart
    // therefore counts as a repeat and three carts give two values.
    cart.emit(cartWith(['l1', 'v1', 1], ['g', 'v2', 1, true]));
    cart.emit(cartWith(['l1', 'v1', 2]));
    expect(seen).toEqual([{ v1: 1 }, { v1: 2 }]);
  });

  // These names exist on every ordinary object. A plain lookup would find an inherited member
  // instead of no count, and assigning to `__proto__` would not create a key.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'counts a variant whose id is %s like any other',
    (id) => {
      const quantities = cartQuantitiesOf(cartWith(['l1', id, 2], ['l2', id, 1]).cart);
      expect(Object.entries(quantities)).toEqual([[id, 3]]);
      // The counts must survive being turned into JSON. The expected value is parsed from text
      // because `JSON.parse` makes `__proto__` a real key, which the literal `{ __proto__: 3 }`
      // does not.
      expect(JSON.parse(JSON.stringify(quantities))).toEqual(JSON.parse(`{"${id}":3}`));
    },
  );
});
