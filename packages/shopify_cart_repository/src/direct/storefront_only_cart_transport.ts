/*
 * Declares the calls for delivery groups and cart attributes that ShopifyCartRepository passes
 * straight to its direct transport.
 */
import type { ShopifyCartDeliveryGroup } from '../models/shopify_cart_delivery_group';

export interface DeliverySelection {
  deliveryGroupId: string;
  deliveryOptionHandle: string;
}

/** The cart operations only the storefront offers, used just before checkout. */
export interface StorefrontOnlyCartTransport {
  getDeliveryGroups(cartId: string): Promise<ShopifyCartDeliveryGroup[]>;
  updateSelectedDeliveryOptions(cartId: string, selections: readonly DeliverySelection[]): Promise<void>;
  getAttributes(cartId: string): Promise<Record<string, string>>;
  /**
   * Takes the attributes first and the cart id second, the reverse of
   * updateSelectedDeliveryOptions.
   */
  updateAttributes(attributes: Readonly<Record<string, string>>, cartId: string): Promise<Record<string, string>>;
}
