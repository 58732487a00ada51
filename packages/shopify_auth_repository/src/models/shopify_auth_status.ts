/** Where the customer session stands. */
export enum ShopifyAuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}
