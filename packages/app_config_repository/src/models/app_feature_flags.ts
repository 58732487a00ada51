/*
 * Keeps fifteen boolean switches whose names and remote keys come from one key table. The table's
 * order gives fieldNames, and the constructor, equals and hashCode loop over that list instead of
 * naming each switch. Adding a switch therefore means a new entry in the key table, in DEFAULTS
 * and among the declared fields; the compiler reports the last two when they are missing.
 */
import { hashValues, sameClass } from '@mercavo/platform';

const FLAG_KEYS = {
  enableShorebirdUpdateGate: 'enable_shorebird_update_gate',
  enableReorder: 'enable_reorder',
  enablePromos: 'enable_promos',
  enableProductFavorites: 'enable_product_favorites',
  enableOrderReporting: 'enable_order_reporting',
  enableRegisterMapPinning: 'enable_register_map_pinning',
  enableMiniGames: 'enable_mini_games',
  enableGoogleSignIn: 'enable_google_sign_in',
  enableAppleSignIn: 'enable_apple_sign_in',
  enableFacebookSignIn: 'enable_facebook_sign_in',
  enableTiktokSignIn: 'enable_tiktok_sign_in',
  enableBackendSearch: 'enable_backend_search',
  enableActiveDiscount: 'enable_active_discount',
  enableDeliveryStatusTabs: 'enable_delivery_status_tabs',
  enableBackendCartSummary: 'enable_backend_cart_summary',
} as const;

export type AppFeatureFlagName = keyof typeof FLAG_KEYS;
export type AppFeatureFlagsFields = Record<AppFeatureFlagName, boolean>;

const DEFAULTS: AppFeatureFlagsFields = {
  enableShorebirdUpdateGate: true,
  enableReorder: true,
  enablePromos: true,
  enableProductFavorites: true,
  enableOrderReporting: true,
  enableRegisterMapPinning: true,
  enableMiniGames: false,
  enableGoogleSignIn: true,
  enableAppleSignIn: true,
  enableFacebookSignIn: true,
  enableTiktokSignIn: true,
  enableBackendSearch: false,
  enableActiveDiscount: false,
  enableDeliveryStatusTabs: false,
  enableBackendCartSummary: false,
};

/** The fifteen start-up feature switches. */
export class AppFeatureFlags implements AppFeatureFlagsFields {
  /** Field name to remote key, in field order. */
  static readonly keys: Readonly<Record<AppFeatureFlagName, string>> = FLAG_KEYS;
  /**
   * Object.keys returns these keys in insertion order, so hashCode feeds the values in the order
   * of the table. The cast is needed because the result is typed as plain strings.
   */
  static readonly fieldNames = Object.keys(FLAG_KEYS) as readonly AppFeatureFlagName[];

  /**
   * The ! is needed because the compiler cannot see that the constructor's loop assigns these
   * fields by name.
   */
  readonly enableShorebirdUpdateGate!: boolean;
  readonly enableReorder!: boolean;
  readonly enablePromos!: boolean;
  readonly enableProductFavorites!: boolean;
  readonly enableOrderReporting!: boolean;
  readonly enableRegisterMapPinning!: boolean;
  readonly enableMiniGames!: boolean;
  readonly enableGoogleSignIn!: boolean;
  readonly enableAppleSignIn!: boolean;
  readonly enableFacebookSignIn!: boolean;
  readonly enableTiktokSignIn!: boolean;
  readonly enableBackendSearch!: boolean;
  readonly enableActiveDiscount!: boolean;
  readonly enableDeliveryStatusTabs!: boolean;
  readonly enableBackendCartSummary!: boolean;

  constructor(fields: Partial<AppFeatureFlagsFields> = {}) {
    // Readonly fields cannot be assigned by computed name through this; the cast gives a writable
    // view of the same object.
    const self = this as unknown as AppFeatureFlagsFields;
    // An explicit false survives, since ?? replaces only null and undefined: { enablePromos: false
    // } gives false, while {} gives the default true.
    for (const name of AppFeatureFlags.fieldNames) self[name] = fields[name] ?? DEFAULTS[name];
  }

  copyWith(changes: Partial<AppFeatureFlagsFields>): AppFeatureFlags {
    return new AppFeatureFlags({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && AppFeatureFlags.fieldNames.every((n) => this[n] === (other as AppFeatureFlags)[n]);
  }

  get hashCode(): number {
    return hashValues(...AppFeatureFlags.fieldNames.map((n) => this[n]));
  }
}
