/*
 * Attaches failure reporting, and optionally logging, to an axios client as interceptors. A failed
 * request passes the reporting step first, which turns it into a BackendRequestFailure for the
 * service, and then the logging step, because axios runs response interceptors in the order they
 * were added. Both reject again with the original error, so callers still receive the AxiosError.
 * Addresses, headers and bodies go through the sanitizing and redacting helpers before they reach
 * a log line.
 */
import { unawaited } from '@mercavo/platform';
import type { AxiosError, AxiosInstance } from 'axios';
import { BackendRequestContext } from './backend_request_context';
import { BackendRequestFailure } from './backend_request_failure';
import type { ObservabilityService } from './observability_service';
import { redactBody, redactHeaders } from './redaction';
import { sanitizeRequestAddress, sanitizeRequestPath } from './request_path';

/** The failure step that feeds the last failed request and records server-side failures. */
export function backendRequestContextInterceptor(label: string, service: ObservabilityService) {
  return (error: AxiosError): Promise<never> => {
    const failure = BackendRequestFailure.fromAxiosError(error);
    service.setBackendRequestContext(new BackendRequestContext(label, failure.method, failure.path, failure.status));
    // No answer counts like a server error: null and 503 are recorded, while 404 only updates the
    // last request.
    if (failure.status === null || failure.status >= 500) {
      unawaited(service.recordRequestFailure(failure, failure.stack, `backend.${label}`));
    }
    return Promise.reject(error);
  };
}

function logRequestLogger(client: AxiosInstance, label: string, service: ObservabilityService): void {
  const logger = service.logger;
  // Axios runs request interceptors last added first, so this line shows the config before those
  // added earlier, such as customerHeaders in buildBackendClient, have changed it.
  client.interceptors.request.use((config) => {
    const headers = redactHeaders(config.headers?.toJSON?.() as Record<string, unknown>);
    logger.debug(
      `--> ${(config.method ?? 'get').toUpperCase()} ${sanitizeRequestAddress(config)} ${JSON.stringify(headers)} ${JSON.stringify(redactBody(config.data) ?? null)}`,
      `HTTP ${label}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logger.debug(
        `<-- ${response.status} ${sanitizeRequestPath(response.config)} ${JSON.stringify(redactHeaders(response.headers as Record<string, unknown>))} ${JSON.stringify(redactBody(response.data) ?? null)}`,
        `HTTP ${label}`,
      );
      return response;
    },
    (error: AxiosError) => {
      const body = error.response ? JSON.stringify(redactBody(error.response.data) ?? null) : '';
      logger.debug(
        `<-- ${error.response?.status ?? 'no answer'} ${sanitizeRequestPath(error.config ?? {})} ${error.message} ${body}`,
        `HTTP ${label}`,
      );
      // Returning here instead of rejecting would make a failed request look successful to the
      // caller.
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
