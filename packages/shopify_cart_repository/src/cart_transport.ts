/*
 * Sets the contract that cart transports share, with the plain input shapes their calls take.
 * DirectCartTransport is one implementation: it maps these inputs to storefront GraphQL inputs and
 * answers with a ShopifyCart.
 */
import type { ShopifyCart } from './models/shopify_cart';

export interface CartLineInput {
  quantity: number;
  variantId: string;
}

/**
 * Names a line already in the cart by its line id, where CartLineInput names a variant.
 */
export interface CartLineUpdate {
  lineId: string;
  quantity: number;
}

export interface DeliveryAddressInput {
  cartId: string;
  address1: string;
  address2?: string | null;
  city: string;
  countryCode: string;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  province?: string | null;
  zip?: string | null;
}

/** The eight cart operations every road offers; each answers the whole cart. */
export interface CartTransport {
  /**
   * An implementation may declare fewer parameters: DirectCartTransport takes only the token and
   * the lines, so a hintCartId has no effect there.
   */
  createCart(
    customerAccessToken: string,
    lines?: readonly CartLineInput[],
    hintCartId?: string | null,
  ): Promise<ShopifyCart>;
  getCart(cartId: string): Promise<ShopifyCart>;
  addLines(cartId: string, lines: readonly CartLineInput[]): Promise<ShopifyCart>;
  removeLines(cartId: string, lineIds: readonly string[]): Promise<ShopifyCart>;
  updateLines(cartId: string, lines: readonly CartLineUpdate[]): Promise<ShopifyCart>;
  /** `codes` replaces the cart's codes. */
  updateDiscountCodes(cartId: string, codes: readonly string[]): Promise<ShopifyCart>;
  updateBuyerIdentity(cartId: string, customerAccessToken: string): Promise<ShopifyCart>;
  replaceDeliveryAddress(address: DeliveryAddressInput): Promise<ShopifyCart>;
}
