import { ShopifyAuthException } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';

/**
 * A caught failure as the account and sign-in screens show it: a backend or
 * session failure by its message alone, any other exception by its text form.
 */
export function customerFailureText(error: unknown): string {
  if (error instanceof BackendException || error instanceof ShopifyAuthException) return error.message;
  return String(error);
}
