import type { RequestBudgets, TimeoutSettings } from './request_timeouts_types';

export type { RequestBudgets, TimeoutSettings } from './request_timeouts_types';

/**
 * Phones and the web send through XMLHttpRequest, which never shows when the
 * connection is made: the receive budget bounds the whole request, connecting
 * included, and its end reads as a receive time-out (the request may have
 * arrived). The connect budget cannot be kept apart here.
 */
export function timeoutSettings(budgets: RequestBudgets): TimeoutSettings {
  return { timeout: budgets.receiveMs };
}
