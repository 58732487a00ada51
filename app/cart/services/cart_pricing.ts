import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { resolveSlashPrice } from '../../utils/slash_price';
import { centavosOf } from '../models/centavos';

/** The unit price a shopper pays for a line, with what to strike through and the saving per unit. */
interface CartLinePrice {
  readonly price: number;
  readonly qualifierBadge: string | null;
  readonly referencePrice: number | null;
  readonly savings: number | null;
}

interface CartSavings {
  readonly referenceSubtotal: number;
  readonly totalSavings: number;
}

export function resolveCartLinePrice(line: ShopifyCartLine): CartLinePrice {
  const slash = resolveSlashPrice(line.compareAtPrice, line.unitPrice);
  const base: CartLinePrice = {
    price: slash.currentPrice,
    qualifierBadge: slash.qualifierBadge,
    referencePrice: slash.referencePrice,
    savings: slash.savings,
  };
  if (line.appliedDiscountAllocations.length === 0 || line.quantity <= 0) return base;
  const paid = line.linePrice / line.quantity;
  const reference = slash.referencePrice ?? line.unitPrice;
  return {
    price: paid,
    qualifierBadge: slash.qualifierBadge,
    referencePrice: reference,
    savings: paid < reference ? reference - paid : null,
  };
}

/**
 * What the cart would cost at reference prices and what the shopper saves
 * against `paidTotal`; nothing when there is no saving. The comparison is made
 * in centavos: three units at 49.95 sum to 149.85000000000002 in floating
 * point, which must not read as a saving over a total of 149.85.
 */
export function resolveCartSavings(lines: readonly ShopifyCartLine[], paidTotal: number): CartSavings | null {
  if (lines.length === 0) return null;
  let referenceCentavos = 0;
  for (const line of lines) {
    const price = resolveCartLinePrice(line);
    referenceCentavos += centavosOf((price.referencePrice ?? price.price) * line.quantity);
  }
  const savedCentavos = referenceCentavos - centavosOf(paidTotal);
  if (savedCentavos <= 0) return null;
  return { referenceSubtotal: referenceCentavos / 100, totalSavings: savedCentavos / 100 };
}
