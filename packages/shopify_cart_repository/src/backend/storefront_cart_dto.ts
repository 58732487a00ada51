/*
 * Turns the backend's JSON cart answer into the app's cart models. Only the outer object and a
 * non-empty string cartId are required, and parse throws CartFormatError without them. The other
 * members go through small readers that put a default in place of a value of the wrong type, so
 * one bad member does not lose the cart. The cost is read before the lines because its currency is
 * handed to each of them.
 */
import { amountOrNull } from '@tavesta/shopify_products_repository';
import { isJsonObject } from '@tavesta/tavesta_core';
import { CartWarning, CartWarningCode } from '../models/cart_warning';
import { ShopifyCart } from '../models/shopify_cart';
import { ShopifyCartCost } from '../models/shopify_cart_cost';
import { ShopifyCartLine, ShopifyCartLineDiscountAllocation } from '../models/shopify_cart_line';
import { ShopifyDiscountCode } from '../models/shopify_discount_code';

type Json = Record<string, unknown>;

/** The backend's cart answer does not have the shape of one. */
export class CartFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartFormatError';
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Cuts toward zero, so 3.7 gives 3. A number sent as a string gives 0, unlike an amount, which may
 * be a string.
 */
const int = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
/**
 * An unreadable amount becomes 0 and can then no longer be told from a real zero; use amountOrNull
 * where that difference matters.
 */
const money = (value: unknown): number => amountOrNull(value) ?? 0;
/**
 * A value that is not an array counts as an empty list, and entries that are not objects are
 * dropped, so the result can be shorter than what was sent.
 */
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** The backend's cart answer, read leniently around its required "cartId". */
export class StorefrontCartDto {
  constructor(
    readonly cart: ShopifyCart,
    /** The backend has tied the cart to the customer. */
    readonly associated: boolean,
    readonly warnings: readonly CartWarning[],
  ) {}

  static parse(answer: unknown): StorefrontCartDto {
    if (!isJsonObject(answer)) throw new CartFormatError('The cart answer is not an object');
    const id = answer.cartId;
    if (typeof id !== 'string' || id === '') throw new CartFormatError('The cart answer has no cartId');
    // Without a cost object the zero cost stands in, and its currency is then the one the lines
    // get.
    const cost = isJsonObject(answer.cost) ? readCost(answer.cost) : ShopifyCartCost.zero;
    // An empty id becomes null below, so a test for null is enough to see that a cart has no
    // buyer.
    const buyer = textOrNull(answer.buyerCustomerId);
    const cart = new ShopifyCart({
      id,
      checkoutUrl: text(answer.checkoutUrl),
      totalQuantity: int(answer.totalQuantity),
      cost,
      lines: objects(answer.lines).map((l) => readLine(l, cost.currencyCode)),
      discountCodes: objects(answer.discountCodes)
        .filter((c) => typeof c.code === 'string')
        .map((c) => new ShopifyDiscountCode(c.code as string, c.applicable === true)),
      buyerCustomerId: buyer === '' ? null : buyer,
    });
    const warnings = objects(answer.warnings).map(
      (w) => new CartWarning(CartWarningCode.fromWire(w.code), text(w.message), text(w.target)),
    );
    // Only the literal true counts; the string "true" leaves the cart unassociated.
    return new StorefrontCartDto(cart, answer.associated === true, warnings);
  }
}

/**
 * Each amount falls back to 0 on its own, and a currency that is not a string becomes PHP.
 */
function readCost(json: Json): ShopifyCartCost {
  return new ShopifyCartCost({
    subtotal: money(json.subtotal),
    total: money(json.total),
    tax: money(json.tax),
    currencyCode: textOrNull(json.currencyCode) ?? 'PHP',
  });
}

/**
 * Missing ids and titles become empty strings, while variantTitle, imageUrl and compareAtPrice
 * keep null, so absence stays visible there. The currency is the cart's, not one read from the
 * line.
 */
function readLine(json: Json, currencyCode: string): ShopifyCartLine {
  return new ShopifyCartLine({
    id: text(json.id),
    quantity: int(json.quantity),
    variantId: text(json.variantId),
    productId: text(json.productId),
    productHandle: text(json.productHandle),
    productTitle: text(json.productTitle),
    variantTitle: textOrNull(json.variantTitle),
    imageUrl: textOrNull(json.imageUrl),
    unitPrice: money(json.unitPrice),
    compareAtPrice: amountOrNull(json.compareAtUnitPrice),
    linePrice: money(json.linePrice),
    currencyCode,
    discountAllocations: objects(json.discountAllocations).map(
      (a) => new ShopifyCartLineDiscountAllocation(text(a.label), money(a.amount)),
    ),
    isGift: json.isGift === true,
  });
}
