export { MoneyV2 } from './models/money_v2';
export {
  FulfillmentEvent,
  LenientOrderDeliveryConverter,
  OrderDelivery,
  OrderFulfillment,
  TrackingInfo,
} from './models/order_fulfillment';
export { DiscountApplication, OrderAddress, OrderLineItem, ShippingLine } from './models/order_line_item';
export {
  LenientBoolConverter,
  OrderSubstitution,
  OrderSubstitutionAmountConverter,
  OrderSubstitutionStatus,
  OrderSubstitutionStatusConverter,
  OrderSubstitutionsConverter,
} from './models/order_substitution';
export type { ShopifyOrderFields } from './models/shopify_order';
export { OrderLineItemPreview, OrdersListResponse, OrdersPageInfo, ShopifyOrder } from './models/shopify_order';
export type { ShopifyOrderDetailFields } from './models/shopify_order_detail';
export { ShopifyOrderDetail } from './models/shopify_order_detail';
export { ShopifyOrdersRepository } from './shopify_orders_repository';
