/*
 * Bundles the gates and the switches into one value that is compared and hashed through its two
 * parts. Either part may be left out at construction and then takes its own defaults, so readers
 * need no null check.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { AppConfig } from './app_config';
import { AppFeatureFlags } from './app_feature_flags';

/** One read of remote configuration: the gates and the start-up switches. */
export class AppRemoteConfig {
  readonly appConfig: AppConfig;
  readonly featureFlags: AppFeatureFlags;

  constructor(options: { appConfig?: AppConfig; featureFlags?: AppFeatureFlags } = {}) {
    this.appConfig = options.appConfig ?? new AppConfig();
    this.featureFlags = options.featureFlags ?? new AppFeatureFlags();
  }

  copyWith(changes: { appConfig?: AppConfig; featureFlags?: AppFeatureFlags }): AppRemoteConfig {
    // A part not named in changes is carried over as the same instance, not copied.
    return new AppRemoteConfig({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      this.appConfig.equals((other as AppRemoteConfig).appConfig) &&
      this.featureFlags.equals((other as AppRemoteConfig).featureFlags)
    );
  }

  get hashCode(): number {
    return hashValues(this.appConfig, this.featureFlags);
  }
}
