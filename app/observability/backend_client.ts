import { type RequestBudgets, timeoutSettings } from '@tavesta/tavesta_core';
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { addBackendObservability } from './backend_observability';
import { flatQuerySerializer } from './flat_query';
import type { ObservabilityService } from './observability_service';

export interface BackendClientSettings {
  baseUrl: string;
  apiKey: string;
  logRequests: boolean;
  observability: ObservabilityService;
  /** Adds the customer's headers to a request at send time. */
  customerHeaders: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;
}

/** 15 s to connect and 15 s to receive, unless an area says otherwise. */
export const defaultBackendBudgets: RequestBudgets = { connectMs: 15_000, receiveMs: 15_000 };

/**
 * One backend client per area: the shared address, headers and budgets unless
 * the area says otherwise, then its customer headers and its crash-report label.
 */
export function buildBackendClient(
  settings: BackendClientSettings,
  label: string,
  o: { customerAuth: boolean; budgets?: RequestBudgets; headers?: Record<string, string> },
): AxiosInstance {
  const client = axios.create({
    baseURL: settings.baseUrl,
    ...timeoutSettings(o.budgets ?? defaultBackendBudgets),
    headers: { 'Content-Type': 'application/json', 'X-API-Key': settings.apiKey, ...o.headers },
    paramsSerializer: flatQuerySerializer,
  });
  if (o.customerAuth) client.interceptors.request.use(settings.customerHeaders);
  return addBackendObservability(client, label, settings.logRequests, settings.observability);
}
