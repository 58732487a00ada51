/*
 * Drives BranchBloc with in-memory app links and a recording attribution SDK, and checks what
 * reaches the deeplink stream, the state and the debug log. Each case builds its own bloc through
 * setup, feeds it through a fake or an event, and lets settle move the fake clock past the 300 ms
 * debounce before asserting. A case that relies on the app link or SDK listeners must add the
 * initialized event first, because that handler attaches them.
 */
import { MemoryAppLinks } from '@mercavo/platform/app_links';
import { RecordingBranchSdk } from '@mercavo/platform/branch';
import { DeeplinkRepository, LinkUri, type NotificationDeeplink } from '@tavesta/deeplink_repository';
import { BranchDeepLinkType } from '../models/branch_deep_link_data';
import { BranchBloc } from './branch_bloc';
import { BranchEvent } from './branch_event';

/**
 * The stream listener is attached before the bloc exists, so no published link is missed. The
 * options set what the start-up check reads: the latest app link and the latest referring
 * parameters.
 */
function setup(o: { latest?: string | null; params?: () => Promise<Record<string, unknown>> } = {}) {
  const links = new DeeplinkRepository();
  const published: NotificationDeeplink[] = [];
  links.deeplinks.listen((l) => published.push(l));
  const appLinks = new MemoryAppLinks(o.latest ?? null);
  const branch = new RecordingBranchSdk({ latestParams: o.params });
  const debug: string[] = [];
  const bloc = new BranchBloc(links, { branch, appLinks, debugLog: (l) => debug.push(l) });
  return { bloc, links, published, appLinks, branch, debug };
}

const settle = async (ms = 0) => {
  // The async variant also lets pending promises run between timers, so a call with 0 ms is enough
  // to finish handlers that await without a delay.
  await jest.advanceTimersByTimeAsync(ms);
};

// The debounces run on the fake clock, so it has to be in place before setup creates the bloc.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const published = (s: ReturnType<typeof setup>) => s.published.map((l) => `${l.type.wireName} ${String(l.url)}`);

describe('BranchBloc app links', () => {
  // The first path segment gives the type: "order/5" is an order. No segment, or a segment without
  // a known type such as "flash-sale", gives unknown and is still published. The staging scheme
  // passes because it contains "tavesta".
  it.each([
    ['tavesta://open/product?product_sku=123', 'product tavesta://open/product?product_sku=123'],
    ['tavesta://open', 'unknown tavesta://open'],
    ['tavesta://open/ai-chat', 'ai-chat tavesta://open/ai-chat'],
    ['tavesta://open/order/5', 'order tavesta://open/order/5'],
    ['tavesta://open/flash-sale', 'unknown tavesta://open/flash-sale'],
    ['tavestastaging://open/cart', 'cart tavestastaging://open/cart'],
  ])('%s publishes %s and keeps it in the state', async (text, expected) => {
    const s = setup();
    s.bloc.add(BranchEvent.initialized());
    await settle();
    s.appLinks.receive(text);
    await settle(300);
    expect(published(s)).toEqual([expected]);
    expect(String(s.bloc.state.appDeeplink?.url)).toBe(text);
  });

  // The two links stop at different checks. The first has an app scheme but its host is not
  // "open", so the event handler drops it; the second has the scheme https, so the stream listener
  // adds no event at all.
  it.each([['tavesta://other/product'], ['https://tavesta.ph/open/product']])('%s publishes nothing', async (text) => {
    const s = setup();
    s.bloc.add(BranchEvent.initialized());
    await settle();
    s.appLinks.receive(text);
    await settle(300);
    expect(published(s)).toEqual([]);
  });

  it('handles two links within 300 ms once and two 400 ms apart twice', async () => {
    const s = setup();
    s.bloc.add(BranchEvent.initialized());
    await settle();
    // The second link arrives at 100 ms and restarts the wait, so one event is handled at 400 ms.
    // The next two are 400 ms apart, longer than the 300 ms debounce, so each is handled: 1 + 2 =
    // 3.
    s.appLinks.receive('tavesta://open/cart');
    await settle(100);
    s.appLinks.receive('tavesta://open/cart');
    await settle(300);
    expect(published(s)).toHaveLength(1);
    s.appLinks.receive('tavesta://open/cart');
    await settle(400);
    s.appLinks.receive('tavesta://open/cart');
    await settle(400);
    expect(published(s)).toHaveLength(3);
  });

  it('after two initialisations hears one link once, with the metadata set, initialised', async () => {
    const s = setup();
    // This first initialisation carries no customer id and sets no metadata; the entry expected
    // below comes from the second one. The SDK is initialised both times, hence the count of 2.
    s.bloc.add(BranchEvent.initialized());
    await settle();
    s.bloc.add(BranchEvent.initialized({ moEngageCustomerId: 'gid://shopify/Customer/5' }));
    await settle();
    expect(s.bloc.state.isInitialized).toBe(true);
    expect(s.branch.metadata).toEqual({ moengage_customer_id: 'gid://shopify/Customer/5' });
    expect(s.branch.initCount).toBe(2);
    s.appLinks.receive('tavesta://open/promo');
    s.branch.deliver({ '+clicked_branch_link': true, $deeplink_path: 'tavesta://open/promo' });
    await settle(300);
    // The two equal entries come from the two routes, one from the app link and one from the
    // attribution link. Each event type has its own debounce, so neither swallows the other.
    expect(published(s)).toEqual(['promo tavesta://open/promo', 'promo tavesta://open/promo']);
  });
});

describe('BranchBloc attribution parameters', () => {
  // The click flag must be the boolean true: a missing flag, false or the text "true" leaves the
  // data null. A clicked link without a path still stores its data but publishes nothing.
  it.each([
    [{}, null, []],
    [{ '+clicked_branch_link': false, $deeplink_path: 'tavesta://open/promo' }, null, []],
    [{ '+clicked_branch_link': 'true', $deeplink_path: 'tavesta://open/promo' }, null, []],
    [{ '+clicked_branch_link': true }, BranchDeepLinkType.unknown, []],
    [
      { '+clicked_branch_link': true, link_type: 'referral', referral_code: 'MARIA5', $deeplink_path: 'x/y/cart' },
      BranchDeepLinkType.referral,
      ['cart x/y/cart'],
    ],
    // The last segment gives the type, neither scheme nor host is read: "5" is no type.
    [
      { '+clicked_branch_link': true, $deeplink_path: 'tavesta://open/order/5' },
      BranchDeepLinkType.unknown,
      ['unknown tavesta://open/order/5'],
    ],
    [
      { '+clicked_branch_link': true, $deeplink_path: 'https://shop.example/promo' },
      BranchDeepLinkType.unknown,
      ['promo https://shop.example/promo'],
    ],
  ])('%p keeps data of type %p and publishes %p', async (params, type, expected) => {
    const s = setup();
    s.bloc.add(BranchEvent.initialized());
    // The session listener is attached after the awaited SDK init, so initialisation has to finish
    // before parameters are delivered.
    await settle();
    s.branch.deliver(params);
    await settle(300);
    expect(s.bloc.state.data?.type ?? null).toBe(type);
    expect(published(s)).toEqual(expected);
  });

  it('a repeated identical link still changes the state: each is preceded by one without it', async () => {
    const s = setup();
    const states: string[] = [];
    s.bloc.stream.listen((st) => states.push(st.data === null ? 'none' : 'data'));
    s.bloc.add(BranchEvent.deepLinkPressed({ '+clicked_branch_link': true }));
    await settle(300);
    s.bloc.add(BranchEvent.deepLinkPressed({ '+clicked_branch_link': true }));
    await settle(300);
    // The first event finds the data already null, so no clearing state is emitted. The second
    // clears the stored data first, which gives "none" and then "data" even though both links are
    // equal.
    expect(states).toEqual(['data', 'none', 'data']);
  });
});

describe('BranchBloc start-up check', () => {
  it('re-publishes the latest app link and attribution link', async () => {
    const s = setup({
      latest: 'tavesta://open/product?product_sku=9',
      params: async () => ({ '+clicked_branch_link': true, $deeplink_path: 'tavesta://open/promo' }),
    });
    s.bloc.add(BranchEvent.startupDeeplinkChecked());
    await settle(300);
    // Sorted because the two links come from separately debounced events, and their order is not
    // what is tested here.
    expect(published(s).sort()).toEqual(['product tavesta://open/product?product_sku=9', 'promo tavesta://open/promo']);
  });

  it('after a session end follows only links newer than the ones she opened, and forgets them', async () => {
    // The closure reads this variable on each call, so assigning it later changes what the SDK
    // reports as latest.
    let params: Record<string, unknown> = { '+clicked_branch_link': true, $deeplink_path: 'tavesta://open/promo' };
    const s = setup({ latest: 'tavesta://open/order?order_id=2001', params: async () => params });
    s.bloc.add(BranchEvent.startupDeeplinkChecked());
    await settle(300);
    expect(s.bloc.state.appDeeplink).not.toBeNull();
    s.bloc.add(BranchEvent.forgotten());
    // Checked without settling: the handler emits the empty state before it starts reading the
    // links to remember.
    expect(s.bloc.state.appDeeplink).toBeNull();
    expect(s.bloc.state.data).toBeNull();
    // Emptied in place, because the stream listener keeps pushing into this same array.
    s.published.length = 0;
    s.bloc.add(BranchEvent.startupDeeplinkChecked());
    await settle(300);
    expect(published(s)).toEqual([]);

    // The bloc was not initialised in this case, so nothing listens to the link stream. Receiving
    // a link here just replaces the latest one, which the next check finds to differ from the
    // remembered text.
    s.appLinks.receive('tavesta://open/product?product_sku=9');
    await settle(300);
    params = { '+clicked_branch_link': true, $deeplink_path: 'tavesta://open/cart' };
    s.published.length = 0;
    s.bloc.add(BranchEvent.startupDeeplinkChecked());
    await settle(300);
    expect(published(s).sort()).toEqual(['cart tavesta://open/cart', 'product tavesta://open/product?product_sku=9']);
  });

  it('runs the second step when the first fails, and logs each failure', async () => {
    const s = setup({ params: async () => Promise.reject(new Error('offline')) });
    // Replaced on the instance so that the first read rejects. Each read has its own try block, so
    // the second still runs and both failures are logged in that order.
    s.appLinks.getLatestLink = async () => Promise.reject(new Error('no platform'));
    s.bloc.add(BranchEvent.startupDeeplinkChecked());
    await settle(300);
    expect(s.debug).toEqual([
      'Error fetching latest app link: Error: no platform',
      'Error fetching latest referring params: Error: offline',
    ]);
  });

  it('names its events by their text forms', () => {
    expect(String(BranchEvent.appLinkReceived(LinkUri.tryParse('tavesta://open/cart')!))).toBe(
      'BranchEvent.appLinkReceived(uri: tavesta://open/cart)',
    );
    // Two separate maps with the same content make equal events.
    expect(BranchEvent.deepLinkPressed({ a: 1 }).equals(BranchEvent.deepLinkPressed({ a: 1 }))).toBe(true);
  });
});
