/*
 * Exercises the remote configuration repository over a service fed by a function, then over a
 * running sandbox, and finally the parsing of the checkout cutoff text. repositoryOver and serving
 * build a fresh repository for each case, with a clock that moves only through advance. A case
 * that expects served values awaits getRemoteConfig first, since only a fetch brings them into
 * force.
 */
import { type RemoteConfigParameter, remoteConfigSourceAt, StandInRemoteConfig } from '@mercavo/platform/remote_config';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox';
import {
  AppConfig,
  AppConfigException,
  AppFeatureFlags,
  AppRemoteConfig,
  CutoffConfig,
  FirebaseAppConfigRepository,
  remoteConfigDefaults,
} from '.';

function repositoryOver(source: () => Promise<Record<string, RemoteConfigParameter>>) {
  // The service gets a closure over this variable, so advance changes the time it reads next and
  // the interval can be tested without waiting.
  let now = Date.UTC(2026, 0, 10);
  const remoteConfig = new StandInRemoteConfig({ source, clock: () => new Date(now) });
  const repository = new FirebaseAppConfigRepository({ remoteConfig });
  return { repository, remoteConfig, advance: (ms: number) => (now += ms) };
}

const serving = (values: Record<string, RemoteConfigParameter>) => repositoryOver(async () => values);

describe('FirebaseAppConfigRepository', () => {
  // Only the timeout case installs fake timers; restoring them here, even after a failure, keeps
  // them from stalling later cases.
  afterEach(() => jest.useRealTimers());

  it('gives the service 39 keys with their defaults, in order', () => {
    // Comparing entries instead of objects makes the order count, so a key that is added, moved or
    // given another default fails here.
    expect(Object.entries(remoteConfigDefaults)).toEqual([
      ['min_vq_app_version', '0.0.0'],
      ['maintenance_mode', false],
      ['orders_delayed_message', ''],
      ['enable_shorebird_update_gate', true],
      ['enable_reorder', true],
      ['enable_promos', true],
      ['enable_product_favorites', true],
      ['enable_order_reporting', true],
      ['enable_register_map_pinning', true],
      ['enable_mini_games', false],
      ['force_update', false],
      ['enable_google_sign_in', true],
      ['enable_apple_sign_in', true],
      ['enable_facebook_sign_in', true],
      ['enable_tiktok_sign_in', true],
      ['enable_backend_search', false],
      ['enable_active_discount', false],
      ['enable_delivery_status_tabs', false],
      ['enable_backend_cart_summary', false],
      ['pending_checkout_cutoff', ''],
      ['enable_instant_tag', false],
      ['enable_instant_category', false],
      ['instant_tag_label', 'Instant'],
      ['enable_instant_grouping', false],
      ['enable_instant_standard_third', false],
      ['enable_standard_delivery_tag', false],
      ['standard_delivery_tag_label', 'Standard'],
      ['enable_ai_chat', false],
      ['enable_ai_chat_web', false],
      ['enable_ai_search', false],
      ['enable_ai_search_anonymous', false],
      ['enable_ai_search_full_screen', false],
      ['enable_ai_search_warm_host', false],
      ['ai_chat_web_url', ''],
      ['cs_handoff_notice', ''],
      ['storefront_transport_cart', 'direct'],
      ['storefront_transport_catalog', 'direct'],
      ['storefront_transport_promos', 'direct'],
      ['storefront_transport_customer', 'direct'],
    ]);
  });

  it('answers every default before any fetch', () => {
    // Without a fetch the service has not been given the defaults either, so these answers come
    // from the repository's own fallback.
    const { repository } = serving({});
    expect(repository.storefrontTransport('cart')).toBe('direct');
    expect([repository.instantTagLabel, repository.standardDeliveryTagLabel]).toEqual(['Instant', 'Standard']);
    expect([repository.enableInstantTag, repository.enableAiChat, repository.aiChatWebUrl]).toEqual([false, false, '']);
    expect(repository.cutoffConfig.equals(new CutoffConfig())).toBe(true);
  });

  it('reads the snapshot from the fetched values, the rest from the defaults', async () => {
    // maintenance_mode is served as text and enable_reorder as a boolean; flags have to be read
    // correctly from both.
    const { repository } = serving({
      min_vq_app_version: '2.4.0',
      maintenance_mode: 'true',
      enable_reorder: false,
      enable_backend_cart_summary: true,
    });
    const config = await repository.getRemoteConfig();
    expect(
      config.equals(
        new AppRemoteConfig({
          appConfig: new AppConfig({ minAppVersion: '2.4.0', maintenanceMode: true }),
          featureFlags: new AppFeatureFlags({ enableReorder: false, enableBackendCartSummary: true }),
        }),
      ),
    ).toBe(true);
    // This key is not served, so a missing flag must take its default of true and not simply read
    // as false.
    expect(config.featureFlags.enableShorebirdUpdateGate).toBe(true);
  });

  // Case and outer spaces are ignored, but only the word 'backend' selects the backend; 'true'
  // does not.
  it.each([
    [' Backend ', 'backend'],
    ['backend', 'backend'],
    ['true', 'direct'],
    ['', 'direct'],
  ])('reads the transport choice %p as %p', async (value, mode) => {
    const { repository } = serving({ storefront_transport_promos: value });
    await repository.getRemoteConfig();
    expect(repository.storefrontTransport('promos')).toBe(mode);
    // The choice is made per domain: serving a value for promos leaves cart alone.
    expect(repository.storefrontTransport('cart')).toBe('direct');
  });

  it('trims labels and the assistant address, and falls back to the label defaults on blanks', async () => {
    // A label of spaces trims to nothing and yields 'Instant'. The hand-off notice is expected
    // back with its spaces, because that getter does not trim.
    const { repository } = serving({
      instant_tag_label: '   ',
      standard_delivery_tag_label: ' Bukas ',
      ai_chat_web_url: ' https://assistant.example/chat ',
      cs_handoff_notice: ' Sandali lang ',
    });
    await repository.getRemoteConfig();
    expect(repository.instantTagLabel).toBe('Instant');
    expect(repository.standardDeliveryTagLabel).toBe('Bukas');
    expect(repository.aiChatWebUrl).toBe('https://assistant.example/chat');
    expect(repository.csHandoffNotice).toBe(' Sandali lang ');
  });

  it('fetches once within the minimum interval of 300 s', async () => {
    // The source returns this same object, so changing it below alters what the next real fetch
    // brings.
    const values: Record<string, RemoteConfigParameter> = { enable_ai_chat: true };
    const { repository, remoteConfig, advance } = repositoryOver(async () => values);
    await repository.getRemoteConfig();
    values.enable_ai_chat = false;
    // At 299,999 ms the call is still inside the interval: no fetch, and the old true stays. One
    // more millisecond reaches 300,000 exactly, which already allows a fetch.
    advance(299_999);
    await repository.getRemoteConfig();
    expect(remoteConfig.fetchCount).toBe(1);
    expect(repository.enableAiChat).toBe(true);
    advance(1);
    await repository.getRemoteConfig();
    expect(remoteConfig.fetchCount).toBe(2);
    expect(repository.enableAiChat).toBe(false);
  });

  it('fails with AppConfigException and keeps the active values when a fetch fails', async () => {
    let fail = false;
    const { repository, advance } = repositoryOver(async () => {
      if (fail) throw new Error('offline');
      return { enable_instant_tag: true };
    });
    await repository.getRemoteConfig();
    fail = true;
    // Reaches the end of the interval; otherwise the call would be answered without a fetch and
    // the failure would not show.
    advance(300_000);
    const failed = repository.getRemoteConfig();
    await expect(failed).rejects.toBeInstanceOf(AppConfigException);
    // The message is the text form of the service's error, including its class name.
    await expect(failed).rejects.toMatchObject({
      message: 'RemoteConfigFetchException: The fetch failed: offline',
    });
    expect(repository.enableInstantTag).toBe(true);
  });

  it('gives up a fetch after 60 s, leaving the defaults in force', async () => {
    jest.useFakeTimers();
    // This source never settles, so only the timeout can end the fetch.
    const { repository } = repositoryOver(() => new Promise(() => {}));
    // Catching at once turns the rejection into a value; otherwise it would go unhandled while the
    // timers are advanced.
    const outcome = repository.getRemoteConfig().catch((e: unknown) => e);
    // The async form lets promise callbacks run, which is needed because the repository awaits two
    // calls before it starts the fetch. Together the two steps make 60,000 ms.
    await jest.advanceTimersByTimeAsync(59_999);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(AppConfigException);
    expect(String(error)).toBe('AppConfigException(RemoteConfigFetchException: The fetch timed out)');
    expect(repository.storefrontTransport('cart')).toBe('direct');
  });

  it('lets a fault in the code pass unchanged', async () => {
    const remoteConfig = new StandInRemoteConfig({ source: async () => ({}) });
    // Replaces the reader on this one instance, so the fault arises when the snapshot is read and
    // not in the source.
    remoteConfig.getValue = () => {
      throw new TypeError('broken reader');
    };
    const failed = new FirebaseAppConfigRepository({ remoteConfig }).getRemoteConfig();
    // A TypeError counts as a programming error and is not wrapped, so a bug does not pass for a
    // failed fetch.
    await expect(failed).rejects.toBeInstanceOf(TypeError);
  });

  describe('over the sandbox', () => {
    let sandbox: RunningSandbox;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, which is why the address is taken from
      // sandbox.url.
      sandbox = await startSandbox({ port: 0 });
    });
    afterAll(() => sandbox.close());

    const setValues = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/remote_config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    it('takes the values the sandbox serves, and fails while it is switched to failing', async () => {
      sandbox.reset();
      await setValues({ entries: { enable_promos: false, storefront_transport_cart: 'backend' } });
      const source = remoteConfigSourceAt(`${sandbox.url}/remote_config/values`);
      const { repository } = repositoryOver(source);
      const config = await repository.getRemoteConfig();
      expect(config.featureFlags.enablePromos).toBe(false);
      expect(repository.storefrontTransport('cart')).toBe('backend');

      await setValues({ failing: true });
      // A new service has no earlier fetch behind it, so the minimum interval cannot hold this
      // call back and no active values remain to be read afterwards.
      const failing = new FirebaseAppConfigRepository({ remoteConfig: new StandInRemoteConfig({ source }) });
      await expect(failing.getRemoteConfig()).rejects.toBeInstanceOf(AppConfigException);
      expect(failing.storefrontTransport('cart')).toBe('direct');
    });
  });
});

describe('CutoffConfig.parse', () => {
  // In milliseconds, the unit of utcOffset and countdownWindow.
  const HOUR = 3_600_000;
  // Text that is blank, is not JSON or is JSON other than an object gives the default config. So
  // does a time out of range, such as 24:00 or 7:60, or one with seconds.
  it.each([
    ['', new CutoffConfig()],
    ['   ', new CutoffConfig()],
    ['[1, 2]', new CutoffConfig()],
    ['cutoff at seven', new CutoffConfig()],
    ['"19:00"', new CutoffConfig()],
    ['{"cutoff_local_time": "24:00"}', new CutoffConfig()],
    ['{"cutoff_local_time": "7:60"}', new CutoffConfig()],
    ['{"cutoff_local_time": "7:05:00"}', new CutoffConfig()],
    [
      '{"cutoff_local_time": "7:05", "timezone": "UTC", "skip_weekdays": [7, 0, "6", 6], "show_countdown_within_hours": -1}',
      new CutoffConfig({
        cutoffHour: 7,
        cutoffMinute: 5,
        utcOffset: 0,
        skipWeekdays: [7, 6],
        showCountdownWithinHours: 12,
      }),
    ],
    [
      '{"timezone": "Europe/Paris", "skip_weekdays": "7", "show_countdown_within_hours": 3}',
      new CutoffConfig({ utcOffset: 8 * HOUR, showCountdownWithinHours: 3 }),
    ],
  ])('%p', (text, expected) => {
    // Bad parts are dropped one by one while their valid neighbours stay: from [7, 0, "6", 6] only
    // 7 and 6 remain, a window of -1 becomes 12, and the zone Europe/Paris ends as an offset of 8
    // hours.
    const parsed = CutoffConfig.parse(text);
    expect(parsed.equals(expected)).toBe(true);
  });

  it('has a countdown window and a stored text form', () => {
    const config = CutoffConfig.parse('{"cutoff_local_time": "7:05", "timezone": "UTC", "skip_weekdays": [6]}');
    // The text names no window, so the default of 12 hours applies.
    expect(config.countdownWindow).toBe(12 * HOUR);
    expect(String(config)).toBe(
      '{"cutoff_local_time":"07:05","timezone":"UTC","skip_weekdays":[6],"show_countdown_within_hours":12}',
    );
    // The stored form pads 7:05 to 07:05 and writes out the default window, yet parsing it must
    // give an equal config.
    expect(CutoffConfig.parse(String(config)).equals(config)).toBe(true);
  });
});
