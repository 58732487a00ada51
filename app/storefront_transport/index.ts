// The door of the storefront_transport feature: what other folders may use of it.

export {
  promosAuthInterceptor,
  readAppVersion,
  StorefrontTransportWiring,
  storefrontTransportWiringKey,
} from './storefront_transport_wiring';
