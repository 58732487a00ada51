/** Secure-storage keys of the session and of the linked store account. */
export const sessionTokenKey = 'shopify_customer_access_token';
export const sessionExpiryKey = 'shopify_customer_access_token_expiry';
export const accountAccessTokenKey = 'shopify_account_access_token';
export const accountRefreshTokenKey = 'shopify_account_refresh_token';
export const accountTokenExpiryKey = 'shopify_account_token_expiry';
export const accountLinkedCustomerKey = 'shopify_account_linked_customer_id';
