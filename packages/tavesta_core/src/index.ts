export { backendRequest, jsonObjectBody, requiredJsonObjectBody } from './backend_answer';
export { BackendException } from './backend_exception';
export type { BackendFailureFields } from './backend_failure';
export { BackendFailure, BackendFieldError } from './backend_failure';
export { TavestaRegex } from './consts/regex';
export { isJsonObject } from './json_object';
export { backendPathSegment, pathSegment } from './path_segment';
export type { FailedAnswer, RequestFailure } from './request_failure';
export { headerText, isHttpFailure, RequestFailureKind, readRequestFailure } from './request_failure';
export { type RequestBudgets, type TimeoutSettings, timeoutSettings } from './request_timeouts';
export {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
} from './storefront_exceptions';
