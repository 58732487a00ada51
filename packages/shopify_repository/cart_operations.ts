// The storefront's cart operations, apart from the package's entry: only the direct road's
// transport runs them, and it is fetched on first use, so they travel in its chunk.
export * from './graphql/operations/cart_buyer_identity_update.generated';
export * from './graphql/operations/cart_create.generated';
export * from './graphql/operations/cart_discount_codes_update.generated';
export * from './graphql/operations/cart_lines_add.generated';
export * from './graphql/operations/cart_lines_remove.generated';
export * from './graphql/operations/cart_lines_update.generated';
export * from './graphql/operations/cart_query.generated';
