/**
 * The minified kilobytes each package or app folder may take in the production
 * web bundle: the budget table of docs/performance.md, which later screens are measured
 * against. `app/*` is the budget of any app folder not listed (one feature's
 * screens); `total` is the whole bundle. Dependencies not listed have none.
 */
export const BUNDLE_BUDGETS_KB: Readonly<Record<string, number>> = {
  total: 3350,
  '@tavesta/shopify_repository (generated operations)': 225,
  '@tavesta/shopify_repository': 57,
  '@mercavo/platform': 76,
  '@tavesta/analytics_repository': 50,
  '@tavesta/shopify_products_repository': 45,
  '@tavesta/shopify_auth_repository': 40,
  '@tavesta/shopify_cart_repository': 28,
  '@tavesta/storefront_transport': 20,
  '@tavesta/shopify_promos_repository': 15,
  'app/app': 45,
  'app/routes': 37,
  'app/products': 168,
  'app/cart': 82,
  'app/cart_page': 71,
  'app/address': 64,
  'app/widgets': 80,
  'app/register': 56,
  'app/orders': 52,
  'app/ai_chat': 49,
  'app/*': 40,
  'react-native-web': 255,
  'react-dom': 180,
  '@react-navigation/core': 85,
  axios: 80,
  'react-native-gesture-handler': 150,
  '@egjs/hammerjs': 30,
  graphql: 0,
  'app/e2e_screens': 0,
  'mime-db': 0,
};

export function budgetOf(group: string): number | undefined {
  const own = BUNDLE_BUDGETS_KB[group];
  if (own !== undefined) return own;
  return group.startsWith('app/') ? BUNDLE_BUDGETS_KB['app/*'] : undefined;
}

/**
 * The chunks' budgets in minified kilobytes: the first chunk, all that index.html
 * loads before anything shows (also gzipped, as it travels), the chunks the start
 * asks for behind the splash, and each chunk a page loads on demand.
 */
export const CHUNK_BUDGETS_KB = {
  firstChunk: 880,
  firstChunkGzipped: 240,
  /** The routed app's chunk and the chunk of modules it shares with pages, asked for as the splash shows. */
  startChunks: 1350,
  pageChunk: 200,
  /** The Android bundle: one Hermes bytecode file holding every page. */
  androidBundle: 6000,
} as const;
