export type FlavorValue = string | boolean;

/** The process-wide flavour: its name and the compiled-in variables, set once at the entry. */
export class FlavorConfig {
  private static current: FlavorConfig = new FlavorConfig(null, {});

  private constructor(
    readonly name: string | null,
    readonly variables: Readonly<Record<string, FlavorValue>>,
  ) {}

  static get instance(): FlavorConfig {
    return FlavorConfig.current;
  }

  static set(name: string, variables: Record<string, FlavorValue>): void {
    FlavorConfig.current = new FlavorConfig(name, Object.freeze({ ...variables }));
  }

  /** For tests only: back to the empty configuration. */
  static resetForTests(): void {
    FlavorConfig.current = new FlavorConfig(null, {});
  }
}

export const productionFlavorName = 'PRODUCTION';

export function isProductionFlavor(): boolean {
  return FlavorConfig.instance.name === productionFlavorName;
}

type TypeName = 'string' | 'boolean';
type TypeOf<T extends TypeName> = T extends 'string' ? string : boolean;

export const FlavorConfigUtils = {
  /** A missing variable, or one of another type, is a programming fault: it fails here. */
  getVariable<T extends TypeName>(type: T, key: string): TypeOf<T> {
    const variables = FlavorConfig.instance.variables;
    if (!Object.hasOwn(variables, key)) throw new Error(`Flavour variable "${key}" is not set`);
    const value = variables[key];
    if (typeof value !== type) throw new TypeError(`Flavour variable "${key}" is not a ${type}`);
    return value as TypeOf<T>;
  },
};

/** The debug switch: anything but true counts as off. */
export function readDebugSwitch(): boolean {
  return FlavorConfig.instance.variables[FlavorKeys.debugLogging] === true;
}

export const FlavorKeys = {
  shopifyStoreDomain: 'shopify_store_domain',
  shopifyStorefrontAccessToken: 'shopify_storefront_access_token',
  shopifyBackendUrl: 'shopify_backend_url',
  shopifyBackendApiKey: 'shopify_backend_api_key',
  shopifyAccountClientId: 'shopify_account_client_id',
  shopifyAccountShopId: 'shopify_account_shop_id',
  googlePlacesApiKey: 'google_places_api_key',
  /** Deployment setting: the origin of the maps services (geocoding and place search). */
  googleMapsHost: 'google_maps_host',
  moengageKey: 'moengage_key',
  freshchatAppId: 'freshchat_app_id',
  freshchatAppKey: 'freshchat_app_key',
  freshchatDomain: 'freshchat_domain',
  googleSignInClientId: 'google_sign_in_client_id',
  googleSignInRedirectUrl: 'google_sign_in_redirect_url',
  googleSignInServerClientId: 'google_sign_in_server_client_id',
  googleSignInDiscoveryUrl: 'google_sign_in_discovery_url',
  appleServiceId: 'apple_service_id',
  appleWebRedirectUri: 'apple_web_redirect_uri',
  tiktokClientKey: 'tiktok_client_key',
  tiktokRedirectUri: 'tiktok_redirect_uri',
  debugLogging: 'debug_logging',
  /** Deployment setting: the store's customer-account authentication address. */
  customerAccountAuthUrl: 'customer_account_auth_url',
  /** Deployment setting: where the forced-update page sends the customer. */
  storeListingUrl: 'store_listing_url',
  /** Deployment setting: "@" + the domain of the backend's generated e-mail addresses. */
  placeholderEmailSuffix: 'placeholder_email_suffix',
  /** Deployment setting: the host of the "No Image Provided" pictures of collections without one. */
  placeholderImageHost: 'placeholder_image_host',
  /**
   * Deployment setting: the origins (scheme, host and port) whose pages the in-app web view page shows,
   * separated by commas: the store's own sites, its hosted checkout and the assistant's page.
   */
  webViewOrigins: 'web_view_origins',
} as const;

/** The deployment's placeholder e-mail suffix; empty when the flavour sets none. */
export function placeholderEmailSuffix(): string {
  const suffix = FlavorConfig.instance.variables[FlavorKeys.placeholderEmailSuffix];
  return typeof suffix === 'string' ? suffix : '';
}
