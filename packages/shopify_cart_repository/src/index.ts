export type { BackendCartTransportOptions } from './backend/backend_cart_transport';
export { BackendCartTransport } from './backend/backend_cart_transport';
export { CartFormatError, StorefrontCartDto } from './backend/storefront_cart_dto';
export type { CartLineInput, CartLineUpdate, CartTransport, DeliveryAddressInput } from './cart_transport';
export { DirectCartTransport } from './direct/direct_cart_transport';
export type { OwnCartDocument } from './direct/own_cart_documents';
export { ownCartDocument } from './direct/own_cart_documents';
export { allocationFromJson, cartFromStorefront } from './direct/storefront_cart_mapping';
export type { DeliverySelection, StorefrontOnlyCartTransport } from './direct/storefront_only_cart_transport';
export { CartWarning, CartWarningCode } from './models/cart_warning';
export type { ShopifyCartFields } from './models/shopify_cart';
export { ShopifyCart } from './models/shopify_cart';
export { ShopifyCartCost } from './models/shopify_cart_cost';
export { ShopifyCartDeliveryGroup, ShopifyCartDeliveryOption } from './models/shopify_cart_delivery_group';
export {
  cartAnswerLost,
  ShopifyCartException,
  ShopifyCartGoneException,
  ShopifyCartUnreachableException,
} from './models/shopify_cart_exception';
export type { ShopifyCartLineFields } from './models/shopify_cart_line';
export { ShopifyCartLine, ShopifyCartLineDiscountAllocation } from './models/shopify_cart_line';
export { ShopifyDiscountCode } from './models/shopify_discount_code';
export type { ShopifyCartRepositoryOptions } from './shopify_cart_repository';
export { ShopifyCartRepository } from './shopify_cart_repository';
