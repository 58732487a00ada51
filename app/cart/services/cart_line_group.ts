import { listEquals, sameClass } from '@mercavo/platform';
import type { ShopifyCartLine, ShopifyCartLineDiscountAllocation } from '@tavesta/shopify_cart_repository';

/** The cart lines shown as one row: all paid lines of one variant, or one gift line. */
export class CartLineGroup {
  /** The member line with the largest quantity, the earliest among equals. */
  readonly primaryLine: ShopifyCartLine;

  constructor(
    /** The member lines in cart order; never empty. */
    readonly lines: readonly ShopifyCartLine[],
  ) {
    let primary = lines[0];
    for (const line of lines) if (line.quantity > primary.quantity) primary = line;
    this.primaryLine = primary;
  }

  get isSplit(): boolean {
    return this.lines.length >= 2;
  }

  get totalQuantity(): number {
    return this.lines.reduce((sum, l) => sum + l.quantity, 0);
  }

  get totalAmount(): number {
    return this.lines.reduce((sum, l) => sum + l.linePrice, 0);
  }

  /** One line's allocations as they are; of several, the largest per label, then every unlabelled one. */
  get discountAllocations(): readonly ShopifyCartLineDiscountAllocation[] {
    if (!this.isSplit) return this.lines[0].discountAllocations;
    const labelled = new Map<string, ShopifyCartLineDiscountAllocation>();
    const unlabelled: ShopifyCartLineDiscountAllocation[] = [];
    for (const line of this.lines) {
      for (const allocation of line.discountAllocations) {
        if (allocation.label === '') {
          unlabelled.push(allocation);
          continue;
        }
        const held = labelled.get(allocation.label);
        if (held === undefined || allocation.amount > held.amount) labelled.set(allocation.label, allocation);
      }
    }
    return [...labelled.values(), ...unlabelled];
  }

  /** The row's line: the primary line carrying the group's quantity, amount and allocations. */
  get displayLine(): ShopifyCartLine {
    if (!this.isSplit) return this.primaryLine;
    return this.primaryLine.copyWith({
      quantity: this.totalQuantity,
      linePrice: this.totalAmount,
      discountAllocations: this.discountAllocations,
    });
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(this.lines, (other as CartLineGroup).lines);
  }
}
