import { CheckoutResult } from '@tavesta/shopify_checkout_sheet';
import { FakeCheckoutSheetPlatform } from '../test_fixtures/pending_checkout_fakes';
import { PendingCheckoutRecoveryCubit } from './pending_checkout_recovery_cubit';
import { PendingCheckoutRecoveryState as S } from './pending_checkout_recovery_state';

const url = 'https://pay.test/checkouts/recover/t1';
const flush = () => Promise.resolve().then(() => Promise.resolve());

function recovery() {
  const platform = new FakeCheckoutSheetPlatform();
  const cubit = new PendingCheckoutRecoveryCubit(platform.sheet());
  const states: string[] = [];
  cubit.stream.listen((s) => states.push(String(s)));
  return { platform, cubit, states };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PendingCheckoutRecoveryCubit', () => {
  it.each([
    [CheckoutResult.completed('1001'), 'PendingCheckoutRecoveryState.completed(orderId: 1001)'],
    [CheckoutResult.canceled(), 'PendingCheckoutRecoveryState.canceled()'],
    [
      CheckoutResult.failed('No result from platform'),
      'PendingCheckoutRecoveryState.failed(message: No result from platform)',
    ],
  ])('maps the sheet answer %s to its state', async (result, state) => {
    const { platform, cubit, states } = recovery();
    const resumed = cubit.resume(url);
    platform.answer(result);
    await resumed;
    expect(states).toEqual(['PendingCheckoutRecoveryState.presenting()', state]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('presents once while presenting', async () => {
    const { platform, cubit } = recovery();
    void cubit.resume(url);
    void cubit.resume(url);
    await flush();
    expect(platform.calls).toEqual([`present ${url}`]);
    await cubit.close();
  });

  it('after 60 s still open dismisses the sheet, times out and drops the late answer', async () => {
    const { platform, cubit, states } = recovery();
    const resumed = cubit.resume(url);
    jest.advanceTimersByTime(59_999);
    await flush();
    expect(cubit.state.kind).toBe('presenting');
    jest.advanceTimersByTime(1);
    await resumed;
    expect(platform.calls).toEqual([`present ${url}`, 'dismiss']);
    expect(cubit.state).toEqual(S.timedOut());
    cubit.reset();
    platform.answer(CheckoutResult.completed('1001'));
    await flush();
    expect(states.at(-1)).toBe('PendingCheckoutRecoveryState.idle()');
  });

  it('cancels the time-out on close, so it never dismisses a sheet opened later by another holder', async () => {
    const { platform, cubit } = recovery();
    void cubit.resume(url);
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(120_000);
    await flush();
    expect(platform.calls).toEqual([`present ${url}`]);
  });

  it('never lets an earlier presentation time out a later one', async () => {
    const { platform, cubit } = recovery();
    void cubit.resume(url);
    jest.advanceTimersByTime(30_000);
    cubit.reset();
    void cubit.resume('https://pay.test/checkouts/recover/t2');
    jest.advanceTimersByTime(45_000);
    await flush();
    expect(cubit.state.kind).toBe('presenting');
    expect(platform.calls).not.toContain('dismiss');
    await cubit.close();
  });

  it('completes on a thank-you address with an empty order id, dismisses, and drops the sheet answer after', async () => {
    const { platform, cubit, states } = recovery();
    const resumed = cubit.resume(url);
    platform.returnTo('https://pay.test/checkouts/c/t1/thank_you');
    await flush();
    expect(cubit.state).toEqual(S.completed(''));
    expect(jest.getTimerCount()).toBe(0);
    platform.answer(CheckoutResult.canceled());
    await resumed;
    expect(states).toEqual([
      'PendingCheckoutRecoveryState.presenting()',
      'PendingCheckoutRecoveryState.completed(orderId: )',
    ]);
    expect(platform.calls).toEqual([`present ${url}`, 'dismiss']);
  });

  it('hands another checkout page back to the sheet and ignores addresses while idle', async () => {
    const { platform, cubit } = recovery();
    platform.returnTo('https://pay.test/checkouts/c/t1/thank_you');
    void cubit.resume(url);
    platform.returnTo('https://pay.test/checkouts/c/t1/processing');
    platform.returnTo('https://pay.test/cart');
    await flush();
    expect(cubit.state.kind).toBe('presenting');
    expect(platform.calls).toEqual([`present ${url}`, 'resume https://pay.test/checkouts/c/t1/processing']);
    await cubit.close();
  });

  it('turns a sheet that could not open into a failure, so a later resume presents again', async () => {
    const { platform, cubit } = recovery();
    const resumed = cubit.resume(url);
    platform.fail(new Error('No checkout sheet on this platform'));
    await resumed;
    expect(cubit.state).toEqual(S.failed('No checkout sheet on this platform'));
    cubit.reset();
    void cubit.resume(url);
    await flush();
    expect(platform.calls).toEqual([`present ${url}`, `present ${url}`]);
    await cubit.close();
  });
});
