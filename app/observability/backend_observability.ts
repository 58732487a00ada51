import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { BackendRequestContext } from './backend_request_context';
import type { ObservabilityService } from './observability_service';
import { stackOf } from './programming_error';
import { redactBody, redactHeaders } from './redaction';

type RequestOptions = Pick<InternalAxiosRequestConfig, 'url' | 'baseURL' | 'method'>;

/** The request's path without its query: that of the full address, else the path text up to "?". */
export function sanitizeRequestPath(options: RequestOptions): string {
  const url = options.url ?? '';
  try {
    const full = new URL(url, options.baseURL || undefined);
    if (full.pathname) return full.pathname;
  } catch {
    // Not an address: fall back to the text.
  }
  return url.split('?')[0];
}

/** The failure step that feeds the last failed request and records server-side failures. */
export function backendRequestContextInterceptor(label: string, service: ObservabilityService) {
  return (error: AxiosError): Promise<never> => {
    const config: RequestOptions = error.config ?? {};
    const method = (config.method ?? 'get').toUpperCase();
    const status = error.response?.status ?? null;
    service.setBackendRequestContext(new BackendRequestContext(label, method, sanitizeRequestPath(config), status));
    if (status === null || status >= 500) {
      service.recordError(error, stackOf(error), `backend.${label}`).catch(() => {});
    }
    return Promise.reject(error);
  };
}

function logRequestLogger(client: AxiosInstance, label: string, service: ObservabilityService): void {
  const logger = service.logger;
  client.interceptors.request.use((config) => {
    const headers = redactHeaders(config.headers?.toJSON?.() as Record<string, unknown>);
    logger.debug(
      `--> ${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''} ${JSON.stringify(headers)} ${JSON.stringify(redactBody(config.data) ?? null)}`,
      `HTTP ${label}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logger.debug(
        `<-- ${response.status} ${response.config.url ?? ''} ${JSON.stringify(redactHeaders(response.headers as Record<string, unknown>))} ${JSON.stringify(redactBody(response.data) ?? null)}`,
        `HTTP ${label}`,
      );
      return response;
    },
    (error: AxiosError) => {
      const body = error.response ? JSON.stringify(redactBody(error.response.data) ?? null) : '';
      logger.debug(
        `<-- ${error.response?.status ?? 'no answer'} ${error.config?.url ?? ''} ${error.message} ${body}`,
        `HTTP ${label}`,
      );
      return Promise.reject(error);
    },
  );
}

/** The one way a backend client gets failure reporting, and with the debug switch on, request logging. */
export function addBackendObservability(
  client: AxiosInstance,
  label: string,
  logRequests: boolean,
  service: ObservabilityService,
): AxiosInstance {
  client.interceptors.response.use(undefined, backendRequestContextInterceptor(label, service));
  if (logRequests) logRequestLogger(client, label, service);
  return client;
}
