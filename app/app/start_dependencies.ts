/*
 * Turns the flavor's settings into the objects the start needs: a storefront client, a session
 * repository that uses it, and a repository for the remote settings. Both the session repository
 * and the remote config get the backend address only after it has passed the secure-address check.
 * The client comes first because the session repository takes that same instance, which is also
 * returned for later use. Nothing is kept between calls, so a second call constructs a second
 * client and second repositories.
 */
import { type AppConfigRepository, FirebaseAppConfigRepository } from '@tavesta/app_config_repository';
import { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { ShopifyGraphQLClient, STOREFRONT_API_VERSION } from '@tavesta/shopify_repository/session_operations';
import type { Facilities } from '../slots/facilities';
import { FlavorConfigUtils, FlavorKeys } from '../slots/flavor_config';
import { accountRedirectUri } from './flavor/account_redirect_uri';
import { isLoopbackHost, requireSecureAddress } from './flavor/secure_address';

/** What the splash's start-up checks read: built first, before the rest of the app has arrived. */
export interface StartDependencies {
  readonly backendUrl: string;
  readonly backendApiKey: string;
  readonly storefrontClient: ShopifyGraphQLClient;
  readonly shopifyAuthRepository: ShopifyAuthRepository;
  readonly appConfigRepository: AppConfigRepository;
}

/**
 * The variable is looked up at each call, so importing this module reads no settings.
 */
export const flavorText = (key: string) => FlavorConfigUtils.getVariable('string', key);

/** The session's and the remote settings' repositories, on the storefront client the catalogue shares later. */
export function buildStartDependencies(f: Facilities): StartDependencies {
  // Checked before anything is constructed, because the same value goes to the session repository,
  // the remote config and the caller.
  const backendUrl = requireSecureAddress(FlavorKeys.shopifyBackendUrl, flavorText(FlavorKeys.shopifyBackendUrl));
  const backendApiKey = flavorText(FlavorKeys.shopifyBackendApiKey);
  const storeDomain = flavorText(FlavorKeys.shopifyStoreDomain);
  const storefrontClient = new ShopifyGraphQLClient({
    storeDomain,
    storefrontAccessToken: flavorText(FlavorKeys.shopifyStorefrontAccessToken),
    apiVersion: STOREFRONT_API_VERSION,
    // Only a local stand-in store is reached over plain HTTP.
    developmentScheme: isLoopbackHost(storeDomain) ? 'http' : undefined,
  });
  const shopifyAuthRepository = new ShopifyAuthRepository({
    customerAccountClientId: flavorText(FlavorKeys.shopifyAccountClientId),
    shopId: flavorText(FlavorKeys.shopifyAccountShopId),
    backendApiKey,
    backendUrl,
    storefrontClient,
    secureStorage: f.secureStorage,
    authorizationClient: f.oauthClient,
    customerAccountAuthUrl: requireSecureAddress(
      FlavorKeys.customerAccountAuthUrl,
      flavorText(FlavorKeys.customerAccountAuthUrl),
    ),
    accountRedirectUri: accountRedirectUri(),
  });
  // Takes the address checked above, so the remote config and the session repository work against
  // the same backend.
  const appConfigRepository = new FirebaseAppConfigRepository({
    remoteConfig: f.remoteConfig(backendUrl),
    fetchTimeout: 60_000,
    minimumFetchInterval: 300_000,
  });
  return { backendUrl, backendApiKey, storefrontClient, shopifyAuthRepository, appConfigRepository };
}
