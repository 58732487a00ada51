import { customerHeadersInterceptor, type ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Adds the customer's "X-Customer-Phone" and "Authorization" headers to every
 * request of a backend client, read from the session when the request is sent.
 */
export function backendAuthInterceptor(
  repository: Pick<ShopifyAuthRepository, 'currentCustomer' | 'customerAccessToken'>,
): (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig {
  return customerHeadersInterceptor(repository);
}
