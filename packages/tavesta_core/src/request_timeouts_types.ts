import type { AxiosRequestConfig } from 'axios';

/** How long a backend request may take to connect, and then to receive its answer. */
export interface RequestBudgets {
  readonly connectMs: number;
  readonly receiveMs: number;
}

/** The part of a client's settings that carries its budgets. */
export type TimeoutSettings = Pick<AxiosRequestConfig, 'timeout' | 'httpAgent' | 'httpsAgent'>;
