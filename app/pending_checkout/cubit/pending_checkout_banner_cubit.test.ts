/*
 * Drives the banner cubit through loads, countdowns, hiding and closing, with scripted checkout
 * answers and Jest's fake timers. The cubit's clock advances with those same timers, so moving
 * them moves both the ticker and the time of day. Many cases end by checking that no timer is
 * left, which shows that the countdown was cancelled or had run out.
 */
import { type AppConfigRepository, CutoffConfig } from '@tavesta/app_config_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { Ticker } from '../../utils/ticker';
import { checkout, ScriptedPendingCheckouts } from '../fixtures/pending_checkout_fakes';
import { PendingCheckoutBannerCubit } from './pending_checkout_banner_cubit';
import {
  PendingCheckoutBannerState,
  PendingCheckoutBannerVariant,
  pendingCheckoutBannerVariantText,
} from './pending_checkout_banner_state';

/**
 * Lets two rounds of promise callbacks run, without touching the fake timers.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

/** A banner over `backend`, its clock at `now` and moving with the fake timers. */
function banner(backend: ScriptedPendingCheckouts, now: string, cutoff = '') {
  // Held in an object and parsed at each read of the getter, so a test can change `cutoffText`
  // after the cubit is built and the next load sees it.
  const config = { cutoffText: cutoff };
  const appConfig = {
    get cutoffConfig() {
      return CutoffConfig.parse(config.cutoffText);
    },
  } as unknown as AppConfigRepository;
  const start = new Date(now).getTime();
  // Fake time at creation. The clock adds what has passed since to `start`, so advancing the
  // timers by 1000 ms makes the cubit's time one second later.
  const startedAt = Date.now();
  const cubit = new PendingCheckoutBannerCubit(
    appConfig,
    backend.asRepository(),
    new Ticker(),
    () => new Date(start + (Date.now() - startedAt)),
  );
  return { cubit, config };
}

/**
 * Null is passed through because it means that no countdown shows, which must stay distinct from a
 * countdown standing at 0.
 */
const timeLeftSeconds = (cubit: PendingCheckoutBannerCubit) =>
  cubit.state.timeLeft === null ? null : cubit.state.timeLeft / 1000;

// Must come before `banner` is called, which reads `Date.now()` and relies on it being the fake
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PendingCheckoutBannerCubit', () => {
  it.each([
    // 18:00 in Manila: an hour to the cut-off.
    ['2026-12-21T10:00:00Z', 3600, PendingCheckoutBannerVariant.urgent],
    // 19:00 exactly: the next cut-off is a day away.
    ['2026-12-21T11:00:00Z', null, PendingCheckoutBannerVariant.relaxed],
  ])('at %s shows the latest checkout with %j seconds left', async (now, seconds, variant) => {
    const { cubit } = banner(
      new ScriptedPendingCheckouts().answerWith(() => checkout(1)),
      now,
    );
    await cubit.load();
    expect(cubit.state.checkout?.checkoutToken).toBe('t1');
    expect(timeLeftSeconds(cubit)).toBe(seconds);
    expect(cubit.state.variant).toBe(variant);
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  // From 10:58:29.6 to 11:00:00 UTC is 90.4 s. The first state keeps the full 90,400 ms, but the
  // ticker gets whole seconds, floor(90.4) = 90, so the first tick a second later says 89.
  it('counts 90.4 s down a second at a time to 0 s, then turns relaxed', async () => {
    const { cubit } = banner(
      new ScriptedPendingCheckouts().answerWith(() => checkout(1)),
      '2026-12-21T10:58:29.600Z',
    );
    const seen: (number | null)[] = [];
    cubit.stream.listen((s) => seen.push(s.timeLeft));
    await cubit.load();
    expect(cubit.state.timeLeft).toBe(90_400);
    jest.advanceTimersByTime(1000);
    expect(timeLeftSeconds(cubit)).toBe(89);
    jest.advanceTimersByTime(89_000);
    expect(seen.slice(-3)).toEqual([1000, 0, null]);
    // One state from the load, 90 ticks from 89 down to 0, and the closing null: 1 + 90 + 1 = 92.
    expect(seen).toHaveLength(92);
    expect(cubit.state.variant).toBe(PendingCheckoutBannerVariant.relaxed);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Half a second floors to 0 whole seconds, so `_show` returns before it listens to a ticker. The
  // state keeps its 500 ms and stays urgent.
  it('starts no ticker below a second: the pill stays at 0 s', async () => {
    const { cubit } = banner(
      new ScriptedPendingCheckouts().answerWith(() => checkout(1)),
      '2026-12-21T10:59:59.500Z',
    );
    await cubit.load();
    expect(cubit.state.timeLeft).toBe(500);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the cut-off anew at each show and stops the running countdown', async () => {
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => checkout(1),
      () => checkout(2),
    );
    const { cubit, config } = banner(backend, '2026-12-21T10:00:00Z');
    await cubit.load();
    // 17:30 has already passed at 18:00 in Manila, so the second show has no countdown. The first
    // one's ticker must be cancelled all the same, or it would go on emitting states for the new
    // checkout.
    config.cutoffText = '{"cutoff_local_time":"17:30"}';
    await cubit.load();
    expect([cubit.state.checkout?.checkoutToken, timeLeftSeconds(cubit)]).toEqual(['t2', null]);
    expect(cubit.state.variant).toBe(PendingCheckoutBannerVariant.relaxed);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hides on no checkout, on a failed load and on an answer that does not fit; closing is not remembered', async () => {
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => checkout(1),
      () => null,
      () => checkout(1),
      () => {
        throw new BackendException({ message: 'Down' });
      },
      () => checkout(1),
      () => {
        throw new TypeError('"itemCount" is not a number');
      },
      () => checkout(1),
    );
    const { cubit } = banner(backend, '2026-12-21T10:00:00Z');
    const shown: boolean[] = [];
    // Every other load finds a checkout, so each of the three ways to hide starts from a visible
    // banner with a running ticker, and each is followed by a load that shows it again.
    for (let i = 0; i < 6; i += 1) {
      await cubit.load();
      shown.push(cubit.state.isVisible);
    }
    expect(shown).toEqual([true, false, true, false, true, false]);
    expect(jest.getTimerCount()).toBe(0);
    await cubit.load();
    cubit._hide();
    expect(cubit.state).toEqual(PendingCheckoutBannerState.hidden());
    expect(jest.getTimerCount()).toBe(0);
    backend.answerWith(() => checkout(1));
    await cubit.load();
    expect(cubit.state.isVisible).toBe(true);
    await cubit.close();
  });

  // At 11:00 UTC no countdown starts, so the answers alone change the state. Both loads are under
  // way together: null is given first and hides the banner, then checkout 2 shows it.
  it('lets the last answer decide, and changes nothing once closed', async () => {
    const backend = new ScriptedPendingCheckouts();
    const { cubit } = banner(backend, '2026-12-21T11:00:00Z');
    const first = cubit.load();
    const second = cubit.load();
    backend.resolveNext(null);
    backend.resolveNext(checkout(2));
    await Promise.all([first, second]);
    expect(cubit.state.checkout?.checkoutToken).toBe('t2');

    // This load is still waiting when the cubit closes. Its null would hide the banner, so `t2`
    // surviving shows that `load` checks `isClosed` after the answer arrives.
    const late = cubit.load();
    await cubit.close();
    backend.resolveNext(null);
    await late;
    await flush();
    expect(cubit.state.checkout?.checkoutToken).toBe('t2');
  });

  // The 90,400 ms are written as 90,400,000 microseconds: 0 hours, 1 minute, 30 seconds and 400000
  // left over. The pattern skips the checkout's other fields, so adding one there does not break
  // this test.
  it('writes its states in their text forms', () => {
    expect(String(PendingCheckoutBannerState.hidden())).toBe('PendingCheckoutBannerState.hidden()');
    expect(Object.values(PendingCheckoutBannerVariant).map(pendingCheckoutBannerVariantText)).toEqual([
      'PendingCheckoutBannerVariant.urgent',
      'PendingCheckoutBannerVariant.relaxed',
    ]);
    expect(String(PendingCheckoutBannerState.visible(checkout(1), 90_400))).toMatch(
      /^PendingCheckoutBannerState\.visible\(checkout: PendingCheckout\(checkoutToken: t1, .*\), timeLeft: 0:01:30\.400000\)$/,
    );
  });
});
