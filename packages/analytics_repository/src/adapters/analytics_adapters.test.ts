/*
 * Checks how the Firebase, MoEngage and Branch adapters convert parameters, contain SDK failures
 * and report screen views. Recording clients stand in for the SDKs: they keep what was sent, or
 * fail when a test's failWhen returns an error. The first block sends one event through the three
 * adapters to compare their formats, and the later blocks take one adapter each. Log lines are
 * collected in arrays, so their prefixes and order can be compared exactly.
 */
import { RecordingBranchSdk } from '@mercavo/platform/branch';
import { FirebaseAnalyticsException, RecordingFirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { MetaAppEventsException, RecordingMetaAppEvents } from '@mercavo/platform/meta_app_events';
import { MoEngageProperties, RecordingMoEngageClient } from '@mercavo/platform/moengage';
import { TestEvent } from '../../fixtures/test_event';
import { ProductViewed } from '../events/product_funnel_event';
import { ProductSearched } from '../events/search_event';
import { AnalyticsDouble } from '../models/analytics_double';
import { BranchAnalyticsAdapter } from './branch_analytics_adapter';
import { FirebaseAnalyticsAdapter } from './firebase_analytics_adapter';
import { LazyMoEngageAnalyticsAdapter } from './lazy_moengage_analytics_adapter';

/**
 * Shared because this event class has a standard form on both Meta and Branch, so one value
 * exercises both paths.
 */
const viewed = new ProductViewed({
  productId: 'p1',
  productName: 'Milk',
  categoryId: 'c1',
  categoryName: 'Dairy',
  price: 150,
  source: 'home',
});

describe('parameter conversions per platform', () => {
  // The wrapped 2 next to the plain 3 is the point of the list: a real number must print as 2.0,
  // an integer as 3.
  const parameters = { list: ['a', new AnalyticsDouble(2), 3], flag: true, real: new AnalyticsDouble(1.5) };

  it('joins lists on Firebase and MoEngage, encodes them as JSON for Branch, and converts truth values', async () => {
    const firebase = new RecordingFirebaseAnalytics();
    const moengage = new RecordingMoEngageClient();
    const branch = new RecordingBranchSdk();
    const event = new TestEvent({ name: 'two words here', parameters });
    // The Meta switch is off here, so only the Firebase format is under test.
    await new FirebaseAnalyticsAdapter(firebase, new RecordingMetaAppEvents(), false, () => {}).trackEvent(event);
    await new LazyMoEngageAnalyticsAdapter(
      () => moengage,
      () => {},
    ).trackEvent(event);
    await new BranchAnalyticsAdapter(branch, () => {}).trackEvent(event);

    expect(firebase.calls).toEqual([
      { kind: 'event', name: 'two_words_here', parameters: { list: 'a, 2.0, 3', flag: 'true', real: 1.5 } },
    ]);
    // MoEngage keeps the truth value as a boolean, where Firebase above gets the text "true".
    expect(moengage.events).toEqual([
      { name: 'two_words_here', attributes: { list: 'a, 2.0, 3', flag: true, real: 1.5 } },
    ]);
    // Branch takes text only: the list becomes JSON that still shows 2.0, and 1.5 becomes "1.5".
    expect(branch.events[0].customData).toEqual({ list: '["a",2.0,3]', flag: 'true', real: '1.5' });
  });
});

describe('FirebaseAnalyticsAdapter', () => {
  // Builds a Firebase adapter with Meta switched on, where each option makes one kind of call
  // fail. Events on Firebase follow firebase; on Meta, screen_view follows screen, names starting
  // with fb_ follow standard, and other names follow mirror.
  function setUp(fail: { firebase?: Error; mirror?: Error; standard?: Error; screen?: Error } = {}) {
    const log: string[] = [];
    const firebase = new RecordingFirebaseAnalytics({
      failWhen: (call) => (call.kind === 'event' ? (fail.firebase ?? null) : null),
    });
    const meta = new RecordingMetaAppEvents({
      failWhen: (call) => {
        if (call.kind !== 'event') return null;
        // Has to come before the prefix test, or a screen view would be taken for a mirrored
        // event.
        if (call.name === 'screen_view') return fail.screen ?? null;
        return call.name.startsWith('fb_') ? (fail.standard ?? null) : (fail.mirror ?? null);
      },
    });
    const adapter = new FirebaseAnalyticsAdapter(firebase, meta, true, (line) => log.push(line));
    return { adapter, firebase, meta, log };
  }

  it('logs SDK failures with their prefixes and keeps Meta mirror and standard event independent', async () => {
    const { adapter, meta, log } = setUp({
      firebase: new FirebaseAnalyticsException('quota'),
      mirror: new MetaAppEventsException('offline'),
    });
    await adapter.trackEvent(viewed);
    // The failed mirror call leaves no record, so the standard event alone shows that Meta was
    // still tried after two failures.
    expect(meta.calls.map((c) => c.kind === 'event' && c.name)).toEqual(['fb_mobile_content_view']);
    expect(log).toEqual([
      '[FirebaseAnalytics] Error tracking event: FirebaseAnalyticsException: quota',
      '[FacebookAppEvents] Error tracking event: MetaAppEventsException: offline',
    ]);

    // The reverse case: the mirror succeeds and only the standard search event fails, so exactly
    // one line is logged.
    const standardFails = setUp({ standard: new MetaAppEventsException('rejected') });
    await standardFails.adapter.trackEvent(new ProductSearched({ searchTerm: 'milk', resultCount: 1 }));
    expect(standardFails.log).toEqual([
      '[FacebookAppEvents] Error tracking standard event: MetaAppEventsException: rejected',
    ]);
  });

  it('lets errors that are not SDK failures reach the dispatcher', async () => {
    // A RangeError is not the SDK's exception class, so the adapter must rethrow it instead of
    // logging it.
    const { adapter } = setUp({ firebase: new RangeError('bug') });
    await expect(adapter.trackEvent(viewed)).rejects.toThrow(RangeError);
  });

  it('sends no standard event with the legacy-name call', async () => {
    const { adapter, meta } = setUp();
    // The override still goes through name cleaning, which turns the space into an underscore. The
    // mirror is sent under that name and fb_mobile_search is left out.
    await adapter.trackEvent(new ProductSearched({ searchTerm: 'milk', resultCount: 1 }), {
      eventNameOverride: 'Searched Product',
    });
    expect(meta.calls.map((c) => c.kind === 'event' && c.name)).toEqual(['Searched_Product']);
  });

  it('logs a screen view with the screen name on Firebase and both names on Meta', async () => {
    const { adapter, firebase, meta } = setUp();
    await adapter.trackScreenView('CartRoute', 'CartPage');
    expect(firebase.calls).toEqual([{ kind: 'screenView', screenName: 'CartRoute' }]);
    expect(meta.calls).toEqual([
      {
        kind: 'event',
        name: 'screen_view',
        parameters: { screen_name: 'CartRoute', screen_class: 'CartPage' },
        valueToSum: null,
      },
    ]);

    const failing = setUp({ screen: new MetaAppEventsException('down') });
    await failing.adapter.trackScreenView('CartRoute', 'CartPage');
    expect(failing.log).toEqual(['[FacebookAppEvents] Error tracking screen: MetaAppEventsException: down']);
  });
});

describe('LazyMoEngageAnalyticsAdapter', () => {
  it('logs SDK failures of events and screen views', async () => {
    const log: string[] = [];
    // A plain Error is enough here, because this adapter catches any error, unlike the Firebase
    // one, which checks the class.
    const client = new RecordingMoEngageClient({ failWhen: () => new Error('not ready') });
    const adapter = new LazyMoEngageAnalyticsAdapter(
      () => client,
      (line) => log.push(line),
    );
    await adapter.trackEvent(new TestEvent());
    await adapter.trackScreenView('Home', 'HomePage');
    expect(log).toEqual([
      '[MoEngage] Error tracking event: Error: not ready',
      '[MoEngage] Error tracking screen: Error: not ready',
    ]);
  });

  it('sends a screen view as the event "screen_view" with name then class', async () => {
    const client = new RecordingMoEngageClient();
    await new LazyMoEngageAnalyticsAdapter(
      () => client,
      () => {},
    ).trackScreenView('Home', 'HomePage');
    expect(client.events).toEqual([
      { name: 'screen_view', attributes: { screen_name: 'Home', screen_class: 'HomePage' } },
    ]);
  });

  it('holds back a burst of missing-client notices and prints them all later, in order', async () => {
    // Installed before the adapter exists, so the timer behind the held-back lines is a fake one
    // that the test can move forward.
    jest.useFakeTimers();
    try {
      const lines: string[] = [];
      const adapter = new LazyMoEngageAnalyticsAdapter(
        () => null,
        () => {},
        (line) => lines.push(line),
      );
      // With no client, each event produces one notice. Of the 25 lines, 20 come out at once and 5
      // wait; after one second all 25 are there, and index 24 holds the notice for e24, which
      // shows the order was kept.
      for (let i = 0; i < 25; i++) await adapter.trackEvent(new TestEvent({ name: `e${i}` }));
      expect(lines).toHaveLength(20);
      jest.advanceTimersByTime(1000);
      expect(lines).toHaveLength(25);
      expect(lines[24]).toBe('[MoEngage] SDK not initialized, skipping: e24');
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would inherit the fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('adds a value of none as the text "null" and a date as its ISO 8601 text', () => {
    const properties = new MoEngageProperties();
    const adapter = new LazyMoEngageAnalyticsAdapter(
      () => null,
      () => {},
    );
    adapter._addProperty(properties, 'n', null);
    // Month 0 is January, and building the date in UTC keeps the expected text the same in every
    // time zone.
    adapter._addProperty(properties, 'at', new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
    expect(properties.attributes).toEqual({ n: 'null', at: '2026-01-02T03:04:05.000Z' });
  });
});

describe('BranchAnalyticsAdapter', () => {
  it('logs a failed standard event and does not send it again as a custom event', async () => {
    const log: string[] = [];
    // Only standard events fail, so a custom event sent as a second try would succeed and be
    // recorded. The empty list below therefore proves that there was none.
    const branch = new RecordingBranchSdk({ failWhen: (e) => (e.isStandard ? new Error('rejected') : null) });
    await new BranchAnalyticsAdapter(branch, (line) => log.push(line)).trackEvent(viewed);
    expect(branch.events).toEqual([]);
    expect(log).toEqual(['[Branch] Error tracking event: Error: rejected']);
  });

  it('sends a screen view, when asked, as the custom event "screen_view"', async () => {
    const branch = new RecordingBranchSdk();
    await new BranchAnalyticsAdapter(branch, () => {}).trackScreenView('Home', 'HomePage');
    expect(branch.events.map((e) => [e.name, e.isStandard, e.customData])).toEqual([
      ['screen_view', false, { screen_name: 'Home', screen_class: 'HomePage' }],
    ]);
  });

  // Covers the edge values: null becomes empty text, a whole real number keeps its ".0", and an
  // empty list is still written as JSON.
  it.each([
    [null, ''],
    ['text', 'text'],
    [3, '3'],
    [new AnalyticsDouble(150), '150.0'],
    [false, 'false'],
    [[], '[]'],
  ])('sends %p as %p', (value, text) => {
    expect(new BranchAnalyticsAdapter(new RecordingBranchSdk(), () => {})._toBranchValue(value)).toBe(text);
  });
});
