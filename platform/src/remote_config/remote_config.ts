/** The remote-configuration service, as the app uses it. */

export type RemoteConfigParameter = string | number | boolean;

/** Where the value of a key came from: the service, the defaults, or neither. */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  readonly source: RemoteConfigValueSource;
  asString(): string;
  /** "1", "true", "t", "yes", "y" and "on" (any case) are true. */
  asBoolean(): boolean;
  asNumber(): number;
}

export interface RemoteConfigSettings {
  /** Milliseconds a fetch may take before it fails. */
  fetchTimeout: number;
  /** Milliseconds after a successful fetch during which fetching answers from what is held. */
  minimumFetchInterval: number;
}

export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigParameter>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

/** A fetch that failed: no network, a time-out or a service error. */
export class RemoteConfigFetchException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigFetchException';
  }
}
