import {
  Enum$CurrencyCode,
  Enum$SearchPrefixQueryType,
  FetchPolicy,
  Mutation$CustomerAccessTokenDelete,
  Mutation$CustomerAccessTokenRenew,
  mutate$CustomerAccessTokenDelete,
  mutate$CustomerAccessTokenRenew,
  Options$Mutation$CustomerAccessTokenDelete,
  Options$Mutation$CustomerAccessTokenRenew,
  Options$Query$CategoryGroups,
  Options$Query$CollectionByHandle,
  Options$Query$CollectionProducts,
  Options$Query$Collections,
  Options$Query$CustomerFavorites,
  Options$Query$CustomerQuery,
  Options$Query$ProductByHandle,
  Options$Query$Promos,
  Options$Query$SearchProducts,
  Query$CategoryGroups,
  Query$CategoryGroups$metaobjects$nodes$collections$references$nodes$$Collection,
  Query$CategoryGroups$metaobjects$nodes$image$reference$$MediaImage,
  Query$CollectionByHandle,
  Query$CollectionProducts,
  Query$Collections,
  Query$CustomerFavorites,
  Query$CustomerQuery,
  Query$ProductByHandle,
  Query$Promos,
  Query$SearchProducts,
  Query$SearchProducts$search$nodes$$Product,
  type QueryResult,
  query$CategoryGroups,
  query$CollectionByHandle,
  query$CollectionProducts,
  query$Collections,
  query$CustomerFavorites,
  query$CustomerQuery,
  query$ProductByHandle,
  query$Promos,
  query$SearchProducts,
  ServerException,
  ShopifyGraphQLClient,
  Variables$Mutation$CustomerAccessTokenDelete,
  Variables$Mutation$CustomerAccessTokenRenew,
  Variables$Query$CollectionByHandle,
  Variables$Query$CollectionProducts,
  Variables$Query$Collections,
  Variables$Query$CustomerFavorites,
  Variables$Query$CustomerQuery,
  Variables$Query$ProductByHandle,
  Variables$Query$Promos,
  Variables$Query$SearchProducts,
} from '@tavesta/shopify_repository';
import { DEFAULT_SETTINGS } from '../sandbox_context';
import { type RunningSandbox, startSandbox } from '../server';
import { SEEDED_CUSTOMER_TOKEN } from './customer_store';

/**
 * Set once in `beforeAll` and shared by the tests, so what a test changes on the server lasts
 * until the next reset.
 */
let sandbox: RunningSandbox;
let storefront: ShopifyGraphQLClient;

/**
 * Needs a started sandbox, as the address comes from its URL. `host` keeps the port but drops the
 * scheme, which is why "http" is given separately.
 */
function storefrontFor(token: string): ShopifyGraphQLClient {
  return new ShopifyGraphQLClient({
    storeDomain: new URL(sandbox.url).host,
    storefrontAccessToken: token,
    apiVersion: '2026-01',
    developmentScheme: 'http',
  });
}

/**
 * The part of the generated data classes that `typedAnswer` relies on.
 */
interface Answer {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
}

/**
 * The typed data of a result that holds no exception, after checking that it
 * reads back equal from its own `toJson`, and that `toJson` writes back the
 * data it was read from (date-times aside, which come back with milliseconds).
 */
function typedAnswer<T extends Answer>(
  result: QueryResult<T>,
  root: { fromJson(json: unknown): T },
  { holdsDateTimes = false } = {},
): T {
  // Checked first, so a failed request shows its exception and not a confusing error about missing
  // data.
  expect(result.exception).toBeNull();
  const answer = result.parsedData!;
  // Skipped for answers with date-times: "2025-06-01T02:30:00Z" would come back with ".000" before
  // the "Z" and no longer be the same text.
  if (!holdsDateTimes) expect(answer.toJson()).toEqual(result.data);
  // Runs for date-times too, since it compares typed values and not their texts.
  expect(root.fromJson(answer.toJson()).equals(answer)).toBe(true);
  return answer;
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests must take the address from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Undoes what the test before changed, such as a renewed seeded token or a removed favourites
  // metafield, so the tests do not depend on their order.
  sandbox.reset();
  // A new client per test, so nothing a client has kept from an earlier test can answer for the
  // server.
  storefront = storefrontFor(DEFAULT_SETTINGS.storefrontAccessToken);
});

describe('the storefront endpoint', () => {
  it('reads the category groups with their images and collections', async () => {
    const result = await query$CategoryGroups(storefront.client, new Options$Query$CategoryGroups());
    const groups = typedAnswer(result, Query$CategoryGroups).metaobjects.nodes;
    // Guards the checks below, which read the first group.
    expect(groups.length).toBeGreaterThan(0);
    const [group] = groups;
    expect(group.name?.value).toEqual(expect.any(String));
    // The reference could be of several types in the schema; the class shows that the client
    // picked the one named by `__typename`.
    expect(group.image?.reference).toBeInstanceOf(Query$CategoryGroups$metaobjects$nodes$image$reference$$MediaImage);
    const collection = group.collections?.references?.nodes[0];
    expect(collection).toBeInstanceOf(Query$CategoryGroups$metaobjects$nodes$collections$references$nodes$$Collection);
    // The seeded groups have no such field, and the lookup by key answers null for it.
    expect(group.featuredUntil).toBeNull();
  });

  it('pages through the collections with their metafields and subcollections', async () => {
    // Asks for the page from the network, not from the client's cache.
    const first = await query$Collections(
      storefront.client,
      new Options$Query$Collections({
        variables: new Variables$Query$Collections({ first: 5 }),
        fetchPolicy: FetchPolicy.networkOnly,
      }),
    );
    const page = typedAnswer(first, Query$Collections).collections;
    expect(page.nodes).toHaveLength(5);
    expect(page.pageInfo.hasNextPage).toBe(true);
    const produce = page.nodes.find((c) => c.handle === 'fresh-produce')!;
    expect(produce.sortOrder?.value).toBe('1');
    // The metafield's value is a JSON text, so it is parsed before its two entries are counted.
    expect(JSON.parse(produce.subcollections!.value)).toHaveLength(2);
    // The end cursor points at the last item of the first page, and `after` leaves that item out,
    // so this page starts with the sixth collection.
    const next = await query$Collections(
      storefront.client,
      new Options$Query$Collections({
        variables: new Variables$Query$Collections({ first: 5, after: page.pageInfo.endCursor }),
      }),
    );
    expect(next.parsedData!.collections.nodes[0].id).not.toBe(page.nodes[0].id);
  });

  it('reads one collection by handle, and null for an unknown handle', async () => {
    const run = (handle: string) =>
      query$CollectionByHandle(
        storefront.client,
        new Options$Query$CollectionByHandle({ variables: new Variables$Query$CollectionByHandle({ handle }) }),
      );
    const found = typedAnswer(await run('pantry'), Query$CollectionByHandle).collection!;
    expect(found.subcollections?.references?.nodes.map((n) => n.$__typename)).toContain('Collection');
    // An unknown handle is not an error: the root field returns null, so the data is still there
    // with an empty `collection`.
    expect((await run('no-such-collection')).parsedData!.collection).toBeNull();
  });

  it('reads a collection’s available products page by page', async () => {
    // Called without a cursor for the first page and with the end cursor for the next.
    const run = (after?: string | null) =>
      query$CollectionProducts(
        storefront.client,
        new Options$Query$CollectionProducts({
          variables: new Variables$Query$CollectionProducts({ handle: 'fresh-produce', first: 3, after }),
        }),
      );
    const page = typedAnswer(await run(), Query$CollectionProducts).collection!.products;
    expect(page.nodes).toHaveLength(3);
    const variant = page.nodes[0].variants.nodes[0];
    expect(variant.price.currencyCode).toBe(Enum$CurrencyCode.PHP);
    expect(page.nodes.every((p) => p.availableForSale)).toBe(true);
    const next = (await run(page.pageInfo.endCursor)).parsedData!.collection!.products;
    // Shows that the cursor's own item is not repeated: the next page must not start with the
    // third product of this one.
    expect(next.nodes[0].id).not.toBe(page.nodes[2].id);
  });

  it('reads a product by handle with its options and variants', async () => {
    const result = await query$ProductByHandle(
      storefront.client,
      new Options$Query$ProductByHandle({
        variables: new Variables$Query$ProductByHandle({ handle: 'carabao-mango' }),
      }),
    );
    const product = typedAnswer(result, Query$ProductByHandle).product!;
    expect(product.variants.nodes.length).toBe(product.variantsCount!.count);
    // The order counts as well: the option's values must be listed in the order of the variants.
    expect(product.options[0].values).toEqual(product.variants.nodes.map((v) => v.title));
    expect(product.variants.nodes[0].selectedOptions[0].value).toBe(product.variants.nodes[0].title);
  });

  it('searches products with prefix matching and counts the matches', async () => {
    const run = (query: string, prefix: Enum$SearchPrefixQueryType) =>
      query$SearchProducts(
        storefront.client,
        new Options$Query$SearchProducts({
          variables: new Variables$Query$SearchProducts({ query, first: 1, prefix }),
        }),
      );
    // With "LAST" the text "man" may be the start of a word. One node is asked for, so the total
    // count comes from the full set of matches and not from the page.
    const withPrefix = typedAnswer(await run('man', Enum$SearchPrefixQueryType.LAST), Query$SearchProducts).search;
    expect(withPrefix.totalCount).toBeGreaterThan(0);
    expect(withPrefix.nodes[0]).toBeInstanceOf(Query$SearchProducts$search$nodes$$Product);
    expect(withPrefix.nodes).toHaveLength(1);
    // Without a prefix, "man" must be a whole word of a title, type or tag, and no seeded product
    // has it.
    expect((await run('man', Enum$SearchPrefixQueryType.NONE)).parsedData!.search.totalCount).toBe(0);
  });

  it('lists the promotions newest update first', async () => {
    const result = await query$Promos(
      storefront.client,
      new Options$Query$Promos({ variables: new Variables$Query$Promos({ first: 50 }) }),
    );
    const nodes = typedAnswer(result, Query$Promos).metaobjects.nodes;
    // Follows the seeds' `updatedAt` from December 10 back to October 15. "bulk-saver" stands
    // second in the seed list, so its first place here comes from sorting.
    expect(nodes.map((n) => n.handle)).toEqual([
      'bulk-saver',
      'fresh-20',
      'holiday-noche-buena',
      'tavesta-10',
      'suki-members',
    ]);
    // The first node is "bulk-saver", which is seeded without an image path and without terms, so
    // both lookups by key give null.
    expect(nodes[0].image).toBeNull();
    expect(nodes[0].termsAndConditions).toBeNull();
  });

  it('reads the customer with addresses, and null for an unknown token', async () => {
    const run = (customerAccessToken: string) =>
      query$CustomerQuery(
        storefront.client,
        new Options$Query$CustomerQuery({ variables: new Variables$Query$CustomerQuery({ customerAccessToken }) }),
      );
    // The customer's `createdAt` is a date-time, so the comparison with the raw JSON is left out.
    const customer = typedAnswer(await run(SEEDED_CUSTOMER_TOKEN), Query$CustomerQuery, {
      holdsDateTimes: true,
    }).customer!;
    // Not a stored value: the sandbox joins the first and last name.
    expect(customer.displayName).toBe('Maria Santos');
    expect(customer.addresses.edges).toHaveLength(2);
    // The default address is found by its id, and the seeded customer's default is the first in
    // the list.
    expect(customer.defaultAddress?.id).toBe(customer.addresses.edges[0].node.id);
    expect(customer.createdAt.isUtc).toBe(true);
    // The store finds no account for the token, so `customer` is null and no exception is raised.
    expect((await run('unknown')).parsedData!.customer).toBeNull();
  });

  it('knows the customer of a token issued by a backend sign-in', async () => {
    // Uses plain `fetch`, as signing in is part of the backend's REST API and not of the
    // storefront client.
    const login = await fetch(`${sandbox.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'sandbox-backend-key' },
      body: JSON.stringify({ phone: '09171234567', password: 'Kangkong-2026' }),
    });
    const { customerAccessToken } = (await login.json()) as { customerAccessToken: string };
    const answer = await query$CustomerQuery(
      storefront.client,
      new Options$Query$CustomerQuery({ variables: new Variables$Query$CustomerQuery({ customerAccessToken }) }),
    );
    // Holds because the storefront and the backend read the same set of accounts, so no token has
    // to be passed between them.
    expect(answer.parsedData!.customer!.email).toBe('maria.santos@example.ph');
  });

  it('renews a token, after which the old one no longer works, and deletes the new one', async () => {
    const renewed = await mutate$CustomerAccessTokenRenew(
      storefront.client,
      new Options$Mutation$CustomerAccessTokenRenew({
        variables: new Variables$Mutation$CustomerAccessTokenRenew({ customerAccessToken: SEEDED_CUSTOMER_TOKEN }),
      }),
    );
    // The new token's `expiresAt` is a date-time, so only the typed round trip is checked.
    const payload = typedAnswer(renewed, Mutation$CustomerAccessTokenRenew, { holdsDateTimes: true })
      .customerAccessTokenRenew!;
    expect(payload.userErrors).toEqual([]);
    const token = payload.customerAccessToken!.accessToken;
    // Compared with the clock, so the expiry must lie ahead of the moment the test runs.
    expect(payload.customerAccessToken!.expiresAt.toDate().getTime()).toBeGreaterThan(Date.now());

    const deleteToken = (customerAccessToken: string) =>
      mutate$CustomerAccessTokenDelete(
        storefront.client,
        new Options$Mutation$CustomerAccessTokenDelete({
          variables: new Variables$Mutation$CustomerAccessTokenDelete({ customerAccessToken }),
        }),
      );
    // The renewal has already ended the seeded token, so deleting it finds no customer and gives
    // the one "does not exist" user error. This call must come after the renewal to show that.
    const stale = typedAnswer(await deleteToken(SEEDED_CUSTOMER_TOKEN), Mutation$CustomerAccessTokenDelete)
      .customerAccessTokenDelete!;
    expect(stale.userErrors).toHaveLength(1);
    const deleted = (await deleteToken(token)).parsedData!.customerAccessTokenDelete!;
    // The answer repeats the token that was passed in, which it does only when the token still
    // worked.
    expect(deleted.deletedAccessToken).toBe(token);
  });

  it('reads the favourites metafield as the text the store keeps', async () => {
    // Run twice, before and after the metafield is removed, with the same token.
    const run = () =>
      query$CustomerFavorites(
        storefront.client,
        new Options$Query$CustomerFavorites({
          variables: new Variables$Query$CustomerFavorites({ customerAccessToken: SEEDED_CUSTOMER_TOKEN }),
        }),
      );
    const value = typedAnswer(await run(), Query$CustomerFavorites).customer!.metafield!.value;
    // The entry for "TV-9999-1" must be there too: the metafield is handed on as stored and not
    // checked against the catalogue.
    expect(JSON.parse(value)).toEqual([
      { sku: 'TV-1001-1', quantity: 2 },
      { sku: 'TV-1005-1', quantity: 1 },
      { sku: 'TV-9999-1', quantity: 1 },
    ]);
    // The body names no token, so the switch acts on the seeded customer, the one that `run`
    // reads.
    await fetch(`${sandbox.url}/__sandbox/storefront/favorites`, { method: 'POST', body: '{"value":null}' });
    expect((await run()).parsedData!.customer!.metafield).toBeNull();
  });

  it('refuses a wrong storefront token with 401, which the result carries as its exception', async () => {
    // Needs its own client, since the shared one carries the right token.
    const result = await query$Promos(
      storefrontFor('wrong-token').client,
      new Options$Query$Promos({ variables: new Variables$Query$Promos({ first: 1 }) }),
    );
    const failure = result.exception!.linkException;
    expect(failure).toBeInstanceOf(ServerException);
    // The server answers 401 before it looks at the query, so there is no GraphQL result; the
    // client reports the status through the link exception.
    expect((failure as ServerException).statusCode).toBe(401);
    expect(result.parsedData).toBeNull();
  });
});
