export { CartWarning, CartWarningCode } from './models/cart_warning';
export type { ShopifyCartFields } from './models/shopify_cart';
export { ShopifyCart } from './models/shopify_cart';
export { ShopifyCartCost } from './models/shopify_cart_cost';
export { ShopifyCartDeliveryGroup, ShopifyCartDeliveryOption } from './models/shopify_cart_delivery_group';
export { ShopifyCartException, ShopifyCartGoneException } from './models/shopify_cart_exception';
export type { ShopifyCartLineFields } from './models/shopify_cart_line';
export { ShopifyCartLine, ShopifyCartLineDiscountAllocation } from './models/shopify_cart_line';
export { ShopifyDiscountCode } from './models/shopify_discount_code';
