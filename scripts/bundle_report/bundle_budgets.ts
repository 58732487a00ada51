/**
 * The minified kilobytes each package or app folder may take in the production
 * web bundle: the budget table of the README, which later screens are measured
 * against. `app/*` is the budget of any app folder not listed (one feature's
 * screens); `total` is the whole bundle. Dependencies not listed have none.
 */
export const BUNDLE_BUDGETS_KB: Readonly<Record<string, number>> = {
  total: 1900,
  '@tavesta/shopify_repository (generated operations)': 250,
  '@tavesta/shopify_repository': 65,
  '@mercavo/platform': 60,
  '@tavesta/analytics_repository': 50,
  '@tavesta/shopify_products_repository': 45,
  '@tavesta/shopify_auth_repository': 40,
  '@tavesta/shopify_cart_repository': 35,
  '@tavesta/storefront_transport': 20,
  '@tavesta/shopify_promos_repository': 15,
  'app/app': 45,
  'app/routes': 35,
  'app/*': 40,
  'react-native-web': 240,
  'react-dom': 180,
  '@react-navigation/core': 90,
  axios: 80,
  'react-native-gesture-handler': 200,
  '@egjs/hammerjs': 30,
  graphql: 0,
  'app/e2e_screens': 0,
};

export function budgetOf(group: string): number | undefined {
  const own = BUNDLE_BUDGETS_KB[group];
  if (own !== undefined) return own;
  return group.startsWith('app/') ? BUNDLE_BUDGETS_KB['app/*'] : undefined;
}
