/*
 * Keeps the outcome of a version check together with the remote values as one read-only snapshot.
 * A change goes through `copyWith`, which builds a new instance from the values gathered by the
 * private getter; the hash uses that getter too. A new field has to be added to the interface,
 * constructor, getter, `equals` and `toString`, or it will be lost on copying or ignored in
 * comparison.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { AppFeatureFlags } from '@tavesta/app_config_repository';

export enum AppVersionStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

interface GetAppVersionFields {
  status: AppVersionStatus;
  appVersion: string | null;
  isAppUpdated: boolean;
  inMaintenanceMode: boolean;
  forceUpdate: boolean;
  /**
   * Carries the message text itself, not a flag, despite its prefix.
   */
  isOrdersDelayedMessage: string;
  featureFlags: AppFeatureFlags;
  errorMessage: string | null;
}

/** The start-up values of remote configuration and the result of the last version check. */
export class GetAppVersionState implements GetAppVersionFields {
  readonly status: AppVersionStatus;
  readonly appVersion: string | null;
  readonly isAppUpdated: boolean;
  readonly inMaintenanceMode: boolean;
  readonly forceUpdate: boolean;
  readonly isOrdersDelayedMessage: string;
  readonly featureFlags: AppFeatureFlags;
  readonly errorMessage: string | null;

  /**
   * `??` puts the default in for both undefined and null, while a given `false` is kept.
   */
  constructor(fields: Partial<GetAppVersionFields> = {}) {
    this.status = fields.status ?? AppVersionStatus.initial;
    this.appVersion = fields.appVersion ?? null;
    // Starts as true, so an unchecked version does not force an update: `decideGate` gives `none`
    // for these defaults.
    this.isAppUpdated = fields.isAppUpdated ?? true;
    this.inMaintenanceMode = fields.inMaintenanceMode ?? false;
    this.forceUpdate = fields.forceUpdate ?? false;
    this.isOrdersDelayedMessage = fields.isOrdersDelayedMessage ?? '';
    this.featureFlags = fields.featureFlags ?? new AppFeatureFlags();
    this.errorMessage = fields.errorMessage ?? null;
  }

  /**
   * `changes` is spread last and wins; keys left out keep their value. A key present but undefined
   * falls to the constructor's default, not to the current value, so `copyWith({ forceUpdate:
   * undefined })` gives false.
   */
  copyWith(changes: Partial<GetAppVersionFields>): GetAppVersionState {
    return new GetAppVersionState({ ...this.fields, ...changes });
  }

  private get fields(): GetAppVersionFields {
    return {
      status: this.status,
      appVersion: this.appVersion,
      isAppUpdated: this.isAppUpdated,
      inMaintenanceMode: this.inMaintenanceMode,
      forceUpdate: this.forceUpdate,
      isOrdersDelayedMessage: this.isOrdersDelayedMessage,
      featureFlags: this.featureFlags,
      errorMessage: this.errorMessage,
    };
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as GetAppVersionState;
    // The flags are an object of their own and are compared with their `equals`, because `===`
    // would tell apart two instances holding the same switches.
    return (
      o.status === this.status &&
      o.appVersion === this.appVersion &&
      o.isAppUpdated === this.isAppUpdated &&
      o.inMaintenanceMode === this.inMaintenanceMode &&
      o.forceUpdate === this.forceUpdate &&
      o.isOrdersDelayedMessage === this.isOrdersDelayedMessage &&
      o.featureFlags.equals(this.featureFlags) &&
      o.errorMessage === this.errorMessage
    );
  }

  get hashCode(): number {
    return hashValues(...Object.values(this.fields));
  }

  toString(): string {
    return (
      `GetAppVersionState(status: AppVersionStatus.${this.status}, appVersion: ${this.appVersion}, ` +
      `isAppUpdated: ${this.isAppUpdated}, inMaintenanceMode: ${this.inMaintenanceMode}, ` +
      `forceUpdate: ${this.forceUpdate}, isOrdersDelayedMessage: ${this.isOrdersDelayedMessage}, ` +
      `featureFlags: ${String(this.featureFlags)}, errorMessage: ${this.errorMessage})`
    );
  }
}
