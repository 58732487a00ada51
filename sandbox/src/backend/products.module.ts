/*
 * Answers two product lookups from the seeded catalogue, both behind the API key check and the
 * ETag wrapper. Search narrows the catalogue by availability and text, cuts out one page and
 * reshapes its products into cards. The resolver rewrites an old SKU into the storefront's form
 * and finds the variant that carries it. Neither route changes the catalogue or keeps state.
 */
import { catalogue } from '../data/catalogue';
import type { SandboxContext } from '../sandbox_context';
import { filterAvailable, isAvailable } from '../storefront/catalogue_answers';
import { pageOf } from '../storefront/paging';
import { matchesSearch } from '../storefront/product_search';
import { withEtag } from './backend_faults';
import { fail, withApiKey } from './customer_answers';

/** Platform SKUs of the earlier platform: "PLAT-" followed by the storefront SKU's number and variant. */
const PLATFORM_SKU = /^PLAT-(\d+)-(\d+)$/;

/** The maker's product lookups outside the storefront family: search cards and the platform-SKU resolver. */
export function register(ctx: SandboxContext): void {
  // A function, so the origin is read from the settings at each request and not fixed at
  // registration.
  const origin = () => ctx.settings.origin;
  ctx.route(
    'GET',
    '/api/v1/products/search',
    withEtag(
      withApiKey(ctx.settings, (req) => {
        const query = req.query.get('q') ?? '';
        // Both filters run before paging, so the cursors and totalCount refer to the same list: 45
        // matches with first=20 give 20 cards and a totalCount of 45.
        const found = filterAvailable(catalogue.products, [{ available: true }]).filter((p) =>
          matchesSearch(p, query, 'LAST'),
        );
        const first = Number(req.query.get('first') ?? '20');
        const page = pageOf(found, { first, after: req.query.get('after') ?? undefined });
        return {
          json: {
            products: page.nodes.map((p) => ({
              id: p.id,
              handle: p.handle,
              title: p.title,
              descriptionHtml: p.description,
              available: isAvailable(p),
              image: { url: origin() + p.imagePath },
              unitOfMeasure: p.unitOfMeasure,
              itemsSold: String(p.itemsSold),
              variantsCount: p.variants.length,
              variants: p.variants.map((v) => ({
                id: v.id,
                sku: v.sku,
                price: { amount: v.price, currencyCode: 'PHP' },
                compareAtPrice: v.compareAtPrice === null ? null : { amount: v.compareAtPrice, currencyCode: 'PHP' },
                available: v.availableForSale,
              })),
            })),
            pageInfo: { hasNextPage: page.pageInfo.hasNextPage, endCursor: page.pageInfo.endCursor },
            totalCount: found.length,
          },
        };
      }),
    ),
  );
  ctx.route(
    'GET',
    /\/api\/v1\/products\/platform-sku\/([^/]+)\/resolve/,
    withEtag(
      withApiKey(ctx.settings, (req) => {
        // The pattern is anchored at both ends, so extra text around the SKU makes the match null.
        const match = PLATFORM_SKU.exec(decodeURIComponent(req.params[0]));
        // The digits are copied as text, which keeps leading zeros: "PLAT-0012-01" becomes
        // "TV-0012-01".
        const sku = match === null ? null : `TV-${match[1]}-${match[2]}`;
        const product = catalogue.products.find((p) => p.variants.some((v) => v.sku === sku));
        // The answer needs both the product's handle and the variant's id, so the variant is
        // looked up again inside the product found.
        const variant = product?.variants.find((v) => v.sku === sku);
        // A found product has a matching variant by the search above; testing both also narrows
        // the types for the lines below.
        if (product === undefined || variant === undefined) return fail(404, 'NOT_FOUND', 'Unknown platform SKU');
        return { json: { shopify: { handle: product.handle, variantId: variant.id, sku: variant.sku } } };
      }),
    ),
  );
}
