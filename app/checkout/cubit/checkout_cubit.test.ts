/*
 * Exercises CheckoutCubit against a fake checkout window and a fake order store. A typical case
 * starts a checkout, flushes so the window is open, pushes a result, URL or pixel event through
 * the fake, and compares the emitted states as text. The outcome cases show that the store's
 * orders, compared with what the cart had at opening, outweigh what the window reports. Cases with
 * order polling or a delayed preload run on fake timers, while flush uses promise turns alone and
 * works with either clock.
 */
import { StreamController } from '@mercavo/platform';
import { CheckoutPixelEvent, CheckoutResult } from '@tavesta/shopify_checkout_sheet';
import { CheckoutTrace } from '../../observability';
import { CartCheckoutSnapshot } from '../models/cart_checkout_snapshot';
import { CheckoutReturnUrlAction, classifyCheckoutReturnUrl } from '../models/checkout_return_url';
import {
  CHECKOUT_ORDER_READ_INTERVAL_MS,
  CHECKOUT_ORDER_READS,
  checkoutUnconfirmedMessage,
} from '../services/checkout_end_decision';
import { CHECKOUT_PRELOAD_DELAY_MS, CheckoutCubit, mapCheckoutPixelEvent } from './checkout_cubit';

const flush = async () => {
  // Each turn lets one more link of a promise chain run. Ten is a fixed allowance, so a longer
  // chain of awaits in the cubit would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

class FakeSheet {
  readonly urls = new StreamController<string>({ broadcast: true });
  readonly pixels = new StreamController<CheckoutPixelEvent>({ broadcast: true });
  /**
   * Records calls in order with their URLs, so tests can also prove that a call was not made.
   */
  readonly calls: string[] = [];
  /**
   * Resolver of the latest present call. Until present has run, end has nothing to resolve and its
   * result is lost.
   */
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
    // The call is logged even when it fails, and no resolver is stored.
    if (this.presentError) return Promise.reject(this.presentError);
    return new Promise<CheckoutResult>((resolve) => {
      this.finish = resolve;
    });
  }
  end(result: CheckoutResult) {
    // A promise settles once, so ending the same presentation again changes nothing.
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

const CART = 'gid://shopify/Cart/c1';
const ORDER = 'gid://shopify/Order/1001';

/**
 * Null means the store answered that there is no order; an Error means it gave no answer. The
 * outcomes differ: a closed window is canceled after the first but unconfirmed after repeated
 * errors.
 */
type Answer = string | null | Error;

/**
 * The store answers the first read of the cart's latest order, as the checkout
 * opens, with `before`; the reads at its end with `answers` in turn, the last
 * one from then on. An Error fails a read; `reads` are those at the end.
 */
function rig(answers: Answer[] = [null], before: Answer = null) {
  const sheet = new FakeSheet();
  const tracked: unknown[] = [];
  const reads: string[] = [];
  // Separates the opening read from those at the end, by call order alone.
  let opened = false;
  const orders = {
    getOrderIdOfCart: async (cartId: string) => {
      let answer = before;
      if (opened) {
        reads.push(cartId);
        // The read was pushed just above, so the count starts at 1. With [null, ORDER], read 1
        // takes index 0, read 2 takes index 1, and read 3 is held at index 1.
        answer = answers[Math.min(reads.length, answers.length) - 1];
      }
      // Set before the throw, so a failed opening read still counts as the opening one.
      opened = true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const cubit = new CheckoutCubit({ trackGeneral: (e) => void tracked.push(e) }, sheet, orders);
  const states: string[] = [];
  // Subscribed before any action, so the list holds the states emitted from here on, as text.
  cubit.stream.listen((s) => states.push(String(s)));
  return { sheet, cubit, tracked, states, reads };
}

const snapshot = new CartCheckoutSnapshot({ itemCount: 2, cartTotal: 80 });
const url = 'https://shop.test/checkouts/cn/abc';

// The trace is shared between cubits, so entries left by one test would otherwise show up in the
// next.
beforeEach(() => CheckoutTrace.resetForTests());

describe('classifyCheckoutReturnUrl', () => {
  // Completion needs a whole path segment, in any letter case and with a hyphen or an underscore;
  // thank-you-note therefore doesn't count.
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
  describe('outcome, as the store has it', () => {
    // Repeated order reads are spaced by an interval, which fake timers let the tests skip.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const unconfirmed = `CheckoutState.failed(message: ${checkoutUnconfirmedMessage})`;
    const completed = `CheckoutState.completed(orderId: ${ORDER}, instant: true)`;

    // Tells a new payment from an old one. With ORDER known at opening, a first read of ORDER
    // proves nothing new, and the second read, returning this id, completes the checkout.
    const second = 'gid://shopify/Order/1002';
    const offline = new Error('offline');

    // The last column: what the store says the cart had as the checkout opened.
    it.each<[string, CheckoutResult, Answer[], string | null, string, number, Answer?]>([
      [
        'paid: the store’s order, not the window’s',
        CheckoutResult.completed('gid://shopify/Order/7'),
        [ORDER],
        CART,
        completed,
        1,
      ],
      ['a paid cart whose window was closed', CheckoutResult.canceled(), [ORDER], CART, completed, 1],
      ['a failure the store has an order for', CheckoutResult.failed('Payment declined'), [ORDER], CART, completed, 1],
      ['closed unpaid', CheckoutResult.canceled(), [null], CART, 'CheckoutState.canceled()', 1],
      [
        'declined',
        CheckoutResult.failed('Payment declined'),
        [null],
        CART,
        'CheckoutState.failed(message: Payment declined)',
        1,
      ],
      ['paid, the order showing on the second read', CheckoutResult.completed(''), [null, ORDER], CART, completed, 2],
      [
        'called paid, no order after three reads',
        CheckoutResult.completed('gid://shopify/Order/7'),
        [null],
        CART,
        unconfirmed,
        3,
      ],
      ['the store cannot be asked', CheckoutResult.canceled(), [offline], CART, unconfirmed, 3],
      ['paid, the first read failing', CheckoutResult.completed(''), [offline, ORDER], CART, completed, 2],
      [
        'closed, the first read failing',
        CheckoutResult.canceled(),
        [offline, null],
        CART,
        'CheckoutState.canceled()',
        2,
      ],
      [
        'a cart paid before, closed unpaid',
        CheckoutResult.canceled(),
        [ORDER],
        CART,
        'CheckoutState.canceled()',
        1,
        ORDER,
      ],
      ['a cart paid before, called paid', CheckoutResult.completed(''), [ORDER], CART, unconfirmed, 3, ORDER],
      [
        'a cart paid before, paid again',
        CheckoutResult.completed(ORDER),
        [ORDER, second],
        CART,
        `CheckoutState.completed(orderId: ${second}, instant: true)`,
        2,
        ORDER,
      ],
      [
        'what the cart had unknown, and no order',
        CheckoutResult.canceled(),
        [null],
        CART,
        'CheckoutState.canceled()',
        1,
        offline,
      ],
      ['what the cart had unknown, and an order', CheckoutResult.canceled(), [ORDER], CART, unconfirmed, 3, offline],
      [
        'called paid without a cart to ask about',
        CheckoutResult.completed('gid://shopify/Order/7'),
        [ORDER],
        null,
        unconfirmed,
        0,
      ],
    ])('%s', async (_case, result, answers, cartId, outcome, readCount, before = null) => {
      // Rows without a seventh value get null: the store answered at opening that the cart had no
      // order.
      const { sheet, cubit, states, reads } = rig(answers, before);
      const done = cubit.checkout(url, true, snapshot, cartId);
      // The window must be open before the result is sent, or end finds no resolver and checkout
      // never finishes.
      await flush();
      sheet.end(result);
      // Covers the whole reading period. The async variant also lets promises settle between
      // timers, so each answer is handled before the next wait is due.
      await jest.advanceTimersByTimeAsync(CHECKOUT_ORDER_READ_INTERVAL_MS * CHECKOUT_ORDER_READS);
      await done;
      expect(states).toEqual(['CheckoutState.presenting()', outcome]);
      // The opening read is not in this list. The count shows when polling stops: a closed window
      // with no order needs one read, while one called paid is asked about three times.
      expect(reads).toEqual(Array(readCount).fill(CART));
    });

    it('takes a thank-you URL as the end, dismisses, asks the store once and drops the later result', async () => {
      const { sheet, cubit, states, reads } = rig([ORDER]);
      const done = cubit.checkout(url, true, snapshot, CART);
      await flush();
      // The URL alone ends this checkout; the window's promise is still pending here.
      sheet.urls.add(`${url}/Thank_You`);
      await flush();
      // The window's own result arrives after the outcome is settled. It must add neither a state
      // nor a read, and its different order id must not appear.
      sheet.end(CheckoutResult.completed('gid://shopify/Order/9'));
      await done;
      expect(states).toEqual(['CheckoutState.presenting()', completed]);
      expect(sheet.calls).toContain('dismiss');
      expect(reads).toEqual([CART]);
    });

    it('never ends a later checkout with an earlier one’s late answer', async () => {
      // Collects the resolver of each read, so the test chooses when every answer arrives.
      const answers: ((id: string | null) => void)[] = [];
      const sheet = new FakeSheet();
      const orders = { getOrderIdOfCart: () => new Promise<string | null>((resolve) => answers.push(resolve)) };
      const cubit = new CheckoutCubit(null, sheet, orders);
      void cubit.checkout(url, false, snapshot, CART);
      await flush();
      answers[0](null);
      sheet.end(CheckoutResult.canceled());
      await flush();
      // Index 0 was the opening read; this is the first read after the window closed, kept
      // unanswered for now.
      const late = answers[1];
      cubit.reset();
      void cubit.checkout(url, false, snapshot, CART);
      await flush();
      // The answer belongs to the checkout that was reset. An order id here would have completed
      // it, so the second checkout staying in presenting shows the answer was dropped.
      late(ORDER);
      await flush();
      expect(String(cubit.state)).toBe('CheckoutState.presenting()');
    });
  });

  it('resumes a checkout URL while presenting and only traces URLs while idle', async () => {
    const { sheet, cubit, states } = rig();
    // No checkout is running, so even a completion URL changes no state and makes no call on the
    // window.
    sheet.urls.add(`${url}/thank-you`);
    await flush();
    expect(states).toEqual([]);
    // Not awaited, because no result is ever sent and the promise stays pending.
    void cubit.checkout(url, false, snapshot);
    await flush();
    sheet.urls.add(`${url}/review`);
    await flush();
    // The exact list also rules out a dismiss: a checkout URL that isn't a thank-you page goes
    // back to the window.
    expect(sheet.calls).toEqual([`present ${url}`, `resume ${url}/review`]);
    const events = CheckoutTrace.instance.entries.map((e) => [e.event, e.state, e.action]);
    // The earlier URL was still classified and recorded, together with the idle state it met.
    expect(events).toContainEqual(['cubit.returnUrl', 'CheckoutIdle', 'completed']);
  });

  it('passes on an error of present and stays presenting', async () => {
    const { sheet, cubit } = rig();
    sheet.presentError = new Error('channel down');
    await expect(cubit.checkout(url, false, snapshot)).rejects.toThrow('channel down');
    // A rejected present differs from a failed result: the caller gets the error, and no failed
    // state is emitted.
    expect(String(cubit.state)).toBe('CheckoutState.presenting()');
  });

  it('forwards pixel events only while presenting, with the snapshot given to checkout', async () => {
    const { sheet, cubit, tracked } = rig();
    sheet.pixels.add(new CheckoutPixelEvent('checkout_started'));
    await flush();
    const done = cubit.checkout(url, false, snapshot);
    await flush();
    sheet.pixels.add(new CheckoutPixelEvent('payment_info_submitted'));
    // Sent while presenting but without a mapping, so it is dropped.
    sheet.pixels.add(new CheckoutPixelEvent('page_viewed'));
    await flush();
    sheet.end(CheckoutResult.canceled());
    await done;
    sheet.pixels.add(new CheckoutPixelEvent('checkout_started'));
    await flush();
    // Of the four events sent, one gets through: those before and after the checkout are ignored,
    // and page_viewed maps to nothing.
    expect(tracked.map(String)).toEqual([String(mapCheckoutPixelEvent('payment_info_submitted', snapshot))]);
    // The amount comes from the snapshot's cartTotal, as the pixel event carries only a name here.
    expect(tracked[0]).toMatchObject({ paymentMethod: 'shopify_checkout', amount: 80 });
  });

  it.each([
    ['checkout_started', { itemCount: 2, cartTotal: 80 }],
    ['checkout_contact_info_submitted', { stepName: 'contact_info', stepNumber: 1 }],
    ['checkout_address_info_submitted', { stepName: 'address_info', stepNumber: 2 }],
    ['checkout_shipping_info_submitted', { stepName: 'shipping_info', stepNumber: 3 }],
  ])('maps %s', (name, fields) => {
    // Compares just the listed fields, so others on the event don't matter.
    expect(mapCheckoutPixelEvent(name, snapshot)).toMatchObject(fields);
  });

  it('maps unknown and inherited names to nothing', () => {
    // Every plain object inherits toString, so a bare property lookup would find a function
    // instead of nothing.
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
      // Replaces u1, whose delay hasn't run out, and starts the wait again; only u2 is loaded.
      cubit.syncPreload('u2', 'sig');
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      // A new URL with an already preloaded signature does nothing: the signature decides, not the
      // URL.
      cubit.syncPreload('u3', 'sig');
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      expect(sheet.calls).toEqual(['preload u2']);
      // Clears the window's preload and the remembered signature, so the same signature loads
      // again below.
      await cubit.invalidatePreload();
      cubit.syncPreload('', 'sig');
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      expect(sheet.calls).toEqual(['preload u2', 'invalidate', 'preload ']);
    });

    it('close stops the pending preload and the streams', async () => {
      const { sheet, cubit, states } = rig();
      cubit.syncPreload('u1', 'sig');
      await cubit.close();
      // Runs past the full delay: a timer that survived close would have logged a preload of u1.
      jest.advanceTimersByTime(CHECKOUT_PRELOAD_DELAY_MS);
      sheet.urls.add(`${url}/thank-you`);
      expect(sheet.calls).toEqual([]);
      expect(states).toEqual([]);
    });
  });
});
