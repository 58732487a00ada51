import { hashValues, sameClass } from '@mercavo/platform';
import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { CartLineGroup } from './cart_line_group';

/** One row per variant (every gift line a row of its own), in the order first met; empty gift lines are left out. */
export function groupCartLines(lines: readonly ShopifyCartLine[]): CartLineGroup[] {
  const groups = new Map<string, ShopifyCartLine[]>();
  for (const line of lines) {
    if (line.isGift && line.quantity <= 0) continue;
    const key = line.isGift ? `gift:${line.id}` : line.variantId;
    const members = groups.get(key);
    if (members) members.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((members) => new CartLineGroup(members));
}

/** A line's new quantity, at least 1. */
export class UpdateCartLineQuantity {
  constructor(
    readonly lineId: string,
    readonly quantity: number,
  ) {}
  equals(other: unknown): boolean {
    const o = other as UpdateCartLineQuantity;
    return sameClass(this, other) && o.lineId === this.lineId && o.quantity === this.quantity;
  }
  get hashCode(): number {
    return hashValues('update', this.lineId, this.quantity);
  }
}

export class RemoveCartLine {
  constructor(readonly lineId: string) {}
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as RemoveCartLine).lineId === this.lineId;
  }
  get hashCode(): number {
    return hashValues('remove', this.lineId);
  }
}

export type CartLineQuantityAction = UpdateCartLineQuantity | RemoveCartLine;

/**
 * The line changes that bring a row (or a variant) to `target` units, in the
 * order to send them: a rise grows the largest line only; a fall takes from
 * the largest lines first.
 */
export function planCartLineQuantityChange(
  lines: readonly ShopifyCartLine[],
  target: number,
): CartLineQuantityAction[] {
  if (lines.length === 0) return [];
  const sorted = [...lines].sort((a, b) => b.quantity - a.quantity);
  const total = sorted.reduce((sum, l) => sum + l.quantity, 0);
  if (target === total) return [];
  if (target > total) return [new UpdateCartLineQuantity(sorted[0].id, sorted[0].quantity + (target - total))];
  const actions: CartLineQuantityAction[] = [];
  let excess = total - target;
  for (const line of sorted) {
    if (excess <= 0) break;
    const taken = Math.min(line.quantity, excess);
    excess -= taken;
    const left = line.quantity - taken;
    actions.push(left > 0 ? new UpdateCartLineQuantity(line.id, left) : new RemoveCartLine(line.id));
  }
  return actions;
}
