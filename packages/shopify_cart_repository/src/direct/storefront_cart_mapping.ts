/*
 * Turns the cart selection of a storefront answer into the app's ShopifyCart. cartFromStorefront
 * maps totals, codes and buyer, and passes each line node to lineFromStorefront, which in turn
 * sends each discount allocation, in its JSON form, through allocationFromJson. Amounts come in as
 * strings and leave as numbers. The interfaces describe just the fields that are read here.
 */
import { amountOrNull } from '@tavesta/shopify_products_repository';
import { isJsonObject } from '@tavesta/tavesta_core';
import { ShopifyCart } from '../models/shopify_cart';
import { ShopifyCartCost } from '../models/shopify_cart_cost';
import { ShopifyCartLine, ShopifyCartLineDiscountAllocation } from '../models/shopify_cart_line';
import { ShopifyDiscountCode } from '../models/shopify_discount_code';

// The cart selection every typed cart operation shares, as far as it is read.
// Each operation has classes of its own; they all have this shape.

interface Money {
  readonly amount: string;
  readonly currencyCode: { toJson(): string };
}

interface Variant {
  readonly $__typename: string;
  readonly id: string;
  readonly title: string;
  readonly image: { readonly url: string } | null;
  readonly price: Money;
  readonly compareAtPrice: Money | null;
  readonly product: { readonly id: string; readonly handle: string; readonly title: string };
}

interface LineNode {
  readonly $__typename: string;
  readonly id: string;
  readonly quantity: number;
  readonly attributes: readonly { readonly key: string; readonly value: string | null }[];
  /**
   * Typed by its type name alone; the variant's fields are reached by a cast once
   * lineFromStorefront has checked that name.
   */
  readonly merchandise: { readonly $__typename: string };
  readonly cost: { readonly totalAmount: Money };
  readonly discountAllocations: readonly { toJson(): Record<string, unknown> }[];
}

export interface StorefrontCartSelection {
  readonly id: string;
  readonly checkoutUrl: string;
  readonly totalQuantity: number;
  readonly cost: { readonly subtotalAmount: Money; readonly totalAmount: Money; readonly totalTaxAmount: Money | null };
  readonly lines: { readonly nodes: readonly LineNode[] };
  readonly discountCodes: readonly { readonly code: string; readonly applicable: boolean }[];
  readonly buyerIdentity: { readonly customer: { readonly id: string } | null };
}

/**
 * An amount that amountOrNull answers with null counts as 0, so totals and prices are never null.
 */
const money = (amount: string) => amountOrNull(amount) ?? 0;

/**
 * The subtotal's currency stands for the whole cost; the currencies of total and tax are not read.
 * A null tax becomes 0 and can't be told from a real zero tax afterwards.
 */
export function cartFromStorefront(cart: StorefrontCartSelection): ShopifyCart {
  return new ShopifyCart({
    id: cart.id,
    checkoutUrl: cart.checkoutUrl,
    totalQuantity: cart.totalQuantity,
    cost: new ShopifyCartCost({
      subtotal: money(cart.cost.subtotalAmount.amount),
      total: money(cart.cost.totalAmount.amount),
      tax: cart.cost.totalTaxAmount === null ? 0 : money(cart.cost.totalTaxAmount.amount),
      currencyCode: cart.cost.subtotalAmount.currencyCode.toJson(),
    }),
    lines: cart.lines.nodes.map(lineFromStorefront),
    discountCodes: cart.discountCodes.map((c) => new ShopifyDiscountCode(c.code, c.applicable)),
    buyerCustomerId: cart.buyerIdentity.customer?.id ?? null,
  });
}

function lineFromStorefront(node: LineNode): ShopifyCartLine {
  // Both type names must match before any variant field is read. Any other line keeps its id,
  // quantity and place in the list, while price, variant and gift mark take the defaults of
  // ShopifyCartLine.
  if (node.$__typename !== 'CartLine' || node.merchandise.$__typename !== 'ProductVariant') {
    return new ShopifyCartLine({ id: node.id, quantity: node.quantity });
  }
  // The check above doesn't narrow the type for the compiler, so this cast holds only as long as
  // that check comes first.
  const variant = node.merchandise as Variant;
  // compareAtPrice goes through amountOrNull directly, so a missing price stays null where money
  // would make it 0. A line is a gift only when the attribute's value is exactly the string 1.
  return new ShopifyCartLine({
    id: node.id,
    quantity: node.quantity,
    variantId: variant.id,
    productId: variant.product.id,
    productHandle: variant.product.handle,
    productTitle: variant.product.title,
    variantTitle: variant.title,
    imageUrl: variant.image?.url ?? null,
    unitPrice: money(variant.price.amount),
    compareAtPrice: variant.compareAtPrice === null ? null : amountOrNull(variant.compareAtPrice.amount),
    linePrice: money(node.cost.totalAmount.amount),
    currencyCode: variant.price.currencyCode.toJson(),
    discountAllocations: node.discountAllocations.map((a) => allocationFromJson(a.toJson())),
    isGift: node.attributes.some((a) => a.key === '_tavesta_gift' && a.value === '1'),
  });
}

/** One allocation in its JSON form: a code discount is labelled by its code, others by their title. */
export function allocationFromJson(json: Record<string, unknown>): ShopifyCartLineDiscountAllocation {
  const label = json.__typename === 'CartCodeDiscountAllocation' ? json.code : json.title;
  const discounted = json.discountedAmount;
  // The JSON is untyped, so each level is checked before it is read. An amount that is not a
  // string gives 0, and appliedDiscountAllocations then leaves that allocation out.
  const amount =
    isJsonObject(discounted) && typeof discounted.amount === 'string' ? amountOrNull(discounted.amount) : null;
  return new ShopifyCartLineDiscountAllocation(typeof label === 'string' ? label : '', amount ?? 0);
}
