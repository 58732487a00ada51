/*
 * Holds four remote settings as a read-only value, with a table that maps each field to its remote
 * key. The constructor fills whatever is absent, copyWith goes through that same constructor, and
 * equals and hashCode work from the same four fields, so a new field has to be added to all of
 * these.
 */
import { hashValues, sameClass } from '@mercavo/platform';

export interface AppConfigFields {
  minAppVersion: string;
  maintenanceMode: boolean;
  ordersDelayedMessage: string;
  forceUpdate: boolean;
}

/** The version and maintenance gates. */
export class AppConfig implements AppConfigFields {
  static readonly keys: Readonly<Record<keyof AppConfigFields, string>> = {
    minAppVersion: 'min_vq_app_version',
    maintenanceMode: 'maintenance_mode',
    ordersDelayedMessage: 'orders_delayed_message',
    forceUpdate: 'force_update',
  };

  readonly minAppVersion: string;
  readonly maintenanceMode: boolean;
  readonly ordersDelayedMessage: string;
  readonly forceUpdate: boolean;

  constructor(fields: Partial<AppConfigFields> = {}) {
    // Null and undefined fall back to the default; an explicit false or empty text is kept.
    this.minAppVersion = fields.minAppVersion ?? '0.0.0';
    this.maintenanceMode = fields.maintenanceMode ?? false;
    this.ordersDelayedMessage = fields.ordersDelayedMessage ?? '';
    this.forceUpdate = fields.forceUpdate ?? false;
  }

  copyWith(changes: Partial<AppConfigFields>): AppConfig {
    // A key that is present in changes but undefined overrides the old value and so ends at the
    // default.
    return new AppConfig({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as AppConfig;
    return (
      this.minAppVersion === o.minAppVersion &&
      this.maintenanceMode === o.maintenanceMode &&
      this.ordersDelayedMessage === o.ordersDelayedMessage &&
      this.forceUpdate === o.forceUpdate
    );
  }

  get hashCode(): number {
    return hashValues(this.minAppVersion, this.maintenanceMode, this.ordersDelayedMessage, this.forceUpdate);
  }
}
