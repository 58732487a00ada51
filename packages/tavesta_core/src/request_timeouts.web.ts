// The browser sends through XMLHttpRequest like the phones do.
export { type RequestBudgets, type TimeoutSettings, timeoutSettings } from './request_timeouts.native';
