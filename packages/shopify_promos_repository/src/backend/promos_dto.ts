/*
 * Turns the raw promotions answer into `ShopifyPromo` models, with two grades of failure. A wrong
 * outer shape or a non-numeric sort order throws `PromosFormatError` and loses the whole list,
 * while an item lacking a usable id, name, code or discount is left out and the others survive.
 * The caller's `isStale` is stamped on each promotion built.
 */
import { parseIsoDateTimeOrNull } from '@tavesta/shopify_products_repository';
import { isJsonObject } from '@tavesta/tavesta_core';
import { DiscountCondition } from '../models/discount_condition';
import { ShopifyPromo } from '../models/shopify_promo';

/** The backend's promotions answer does not have the shape of one. */
export class PromosFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PromosFormatError';
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * An error thrown by `fromJson` becomes null, so one unreadable discount costs only its own
 * promotion.
 */
function readDiscount(value: unknown): DiscountCondition | null {
  if (!isJsonObject(value)) return null;
  try {
    return DiscountCondition.fromJson(value);
  } catch {
    return null;
  }
}

/** Reads the backend's promotions list; items that are not promotions are skipped. */
export const PromosDto = {
  promos(answer: unknown, isStale: boolean): ShopifyPromo[] {
    if (!isJsonObject(answer)) throw new PromosFormatError('The promos answer is not an object');
    if (!Array.isArray(answer.promos)) throw new PromosFormatError('The promos answer has no promos list');
    const promos: ShopifyPromo[] = [];
    for (const item of answer.promos) {
      if (!isJsonObject(item)) continue;
      // Placed ahead of the skips below, so a sort order sent as text fails the list even on an
      // item that would have been left out. Null or absent passes and becomes 0.
      if (item.sortOrder != null && typeof item.sortOrder !== 'number') {
        throw new PromosFormatError('"sortOrder" of a promotion is not a number');
      }
      const discount = readDiscount(item.discount);
      if (typeof item.id !== 'string' || !nonEmptyText(item.name) || !nonEmptyText(item.discountCode)) continue;
      if (discount === null) continue;
      // Optional fields of the wrong type fall back instead of dropping the item. The sort order
      // is cut toward zero, so 2.9 becomes 2 and -2.9 becomes -2.
      promos.push(
        new ShopifyPromo({
          id: item.id,
          name: item.name,
          discountCode: item.discountCode,
          description: typeof item.description === 'string' ? item.description : '',
          imageUrl: typeof item.imageUrl === 'string' ? item.imageUrl : null,
          termsAndConditions: typeof item.termsAndConditions === 'string' ? item.termsAndConditions : null,
          expirationDate: typeof item.expirationDate === 'string' ? parseIsoDateTimeOrNull(item.expirationDate) : null,
          sortOrder: typeof item.sortOrder === 'number' ? Math.trunc(item.sortOrder) : 0,
          discount,
          isStale,
        }),
      );
    }
    return promos;
  },
};
