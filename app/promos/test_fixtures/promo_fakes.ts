/*
 * Builds promotion data for tests and fakes the repository that serves it. The builders fill in
 * workable defaults, and the fields passed in override them. The fake records condition and
 * progress requests, then answers from what the test has put in its fields; an Error placed there
 * is thrown instead of returned, so one field arranges both success and failure.
 */
import {
  DiscountCondition,
  DiscountEligibleItem,
  DiscountMinimumRequirement,
  DiscountProgress,
  ShopifyPromo,
  type ShopifyPromosRepository,
} from '@tavesta/shopify_promos_repository';

export function promo(code: string, fields: Partial<ConstructorParameters<typeof ShopifyPromo>[0]> = {}) {
  return new ShopifyPromo({ id: `promo-${code}`, name: `Promo ${code}`, discountCode: code, ...fields });
}

export function condition(code: string, fields: Partial<ConstructorParameters<typeof DiscountCondition>[0]> = {}) {
  return new DiscountCondition({
    code,
    status: 'ACTIVE',
    type: 'DiscountCodeBasic',
    value: 10,
    startsAt: '',
    ...fields,
  });
}

export const subtotalMinimum = (value: number) => new DiscountMinimumRequirement('SUBTOTAL', value);

/**
 * The fraction can be set apart from the values, as in 1500 of 1500 with 0.1, to tell code that
 * reads the fraction from code that compares the values.
 */
export const subtotalProgress = (current: number, required: number, fraction = current / required) =>
  new DiscountProgress(fraction, current, required, 'SUBTOTAL');

export const quantityProgress = (current: number, required: number) =>
  new DiscountProgress(current / required, current, required, 'QUANTITY');

export function eligibleItem(id: string, fields: Partial<ConstructorParameters<typeof DiscountEligibleItem>[0]> = {}) {
  return new DiscountEligibleItem({
    id,
    title: `Item ${id}`,
    price: 24.6,
    variantId: `v-${id}`,
    sku: `SKU-${id}`,
    ...fields,
  });
}

/** A promotions repository whose answers the test arranges. */
export class FakePromosRepository {
  promos: ShopifyPromo[] | Error | Promise<ShopifyPromo[]> = [];
  /**
   * A code with no entry answers null, not an error.
   */
  readonly conditions = new Map<string, DiscountCondition | Error>();
  readonly conditionCalls: [string, string | null | undefined][] = [];
  readonly progressCalls: { lines: unknown[]; codes: string[] }[] = [];
  /**
   * Taken from the front, one for each call; once the queue is empty, calls get an empty map.
   */
  progressAnswers: (Map<string, DiscountProgress> | Promise<Map<string, DiscountProgress>> | Error)[] = [];

  async getPromos() {
    // Awaiting accepts a plain list as well as a promise, so a test can hold the answer back.
    const answer = await this.promos;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async fetchDiscountCondition(code: string, customerId?: string | null) {
    this.conditionCalls.push([code, customerId]);
    const answer = this.conditions.get(code) ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async fetchBatchProgress(lines: readonly unknown[], codes: readonly string[]) {
    // Copies are kept, so later changes to the caller's arrays cannot alter the record.
    this.progressCalls.push({ lines: [...lines], codes: [...codes] });
    const answer = await (this.progressAnswers.shift() ?? new Map());
    if (answer instanceof Error) throw answer;
    return answer;
  }
  get asRepository(): ShopifyPromosRepository {
    return this as unknown as ShopifyPromosRepository;
  }
}
