import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { CartLoaded, type CartState, OPTIMISTIC_PREFIX, resolveCartLinePrice } from '../../../../cart';

/** What a row shows of its price: per unit, what to strike through, the saving and the promotions. */
export interface CartRowPrice {
  readonly unitPrice: number;
  readonly referencePrice: number | null;
  readonly saving: number | null;
  readonly promoTexts: readonly string[];
}

/**
 * A row's price data. With the summary in use, the summary item of the
 * variant that charges this row's total (else the variant's first item);
 * without an item, the charged total spread over the units. Otherwise the
 * storefront's own prices and the labels of the discounts applied.
 */
export function cartRowPrice(state: CartState, displayLine: ShopifyCartLine): CartRowPrice {
  const charged = displayLine.linePrice;
  if (state instanceof CartLoaded && state.isSummaryEnabled) {
    const summary = state.summary;
    const item = summary
      ? (summary.itemFor(displayLine.variantId, charged) ?? summary.itemForVariant(displayLine.variantId))
      : null;
    if (item) {
      const reference = item.referenceUnitPrice;
      return {
        unitPrice: item.unitPrice,
        referencePrice: reference,
        saving: reference === null ? null : reference - item.unitPrice,
        promoTexts: item.promoTags,
      };
    }
    return {
      unitPrice: displayLine.quantity < 1 ? charged : charged / displayLine.quantity,
      referencePrice: null,
      saving: null,
      promoTexts: [],
    };
  }
  const price = resolveCartLinePrice(displayLine);
  return {
    unitPrice: price.price,
    referencePrice: price.referencePrice,
    saving: price.savings,
    promoTexts: displayLine.appliedDiscountAllocations.map((a) => a.label),
  };
}

/** The quantity a row shows: its lines in the loaded cart summed, else (or below 1) the display line's. */
export function cartRowQuantity(state: CartState, displayLine: ShopifyCartLine, backingIds: readonly string[]): number {
  if (!(state instanceof CartLoaded)) return displayLine.quantity;
  const ids = new Set(backingIds);
  const sum = state.cart.lines.filter((l) => ids.has(l.id)).reduce((n, l) => n + l.quantity, 0);
  return sum < 1 ? displayLine.quantity : sum;
}

/** The row's lines to change, in cart order: from the loaded cart, else the row's own lines. */
export function cartRowLines(
  state: CartState,
  backingIds: readonly string[],
  ownLines: readonly ShopifyCartLine[],
): ShopifyCartLine[] {
  const ids = new Set(backingIds);
  const source = state instanceof CartLoaded ? state.cart.lines : ownLines;
  return source.filter((l) => ids.has(l.id));
}

/** Whether a line is the cart's optimistic copy, not yet known to the server. */
export const isOptimisticLine = (line: ShopifyCartLine): boolean => line.id.startsWith(OPTIMISTIC_PREFIX);
