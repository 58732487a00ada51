/*
 * Feeds hand-written server answers to the generated answer classes and checks what `fromJson`
 * accepts, which class it picks, and what `toJson` and `equals` make of the result. The fixtures
 * at the top are complete answers, and a test spoils one detail at a time in its own copy. The
 * last suite turns to variables, which travel the other way: which keys are written, and when an
 * optional value counts as not given.
 */
import {
  dateTimeFromJson,
  Enum$CurrencyCode,
  Enum$ProductCollectionSortKeys,
  Enum$SearchPrefixQueryType,
  Mutation$CustomerAccessTokenRenew,
  Mutation$CustomerAccessTokenRenew$customerAccessTokenRenew$userErrors,
  Query$CollectionByHandle$collection$subcollections$references$nodes,
  Query$CollectionByHandle$collection$subcollections$references$nodes$$Collection,
  Query$CollectionByHandle$collection$subcollections$references$nodes$$Page,
  Query$CollectionProducts,
  Query$CustomerQuery,
  Query$CustomerQuery$customer$addresses$edges$node,
  Query$CustomerQuery$customer$defaultAddress,
  Query$SearchProducts$search$nodes,
  Query$SearchProducts$search$nodes$$Product,
  Variables$Query$CollectionProducts,
  Variables$Query$SearchProducts,
} from './index';

/**
 * Returns a new object per call. Calling it twice with `a1` gives the default address and the
 * first edge the same data, which the test on classes of one shape relies on.
 */
const address = (id: string) => ({
  id,
  address1: '12 Mabini Street',
  address2: null,
  city: 'Quezon City',
  province: 'Metro Manila',
  zip: '1100',
  country: 'Philippines',
  phone: null,
  firstName: 'Maria',
  lastName: 'Santos',
  __typename: 'MailingAddress',
});

/**
 * Shared between tests, so one that needs a change must clone it first. `numberOfOrders` is text
 * because 18446744073709551615 is far above the largest integer a JavaScript number holds exactly
 * (9007199254740991); as a number it would lose digits on the round trip.
 */
const customerAnswer = {
  customer: {
    id: 'gid://shopify/Customer/6001',
    email: null,
    firstName: null,
    lastName: null,
    phone: null,
    displayName: 'Maria',
    acceptsMarketing: false,
    createdAt: '2025-06-01T02:30:00.123456Z',
    numberOfOrders: '18446744073709551615',
    defaultAddress: address('a1'),
    addresses: {
      edges: [
        { node: address('a1'), __typename: 'MailingAddressEdge' },
        { node: address('a2'), __typename: 'MailingAddressEdge' },
      ],
      __typename: 'MailingAddressConnection',
    },
    __typename: 'Customer',
  },
  __typename: 'QueryRoot',
};

/**
 * Builds a whole new tree on each call, so a test may assign to nested fields directly.
 * `overrides` replaces top-level keys only: `{ images: undefined }` wipes out the entire `images`
 * object.
 */
const productNode = (overrides: Record<string, unknown> = {}) => ({
  id: 'gid://shopify/Product/1001',
  handle: 'kangkong',
  title: 'Kangkong',
  descriptionHtml: '<p>Kangkong</p>',
  availableForSale: true,
  images: {
    nodes: [{ url: 'http://127.0.0.1/k.svg', altText: null, __typename: 'Image' }],
    __typename: 'ImageConnection',
  },
  unitOfMeasure: null,
  itemsSold: { value: '12', __typename: 'Metafield' },
  variants: {
    nodes: [
      {
        id: 'gid://shopify/ProductVariant/100100',
        sku: null,
        availableForSale: true,
        price: { amount: '25.00', currencyCode: 'PHP', __typename: 'MoneyV2' },
        compareAtPrice: null,
        activeDiscount: null,
        quantityRule: { maximum: null, minimum: 1, increment: 1, __typename: 'QuantityRule' },
        __typename: 'ProductVariant',
      },
    ],
    __typename: 'ProductVariantConnection',
  },
  variantsCount: null,
  __typename: 'Product',
  ...overrides,
});

/**
 * Wraps one product node in the smallest complete answer around it, so that a failure in a test
 * comes from the node passed in.
 */
const collectionProducts = (node: unknown) => ({
  collection: {
    id: 'gid://shopify/Collection/5001',
    handle: 'vegetables',
    title: 'Vegetables',
    products: {
      pageInfo: { hasNextPage: false, endCursor: null, __typename: 'PageInfo' },
      nodes: [node],
      __typename: 'ProductConnection',
    },
    __typename: 'Collection',
  },
  __typename: 'QueryRoot',
});

describe('answer classes', () => {
  it('round-trip a customer with its date-time, null fields and address edges', () => {
    const customer = Query$CustomerQuery.fromJson(customerAnswer);
    // The creation time has six fractional digits, and all of them must return. A plain `Date`
    // keeps milliseconds and would write `.123Z` for `.123456Z`.
    expect(customer.toJson()).toEqual(customerAnswer);
    expect(Query$CustomerQuery.fromJson(customer.toJson()).equals(customer)).toBe(true);
    expect(customer.customer!.createdAt.equals(dateTimeFromJson('2025-06-01T02:30:00.123456Z'))).toBe(true);
  });

  it('tell apart classes of one shape and lists in another order', () => {
    const customer = Query$CustomerQuery.fromJson(customerAnswer).customer!;
    const node = customer.addresses.edges[0].node;
    expect(node).toBeInstanceOf(Query$CustomerQuery$customer$addresses$edges$node);
    expect(customer.defaultAddress).toBeInstanceOf(Query$CustomerQuery$customer$defaultAddress);
    // Both addresses were read from equal `a1` data, so the class is the only thing that differs,
    // and that is enough to make them unequal.
    expect(node.equals(customer.defaultAddress)).toBe(false);
    // The clone keeps the shared fixture intact; reversing its edges in place would alter the
    // answer that later tests read.
    const swapped = structuredClone(customerAnswer);
    swapped.customer.addresses.edges.reverse();
    expect(Query$CustomerQuery.fromJson(swapped).equals(Query$CustomerQuery.fromJson(customerAnswer))).toBe(false);
  });

  it('read a missing required field as a type error, never as a partial value', () => {
    const missing = structuredClone(customerAnswer) as { customer: Record<string, unknown> };
    delete missing.customer.displayName;
    expect(() => Query$CustomerQuery.fromJson(missing)).toThrow(TypeError);
    // The message has to name the field, so that a bad answer can be traced to `images` deep
    // inside the collection.
    expect(() => Query$CollectionProducts.fromJson(collectionProducts(productNode({ images: undefined })))).toThrow(
      /images/,
    );
    const fraction = productNode();
    // The field takes whole numbers: 1.5 is refused with an error and is not rounded.
    fraction.variants.nodes[0].quantityRule.minimum = 1.5;
    expect(() => Query$CollectionProducts.fromJson(collectionProducts(fraction))).toThrow(TypeError);
  });

  // Reading an unlisted code is lossy. `XYZ` becomes `$unknown`, and writing gives `"$unknown"`,
  // so the code the server sent cannot be recovered from the answer object.
  it('read an unlisted currency as `$unknown` and write it back as "$unknown"', () => {
    const node = productNode();
    node.variants.nodes[0].price.currencyCode = 'XYZ';
    const answer = Query$CollectionProducts.fromJson(collectionProducts(node));
    const price = answer.collection!.products.nodes[0].variants.nodes[0].price;
    expect(price.currencyCode).toBe(Enum$CurrencyCode.$unknown);
    expect(price.toJson().currencyCode).toBe('$unknown');
  });

  it('choose the union member by "__typename", and the base for any other name', () => {
    // Passes nothing but the type name, which is enough for `Page` and for the base class, but not
    // for a member with required fields of its own.
    const read = (typename: string) =>
      Query$CollectionByHandle$collection$subcollections$references$nodes.fromJson({ __typename: typename });
    expect(read('Page')).toBeInstanceOf(Query$CollectionByHandle$collection$subcollections$references$nodes$$Page);
    // Names match by exact case, so `page` is not `Page`. The constructor is compared because
    // `toBeInstanceOf` would also accept an instance of a subclass.
    expect(read('page').constructor).toBe(Query$CollectionByHandle$collection$subcollections$references$nodes);
    expect(read('Shop').equals(read('Shop'))).toBe(true);
    // A base object that merely carries the name `Page` is not equal to the member class. Both
    // directions are checked, since equality must give the same answer whichever side it is called
    // on.
    const base = new Query$CollectionByHandle$collection$subcollections$references$nodes({ $__typename: 'Page' });
    expect(base.equals(read('Page'))).toBe(false);
    expect(read('Page').equals(base)).toBe(false);
    expect(() =>
      Query$CollectionByHandle$collection$subcollections$references$nodes$$Collection.fromJson({
        __typename: 'Collection',
      }),
    ).toThrow(TypeError);
    // An unlisted name falls back to the base, but a missing `__typename` does not: without it
    // there is nothing to choose by, and reading fails.
    expect(() => Query$SearchProducts$search$nodes.fromJson({ id: 'x' })).toThrow(TypeError);
    expect(Query$SearchProducts$search$nodes.fromJson(productNode())).toBeInstanceOf(
      Query$SearchProducts$search$nodes$$Product,
    );
  });

  it('keep a user error whose field is null apart from one with an empty list', () => {
    const error = (field: string[] | null) =>
      Mutation$CustomerAccessTokenRenew$customerAccessTokenRenew$userErrors.fromJson({
        field,
        message: 'Invalid',
        __typename: 'UserError',
      });
    // Null and an empty list are different values here, so neither reading nor comparing may fold
    // one into the other.
    expect(error(null).equals(error([]))).toBe(false);
    const renewed = {
      customerAccessTokenRenew: {
        customerAccessToken: {
          accessToken: 'new',
          expiresAt: '2026-02-14T00:00:00Z',
          __typename: 'CustomerAccessToken',
        },
        userErrors: [],
        __typename: 'CustomerAccessTokenRenewPayload',
      },
      __typename: 'Mutation',
    };
    const answer = Mutation$CustomerAccessTokenRenew.fromJson(renewed);
    // The expiry is the one value that changes in text: `00:00:00Z` is written back as
    // `00:00:00.000Z`, the same moment with milliseconds spelled out. Code that compares the raw
    // strings would see a difference.
    expect(answer.toJson()).toEqual({
      ...renewed,
      customerAccessTokenRenew: {
        ...renewed.customerAccessTokenRenew,
        customerAccessToken: {
          ...renewed.customerAccessTokenRenew.customerAccessToken,
          expiresAt: '2026-02-14T00:00:00.000Z',
        },
      },
    });
  });
});

describe('variables', () => {
  it('write required keys always and optional ones only when given', () => {
    const first = new Variables$Query$SearchProducts({
      query: 'rice',
      first: 20,
      prefix: Enum$SearchPrefixQueryType.LAST,
    });
    expect(first.toJson()).toEqual({ query: 'rice', first: 20, prefix: 'LAST' });
    // `toEqual` does not look at key order, so the order is checked on its own. `after` must be
    // missing altogether, not present with an undefined value.
    expect(Object.keys(first.toJson())).toEqual(['query', 'first', 'prefix']);
    const withCursor = new Variables$Query$SearchProducts({
      query: 'rice',
      first: 20,
      after: 'c',
      prefix: Enum$SearchPrefixQueryType.LAST,
    });
    expect(withCursor.equals(first)).toBe(false);
    // Unequal values may share a hash code in general; this shows that the cursor does enter the
    // hash.
    expect(withCursor.hashCode).not.toBe(first.hashCode);
    const givenNull = new Variables$Query$SearchProducts({
      query: 'rice',
      first: 20,
      after: null,
      prefix: Enum$SearchPrefixQueryType.LAST,
    });
    // A null cursor counts as not given, so it must match the object built without one in both
    // equality and hash code.
    expect(givenNull.equals(first)).toBe(true);
    expect(givenNull.hashCode).toBe(first.hashCode);
  });

  it('never carry a sort key for collection products', () => {
    const variables = new Variables$Query$CollectionProducts({ handle: 'vegetables', first: 20 });
    expect(variables.toJson()).toEqual({ handle: 'vegetables', first: 20 });
    expect(variables.sortKey).toBeNull();
    // Not even an argument object that happens to carry one can set it.
    const carrying = { handle: 'vegetables', first: 20, sortKey: Enum$ProductCollectionSortKeys.PRICE };
    // The object sits in a variable first because TypeScript checks for surplus keys in a literal
    // passed directly. The constructor must still drop the key at run time, where types no longer
    // help.
    const fromCarrying = new Variables$Query$CollectionProducts(carrying);
    expect(fromCarrying.toJson()).toEqual({ handle: 'vegetables', first: 20 });
    expect(fromCarrying.sortKey).toBeNull();
    expect(fromCarrying.equals(variables)).toBe(true);
  });
});
