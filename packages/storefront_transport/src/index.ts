export { HydratedLastGoodStorage } from './last_good/hydrated_last_good_storage';
export { LastGood } from './last_good/last_good';
export { lastGoodEntryPrefix, lastGoodIndexKey } from './last_good/last_good_index';
export type { LastGoodFetch, LastGoodReadOptions, LastGoodResponsesOptions } from './last_good/last_good_responses';
export { ArgumentError, LastGoodResponses } from './last_good/last_good_responses';
export { requestDigest } from './last_good/request_digest';
export { StorefrontDomain } from './models/storefront_domain';
export type { TransportParameters } from './models/transport_event';
export {
  TransportCallEvent,
  TransportDivergenceEvent,
  TransportEvent,
  TransportFallbackEvent,
} from './models/transport_event';
export { TransportFallbackReason } from './models/transport_fallback_reason';
export { TransportMode } from './models/transport_mode';
export { TransportOutcome } from './models/transport_outcome';
export type { StorefrontTransportSessionOptions } from './storefront_transport_session';
export { StorefrontTransportSession } from './storefront_transport_session';
export { StorefrontTransportStatusClient, storefrontTransportStatusPath } from './storefront_transport_status_client';
export type { TransportSignalInterceptor } from './transport_signal_interceptor';
export { storefrontTransportHeader, transportSignalInterceptor } from './transport_signal_interceptor';
