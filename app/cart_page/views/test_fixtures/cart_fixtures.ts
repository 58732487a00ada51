import { SavedAddress, SavedAddressPin } from '@tavesta/shopify_auth_repository';
import {
  ShopifyCart,
  ShopifyCartCost,
  ShopifyCartLine,
  type ShopifyCartLineFields,
  ShopifyDiscountCode,
} from '@tavesta/shopify_cart_repository';

/** A cart line of a variant; the price is the unit price times the quantity unless given. */
export function line(id: string, variantId: string, quantity: number, more: Partial<ShopifyCartLineFields> = {}) {
  const unitPrice = more.unitPrice ?? 20;
  return new ShopifyCartLine({
    id,
    variantId,
    quantity,
    productTitle: `Product ${variantId}`,
    productHandle: `handle-${variantId}`,
    unitPrice,
    linePrice: unitPrice * quantity,
    ...more,
  });
}

/** A cart of these lines; the totals follow the line prices unless given. */
export function cartOf(
  lines: readonly ShopifyCartLine[],
  more: { total?: number; subtotal?: number; codes?: [string, boolean][]; checkoutUrl?: string } = {},
): ShopifyCart {
  const sum = lines.reduce((s, l) => s + l.linePrice, 0);
  return new ShopifyCart({
    id: 'gid://shopify/Cart/c1',
    checkoutUrl: more.checkoutUrl ?? 'https://shop.example/checkouts/c1',
    totalQuantity: lines.reduce((s, l) => s + l.quantity, 0),
    cost: new ShopifyCartCost({ subtotal: more.subtotal ?? sum, total: more.total ?? sum }),
    lines,
    discountCodes: (more.codes ?? []).map(([code, ok]) => new ShopifyDiscountCode(code, ok)),
  });
}

/** A saved address of the seeded kind: Home (default) or Office, unpinned unless a pin is given. */
export function savedAddress(id: string, label: string, pin: SavedAddressPin | null = null, isDefault = id === 'a1') {
  return new SavedAddress({
    id,
    label,
    address1: label === 'Office' ? '8 Ayala Avenue' : '12 Mabini Street',
    address2: '',
    city: 'Quezon City',
    province: 'Metro Manila',
    zip: '1100',
    isDefault,
    pin,
  });
}

export const pinAt = (latitude: number, longitude: number) => new SavedAddressPin({ latitude, longitude });
