/*
 * Checks how cart lines are gathered into display rows and how a wanted number of units becomes an
 * ordered list of line changes. Inputs come from the `line` helper, whose price follows from its
 * quantity, so expected totals can be worked out by hand.
 */
import { ShopifyCartLineDiscountAllocation as Allocation, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import {
  groupCartLines,
  planCartLineQuantityChange,
  RemoveCartLine,
  UpdateCartLineQuantity,
} from './cart_line_grouping';

/**
 * `more` is spread last and overrides the defaults; a quantity given there would not recompute
 * `linePrice`.
 */
const line = (id: string, variantId: string, quantity: number, more: Partial<ShopifyCartLine> = {}) =>
  new ShopifyCartLine({ id, variantId, quantity, unitPrice: 10, linePrice: 10 * quantity, ...more });

describe('groupCartLines', () => {
  it('puts the paid lines of one variant in one row led by the largest line', () => {
    const [v, w] = groupCartLines([line('A', 'v', 2), line('B', 'w', 1), line('C', 'v', 5)]);
    expect(v.lines.map((l) => l.id)).toEqual(['A', 'C']);
    // C leads with 5 units against 2, while the display line carries the sums: 2 + 5 = 7 units and
    // 20 + 50 = 70.
    expect([v.primaryLine.id, v.displayLine.id, v.displayLine.quantity, v.displayLine.linePrice]).toEqual([
      'C',
      'C',
      7,
      70,
    ]);
    expect([w.isSplit, w.displayLine]).toEqual([false, w.primaryLine]);
  });

  it('gives every gift line a row of its own and leaves out empty gifts', () => {
    const groups = groupCartLines([
      line('A', 'v', 1),
      line('G1', 'v', 1, { isGift: true }),
      line('G0', 'v', 0, { isGift: true }),
    ]);
    expect(groups.map((g) => g.lines.map((l) => l.id))).toEqual([['A'], ['G1']]);
  });

  it('merges the allocations of a split row: the largest per label, then every unlabelled one', () => {
    const [group] = groupCartLines([
      line('A', 'v', 1, { discountAllocations: [new Allocation('P', 10)] }),
      line('B', 'v', 1, { discountAllocations: [new Allocation('P', 25), new Allocation('', 5)] }),
    ]);
    // P comes as 10 and as 25; the larger is kept, not the sum of 35.
    expect(group.discountAllocations).toEqual([new Allocation('P', 25), new Allocation('', 5)]);
  });
});

describe('planCartLineQuantityChange', () => {
  const lines = [line('A', 'v', 3), line('B', 'v', 2)];
  // The lines hold 5 units. For a target of 1 the excess is 4: A gives up all 3 and goes, B gives
  // up 1 and keeps 1.
  it.each([
    [1, [new RemoveCartLine('A'), new UpdateCartLineQuantity('B', 1)]],
    [6, [new UpdateCartLineQuantity('A', 4)]],
    [5, []],
    [0, [new RemoveCartLine('A'), new RemoveCartLine('B')]],
  ])('reaches %i units', (target, actions) => {
    expect(planCartLineQuantityChange(lines, target)).toEqual(actions);
  });

  it('plans nothing without lines', () => {
    expect(planCartLineQuantityChange([], 3)).toEqual([]);
  });
});
