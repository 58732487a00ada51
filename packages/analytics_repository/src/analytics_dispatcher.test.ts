/*
 * Checks how AnalyticsDispatcher fans an event out, using fake adapters that record calls in place
 * of real platforms. Each test pushes events into a stream the dispatcher listens to, waits with
 * settle(), then compares two shared arrays: `calls` for what reached an adapter and `log` for
 * what was reported. Screen views bypass the stream, so those tests await the dispatcher's method
 * directly.
 */
import { StreamController } from '@mercavo/platform';
import { settle } from '../fixtures/recording_analytics';
import { TestEvent } from '../fixtures/test_event';
import type { AnalyticsAdapter } from './analytics_adapter';
import { AnalyticsDispatcher } from './analytics_dispatcher';
import { AppStarted } from './events/general_event';
import type { AnalyticsEventBase } from './models/analytics_event_base';
import { AnalyticsPlatform } from './models/analytics_platform';

const { firebase, moengage, branch } = AnalyticsPlatform;

/** Adapters that write "platform:name" for each call, and can be made to fail. */
function setUp(platforms = [firebase, moengage, branch], failing: Partial<Record<string, Error>> = {}) {
  const calls: string[] = [];
  const log: string[] = [];
  const adapter = (platform: AnalyticsPlatform): AnalyticsAdapter => ({
    async trackEvent(event, options = {}) {
      const name = options.eventNameOverride ?? event.eventName;
      // The key uses the name actually sent, so a test can fail an event's first call or its
      // legacy call separately. Throwing inside an async method gives the dispatcher a rejected
      // promise.
      if (failing[`${platform.name}:${name}`]) throw failing[`${platform.name}:${name}`];
      calls.push(`${platform.name}:${name}`);
    },
    async trackScreenView(screenName) {
      if (failing[`${platform.name}:screen`]) throw failing[`${platform.name}:screen`];
      calls.push(`${platform.name}:screen ${screenName}`);
    },
  });
  const controller = new StreamController<AnalyticsEventBase>({ broadcast: true });
  const dispatcher = new AnalyticsDispatcher(
    new Map(platforms.map((p) => [p, adapter(p)])),
    controller.stream,
    (line) => log.push(line),
  );
  return { calls, log, dispatcher, add: (event: AnalyticsEventBase) => controller.add(event) };
}

const checkoutLike = new TestEvent({
  name: 'begin_checkout',
  legacy: 'InitiateCheckout',
  platforms: [firebase, moengage, branch],
});

describe('AnalyticsDispatcher', () => {
  it('logs an event under its name, then its legacy name, platform by platform', async () => {
    const { calls, add } = setUp();
    add(new AppStarted());
    await settle();
    add(checkoutLike);
    await settle();
    // Platforms form the outer order and names the inner one: both Firebase calls finish before
    // MoEngage gets its first. AppStarted brings no Branch lines because it does not name that
    // platform.
    expect(calls).toEqual([
      'firebase:app_started',
      'firebase:App startup',
      'moengage:app_started',
      'moengage:App startup',
      'firebase:begin_checkout',
      'firebase:InitiateCheckout',
      'moengage:begin_checkout',
      'moengage:InitiateCheckout',
      'branch:begin_checkout',
      'branch:InitiateCheckout',
    ]);
  });

  it('skips the legacy call on a platform whose first call fails, and goes on with the others', async () => {
    // Only the first Firebase call fails, yet 'firebase:InitiateCheckout' is missing too, since
    // both calls share one try block. One failure therefore gives one log line.
    const { calls, log, add } = setUp(undefined, { 'firebase:begin_checkout': new Error('boom') });
    add(checkoutLike);
    await settle();
    expect(calls).toEqual([
      'moengage:begin_checkout',
      'moengage:InitiateCheckout',
      'branch:begin_checkout',
      'branch:InitiateCheckout',
    ]);
    expect(log).toEqual(['[AnalyticsDispatcher] Error tracking on AnalyticsPlatform.firebase: Error: boom']);
  });

  it('logs a platform without an adapter once per event and serves the rest', async () => {
    const { calls, log, add } = setUp([firebase, branch]);
    add(new TestEvent({ platforms: [firebase, moengage, branch] }));
    await settle();
    expect(calls).toEqual(['firebase:test_event', 'branch:test_event']);
    expect(log).toEqual(['[AnalyticsDispatcher] No adapter for platform: AnalyticsPlatform.moengage']);
  });

  it('sends screen views to Firebase and MoEngage only, logging failures and skipping missing adapters', async () => {
    // Screen failures are keyed without the screen name, so 'firebase:screen' fails every screen
    // view on Firebase.
    const all = setUp(undefined, { 'firebase:screen': new Error('down') });
    await all.dispatcher.trackScreenView('CartRoute', 'CartPage');
    expect(all.calls).toEqual(['moengage:screen CartRoute']);
    expect(all.log).toEqual(['[AnalyticsDispatcher] Error tracking screen on AnalyticsPlatform.firebase: Error: down']);

    const withoutMoEngage = setUp([firebase, branch]);
    await withoutMoEngage.dispatcher.trackScreenView('CartRoute', 'CartPage');
    expect(withoutMoEngage.calls).toEqual(['firebase:screen CartRoute']);
    // Unlike an event, a screen view passes over a missing adapter without a log line.
    expect(withoutMoEngage.log).toEqual([]);
  });
});
