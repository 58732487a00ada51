/*
 * Builds the frozen table of fallback values for remote configuration. The last four entries come
 * from the storefront domain list, each name turned into a key by storefrontTransportKey and given
 * the value 'direct'. The gates and start-up switches repeat the defaults of AppConfig and
 * AppFeatureFlags, so a change on one side needs the same change on the other.
 */
import type { RemoteConfigParameter } from '@mercavo/platform/remote_config';

/**
 * Has to stay above the table, whose initialiser reads it at load time; a name added here adds a
 * key at the table's end.
 */
const STOREFRONT_DOMAIN_NAMES = ['cart', 'catalog', 'promos', 'customer'] as const;

/**
 * 'cart' gives 'storefront_transport_cart'; the name is not checked against the list above.
 */
export function storefrontTransportKey(domainName: string): string {
  return `storefront_transport_${domainName}`;
}

/** Every remote key with the value that holds until a fetch succeeds, in the service's order. */
export const remoteConfigDefaults: Readonly<Record<string, RemoteConfigParameter>> = Object.freeze({
  min_vq_app_version: '0.0.0',
  maintenance_mode: false,
  orders_delayed_message: '',
  enable_shorebird_update_gate: true,
  enable_reorder: true,
  enable_promos: true,
  enable_product_favorites: true,
  enable_order_reporting: true,
  enable_register_map_pinning: true,
  enable_mini_games: false,
  force_update: false,
  enable_google_sign_in: true,
  enable_apple_sign_in: true,
  enable_facebook_sign_in: true,
  enable_tiktok_sign_in: true,
  enable_backend_search: false,
  enable_active_discount: false,
  enable_delivery_status_tabs: false,
  enable_backend_cart_summary: false,
  pending_checkout_cutoff: '',
  enable_instant_tag: false,
  enable_instant_category: false,
  instant_tag_label: 'Instant',
  enable_instant_grouping: false,
  enable_instant_standard_third: false,
  enable_standard_delivery_tag: false,
  standard_delivery_tag_label: 'Standard',
  enable_ai_chat: false,
  enable_ai_chat_web: false,
  enable_ai_search: false,
  enable_ai_search_anonymous: false,
  enable_ai_search_full_screen: false,
  enable_ai_search_warm_host: false,
  ai_chat_web_url: '',
  cs_handoff_notice: '',
  ...Object.fromEntries(STOREFRONT_DOMAIN_NAMES.map((name) => [storefrontTransportKey(name), 'direct'])),
});
