/*
 * Tests the repository from a track call to the adapters, first with hand-made adapters, then with
 * the recording SDK fakes from recordingAnalytics. Track calls return before any event is
 * delivered, so the tests check what happened synchronously, await settle(), and check again. The
 * order of the expected calls matters: it pins down how queued events and direct screen views
 * interleave.
 */
import { StreamController } from '@mercavo/platform';
import { recordingAnalytics, settle } from '../fixtures/recording_analytics';
import { TestEvent } from '../fixtures/test_event';
import type { AnalyticsAdapter } from './analytics_adapter';
import { AnalyticsDispatcher } from './analytics_dispatcher';
import { AnalyticsRepository } from './analytics_repository';
import { ScreenViewed } from './events/screen_view_event';
import type { AnalyticsEventBase } from './models/analytics_event_base';
import { AnalyticsPlatform } from './models/analytics_platform';
import { StorefrontTransportEvent } from './models/storefront_transport_event';

/**
 * Controller and dispatcher must share one stream: the repository adds to the controller, and the
 * dispatcher hears the events only through `controller.stream`.
 */
function repositoryWith(adapters: [AnalyticsPlatform, AnalyticsAdapter][], log: string[] = []) {
  const controller = new StreamController<AnalyticsEventBase>({ broadcast: true });
  const dispatcher = new AnalyticsDispatcher(new Map(adapters), controller.stream, (line) => log.push(line));
  return new AnalyticsRepository(controller, dispatcher);
}

/**
 * Pushes before any await, so a call shows up in `calls` as soon as the dispatcher makes it.
 * Labels keep the platforms apart in the one shared array.
 */
function recorder(calls: string[], label: string): AnalyticsAdapter {
  return {
    async trackEvent(event, options = {}) {
      calls.push(`${label}:${options.eventNameOverride ?? event.eventName}`);
    },
    async trackScreenView(screenName) {
      calls.push(`${label}:screen ${screenName}`);
    },
  };
}

describe('AnalyticsRepository', () => {
  it('returns at once and keeps working when an adapter throws or never answers', async () => {
    const calls: string[] = [];
    const log: string[] = [];
    // These methods throw synchronously instead of returning a rejected promise. The dispatcher
    // calls them inside its try block, so both kinds of failure end up in the same catch.
    const throwing: AnalyticsAdapter = {
      trackEvent: () => {
        throw new Error('sdk crashed');
      },
      trackScreenView: () => {
        throw new Error('sdk crashed');
      },
    };
    // A promise that never settles keeps its event's loop waiting for good. Branch comes last in
    // `all`, so the other platforms have been served by then, and each event runs in its own
    // handler.
    const hanging: AnalyticsAdapter = {
      trackEvent: () => new Promise(() => {}),
      trackScreenView: () => new Promise(() => {}),
    };
    const repository = repositoryWith(
      [
        [AnalyticsPlatform.firebase, throwing],
        [AnalyticsPlatform.moengage, recorder(calls, 'moengage')],
        [AnalyticsPlatform.branch, hanging],
      ],
      log,
    );
    const all = [AnalyticsPlatform.firebase, AnalyticsPlatform.moengage, AnalyticsPlatform.branch];

    expect(repository.trackGeneral(new TestEvent({ name: 'one', platforms: all }))).toBeUndefined();
    expect(() =>
      repository.trackScreen(new ScreenViewed({ screenName: 'Home', screenClass: 'HomePage' })),
    ).not.toThrow();
    repository.trackProduct(new TestEvent({ name: 'two', platforms: all }));
    // The screen view has already reached MoEngage because Firebase's synchronous throw is caught
    // without a pause, and the loop moves on in the same turn. The events 'one', 'screen_view' and
    // 'two' still wait in the microtask queue.
    expect(calls).toEqual(['moengage:screen Home']);

    await settle();
    expect(calls).toEqual(['moengage:screen Home', 'moengage:one', 'moengage:screen_view', 'moengage:two']);
    // One screen failure comes first, from the direct call, followed by one failure for each of
    // the three queued events.
    expect(log).toEqual([
      '[AnalyticsDispatcher] Error tracking screen on AnalyticsPlatform.firebase: Error: sdk crashed',
      '[AnalyticsDispatcher] Error tracking on AnalyticsPlatform.firebase: Error: sdk crashed',
      '[AnalyticsDispatcher] Error tracking on AnalyticsPlatform.firebase: Error: sdk crashed',
      '[AnalyticsDispatcher] Error tracking on AnalyticsPlatform.firebase: Error: sdk crashed',
    ]);
  });

  it('requests the screen view before the screen-view event is handled, and never from Branch', async () => {
    const calls: string[] = [];
    const repository = repositoryWith(
      AnalyticsPlatform.values.map((platform) => [platform, recorder(calls, platform.name)]),
    );
    repository.trackScreen(new ScreenViewed({ screenName: 'CartRoute', screenClass: 'CartPage' }));
    // Only Firebase has been called so far: the dispatcher pauses at its first await before it
    // turns to MoEngage.
    expect(calls).toEqual(['firebase:screen CartRoute']);
    await settle();
    // trackScreen queues the event before it asks for the screen view, so the event's microtask
    // runs ahead of the continuation after Firebase's await. That is why 'firebase:screen_view'
    // stands before 'moengage:screen CartRoute'.
    expect(calls).toEqual([
      'firebase:screen CartRoute',
      'firebase:screen_view',
      'moengage:screen CartRoute',
      'moengage:screen_view',
    ]);
  });

  it('delivers events tracked in quick succession once each, in order, while a platform is slow', async () => {
    const calls: string[] = [];
    const slow: AnalyticsAdapter = {
      trackEvent: async (event) => {
        // Delays the record, so the handlers of 'a', 'b' and 'c' are all under way before Firebase
        // finishes any of them.
        await settle();
        calls.push(`firebase:${event.eventName}`);
      },
      trackScreenView: async () => {},
    };
    const repository = repositoryWith([
      [AnalyticsPlatform.firebase, slow],
      [AnalyticsPlatform.moengage, recorder(calls, 'moengage')],
    ]);
    for (const name of ['a', 'b', 'c']) repository.trackGeneral(new TestEvent({ name }));
    await settle();
    await settle();
    // Order is checked per platform only; how Firebase and MoEngage calls mix is left open.
    expect(calls.filter((c) => c.startsWith('firebase'))).toEqual(['firebase:a', 'firebase:b', 'firebase:c']);
    expect(calls.filter((c) => c.startsWith('moengage'))).toEqual(['moengage:a', 'moengage:b', 'moengage:c']);
  });

  it('sends transport telemetry to Firebase only, never to Meta, even in the production flavour', async () => {
    const sdk = recordingAnalytics({ production: true });
    // Taken off the repository on purpose: the track members are arrow functions held in fields,
    // so they keep their `this` when passed around as plain callbacks.
    const track = sdk.repository.trackStorefrontTransport;
    track(new StorefrontTransportEvent({ name: 'storefront_transport_call', parameters: { domain: 'cart' } }));
    await settle();
    expect(sdk.firebase.calls).toEqual([
      { kind: 'event', name: 'storefront_transport_call', parameters: { domain: 'cart' } },
    ]);
    expect(sdk.meta.calls).toEqual([]);
    expect(sdk.moengage.events).toEqual([]);
    expect(sdk.branch.events).toEqual([]);
  });

  it('drops events for MoEngage until its client exists, with a console line', async () => {
    const sdk = recordingAnalytics({ moEngageReady: false });
    sdk.repository.trackGeneral(new TestEvent({ name: 'early', legacy: 'Early bird' }));
    await settle();
    sdk.repository.trackScreen(new ScreenViewed({ screenName: 'Home', screenClass: 'HomePage' }));
    await settle();
    sdk.startMoEngage();
    sdk.repository.trackGeneral(new TestEvent({ name: 'late' }));
    await settle();
    // Events from before the client existed are not replayed; only 'late' arrives.
    expect(sdk.moengage.events.map((e) => e.name)).toEqual(['late']);
    // Firebase receives 'Early_bird' with an underscore, while the MoEngage notices below show the
    // legacy name with its blank. The filter leaves out Firebase's record of the screen view
    // itself.
    expect(sdk.firebase.calls.filter((c) => c.kind === 'event').map((c) => c.name)).toEqual([
      'early',
      'Early_bird',
      'screen_view',
      'late',
    ]);
    expect(sdk.consoleLines).toEqual([
      '[MoEngage] SDK not initialized, skipping: early',
      '[MoEngage] SDK not initialized, skipping: Early bird',
      '[MoEngage] SDK not initialized, skipping screen: Home',
      '[MoEngage] SDK not initialized, skipping: screen_view',
    ]);
    // A skipped event is no error, so the developer log stays empty and the notices go to the
    // console alone.
    expect(sdk.log).toEqual([]);
  });

  it('makes no Meta call of any kind outside the production flavour', async () => {
    const sdk = recordingAnalytics({ production: false });
    sdk.repository.trackGeneral(new TestEvent({ name: 'x', legacy: 'X y' }));
    sdk.repository.trackScreen(new ScreenViewed({ screenName: 'Home', screenClass: 'HomePage' }));
    await settle();
    expect(sdk.meta.calls).toEqual([]);
    // Four calls: 'x', its legacy name, the screen_view event and the direct screen view.
    expect(sdk.firebase.calls).toHaveLength(4);
    expect(sdk.moengage.events).toHaveLength(4);
  });

  it('refuses a parameter without a value on Firebase and Meta, and logs it, while MoEngage and Branch still get it', async () => {
    const sdk = recordingAnalytics();
    const platforms = [AnalyticsPlatform.firebase, AnalyticsPlatform.moengage, AnalyticsPlatform.branch];
    sdk.repository.trackGeneral(new TestEvent({ name: 'gap', parameters: { a: 'x', b: null }, platforms }));
    await settle();
    expect(sdk.firebase.calls).toEqual([]);
    expect(sdk.meta.calls).toEqual([]);
    expect(sdk.log).toEqual([
      '[AnalyticsDispatcher] Error tracking on AnalyticsPlatform.firebase: TypeError: Analytics parameter "b" has no value',
    ]);
    // The same null reaches MoEngage as the text 'null' and Branch as an empty string.
    expect(sdk.moengage.events).toEqual([{ name: 'gap', attributes: { a: 'x', b: 'null' } }]);
    expect(sdk.branch.events.map((e) => e.customData)).toEqual([{ a: 'x', b: '' }]);
  });
});
