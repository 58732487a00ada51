import { StandInCheckoutSheetChannel } from '@mercavo/platform/checkout_sheet';
import { MethodChannelShopifyCheckoutSheet } from './method_channel_shopify_checkout_sheet';
import { CheckoutPixelEvent } from './models/checkout_pixel_event';
import { CheckoutResult } from './models/checkout_result';
import { CheckoutUrl } from './models/checkout_url';
import { ShopifyCheckoutSheet } from './shopify_checkout_sheet';

/**
 * `answer` is what the channel's presenter resolves to, so it matters only to tests that call
 * `present`.
 */
function rig(answer: Record<string, unknown> | null = { type: 'canceled' }) {
  const channel = new StandInCheckoutSheetChannel(async () => answer);
  const sheet = new ShopifyCheckoutSheet(new MethodChannelShopifyCheckoutSheet(channel));
  return { channel, sheet };
}

describe('ShopifyCheckoutSheet', () => {
  // Results are compared through their text form, which shows both the class and its field. The
  // rows include a completed answer without an order id, an unknown type, and the two empty
  // answers, null and {}.
  it.each([
    [
      { type: 'completed', orderId: 'gid://shopify/Order/1' },
      'CheckoutResult.completed(orderId: gid://shopify/Order/1)',
    ],
    [{ type: 'completed' }, 'CheckoutResult.completed(orderId: )'],
    [{ type: 'canceled' }, 'CheckoutResult.canceled()'],
    [{ type: 'failed', message: 'Card declined' }, 'CheckoutResult.failed(message: Card declined)'],
    [{ type: 'expired' }, 'CheckoutResult.failed(message: Unknown result type: expired)'],
    [null, 'CheckoutResult.failed(message: No result from platform)'],
    [{}, 'CheckoutResult.failed(message: No result from platform)'],
  ])('reads the present answer %j', async (answer, text) => {
    const { channel, sheet } = rig(answer);
    expect(String(await sheet.present('https://shop/checkouts/cart/1'))).toBe(text);
    // Comparing the whole list also proves that presenting sends exactly one channel call.
    expect(channel.calls).toEqual([{ method: 'present', args: { checkoutUrl: 'https://shop/checkouts/cart/1' } }]);
  });

  it('sends the other methods with their arguments; the stand-in closes what it presented on dismiss', async () => {
    const { channel, sheet } = rig();
    const dismissed = jest.fn();
    // Replaced before any call, so the count below covers the whole sequence.
    channel.dismisser = dismissed;
    await sheet.preload('u1');
    await sheet.resume('u2');
    await sheet.invalidate();
    await sheet.dismiss();
    // The order matters here. `toEqual` treats `args: undefined` like an absent key, so these rows
    // only say that no arguments were sent.
    expect(channel.calls).toEqual([
      { method: 'preload', args: { checkoutUrl: 'u1' } },
      { method: 'resume', args: { checkoutUrl: 'u2' } },
      { method: 'invalidate', args: undefined },
      { method: 'dismiss', args: undefined },
    ]);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('publishes return addresses that come with a non-empty url only', async () => {
    const { channel, sheet } = rig();
    const urls: string[] = [];
    // Listening comes first because a broadcast stream does not replay earlier addresses to a late
    // listener.
    sheet.checkoutReturnUrls.listen((u) => urls.push(u));
    expect(await channel.callApp('checkoutReturnUrl', { url: 'https://shop/checkouts/1/thank_you' })).toBeNull();
    // Each of these three calls is dropped for a different reason: an empty url, arguments that
    // are not a map, and a method name the handler does not know.
    await channel.callApp('checkoutReturnUrl', { url: '' });
    await channel.callApp('checkoutReturnUrl', 'https://not-a-map');
    await channel.callApp('somethingElse', { url: 'https://x' });
    expect(urls).toEqual(['https://shop/checkouts/1/thank_you']);
  });

  it('reads pixel events, an absent data map as empty', () => {
    const { channel, sheet } = rig();
    const events: CheckoutPixelEvent[] = [];
    // The events are sent only after this listener is attached, and the checks below need them
    // delivered without an await in between.
    sheet.pixelEvents.listen((e) => events.push(e));
    channel.sendPixelEvent({ name: 'checkout_completed', data: { total: { amount: 10 } } });
    channel.sendPixelEvent({ name: 'page_viewed' });
    expect(events.map(String)).toEqual([
      'CheckoutPixelEvent(name: checkout_completed, data: {"total":{"amount":10}})',
      'CheckoutPixelEvent(name: page_viewed, data: {})',
    ]);
    // `total` is a separate but equal object here, so equality has to look inside nested maps; the
    // next line changes 10 to 11 at that depth.
    expect(events[0].equals(new CheckoutPixelEvent('checkout_completed', { total: { amount: 10 } }))).toBe(true);
    expect(events[0].equals(new CheckoutPixelEvent('checkout_completed', { total: { amount: 11 } }))).toBe(false);
  });

  it('passes a channel failure on', async () => {
    // The presenter's error must travel through the channel, the method channel class and the
    // sheet without being turned into a CheckoutFailed.
    const channel = new StandInCheckoutSheetChannel(async () => {
      throw new Error('No native handler');
    });
    await expect(new ShopifyCheckoutSheet(new MethodChannelShopifyCheckoutSheet(channel)).present('u')).rejects.toThrow(
      'No native handler',
    );
  });

  it('compares results by kind and fields', () => {
    expect(CheckoutResult.completed('1').equals(CheckoutResult.completed('1'))).toBe(true);
    // Both hold 'x', so only the class tells them apart.
    expect(CheckoutResult.failed('x').equals(CheckoutResult.completed('x'))).toBe(false);
    expect(CheckoutResult.canceled().hashCode).toBe(CheckoutResult.canceled().hashCode);
  });
});

describe('CheckoutUrl', () => {
  // The near misses mark the limits of the match: 'thankyou' lacks the separator,
  // 'my_thank_you_note' contains the words but is not the whole segment, and 'checkout' is not
  // 'checkouts'.
  it.each([
    ['https://shop.test/checkouts/c1/thank_you', true, true],
    ['https://shop.test/checkouts/c1/Thank-You', true, true],
    ['https://shop.test/checkouts/c1/thankyou', true, false],
    ['https://shop.test/orders/my_thank_you_note', false, false],
    ['https://shop.test/checkout/c1', false, false],
  ])('classifies %s', (url, isCheckout, isThankYouPage) => {
    const parsed = new CheckoutUrl(url);
    expect([parsed.isCheckout, parsed.isThankYouPage]).toEqual([isCheckout, isThankYouPage]);
  });
});
