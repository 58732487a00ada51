// The direct road's transport, apart from the package's entry: it carries the
// storefront's cart operations, which an app that starts on the backend road
// can load when the direct road is first taken.
export { DirectCartTransport } from './src/direct/direct_cart_transport';
