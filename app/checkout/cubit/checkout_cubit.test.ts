import { StreamController } from '@mercavo/platform';
import { CheckoutPixelEvent, CheckoutResult } from '@tavesta/shopify_checkout_sheet';
import { CartCheckoutSnapshot } from '../models/cart_checkout_snapshot';
import { CheckoutReturnUrlAction, classifyCheckoutReturnUrl } from '../models/checkout_return_url';
import { CheckoutTrace } from '../services/checkout_trace';
import { CHECKOUT_PRELOAD_DELAY_MS, CheckoutCubit, mapCheckoutPixelEvent } from './checkout_cubit';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

class FakeSheet {
  readonly urls = new StreamController<string>({ broadcast: true });
  readonly pixels = new StreamController<CheckoutPixelEvent>({ broadcast: true });
  readonly calls: string[] = [];
  private finish: ((r: CheckoutResult) => void) | null = null;
  presentError: Error | null = null;

  get checkoutReturnUrls() {
    return this.urls.stream;
  }
  get pixelEvents() {
    return this.pixels.stream;
  }
  present(url: string) {
    this.calls.push(`present ${url}`);
    if (this.presentError) return Promise.reject(this.presentError);
    return new Promise<CheckoutResult>((resolve) => {
      this.finish = resolve;
    });
  }
  end(result: CheckoutResult) {
    this.finish?.(result);
  }
  async preload(url: string) {
    this.calls.push(`preload ${url}`);
  }
  async invalidate() {
    this.calls.push('invalidate');
  }
  async dismiss() {
    this.calls.push('dismiss');
  }
  async resume(url: string) {
    this.calls.push(`resume ${url}`);
  }
}

function rig() {
  const sheet = new FakeSheet();
  const tracked: unknown[] = [];
  const cubit = new CheckoutCubit({ trackGeneral: (e) => void tracked.push(e) }, sheet);
  const states: string[] = [];
  cubit.stream.listen((s) => states.push(String(s)));
  return { sheet, cubit, tracked, states };
}

const snapshot = new CartCheckoutSnapshot({ itemCount: 2, cartTotal: 80 });
const url = 'https://shop.test/checkouts/cn/abc';

beforeEach(() => CheckoutTrace.resetForTests());

describe('classifyCheckoutReturnUrl', () => {
  it.each([
    ['https://shop.test/checkouts/cn/abc/Thank-You', CheckoutReturnUrlAction.completed],
    ['https://shop.test/checkouts/cn/abc/thank_you', CheckoutReturnUrlAction.completed],
    ['https://shop.test/orders/1/THANK-YOU?x=1', CheckoutReturnUrlAction.completed],
    ['https://shop.test/checkouts/cn/abc/processing', CheckoutReturnUrlAction.resume],
    ['https://shop.test/cart', CheckoutReturnUrlAction.ignore],
    ['https://shop.test/thank-you-note', CheckoutReturnUrlAction.ignore],
    ['not a url', CheckoutReturnUrlAction.ignore],
  ])('%s is %s', (text, action) => {
    expect(classifyCheckoutReturnUrl(text)).toBe(action);
  });
});

describe('CheckoutCubit', () => {
  it.each([
    [
      CheckoutResult.completed('gid://shopify/Order/7'),
      'CheckoutState.completed(orderId: gid://shopify/Order/7, instant: true)',
    ],
    [CheckoutResult.canceled(), 'CheckoutState.canceled()'],
    [CheckoutResult.failed('Payment declined'), 'CheckoutState.failed(message: Payment declined)'],
  ])('turns the sheet result %s into its outcome', async (result, text) => {
    const { sheet, cubit, states } = rig();
    const done = cubit.checkout(url, true, snapshot);
    await flush();
    sheet.end(result);
    await done;
    expect(states).toEqual(['CheckoutState.presenting()', text]);
  });

  it('completes through a thank-you URL with an empty id, dismisses, and drops the later result', async () => {
    const { sheet, cubit, states } = rig();
    const done = cubit.checkout(url, false, snapshot);
    await flush();
    sheet.urls.add(`${url}/Thank_You`);
    await flush();
    sheet.end(CheckoutResult.completed('gid://shopify/Order/9'));
    await done;
    expect(states).toEqual(['CheckoutState.presenting()', 'CheckoutState.completed(orderId: , instant: false)']);
    expect(sheet.calls).toContain('dismiss');
  });

  it('resumes a checkout URL while presenting and only traces URLs while idle', async () => {
    const { sheet, cubit, states } = rig();
    sheet.urls.add(`${url}/thank-you`);
    await flush();
    expect(states).toEqual([]);
    void cubit.checkout(url, false, snapshot);
    await flush();
    sheet.urls.add(`${url}/review`);
    await flush();
    expect(sheet.calls).toEqual([`present ${url}`, `resume ${url}/review`]);
    const events = CheckoutTrace.instance.entries.map((e) => [e.event, e.state, e.action]);
    expect(events).toContainEqual(['cubit.returnUrl', 'CheckoutIdle', 'completed']);
  });

  it('passes on an error of present and stays presenting', async () => {
    const { sheet, cubit } = rig();
    sheet.presentError = new Error('channel down');
    await expect(cubit.checkout(url, false, snapshot)).rejects.toThrow('channel down');
    expect(String(cubit.state)).toBe('CheckoutState.presenting()');
  });

  it('forwards pixel events only while presenting, with the snapshot given to checkout', async () => {
    const { sheet, cubit, tracked } = rig();
    sheet.pixels.add(new CheckoutPixelEvent('checkout_started'));
    await flush();
    const done = cubit.checkout(url, false, snapshot);
    await flush();
    sheet.pixels.add(new CheckoutPixelEvent('payment_info_submitted'));
    sheet.pixels.add(new CheckoutPixelEvent('page_viewed'));
    await flush();
    sheet.end(CheckoutResult.canceled());
    await done;
    sheet.pixels.add(new CheckoutPixelEvent('checkout_started'));
    await flush();
    expect(tracked.map(String)).toEqual([String(mapCheckoutPixelEvent('payment_info_submitted', snapshot))]);
    expect(tracked[0]).toMatchObject({ paymentMethod: 'shopify_checkout', amount: 80 });
  });

  it.each([
    ['checkout_started', { itemCount: 2, cartTotal: 80 }],
    ['checkout_contact_info_submitted', { stepName: 'contact_info', stepNumber: 1 }],
    ['checkout_address_info_submitted', { stepName: 'address_info', stepNumber: 2 }],
    ['checkout_shipping_info_submitted', { stepName: 'shipping_info', stepNumber: 3 }],
  ])('maps %s', (name, fields) => {
    expect(mapCheckoutPixelEvent(name, snapshot)).toMatchObject(fields);
  });

  it('maps unknown and inherited names to nothing', () => {
    expect(mapCheckoutPixelEvent('toString', snapshot)).toBeNull();
    expect(mapCheckoutPixelEvent('checkout_completed', snapshot)).toBeNull();
  });

  describe('preload', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('preloads once per burst and signature, and again after invalidatePreload', async () => {
      const { sheet, cubit } = rig();
      cubit.syncPreload('u1', 'sig');
      jest.advanceTimersByTime(500);
      cubit.syncPreload('u2', 'sig');
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      cubit.syncPreload('u3', 'sig');
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      expect(sheet.calls).toEqual(['preload u2']);
      await cubit.invalidatePreload();
      cubit.syncPreload('', 'sig');
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      expect(sheet.calls).toEqual(['preload u2', 'invalidate', 'preload ']);
    });

    it('close stops the pending preload and the streams', async () => {
      const { sheet, cubit, states } = rig();
      cubit.syncPreload('u1', 'sig');
      await cubit.close();
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      sheet.urls.add(`${url}/thank-you`);
      expect(sheet.calls).toEqual([]);
      expect(states).toEqual([]);
    });
  });
});
