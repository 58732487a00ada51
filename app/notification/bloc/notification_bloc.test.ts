/*
 * Drives NotificationBloc with recording doubles for the push client, the local notifications and
 * the URL launcher, together with the real deeplink repository. Events are handled asynchronously,
 * so a test adds events, flushes, and then checks the recorded calls, the published links and the
 * state. setup builds a bloc that has not started; started also runs the initialisation and clears
 * the calls it made, so that later checks see just their own.
 */
import { RecordingLocalNotifications } from '@mercavo/platform/local_notifications';
import { MoEngageProperties, RecordingMoEngageClient } from '@mercavo/platform/moengage';
import { RecordingUrlLauncher } from '@mercavo/platform/url_launcher';
import { DeeplinkRepository, type NotificationDeeplink } from '@tavesta/deeplink_repository';
import { NotificationBloc } from './notification_bloc';
import { NotificationEvent } from './notification_event';
import { NotificationStatus } from './notification_state';

/**
 * setImmediate fires after the pending promise callbacks have run, so handlers that wait on
 * nothing but settled promises are done by then. A handler waiting on a real timer would not be.
 */
const flush = () => new Promise((r) => setImmediate(r));

function setup(
  o: {
    /**
     * Left out, the bloc receives null, which the tests use as a device without the Android
     * platform.
     */
    android?: RecordingLocalNotifications;
    canLaunch?: (url: string) => boolean;
    client?: RecordingMoEngageClient;
  } = {},
) {
  // The listener is attached before the bloc exists, so no published link can be missed.
  const links = new DeeplinkRepository();
  const published: NotificationDeeplink[] = [];
  links.deeplinks.listen((l) => published.push(l));
  const client = o.client ?? new RecordingMoEngageClient();
  const launcher = new RecordingUrlLauncher(o.canLaunch);
  const debug: string[] = [];
  const bloc = new NotificationBloc(links, {
    appId: () => 'KEY',
    // Hands over the very object the test keeps, so its recorded calls are those of the bloc and
    // its identity can be compared with the state.
    createClient: () => client,
    localNotifications: o.android ?? null,
    urlLauncher: launcher,
    debugLog: (l) => debug.push(l),
  });
  return { bloc, client, launcher, published, debug };
}

/**
 * Empty strings and zero coordinates are deliberate input: the tracking test expects them to be
 * sent on rather than skipped.
 */
const user = {
  userId: 'gid://shopify/Customer/6001',
  fullName: 'Maria Santos',
  firstName: 'Maria',
  lastName: 'Santos',
  mobileNumber: '+639171234567',
  storeName: '',
  region: '--',
  riskLevel: '',
  userStatus: 'Active',
  lat: 0,
  long: 0,
};

describe('NotificationBloc start', () => {
  it('asks the Android permission and makes the channel before the service starts, then keeps the client', async () => {
    // Built with null, and the first call expected below reports the permission to the client as
    // false.
    const android = new RecordingLocalNotifications(null);
    const s = setup({ android });
    s.bloc.add(NotificationEvent.initialized());
    await flush();
    expect(s.client.calls).toEqual([
      'pushPermissionResponseAndroid(false)',
      'requestPushPermissionAndroid()',
      'setCallbacks()',
      'initialise()',
    ]);
    expect(android.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['high_importance_channel', 'High Priority', 5],
    ]);
    expect(s.bloc.state.status).toBe(NotificationStatus.success);
    expect(s.bloc.state.moengage).toBe(s.client);
  });

  it('skips permission and channel without the Android platform', async () => {
    const s = setup();
    s.bloc.add(NotificationEvent.initialized());
    await flush();
    expect(s.client.calls).toEqual(['setCallbacks()', 'initialise()']);
  });

  it('ignores events that arrive before the client is stored, and after a failed start', async () => {
    // Makes just the initialise call fail; setCallbacks still goes through.
    const failing = new RecordingMoEngageClient({
      failCall: (c) => (c === 'initialise' ? new Error('no service') : null),
    });
    const s = setup({ client: failing });
    // Added before initialisation, so there is no client yet and the campaign call must not appear
    // later either.
    s.bloc.add(NotificationEvent.showInAppCampaign());
    s.bloc.add(NotificationEvent.initialized());
    s.bloc.add(NotificationEvent.trackLoggedInUser(user));
    await flush();
    expect(s.bloc.state.status).toBe(NotificationStatus.failure);
    expect(s.bloc.state.errorMessage).toBe('no service');
    s.bloc.add(NotificationEvent.reset());
    await flush();
    // The failed initialise is not among the recorded calls. Neither tracking, the campaign nor
    // the reset's logout reached the client.
    expect(failing.calls).toEqual(['setCallbacks()']);
  });
});

describe('NotificationBloc with a client', () => {
  async function started(o: Parameters<typeof setup>[0] = {}) {
    const s = setup(o);
    s.bloc.add(NotificationEvent.initialized());
    await flush();
    // Empties the array in place, so the client goes on recording into the same one and the calls
    // made at start drop out of later comparisons.
    s.client.calls.length = 0;
    return s;
  }

  it('identifies the customer in order, then custom attributes', async () => {
    const s = await started();
    s.bloc.add(NotificationEvent.trackLoggedInUser(user));
    await flush();
    // The whole list is compared, so the order and the absence of further calls are checked too.
    // The coordinates appear twice, as one location and as two separate attributes.
    expect(s.client.calls).toEqual([
      'setUniqueId("gid://shopify/Customer/6001")',
      'setUserName("Maria Santos")',
      'setFirstName("Maria")',
      'setLastName("Santos")',
      'setPhoneNumber("+639171234567")',
      'setLocation(0, 0)',
      'setUserAttribute("Store Name", "")',
      'setUserAttribute("Latitude", 0)',
      'setUserAttribute("Longitude", 0)',
      'setUserAttribute("User Status", "Active")',
      'setUserAttribute("Store Region", "--")',
      'setUserAttribute("Risk Level", "")',
    ]);
    expect(s.bloc.state.status).toBe(NotificationStatus.success);
  });

  it('logs the tracking event by id, without the names or number', () => {
    const text = String(NotificationEvent.trackLoggedInUser(user));
    expect(text).toContain('gid://shopify/Customer/6001');
    // The number is searched for without its leading plus, so it would be found written either
    // way.
    for (const personal of ['Maria', 'Santos', '639171234567']) expect(text).not.toContain(personal);
  });

  it.each([
    ['tavesta://open/product?product_sku=123', ['product tavesta://open/product?product_sku=123'], []],
    ['tavesta://open', ['unknown tavesta://open'], []],
    ['tavesta://open/promos/promo', ['promo tavesta://open/promos/promo'], []],
    ['tavesta://open/order/5', ['unknown tavesta://open/order/5'], []],
    // Only web pages open outside: another host of the app's scheme, a script or another app's link does not.
    ['tavesta://other/product', [], []],
    ['javascript:alert(document.domain)', [], []],
    ['intent://scan#Intent;scheme=zxing;end', [], []],
    ['https://tavesta.ph/deals', [], ['https://tavesta.ph/deals']],
    ['', [], []],
  ])('a push to %p publishes %p and opens %p outside', async (url, expectedLinks, opened) => {
    const s = await started();
    // An empty url stands for a payload without the gcm_webUrl key, not for a key with an empty
    // value.
    s.bloc.add(NotificationEvent.pressed({ payload: url === '' ? {} : { gcm_webUrl: url } }));
    await flush();
    expect(s.published.map((l) => `${l.type.wireName} ${String(l.url)}`)).toEqual(expectedLinks);
    expect(s.launcher.launched).toEqual(opened);
    // The state keeps the notification just when a link was published. An address of type unknown
    // counts as published, while a web page opened outside leaves the selection null.
    expect(s.bloc.state.selectedPushNotification !== null).toBe(expectedLinks.length > 0);
  });

  it('ignores an outside address the platform cannot open', async () => {
    // canLaunch refuses every address, so the launcher must not be asked to open one.
    const s = await started({ canLaunch: () => false });
    s.bloc.add(NotificationEvent.pressed({ payload: { gcm_webUrl: 'https://tavesta.ph' } }));
    await flush();
    expect(s.launcher.launched).toEqual([]);
  });

  // The last two rows publish nothing: a screenName navigation is ignored even though its url is
  // the one that works as a deeplink, and so is an action of another kind.
  it.each([
    [{ kind: 'custom' as const, keyValuePairs: { deeplink: 'tavesta://open/cart' } }, ['cart']],
    [
      { kind: 'navigation' as const, navigationType: 'deeplink' as const, navigationUrl: 'tavesta://open/inbox' },
      ['inbox'],
    ],
    [{ kind: 'navigation' as const, navigationType: 'screenName' as const, navigationUrl: 'tavesta://open/inbox' }, []],
    [{ kind: 'other' as const }, []],
  ])('an in-app click with %p publishes %p', async (action, types) => {
    const s = await started();
    s.bloc.add(NotificationEvent.inAppClicked({ campaignId: 'c1', action }));
    await flush();
    expect(s.published.map((l) => l.type.wireName)).toEqual(types);
    expect(s.bloc.state.selectedInAppNotification !== null).toBe(types.length > 0);
    // The click is logged first, also for the actions that publish nothing.
    expect(s.debug[0]).toMatch(/^\[MoEngage\] - In-app clicked: /);
  });

  it('logout clears the selected data, keeps the client and stays successful; clicks still work after it', async () => {
    const s = await started();
    s.bloc.add(NotificationEvent.pressed({ payload: { gcm_webUrl: 'tavesta://open/cart' } }));
    await flush();
    s.bloc.add(NotificationEvent.reset());
    await flush();
    expect(s.client.calls).toEqual(['logout()']);
    expect(s.bloc.state.selectedPushNotification).toBeNull();
    expect(s.bloc.state.moengage).toBe(s.client);
    expect(s.bloc.state.status).toBe(NotificationStatus.success);
    // Uses the callbacks registered at start, which shows that logging out does not detach them.
    s.client.callbacks?.pushClicked({ payload: { gcm_webUrl: 'tavesta://open/promo' } });
    await flush();
    // The list collects from the start of the test, so the link published before logout is still
    // in it.
    expect(s.published.map((l) => l.type.wireName)).toEqual(['cart', 'promo']);
  });

  it('records custom events with empty properties by default and shows campaigns', async () => {
    const s = await started();
    s.bloc.add(NotificationEvent.trackEvent({ eventName: 'Viewed Location Selection' }));
    s.bloc.add(
      NotificationEvent.trackEvent({
        eventName: 'Moved',
        eventProperties: new MoEngageProperties().addAttribute('a', 1),
      }),
    );
    s.bloc.add(NotificationEvent.showInAppCampaign());
    await flush();
    // Tracked events are recorded apart from the other calls, which is why the calls checked next
    // hold just the campaign.
    expect(s.client.events).toEqual([
      { name: 'Viewed Location Selection', attributes: {} },
      { name: 'Moved', attributes: { a: 1 } },
    ]);
    expect(s.client.calls).toEqual(['showInApp()']);
  });
});
