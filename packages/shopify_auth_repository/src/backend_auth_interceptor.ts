import type { InternalAxiosRequestConfig } from 'axios';
import { type CustomerSessionSource, customerHeadersOf } from './backend_auth_headers';

/**
 * A request interceptor that adds the customer headers read from the session
 * when each request is sent, replacing headers of the same name.
 */
export function customerHeadersInterceptor(
  session: CustomerSessionSource,
): (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig {
  return (config) => {
    for (const [name, value] of Object.entries(customerHeadersOf(session))) config.headers.set(name, value);
    return config;
  };
}
