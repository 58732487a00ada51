// The door of the observability feature: what other folders may use of it.

export { type BackendClientSettings, buildBackendClient, defaultBackendBudgets } from './backend_client';
export { addBackendObservability } from './backend_observability';
export { CheckoutTrace, checkoutTraceChannel } from './checkout_trace';
export { FirebaseCrashReporter } from './crash_reporter';
export { flatQuerySerializer } from './flat_query';
export { ObservabilityRouteObserver } from './observability_route_observer';
export { ObservabilityService } from './observability_service';
export { isProgrammingError, stackOf } from './programming_error';
export { loggerKey, observabilityServiceKey } from './service_keys';
