import { FlavorKeys, type FlavorValue } from '../../slots/flavor_config';
import type { BuildSettings } from './build_settings';

const defaultStoreListingUrl = 'https://play.google.com/store/apps/details?id=com.tavesta.mercavo';
const defaultMapsHost = 'https://maps.googleapis.com';
const defaultPlaceholderEmailSuffix = '@placeholder.tavesta.ph';
const defaultPlaceholderImageHost = 'https://via.placeholder.com';
const googleDiscoveryUrl = 'https://accounts.google.com/.well-known/openid-configuration';

/**
 * The production variables, all from the build's settings: a variable the
 * deployment did not supply stays unset, so reading it fails at once.
 */
export function productionVariables(settings: BuildSettings): Record<string, FlavorValue> {
  const variables: Record<string, FlavorValue> = {};
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined && value !== '') variables[key] = value;
  };
  put(FlavorKeys.shopifyStoreDomain, settings.shopifyStoreDomain);
  put(FlavorKeys.shopifyStorefrontAccessToken, settings.shopifyStorefrontAccessToken);
  put(FlavorKeys.shopifyBackendUrl, settings.shopifyBackendUrl);
  put(FlavorKeys.shopifyBackendApiKey, settings.shopifyBackendApiKey);
  put(FlavorKeys.shopifyAccountClientId, settings.shopifyAccountClientId);
  put(FlavorKeys.shopifyAccountShopId, settings.shopifyAccountShopId);
  put(FlavorKeys.googlePlacesApiKey, settings.googlePlacesApiKey);
  variables[FlavorKeys.googleMapsHost] = settings.googleMapsHost || defaultMapsHost;
  put(FlavorKeys.moengageKey, settings.moengageKey);
  put(FlavorKeys.freshchatAppId, settings.freshchatAppId);
  put(FlavorKeys.freshchatAppKey, settings.freshchatAppKey);
  put(FlavorKeys.freshchatDomain, settings.freshchatDomain);
  put(FlavorKeys.googleSignInClientId, settings.googleSignInClientId);
  put(FlavorKeys.googleSignInRedirectUrl, settings.googleSignInRedirectUrl);
  put(FlavorKeys.googleSignInServerClientId, settings.googleSignInServerClientId);
  put(FlavorKeys.appleServiceId, settings.appleServiceId);
  put(FlavorKeys.appleWebRedirectUri, settings.appleWebRedirectUri);
  put(FlavorKeys.tiktokClientKey, settings.tiktokClientKey);
  put(FlavorKeys.tiktokRedirectUri, settings.tiktokRedirectUri);
  put(FlavorKeys.customerAccountAuthUrl, settings.customerAccountAuthUrl);
  variables[FlavorKeys.googleSignInDiscoveryUrl] = googleDiscoveryUrl;
  variables[FlavorKeys.storeListingUrl] = settings.storeListingUrl || defaultStoreListingUrl;
  variables[FlavorKeys.placeholderEmailSuffix] = settings.placeholderEmailSuffix || defaultPlaceholderEmailSuffix;
  variables[FlavorKeys.placeholderImageHost] = settings.placeholderImageHost || defaultPlaceholderImageHost;
  // The storefront's domain serves the store's pages and its hosted checkout.
  const storeOrigin = settings.shopifyStoreDomain ? `https://${settings.shopifyStoreDomain}` : undefined;
  put(FlavorKeys.webViewOrigins, settings.webViewOrigins || storeOrigin);
  variables[FlavorKeys.debugLogging] = false;
  return variables;
}

export const developmentFlavorName = 'DEVELOPMENT';
const defaultSandboxOrigin = 'http://127.0.0.1:8787';
/** Where `npm start` serves the sandbox's stand-in assistant page. */
const defaultSandboxAssistantOrigin = 'https://127.0.0.1:8796';

/**
 * The development flavour: everything aimed at the local sandbox, with the
 * sandbox's own test credentials (they open nothing outside this machine).
 */
export function developmentVariables(settings: BuildSettings): Record<string, FlavorValue> {
  const origin = (settings.sandboxOrigin || defaultSandboxOrigin).replace(/\/+$/, '');
  const host = new URL(origin).host;
  return {
    [FlavorKeys.shopifyStoreDomain]: host,
    [FlavorKeys.shopifyStorefrontAccessToken]: 'sandbox-storefront-token',
    [FlavorKeys.shopifyBackendUrl]: origin,
    [FlavorKeys.shopifyBackendApiKey]: 'sandbox-backend-key',
    [FlavorKeys.shopifyAccountClientId]: '00000000-0000-4000-8000-000000000001',
    [FlavorKeys.shopifyAccountShopId]: '10000000001',
    [FlavorKeys.googlePlacesApiKey]: 'sandbox-places-key',
    // The sandbox stands in for the maps services: nothing reaches their public hosts.
    [FlavorKeys.googleMapsHost]: origin,
    [FlavorKeys.moengageKey]: 'SANDBOXMOENGAGEKEY000000',
    [FlavorKeys.freshchatAppId]: '00000000-0000-4000-8000-000000000002',
    [FlavorKeys.freshchatAppKey]: '00000000-0000-4000-8000-000000000003',
    [FlavorKeys.freshchatDomain]: host,
    [FlavorKeys.googleSignInClientId]: 'sandbox-google-client',
    [FlavorKeys.googleSignInRedirectUrl]: 'com.tavesta.mercavo:/oauth2redirect',
    [FlavorKeys.googleSignInServerClientId]: 'sandbox-google-server-client',
    // The browser fallback of Google sign-in runs against the sandbox's stand-in.
    [FlavorKeys.googleSignInDiscoveryUrl]: `${origin}/google/.well-known/openid-configuration`,
    [FlavorKeys.appleServiceId]: 'ph.tavesta.mercavo.sandbox',
    [FlavorKeys.appleWebRedirectUri]: `${origin}/api/v1/auth/apple/web-callback`,
    [FlavorKeys.tiktokClientKey]: 'sandboxtiktokkey',
    [FlavorKeys.tiktokRedirectUri]: `${origin}/tiktok-callback`,
    [FlavorKeys.customerAccountAuthUrl]: origin,
    [FlavorKeys.storeListingUrl]: settings.storeListingUrl || defaultStoreListingUrl,
    [FlavorKeys.placeholderEmailSuffix]: settings.placeholderEmailSuffix || defaultPlaceholderEmailSuffix,
    // The sandbox draws the "No Image Provided" pictures too.
    [FlavorKeys.placeholderImageHost]: `${origin}/placeholder-image`,
    // The sandbox stands in for the store, its hosted checkout and the assistant's page.
    [FlavorKeys.webViewOrigins]: settings.webViewOrigins || `${origin},${defaultSandboxAssistantOrigin}`,
    [FlavorKeys.debugLogging]: true,
  };
}
