/*
 * Works out which price a product shows, which higher price stands struck through beside it, and
 * what is saved. The discount is applied and clamped first; whether it has a minimum then decides
 * if the result becomes the shown price or appears only in the badge text. The reference price and
 * the saving follow from the shown price. Nothing is kept between calls.
 */
import {
  type ActiveDiscount,
  ActiveDiscountQuantityMinimum,
  ActiveDiscountSubtotalMinimum,
  ActiveDiscountValueType,
} from '@tavesta/shopify_products_repository';
import { formatNumberToPeso } from './peso_format';

/** What the price helper reads of a variant's active discount. */
export type SlashPriceDiscount = Pick<ActiveDiscount, 'type' | 'value' | 'minimumRequirement'>;

export interface SlashPrice {
  readonly currentPrice: number;
  readonly qualifierBadge: string | null;
  readonly referencePrice: number | null;
  readonly savings: number | null;
}

function subtotalMinimum(discount: SlashPriceDiscount): number | null {
  const minimum = discount.minimumRequirement;
  return minimum instanceof ActiveDiscountSubtotalMinimum ? minimum.greaterThanOrEqualToSubtotal : null;
}

function quantityMinimum(discount: SlashPriceDiscount): number | null {
  const minimum = discount.minimumRequirement;
  return minimum instanceof ActiveDiscountQuantityMinimum ? minimum.greaterThanOrEqualToQuantity : null;
}

/**
 * A percentage is a fraction of the price, and every other type is subtracted as an amount: 0.15
 * off 100 gives 85, a fixed 30 gives 70.
 */
function _applyActiveDiscount(discount: SlashPriceDiscount | null | undefined, price: number): number {
  if (!discount) return price;
  const discounted =
    discount.type === ActiveDiscountValueType.percentage ? price * (1 - discount.value) : price - discount.value;
  // Floors at 0, then caps at the price: 1.5 as a percentage of 100 gives -50 and so 0, while a
  // fixed -5 gives 105 and so 100.
  return Math.min(Math.max(discounted, 0), price);
}

function _qualifierBadge(discount: SlashPriceDiscount | null | undefined, discounted: number): string | null {
  if (!discount) return null;
  const subtotal = subtotalMinimum(discount);
  if (subtotal !== null) return `Spend ${formatNumberToPeso(subtotal, false)}+ for this price`;
  const quantity = quantityMinimum(discount);
  if (quantity !== null) return `Buy ${quantity}+ for ${formatNumberToPeso(discounted, false)} each`;
  return null;
}

/**
 * The prices a product shows: the current price, the struck-through higher
 * price and the saving. A discount with a minimum leaves the shown price
 * alone; its badge tells the condition.
 */
export function resolveSlashPrice(
  compareAtPrice: number | null | undefined,
  price: number,
  options: { activeDiscount?: SlashPriceDiscount | null } = {},
): SlashPrice {
  const discount = options.activeDiscount ?? null;
  const discounted = _applyActiveDiscount(discount, price);
  // Compared with null and not by truthiness, so a minimum of 0 still counts as a minimum.
  const hasMinimum = discount !== null && (subtotalMinimum(discount) !== null || quantityMinimum(discount) !== null);
  const shown = discount === null || !hasMinimum ? discounted : price;
  let reference: number | null = null;
  // The compare-at price is measured against the undiscounted price: with 90 against a price of
  // 100 discounted to 80, the reference is 100 and the saving 20.
  if (compareAtPrice != null && compareAtPrice > price) reference = compareAtPrice;
  else if (price > shown) reference = price;
  const savings = reference !== null && reference > shown ? reference - shown : null;
  return {
    currentPrice: shown,
    qualifierBadge: _qualifierBadge(discount, discounted),
    referencePrice: reference,
    savings,
  };
}
