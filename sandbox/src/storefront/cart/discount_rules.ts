import { type Centavos, minCentavos, percentOf } from './centavos';

/** The parts of a line that the sandbox's discounts look at. */
export interface DiscountableLine {
  readonly quantity: number;
  readonly subtotal: Centavos;
  readonly collectionHandles: readonly string[];
  readonly isGift: boolean;
}

export interface LineAllocation {
  readonly kind: 'CartAutomaticDiscountAllocation' | 'CartCodeDiscountAllocation' | 'CartCustomDiscountAllocation';
  /** The title of an automatic or custom discount, the code of a code discount. */
  readonly label: string;
  readonly amount: Centavos;
}

interface CodeRule {
  readonly percent: number;
  readonly appliesTo: (line: DiscountableLine) => boolean;
}

/** The sandbox store's discount codes, matched without regard to letter case. */
const CODE_RULES: ReadonlyMap<string, CodeRule> = new Map([
  ['TAVESTA10', { percent: 10, appliesTo: (line: DiscountableLine) => !line.isGift }],
  [
    'FRESH20',
    {
      percent: 20,
      appliesTo: (line: DiscountableLine) => !line.isGift && line.collectionHandles.includes('fresh-produce'),
    },
  ],
]);

export const BULK_DISCOUNT_TITLE = 'Bulk Saver 5%';
const BULK_MIN_QUANTITY = 6;
const BULK_PERCENT = 5;
export const GIFT_DISCOUNT_TITLE = 'Free gift';
export const GIFT_ATTRIBUTE = { key: '_tavesta_gift', value: '1' } as const;

export function codeApplies(code: string, line: DiscountableLine): boolean {
  return CODE_RULES.get(code.toUpperCase())?.appliesTo(line) ?? false;
}

/**
 * The discounts of one line, in the order automatic, codes (as the cart lists them, each distinct
 * code once), custom. Each takes its share of the line's subtotal, never more than what is left.
 */
export function allocateLine(line: DiscountableLine, codes: readonly string[]): LineAllocation[] {
  const allocations: LineAllocation[] = [];
  let left = line.subtotal;
  const take = (kind: LineAllocation['kind'], label: string, wanted: Centavos) => {
    const amount = minCentavos(wanted, left);
    if (amount <= 0n) return;
    left -= amount;
    allocations.push({ kind, label, amount });
  };
  if (!line.isGift && line.quantity >= BULK_MIN_QUANTITY) {
    take('CartAutomaticDiscountAllocation', BULK_DISCOUNT_TITLE, percentOf(line.subtotal, BULK_PERCENT));
  }
  const seen = new Set<string>();
  for (const code of codes) {
    const key = code.toUpperCase();
    if (seen.has(key)) continue;
    seen.add(key);
    const rule = CODE_RULES.get(key);
    if (rule?.appliesTo(line)) take('CartCodeDiscountAllocation', code, percentOf(line.subtotal, rule.percent));
  }
  if (line.isGift) take('CartCustomDiscountAllocation', GIFT_DISCOUNT_TITLE, left);
  return allocations;
}
