/*
 * Serves remote configuration in two ways: getRemoteConfig fetches, activates and returns a
 * snapshot, while the getters read the service's current value at each access and never fetch.
 * Both go through flag and text, which fall back to the code defaults when the service knows
 * nothing of a key. A getter can therefore be read before the first fetch, and its answer can
 * change after a later one.
 */
import { isProgrammingError } from '@mercavo/platform';
import type { RemoteConfig, RemoteConfigValue } from '@mercavo/platform/remote_config';
import { AppConfigException } from './app_config_exception';
import type { AppConfigRepository } from './app_config_repository';
import { AppConfig } from './models/app_config';
import { AppFeatureFlags, type AppFeatureFlagsFields } from './models/app_feature_flags';
import { AppRemoteConfig } from './models/app_remote_config';
import { CutoffConfig } from './models/cutoff_config';
import { remoteConfigDefaults, storefrontTransportKey } from './remote_config_defaults';

/** Remote configuration over the remote-configuration service, with its defaults in code. */
export class FirebaseAppConfigRepository implements AppConfigRepository {
  readonly remoteConfig: RemoteConfig;
  /** Milliseconds. */
  readonly fetchTimeout: number;
  /** Milliseconds. */
  readonly minimumFetchInterval: number;

  constructor(options: { remoteConfig: RemoteConfig; fetchTimeout?: number; minimumFetchInterval?: number }) {
    this.remoteConfig = options.remoteConfig;
    this.fetchTimeout = options.fetchTimeout ?? 60_000;
    this.minimumFetchInterval = options.minimumFetchInterval ?? 300_000;
  }

  async getRemoteConfig(): Promise<AppRemoteConfig> {
    try {
      // Defaults and settings go in before the fetch, so that it runs under this timeout and
      // interval and keys without a served value have a default to read.
      await this.remoteConfig.setDefaults(remoteConfigDefaults);
      await this.remoteConfig.setConfigSettings({
        fetchTimeout: this.fetchTimeout,
        minimumFetchInterval: this.minimumFetchInterval,
      });
      // The result is not used: the snapshot is built from the active values whether or not this
      // call brought new ones.
      await this.remoteConfig.fetchAndActivate();
      const keys = AppConfig.keys;
      const appConfig = new AppConfig({
        minAppVersion: this.text(keys.minAppVersion),
        maintenanceMode: this.flag(keys.maintenanceMode),
        ordersDelayedMessage: this.text(keys.ordersDelayedMessage),
        forceUpdate: this.flag(keys.forceUpdate),
      });
      const flags = {} as AppFeatureFlagsFields;
      // The object starts empty behind a cast, so a flag missing from fieldNames would not be read
      // and the compiler would not notice.
      for (const name of AppFeatureFlags.fieldNames) flags[name] = this.flag(AppFeatureFlags.keys[name]);
      return new AppRemoteConfig({ appConfig, featureFlags: new AppFeatureFlags(flags) });
    } catch (error) {
      // Programming errors and thrown values that are not Errors pass unchanged, so a caller that
      // handles AppConfigException does not swallow a bug.
      if (error instanceof Error && !isProgrammingError(error)) {
        throw new AppConfigException(String(error));
      }
      throw error;
    }
  }

  get enableInstantTag(): boolean {
    return this.flag('enable_instant_tag');
  }
  get enableInstantCategory(): boolean {
    return this.flag('enable_instant_category');
  }
  get instantTagLabel(): string {
    // Uses || and not ??, because a label of spaces trims to an empty string, which must also give
    // the default.
    return this.text('instant_tag_label').trim() || 'Instant';
  }
  get enableInstantGrouping(): boolean {
    return this.flag('enable_instant_grouping');
  }
  get enableInstantStandardThird(): boolean {
    return this.flag('enable_instant_standard_third');
  }
  get enableStandardDeliveryTag(): boolean {
    return this.flag('enable_standard_delivery_tag');
  }
  get standardDeliveryTagLabel(): string {
    return this.text('standard_delivery_tag_label').trim() || 'Standard';
  }
  get enableActiveDiscount(): boolean {
    return this.flag('enable_active_discount');
  }
  get enableBackendSearch(): boolean {
    return this.flag('enable_backend_search');
  }
  get enableBackendCartSummary(): boolean {
    return this.flag('enable_backend_cart_summary');
  }
  get enableAiChat(): boolean {
    return this.flag('enable_ai_chat');
  }
  get enableAiChatWeb(): boolean {
    return this.flag('enable_ai_chat_web');
  }
  get aiChatWebUrl(): string {
    return this.text('ai_chat_web_url').trim();
  }
  get enableAiSearch(): boolean {
    return this.flag('enable_ai_search');
  }
  get enableAiSearchAnonymous(): boolean {
    return this.flag('enable_ai_search_anonymous');
  }
  get enableAiSearchFullScreen(): boolean {
    return this.flag('enable_ai_search_full_screen');
  }
  get enableAiSearchWarmHost(): boolean {
    return this.flag('enable_ai_search_warm_host');
  }
  get csHandoffNotice(): string {
    // Returned as served, without the trimming that the labels and the address get.
    return this.text('cs_handoff_notice');
  }
  get cutoffConfig(): CutoffConfig {
    // Parsed again on each read, so a newly activated text takes effect at the next access.
    return CutoffConfig.parse(this.text('pending_checkout_cutoff'));
  }

  storefrontTransportKey(domainName: string): string {
    return storefrontTransportKey(domainName);
  }

  storefrontTransport(domainName: string): 'backend' | 'direct' {
    // Any value other than 'backend' means direct, so a mistyped one stays on the direct route: '
    // Backend ' gives 'backend', 'true' gives 'direct'.
    return this.text(storefrontTransportKey(domainName)).trim().toLowerCase() === 'backend' ? 'backend' : 'direct';
  }

  /** The active value, or the code default while the service holds neither a value nor a default. */
  private value(key: string): RemoteConfigValue | null {
    const value = this.remoteConfig.getValue(key);
    return value.source === 'static' ? null : value;
  }

  private flag(key: string): boolean {
    // A served false is kept, since ?? steps in only on null or undefined; a key without a default
    // reads as false.
    return this.value(key)?.asBoolean() ?? remoteConfigDefaults[key] === true;
  }

  private text(key: string): string {
    // A key that has neither a value nor a default gives an empty string.
    return this.value(key)?.asString() ?? String(remoteConfigDefaults[key] ?? '');
  }
}
