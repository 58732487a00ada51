/*
 * Plays hosted checkout sheets against a scripted store and checks how the recovery cubit settles
 * each one. The sheet's answer, a return address or the 60 s time-out merely hints that a checkout
 * ended; the outcome expected here follows the store's order reads. The later cases cover
 * overlapping presentations, where an answer or timer of an earlier one must not touch the current
 * one. Time is fake throughout, so a test must both advance the timers and let promise callbacks
 * run.
 */
import { CheckoutResult } from '@tavesta/shopify_checkout_sheet';
import { CHECKOUT_ORDER_READ_INTERVAL_MS, CHECKOUT_ORDER_READS, checkoutUnconfirmedMessage } from '../../checkout';
import { FakeCheckoutOrders, FakeCheckoutSheetPlatform } from '../fixtures/pending_checkout_fakes';
import { PendingCheckoutRecoveryCubit } from './pending_checkout_recovery_cubit';
import { PendingCheckoutRecoveryState as S } from './pending_checkout_recovery_state';

const url = 'https://pay.test/checkouts/recover/t1';
const ORDER = 'gid://shopify/Order/1001';
/**
 * An ending passes through several awaits in turn (the race in `resume`, the store's decision, the
 * emit), so one round of promise callbacks would not be enough. Ten leaves room to spare.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A recovery holder over a played sheet and a store that answers `answers` in turn (see `FakeCheckoutOrders`). */
function recovery(answers: (string | null | Error)[] = [null]) {
  const platform = new FakeCheckoutSheetPlatform();
  const orders = new FakeCheckoutOrders(answers);
  const cubit = new PendingCheckoutRecoveryCubit(platform.sheet(), orders);
  // States are recorded as text from before the first `resume`. The initial idle state is not
  // among them, so a full run reads as presenting and then one outcome.
  const states: string[] = [];
  cubit.stream.listen((s) => states.push(String(s)));
  return { platform, orders, cubit, states };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PendingCheckoutRecoveryCubit', () => {
  // Expected where the checkout was called paid but no order turned up, or where the store could
  // not be asked: neither paid nor unpaid can be claimed.
  const unconfirmed = S.failed(checkoutUnconfirmedMessage);
  // How a case brings its checkout to an end, played on the platform once the sheet is open.
  type End = (platform: FakeCheckoutSheetPlatform) => void;
  const answer =
    (result: CheckoutResult): End =>
    (platform) =>
      platform.answer(result);
  // Ends the checkout by address alone: the cubit dismisses the sheet and settles with a completed
  // hint that carries an empty order id.
  const thankYou: End = (platform) => platform.returnTo('https://pay.test/checkouts/c/t1/thank_you');
  // Reaches the presentation's full time-out while the sheet stays silent.
  const noAnswer: End = () => jest.advanceTimersByTime(60_000);

  // Each row gives a name, the ending, the store's answers, the final state and the number of
  // store reads. The counts show the retry rule: after a paid hint a null is asked again, up to
  // `CHECKOUT_ORDER_READS`, while after a close, a decline or a time-out one null is enough. A
  // read that throws is retried even after a close.
  it.each<[string, End, (string | null | Error)[], S, number]>([
    [
      'paid, the store has the order: its order, not the sheet’s',
      answer(CheckoutResult.completed('7')),
      [ORDER],
      S.completed(ORDER),
      1,
    ],
    ['paid on a thank-you address, the store has the order', thankYou, [ORDER], S.completed(ORDER), 1],
    [
      'paid, the order showing on the second read',
      answer(CheckoutResult.completed('')),
      [null, ORDER],
      S.completed(ORDER),
      2,
    ],
    [
      'called paid, the store has no order after three reads',
      answer(CheckoutResult.completed('7')),
      [null],
      unconfirmed,
      CHECKOUT_ORDER_READS,
    ],
    ['a thank-you address the store has no order for', thankYou, [null], unconfirmed, CHECKOUT_ORDER_READS],
    ['the sheet closed, the store has an order', answer(CheckoutResult.canceled()), [ORDER], S.completed(ORDER), 1],
    ['closed unpaid', answer(CheckoutResult.canceled()), [null], S.canceled(), 1],
    [
      'declined, no order',
      answer(CheckoutResult.failed('No result from platform')),
      [null],
      S.failed('No result from platform'),
      1,
    ],
    [
      'a failure the store has an order for',
      answer(CheckoutResult.failed('Payment declined')),
      [ORDER],
      S.completed(ORDER),
      1,
    ],
    ['the store cannot be asked', answer(CheckoutResult.canceled()), [new Error('offline')], unconfirmed, 3],
    ['paid, the first read failing, then the order', thankYou, [new Error('time-out'), ORDER], S.completed(ORDER), 2],
    ['no answer in 60 s, no order', noAnswer, [null], S.timedOut(), 1],
    ['no answer in 60 s, but the store has an order', noAnswer, [ORDER], S.completed(ORDER), 1],
  ])('%s', async (_case, end, answers, outcome, readCount) => {
    const { platform, orders, cubit, states } = recovery(answers);
    const resumed = cubit.resume(url, 't1');
    await flush();
    end(platform);
    // One interval for each possible read covers the longest retry run. The async form also runs
    // promise callbacks between timers, which the next read needs before it can be scheduled.
    await jest.advanceTimersByTimeAsync(CHECKOUT_ORDER_READ_INTERVAL_MS * CHECKOUT_ORDER_READS);
    // A sheet answer after the outcome (a thank-you address came first) changes nothing.
    platform.answer(CheckoutResult.canceled());
    await resumed;
    await flush();
    // The exact list proves that one outcome was emitted and that the late cancellation added
    // nothing.
    expect(states).toEqual(['PendingCheckoutRecoveryState.presenting()', String(outcome)]);
    expect(orders.reads).toEqual(Array(readCount).fill('t1'));
    expect(jest.getTimerCount()).toBe(0);
  });

  // The state stays presenting until the store answers, so both hints get through. They share the
  // presentation's one `CheckoutEndDecision`, hence a single read.
  it('asks the store once for a thank-you address and the sheet answer after it, and dismisses', async () => {
    const { platform, orders, cubit } = recovery([ORDER]);
    const resumed = cubit.resume(url, 't1');
    platform.returnTo('https://pay.test/checkouts/c/t1/thank_you');
    platform.answer(CheckoutResult.completed('7'));
    await resumed;
    await flush();
    expect(cubit.state).toEqual(S.completed(ORDER));
    expect(orders.reads).toEqual(['t1']);
    expect(platform.calls).toEqual([`present ${url}`, 'dismiss']);
  });

  it('never ends a later resumption with the store’s late answer for an earlier one', async () => {
    const { platform, cubit } = recovery([ORDER]);
    let late: (id: string | null) => void = () => {};
    // Each read leaves its promise open and puts its resolver in `late`, so the test chooses when
    // the store answers.
    const orders = { getOrderIdOfCheckout: () => new Promise<string | null>((resolve) => (late = resolve)) };
    const slow = new PendingCheckoutRecoveryCubit(platform.sheet(), orders);
    void slow.resume(url, 't1');
    await flush();
    platform.answer(CheckoutResult.canceled());
    await flush();
    const first = late;
    slow.reset();
    void slow.resume('https://pay.test/checkouts/recover/t2', 't2');
    await flush();
    // The state is presenting again by now, so checking the state alone would let this order
    // complete `t2`'s checkout. The presentation number, 1 against the current 2, is what drops
    // it.
    first(ORDER);
    await flush();
    expect(slow.state.kind).toBe('presenting');
    await Promise.all([slow.close(), cubit.close()]);
  });

  // `resume` emits presenting before its first await, so the second call, made in the same turn,
  // already finds the state set and returns.
  it('presents once while presenting', async () => {
    const { platform, cubit } = recovery();
    void cubit.resume(url, 't1');
    void cubit.resume(url, 't1');
    await flush();
    expect(platform.calls).toEqual([`present ${url}`]);
    await cubit.close();
  });

  it('after 60 s still open dismisses the sheet and drops the late answer', async () => {
    const { platform, cubit, states } = recovery();
    const resumed = cubit.resume(url, 't1');
    // One millisecond short of the time-out the sheet must still be open; the next millisecond
    // ends it.
    jest.advanceTimersByTime(59_999);
    await flush();
    expect(cubit.state.kind).toBe('presenting');
    jest.advanceTimersByTime(1);
    await resumed;
    expect(platform.calls).toEqual([`present ${url}`, 'dismiss']);
    expect(cubit.state).toEqual(S.timedOut());
    cubit.reset();
    // The deadline has already won the race in `resume`, so this completed answer goes nowhere and
    // the state stays idle.
    platform.answer(CheckoutResult.completed('1001'));
    await flush();
    expect(states.at(-1)).toBe('PendingCheckoutRecoveryState.idle()');
  });

  // `resume` is not awaited: with the timer cleared and the sheet silent, neither side of its race
  // settles, so waiting for it would hang the test.
  it('cancels the time-out on close, so it never dismisses a sheet opened later by another holder', async () => {
    const { platform, cubit } = recovery();
    void cubit.resume(url, 't1');
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(120_000);
    await flush();
    expect(platform.calls).toEqual([`present ${url}`]);
  });

  // The first presentation would time out at 60 s and the second, opened at 30 s, at 90 s. The
  // test stops at 30 + 45 = 75 s, between the two. `reset` leaves the first timer running; it is
  // the second `resume` that clears it.
  it('never lets an earlier presentation time out a later one', async () => {
    const { platform, cubit } = recovery();
    void cubit.resume(url, 't1');
    jest.advanceTimersByTime(30_000);
    cubit.reset();
    void cubit.resume('https://pay.test/checkouts/recover/t2', 't2');
    jest.advanceTimersByTime(45_000);
    await flush();
    expect(cubit.state.kind).toBe('presenting');
    expect(platform.calls).not.toContain('dismiss');
    await cubit.close();
  });

  it('hands another checkout page back to the sheet and ignores addresses while idle', async () => {
    const { platform, cubit } = recovery();
    // Sent before any `resume`, so even an address that would mean a finished checkout must cause
    // neither a dismissal nor a state change.
    platform.returnTo('https://pay.test/checkouts/c/t1/thank_you');
    void cubit.resume(url, 't1');
    platform.returnTo('https://pay.test/checkouts/c/t1/processing');
    // An address that is no checkout page is ignored, so it adds no call to the list below.
    platform.returnTo('https://pay.test/cart');
    await flush();
    expect(cubit.state.kind).toBe('presenting');
    expect(platform.calls).toEqual([`present ${url}`, 'resume https://pay.test/checkouts/c/t1/processing']);
    await cubit.close();
  });

  it('turns a sheet that could not open into a failure, so a later resume presents again', async () => {
    const { platform, cubit } = recovery();
    const resumed = cubit.resume(url, 't1');
    // Makes `present` reject. The cubit turns that into a failed state with the error's message,
    // and `resumed` still resolves, because an ordinary failure is not thrown on.
    platform.fail(new Error('No checkout sheet on this platform'));
    await resumed;
    expect(cubit.state).toEqual(S.failed('No checkout sheet on this platform'));
    cubit.reset();
    void cubit.resume(url, 't1');
    await flush();
    expect(platform.calls).toEqual([`present ${url}`, `present ${url}`]);
    await cubit.close();
  });
});
