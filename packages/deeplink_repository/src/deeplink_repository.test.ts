/*
 * Checks how link texts and notification JSON become typed deeplinks, and how the repository
 * publishes them. The first block covers parsing, where a refused link is null; the second covers
 * the deeplink value with its equality, JSON form and webview title; the last covers the stream.
 * The stream tests depend on order: listening has to come before add, and delivery is seen only
 * after an await.
 */
import { DeeplinkRepository, LinkUri, NotificationDeeplink, NotificationDeeplinkType, UriConverter } from '.';

const T = NotificationDeeplinkType;
/**
 * The ! only quiets the compiler: a text that tryParse refuses would be passed on as null, so use
 * this for links that parse.
 */
const uri = (text: string) => LinkUri.tryParse(text)!;
/**
 * The type is whatever the test passes in; it is not derived from the URL.
 */
const link = (text: string, type = T.unknown) => new NotificationDeeplink({ url: uri(text), type });

describe('DeeplinkRepository parsing', () => {
  const repository = new DeeplinkRepository();

  // Case and outer blanks are normalised and '&amp;' is read as '&'. A page without a type of its
  // own, or no page at all, still gives a link, of type unknown.
  it.each([
    ['tavesta://open/product?handle=abc', T.product, 'tavesta://open/product?handle=abc'],
    ['tavesta://open/ai-chat', T.aiChat, 'tavesta://open/ai-chat'],
    ['TAVESTA://Open/sub_category?id=5', T.subCategory, 'tavesta://open/sub_category?id=5'],
    ['  tavesta://open/pay_now?a=1&amp;b=2  ', T.payNow, 'tavesta://open/pay_now?a=1&b=2'],
    ['tavesta://open/promos/promo', T.promo, 'tavesta://open/promos/promo'],
    ['tavesta://open', T.unknown, 'tavesta://open'],
    ['tavesta://open/flash-sale', T.unknown, 'tavesta://open/flash-sale'],
  ])('%p gives %s', (text, type, url) => {
    const parsed = repository.parseRawUrl(text);
    // If parsing gave null, the optional chain would yield undefined and toBe(true) would fail.
    expect(parsed?.equals(new NotificationDeeplink({ url: uri(url), type }))).toBe(true);
  });

  // Unlike an unknown page, these give no link at all: a wrong scheme or host, blank text, a
  // broken escape such as %zz, or a port that is not a number.
  it.each([
    ['https://open/product'],
    ['tavesta://shop/product'],
    ['   '],
    [''],
    ['tavesta://open/product?q=%zz'],
    ['tavesta://open:port/product'],
  ])('%p gives none', (text) => {
    expect(repository.parseRawUrl(text)).toBeNull();
  });

  // A message or shared link may hold blanks and letters beyond ASCII: they are taken as written.
  it.each([
    [
      'tavesta://open/category?category_id=fruits and veg&is_special=1',
      T.category,
      'category_id',
      'fruits and veg',
      'tavesta://open/category?category_id=fruits%20and%20veg&is_special=1',
    ],
    [
      'tavesta://open/product?product_sku=Café-Ñ 1',
      T.product,
      'product_sku',
      'Café-Ñ 1',
      'tavesta://open/product?product_sku=Caf%C3%A9-%C3%91%201',
    ],
    [
      'tavesta://open/webview?url=https://tavesta.ph/mga alok&title=Mga Alok ✓',
      T.webview,
      'title',
      'Mga Alok ✓',
      'tavesta://open/webview?url=https://tavesta.ph/mga%20alok&title=Mga%20Alok%20%E2%9C%93',
    ],
    [
      'tavesta://open/product?product_sku=A%20B+C',
      T.product,
      'product_sku',
      'A B C',
      'tavesta://open/product?product_sku=A%20B+C',
    ],
  ])('%p opens its page with the parameter as written', (text, type, name, value, url) => {
    const parsed = repository.parseRawUrl(text);
    // Looks at one link in two ways: queryParameter gives the decoded value, while the text form
    // is encoded. 'fruits and veg' is written as fruits%20and%20veg, and é as its UTF-8 bytes
    // %C3%A9. In 'A%20B+C' the plus reads as a blank but stays a plus in the text, and the
    // existing %20 is not encoded twice.
    expect([parsed?.type, parsed?.url?.queryParameter(name), String(parsed?.url)]).toEqual([type, value, url]);
  });

  it.each([
    ['a line break', 'tavesta://open/product?product_sku=1\n2'],
    ['a tab', 'tavesta://open/product\t?product_sku=1'],
    ['a NUL', 'tavesta://open/order?order_id=5\u0000'],
    ['a DEL', 'tavesta://open/cart\u007f'],
    ['an escape character', 'tavesta://open/inbox?message_id=\u001b[2J'],
  ])('a link holding %s is refused', (_case, text) => {
    expect(repository.parseRawUrl(text)).toBeNull();
    // The refusal already holds in LinkUri.tryParse, so it does not depend on going through the
    // repository.
    expect(LinkUri.tryParse(text)).toBeNull();
  });

  it('parseUri takes a parsed URI', () => {
    expect(repository.parseUri(uri('tavesta://open/cart'))?.type).toBe(T.cart);
    expect(repository.parseUri(uri('mailto:help@tavesta.ph'))).toBeNull();
  });
});

describe('NotificationDeeplink', () => {
  it('has every type with its wire name, in order', () => {
    // Order is part of the check, so a new type has to be added here at its place. aiChat has a
    // hyphen in its wire name where subCategory, rewardsPortal and payNow have an underscore.
    expect(T.values.map((t) => `${t.name}=${t.wireName}`)).toEqual([
      'order=order',
      'products=products',
      'category=category',
      'subCategory=sub_category',
      'product=product',
      'store=store',
      'rewardsPortal=rewards_portal',
      'inbox=inbox',
      'message=message',
      'payNow=pay_now',
      'webview=webview',
      'unknown=unknown',
      'cart=cart',
      'register=register',
      'promo=promo',
      'aiChat=ai-chat',
    ]);
  });

  it('compares by URL and type, and has a text form', () => {
    const a = link('tavesta://open/product?handle=abc', T.product);
    expect(a.equals(link('tavesta://open/product?handle=abc', T.product))).toBe(true);
    expect(a.hashCode).toBe(link('tavesta://open/product?handle=abc', T.product).hashCode);
    expect(a.equals(link('tavesta://open/product?handle=abc', T.products))).toBe(false);
    expect(a.equals(link('tavesta://open/product?handle=abd', T.product))).toBe(false);
    expect(new NotificationDeeplink().equals(new NotificationDeeplink())).toBe(true);
    expect(String(a)).toBe(
      'NotificationDeeplink(url: tavesta://open/product?handle=abc, type: NotificationDeeplinkType.product)',
    );
    expect(String(new NotificationDeeplink())).toBe(
      'NotificationDeeplink(url: null, type: NotificationDeeplinkType.unknown)',
    );
  });

  // A missing or empty url gives an empty URI, while one that cannot be parsed gives null; the
  // type is read either way. A missing or unrecognised type gives unknown.
  it.each([
    [{ url: 'https://tavesta.ph/deals', type: 'webview' }, 'https://tavesta.ph/deals', T.webview],
    [{ url: 'tavesta://open/x', type: 'flash-sale' }, 'tavesta://open/x', T.unknown],
    [{ url: 'tavesta://open/x' }, 'tavesta://open/x', T.unknown],
    [{ type: 'inbox' }, '', T.inbox],
    [{ url: '' }, '', T.unknown],
    [{ url: 'https://x/%', type: 'order' }, null, T.order],
  ])('reads the JSON form %p', (json, url, type) => {
    const parsed = NotificationDeeplink.fromJson(json);
    // String(null) would give the text 'null', so null is passed through to stay distinct from an
    // empty URI.
    expect(parsed.url === null ? null : String(parsed.url)).toBe(url);
    expect(parsed.type).toBe(type);
  });

  it('writes its JSON form, an absent URL as empty text', () => {
    expect(link('tavesta://open/ai-chat', T.aiChat).toJson()).toEqual({
      url: 'tavesta://open/ai-chat',
      type: 'ai-chat',
    });
    expect(new NotificationDeeplink({ type: T.inbox }).toJson()).toEqual({ url: '', type: 'inbox' });
    // Read back, an absent URL is an empty URI and not null.
    expect(UriConverter.fromJson(undefined)?.toString()).toBe('');
  });

  // Both %20 and + decode to a blank. A missing title, or one that ends in the incomplete escape
  // %A, gives null instead of throwing.
  it.each([
    ['https://tavesta.ph/deals?title=Weekly%20Deals', 'Weekly Deals'],
    ['https://tavesta.ph/deals?title=Kain+Tayo&x=1', 'Kain Tayo'],
    ['https://tavesta.ph/deals?x=1', null],
    ['https://tavesta.ph/deals?title=%E0%A4%A', null],
  ])('webviewTitle of %p is %p', (text, title) => {
    const parsed = NotificationDeeplink.fromJson({ url: text, type: 'webview' });
    expect(parsed.webviewTitle).toBe(title);
  });

  it('has no webviewTitle without a URL', () => {
    expect(new NotificationDeeplink().webviewTitle).toBeNull();
  });
});

describe('DeeplinkRepository stream', () => {
  it('delivers after add returns, to every listener present, with "amp;" cleaned', async () => {
    const repository = new DeeplinkRepository();
    const first: string[] = [];
    const second: string[] = [];
    repository.deeplinks.listen((l) => first.push(String(l.url)));
    repository.deeplinks.map((l) => l.type).listen((t) => second.push(String(t)));
    repository.add(link('tavesta://open/product?handle=a&amp;variant=1', T.product));
    // Still empty at this point: listeners are not called from inside add, so its caller carries
    // on first.
    expect(first).toEqual([]);
    // One awaited microtask is enough for delivery to both the direct listener and the mapped one.
    await Promise.resolve();
    expect(first).toEqual(['tavesta://open/product?handle=a&variant=1']);
    expect(second).toEqual(['NotificationDeeplinkType.product']);
  });

  it('loses a link added while nobody listens, and one added before a listener started', async () => {
    const repository = new DeeplinkRepository();
    // The link is not kept for the listener added just below, although that one starts before the
    // first await.
    repository.add(link('tavesta://open/cart', T.cart));
    const seen: NotificationDeeplink[] = [];
    repository.deeplinks.listen((l) => seen.push(l));
    await Promise.resolve();
    expect(seen).toEqual([]);
    // first() has to subscribe before the add that follows, or it would miss the link and the
    // await would have nothing to wait for.
    const later = repository.deeplinks.first();
    repository.add(link('tavesta://open/inbox', T.inbox));
    await later;
    expect(seen.map((l) => l.type)).toEqual([T.inbox]);
  });

  it('does not deliver to a listener that cancelled before delivery', async () => {
    const repository = new DeeplinkRepository();
    const seen = jest.fn();
    const sub = repository.deeplinks.listen(seen);
    repository.add(link('tavesta://open/cart', T.cart));
    // Cancelling falls between add and delivery, so being subscribed at the time of add is not
    // enough to receive the link.
    sub.cancel();
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
  });

  it('publishes a link without URL or "amp;" unchanged', async () => {
    const repository = new DeeplinkRepository();
    const next = repository.deeplinks.first();
    const plain = new NotificationDeeplink({ type: T.inbox });
    repository.add(plain);
    // toBe checks identity: with nothing to clean, the very same object is published, not a copy.
    expect(await next).toBe(plain);
  });
});
