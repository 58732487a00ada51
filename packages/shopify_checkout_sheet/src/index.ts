export { MethodChannelShopifyCheckoutSheet } from './method_channel_shopify_checkout_sheet';
export { CheckoutPixelEvent } from './models/checkout_pixel_event';
export { CheckoutCanceled, CheckoutCompleted, CheckoutFailed, CheckoutResult } from './models/checkout_result';
export { CheckoutUrl } from './models/checkout_url';
export { ShopifyCheckoutSheet } from './shopify_checkout_sheet';
export type { ShopifyCheckoutSheetPlatform } from './shopify_checkout_sheet_platform';
