// Expo inlines EXPO_PUBLIC_* settings into the bundle at build time, so each
// must be read by its full literal name. They are public: no secret belongs here.
export const buildSettings = {
  flavor: process.env.EXPO_PUBLIC_FLAVOR,
  sandboxOrigin: process.env.EXPO_PUBLIC_SANDBOX_ORIGIN,
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
  /** Development only: the app's debug lines on the console too (and so in `npm start`'s terminal). */
  debugLogs: process.env.EXPO_PUBLIC_DEBUG_LOGS === '1',
  shopifyStoreDomain: process.env.EXPO_PUBLIC_SHOPIFY_STORE_DOMAIN,
  shopifyStorefrontAccessToken: process.env.EXPO_PUBLIC_SHOPIFY_STOREFRONT_ACCESS_TOKEN,
  shopifyBackendUrl: process.env.EXPO_PUBLIC_SHOPIFY_BACKEND_URL,
  shopifyBackendApiKey: process.env.EXPO_PUBLIC_SHOPIFY_BACKEND_API_KEY,
  shopifyAccountClientId: process.env.EXPO_PUBLIC_SHOPIFY_ACCOUNT_CLIENT_ID,
  shopifyAccountShopId: process.env.EXPO_PUBLIC_SHOPIFY_ACCOUNT_SHOP_ID,
  googlePlacesApiKey: process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY,
  googleMapsHost: process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST,
  moengageKey: process.env.EXPO_PUBLIC_MOENGAGE_KEY,
  freshchatAppId: process.env.EXPO_PUBLIC_FRESHCHAT_APP_ID,
  freshchatAppKey: process.env.EXPO_PUBLIC_FRESHCHAT_APP_KEY,
  freshchatDomain: process.env.EXPO_PUBLIC_FRESHCHAT_DOMAIN,
  googleSignInClientId: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN_CLIENT_ID,
  googleSignInRedirectUrl: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN_REDIRECT_URL,
  googleSignInServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN_SERVER_CLIENT_ID,
  appleServiceId: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID,
  appleWebRedirectUri: process.env.EXPO_PUBLIC_APPLE_WEB_REDIRECT_URI,
  tiktokClientKey: process.env.EXPO_PUBLIC_TIKTOK_CLIENT_KEY,
  tiktokRedirectUri: process.env.EXPO_PUBLIC_TIKTOK_REDIRECT_URI,
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  customerAccountAuthUrl: process.env.EXPO_PUBLIC_CUSTOMER_ACCOUNT_AUTH_URL,
  placeholderEmailSuffix: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL_SUFFIX,
  placeholderImageHost: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_HOST,
  /** The origins the in-app web view page may show, separated by commas. */
  webViewOrigins: process.env.EXPO_PUBLIC_WEB_VIEW_ORIGINS,
};

export type BuildSettings = typeof buildSettings;
