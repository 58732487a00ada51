// The storefront client, its date scalar and the customer session's operations, apart from the
// package's entry: the start-up reads them before the rest of the app has come, and the entry's
// other operations travel with the pages that run them.

export * from './graphql/operations/customer_access_token_delete.generated';
export * from './graphql/operations/customer_access_token_renew.generated';
export * from './graphql/operations/customer_query.generated';
export { dateTimeFromJson, type StorefrontDateTime } from './src/scalars';
export { ShopifyGraphQLClient, STOREFRONT_API_VERSION } from './src/shopify_graphql_client';
