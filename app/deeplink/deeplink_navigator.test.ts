import { DeeplinkRepository, NotificationDeeplink } from '@tavesta/deeplink_repository';
import { CartLoaded, CartLoading } from '../cart';
import { AppStatus } from '../session';
import { FlavorConfig, FlavorKeys } from '../slots/flavor_config';
import { SupportEntryPoint } from '../support';
import { DeeplinkBloc, shouldNavigate } from './bloc/deeplink_bloc';
import { DeeplinkState, DeeplinkStatus } from './bloc/deeplink_state';
import { DeeplinkNavigator } from './deeplink_navigator';
import { navigationContext } from './fixtures';

const link = (url: string, type: string) => NotificationDeeplink.fromJson({ url, type });
const loaded = (lines: unknown[]) => new CartLoaded({ cart: { lines } as never });
const flush = () => new Promise((r) => setImmediate(r));

describe('DeeplinkBloc', () => {
  it('goes idle, then navigating, for every link, the same link twice included; closing stops it', async () => {
    const links = new DeeplinkRepository();
    const bloc = new DeeplinkBloc(links);
    const states: string[] = [];
    bloc.stream.listen((s) => states.push(`${s.status} ${s.currentDeeplink?.type.wireName ?? '-'}`));
    const product = link('tavesta://open/product?product_sku=1', 'product');
    links.add(product);
    links.add(product);
    await flush();
    expect(states).toEqual(['navigating product', 'idle -', 'navigating product']);
    expect(bloc.state.status).toBe(DeeplinkStatus.navigating);
    await bloc.close();
    links.add(product);
    await flush();
    expect(states).toHaveLength(3);
  });

  it('has the landing page navigate on a navigating state with a link only, whatever came before', async () => {
    const links = new DeeplinkRepository();
    const bloc = new DeeplinkBloc(links);
    const navigated: string[] = [];
    bloc.stream.listen((s) => {
      if (shouldNavigate(s)) navigated.push(s.currentDeeplink?.type.wireName ?? '-');
    });
    links.add(link('tavesta://open/cart', 'cart'));
    links.add(link('tavesta://open/cart', 'cart'));
    links.add(link('tavesta://open/store', 'store'));
    await flush();
    // Each link once, the repeated one too; the idle states in between open nothing.
    expect(navigated).toEqual(['cart', 'cart', 'store']);
    expect(shouldNavigate(new DeeplinkState({ status: DeeplinkStatus.navigating }))).toBe(false);
    expect(shouldNavigate(new DeeplinkState({ currentDeeplink: link('tavesta://open/cart', 'cart') }))).toBe(false);
    await bloc.close();
  });
});

describe('DeeplinkNavigator', () => {
  beforeAll(() => FlavorConfig.set('DEVELOPMENT', { [FlavorKeys.webViewOrigins]: 'https://tavesta.ph' }));
  afterAll(() => FlavorConfig.resetForTests());
  it.each([
    ['tavesta://open/order?order_id=5', 'order', ['push OrderDetailRoute{"orderId":"5","source":null}']],
    ['tavesta://open/order', 'order', ['push OrderDetailRoute{"orderId":"","source":null}']],
    ['tavesta://open/products', 'products', ['tabs ProductsWrapperRoute[ProductsRoute]']],
    [
      'tavesta://open/category?category_id=veg&is_special=1',
      'category',
      [
        'tabs CategoriesWrapperRoute[ProductsCategoryRoute{"collectionHandle":"veg","subCollectionHandle":null,"isSpecial":true,"isFromNotif":true,"isFromSpecialCategory":true}]',
      ],
    ],
    [
      'tavesta://open/category?category_id=veg&is_special=true',
      'category',
      [
        'tabs CategoriesWrapperRoute[ProductsCategoryRoute{"collectionHandle":"veg","subCollectionHandle":null,"isSpecial":false,"isFromNotif":true,"isFromSpecialCategory":false}]',
      ],
    ],
    [
      'tavesta://open/sub_category?category_id=veg&sub_category_id=leafy',
      'sub_category',
      [
        'tabs CategoriesWrapperRoute[ProductsCategoryRoute{"collectionHandle":"veg","subCollectionHandle":"leafy","isSpecial":false,"isFromNotif":false,"isFromSpecialCategory":false}]',
      ],
    ],
    [
      'tavesta://open/product?product_sku=TV-1',
      'product',
      [
        'push ProductViewRoute{"productSku":"TV-1","isFromSearch":false,"isFromNotif":true,"isFromSellOut":false,"isFromRecommend":false,"categoryId":null}',
      ],
    ],
    ['tavesta://open/inbox?message_id=42', 'inbox', ['push NotificationCenterRoute{"messageId":"42"}']],
    ['tavesta://open/message', 'message', ['push NotificationCenterRoute{"messageId":null}']],
    ['tavesta://open/promo', 'promo', ['tabs PromosRoute']],
    ['tavesta://open/store', 'store', []],
    ['tavesta://open/rewards_portal', 'rewards_portal', []],
    ['tavesta://open/pay_now', 'pay_now', []],
    ['tavesta://open/flash', 'unknown', []],
    ['tavesta://open/register', 'register', []],
  ])('%s (%s) for a signed-in customer', async (url, type, expected) => {
    const { context, calls } = navigationContext();
    await DeeplinkNavigator.navigate(context, link(url, type));
    expect(calls).toEqual(expected);
  });

  it('does nothing for a link without a URL, and tab links do nothing without the landing page', async () => {
    const { context, calls } = navigationContext({ withTabs: false });
    await DeeplinkNavigator.navigate(
      context,
      new NotificationDeeplink({ type: NotificationDeeplink.fromJson({ type: 'order' }).type }),
    );
    for (const type of ['products', 'category', 'sub_category', 'promo'])
      await DeeplinkNavigator.navigate(context, link(`tavesta://open/${type}`, type));
    expect(calls).toEqual([]);
  });

  it.each([
    ['order', 'OrderDetailRoute', 'tavesta://open/order?order_id=6'],
    ['product', 'ProductViewRoute', 'tavesta://open/product?product_sku=2'],
    ['inbox', 'NotificationCenterRoute', 'tavesta://open/inbox'],
  ])('replaces an active page for a %s link', async (type, active, url) => {
    const { context, calls } = navigationContext({ stack: ['LandingRoute', active] });
    await DeeplinkNavigator.navigate(context, link(url, type));
    expect(calls[0]).toMatch(new RegExp(`^replace ${active}`));
  });

  it.each([
    [
      'https://tavesta.ph/deals?x=1',
      'Deals',
      true,
      'push WebViewRoute{"title":"Deals","url":"https://tavesta.ph/deals?x=1"',
    ],
    ['https://tavesta.ph/deals', null, true, 'push WebViewRoute{"title":"","url":"https://tavesta.ph/deals"'],
    ['https://tavesta.ph/deals', 'Deals', false, null],
    ['javascript:alert(1)', 'Deals', true, null],
    ['data:text/html,<b>hi</b>', 'Deals', true, null],
    ['othershop://wallet', 'Deals', true, null],
    ['', 'Deals', true, null],
  ])('a webview link to %p titled %p (openable: %p)', async (target, title, canOpen, expected) => {
    const { context, calls } = navigationContext({ canLaunch: () => canOpen });
    const query = new URLSearchParams({ url: target, ...(title ? { title } : {}) }).toString();
    await DeeplinkNavigator.navigate(context, link(`tavesta://open/webview?${query}`, 'webview'));
    if (expected === null) expect(calls).toEqual([]);
    else expect(calls[0]).toContain(expected);
  });

  it.each([
    ['https://elsewhere.example/sign-in', true, ['https://elsewhere.example/sign-in']],
    ['https://tavesta.ph.elsewhere.example/deals', true, ['https://tavesta.ph.elsewhere.example/deals']],
    ['http://tavesta.ph/deals', true, ['http://tavesta.ph/deals']],
    ['https://tavesta.ph:8443/deals', true, ['https://tavesta.ph:8443/deals']],
    ['https://elsewhere.example/sign-in', false, []],
  ])(
    'a webview link to %p, another site (openable: %p), opens %p outside and no page',
    async (target, canOpen, opened) => {
      const { context, calls, launcher } = navigationContext({ canLaunch: () => canOpen });
      const query = new URLSearchParams({ url: target, title: 'Sign in again' }).toString();
      await DeeplinkNavigator.navigate(context, link(`tavesta://open/webview?${query}`, 'webview'));
      expect(calls).toEqual([]);
      expect(launcher.launched).toEqual(opened);
    },
  );

  it('opens the cart only signed in, once a loaded cart has lines, replacing an open cart page', async () => {
    const cartLink = link('tavesta://open/cart', 'cart');
    const signedOut = navigationContext({ status: AppStatus.unauthenticated, cart: loaded([1]) });
    await DeeplinkNavigator.navigate(signedOut.context, cartLink);
    expect(signedOut.calls).toEqual([]);

    const waiting = navigationContext({ cart: new CartLoading() });
    const done = DeeplinkNavigator.navigate(waiting.context, cartLink);
    waiting.cartStates.add(new CartLoading());
    await flush();
    expect(waiting.calls).toEqual([]);
    waiting.cartStates.add(loaded([1]));
    await done;
    expect(waiting.calls).toEqual(['push CartRoute{"noticeMessage":null}']);

    const empty = navigationContext({ cart: new CartLoading() });
    const none = DeeplinkNavigator.navigate(empty.context, cartLink);
    empty.cartStates.add(loaded([]));
    await none;
    expect(empty.calls).toEqual([]);

    const open = navigationContext({ cart: loaded([1]), stack: ['LandingRoute', 'CartRoute'] });
    await DeeplinkNavigator.navigate(open.context, cartLink);
    expect(open.calls[0]).toMatch(/^replace CartRoute/);
  });

  it('opens pre-login for a signed-out register link only', async () => {
    const out = navigationContext({ status: AppStatus.unauthenticated });
    await DeeplinkNavigator.navigate(out.context, link('tavesta://open/register', 'register'));
    expect(out.calls).toEqual(['push PreLoginRoute']);
  });

  it('opens the assistant signed in, unless an assistant page is open', async () => {
    const aiChat = link('tavesta://open/ai-chat', 'ai-chat');
    const free = navigationContext();
    await DeeplinkNavigator.navigate(free.context, aiChat);
    expect(free.opened).toEqual([SupportEntryPoint.pushNotification]);
    for (const o of [
      { status: AppStatus.unauthenticated },
      { stack: ['LandingRoute', 'AiChatRoute'] },
      { stack: ['LandingRoute', 'AiChatWebRoute'] },
    ]) {
      const blocked = navigationContext(o);
      await DeeplinkNavigator.navigate(blocked.context, aiChat);
      expect(blocked.opened).toEqual([]);
    }
  });
});
