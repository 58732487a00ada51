/*
 * Wires the storefront GraphQL endpoint into the sandbox. `register` creates the customer store,
 * adds the root fields that answer from the seeds, and registers two POST routes, one for GraphQL
 * and one that changes the favourites metafield. A GraphQL request goes through `execute`, which
 * checks the storefront token and the body before it runs the query against the collected root
 * fields. The resolvers and the favourites route share one `CustomerStore`, so a change made
 * through one shows in the other.
 */
import { graphql } from 'graphql';
import { catalogue } from '../data/catalogue';
import type { SandboxContext, SandboxRequest, SandboxResponse } from '../sandbox_context';
import { collectionAnswer, filterAvailable, findCollection, findProduct, productAnswer } from './catalogue_answers';
import { customerRootFields } from './customer_answers';
import { CustomerStore, SEEDED_CUSTOMER_TOKEN } from './customer_store';
import { metaobjectsAnswer } from './metaobject_answers';
import { pageOf } from './paging';
import { matchesSearch, predictiveProducts } from './product_search';
import { rootFieldsOf, type StorefrontRequestContext, setCustomerLookup, storefrontRoots } from './storefront_roots';
import { storefrontSchema } from './storefront_schema';

export const STOREFRONT_GRAPHQL_PATH = '/api/2026-01/graphql.json';

type Args = Record<string, unknown>;

/** The storefront GraphQL endpoint, answering from the seeded catalogue and customers. */
export function register(ctx: SandboxContext): void {
  const customers = new CustomerStore();
  // The store's favourites map starts empty; it is the reset that puts the seeded customer's
  // favourites in.
  ctx.onReset(() => customers.reset());
  setCustomerLookup(ctx, (token) => customers.customerForToken(token)?.id ?? null);
  // A function, so each answer uses the origin that the settings hold at that moment, not the one
  // at registration.
  const origin = () => ctx.settings.origin;

  storefrontRoots(ctx).add({
    collection: (args) => {
      const found = findCollection(args.handle);
      return found === null ? null : collectionAnswer(found, origin());
    },
    collections: (args) =>
      pageOf(
        catalogue.collections.map((c) => collectionAnswer(c, origin())),
        args,
      ),
    product: (args) => {
      const found = findProduct(args.handle);
      return found === null ? null : productAnswer(found, origin());
    },
    metaobjects: (args) => metaobjectsAnswer(args, origin()),
    search: (args) => {
      const types = Array.isArray(args.types) ? args.types : ['ARTICLE', 'PAGE', 'PRODUCT'];
      // Only products are searched, so a request for other types alone gets an empty page with a
      // count of 0. The product filters narrow the list before the text is matched.
      const matches = types.includes('PRODUCT')
        ? filterAvailable(catalogue.products, args.productFilters).filter((p) =>
            matchesSearch(p, String(args.query), args.prefix),
          )
        : [];
      const page = pageOf(
        matches.map((p) => productAnswer(p, origin())),
        args,
      );
      // Counts the matches on every page together: with 4 matches and `first` 1, the page has one
      // node and the count is 4.
      return { ...page, totalCount: matches.length };
    },
    predictiveSearch: (args) => {
      const limit = args.limit ?? 10;
      // A missing or null limit has already become 10. The error thrown for 0 or 11 is reported by
      // `graphql` in the result's `errors`.
      if (typeof limit !== 'number' || limit < 1 || limit > 10) throw new Error('limit must be between 1 and 10');
      const types = Array.isArray(args.types) ? args.types : ['PRODUCT'];
      // Null makes the search use its default fields, while an empty array names no fields and so
      // matches nothing.
      const fields = Array.isArray(args.searchableFields) ? (args.searchableFields as string[]) : null;
      const products = types.includes('PRODUCT')
        ? predictiveProducts(catalogue.products, String(args.query), fields, limit)
        : [];
      return { products: products.map((p) => productAnswer(p, origin())) };
    },
    ...customerRootFields(customers),
  });

  ctx.route('POST', STOREFRONT_GRAPHQL_PATH, (request) => execute(ctx, request));

  // Test switch: sets (or, with null, removes) the seeded customer's favourites metafield.
  ctx.route('POST', '/__sandbox/storefront/favorites', (request) => {
    const body = (request.body ?? {}) as { token?: string; value?: string | null };
    // Without a token in the body the seeded one is used. That token stops working once it is
    // renewed, and the answer is then 404 until a token that works is sent.
    const customer = customers.customerForToken(body.token ?? SEEDED_CUSTOMER_TOKEN);
    if (customer === null) return { status: 404, json: { error: 'NOT_FOUND', message: 'No such customer token' } };
    // The record's setter writes through to the store, so later queries see the new value. A body
    // without `value` removes the metafield just as null does.
    customer.favorites = body.value ?? null;
    return { json: { ok: true } };
  });
}

async function execute(ctx: SandboxContext, request: SandboxRequest): Promise<SandboxResponse> {
  // A sandbox choice: a missing or wrong storefront token is refused outright.
  if (request.headers['x-shopify-storefront-access-token'] !== ctx.settings.storefrontAccessToken) {
    return { status: 401, json: { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHORIZED' } }] } };
  }
  // Read after the token check, so a request with both a wrong token and a bad body gets 401, not
  // 400.
  const body = request.body as { query?: unknown; variables?: unknown; operationName?: unknown } | null;
  if (typeof body?.query !== 'string') {
    return { status: 400, json: { errors: [{ message: 'The body must hold a "query" text' }] } };
  }
  // Made per request, as the customer token comes from this request's headers; null stands for a
  // request without one.
  const contextValue: StorefrontRequestContext = {
    customerAccessToken: request.headers['shopify-storefront-customer-access-token'] ?? null,
    origin: ctx.settings.origin,
  };
  // Syntax, validation and resolver errors come back inside the result, so they do not reject this
  // promise and are sent as JSON like any other answer.
  const result = await graphql({
    schema: storefrontSchema(),
    source: body.query,
    rootValue: rootFieldsOf(ctx),
    contextValue,
    variableValues: (body.variables ?? null) as Args | null,
    operationName: typeof body.operationName === 'string' ? body.operationName : null,
  });
  return { json: result };
}
