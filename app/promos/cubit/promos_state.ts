import { hashValues, listEquals, listHash, mapEquals, mapHash, sameClass } from '@mercavo/platform';
import type { DiscountCondition, ShopifyPromo } from '@tavesta/shopify_promos_repository';

export enum PromosStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

interface PromosStateFields {
  promos?: readonly ShopifyPromo[];
  status?: PromosStatus;
  errorMessage?: string | null;
  conditions?: ReadonlyMap<string, DiscountCondition>;
}

/** The offers list and the conditions fetched for promotions that carry none. */
export class PromosState {
  readonly promos: readonly ShopifyPromo[];
  readonly status: PromosStatus;
  readonly errorMessage: string | null;
  readonly conditions: ReadonlyMap<string, DiscountCondition>;

  constructor(fields: PromosStateFields = {}) {
    this.promos = fields.promos ?? [];
    this.status = fields.status ?? PromosStatus.initial;
    this.errorMessage = fields.errorMessage ?? null;
    this.conditions = fields.conditions ?? new Map();
  }

  /** `errorMessage` given as null clears it. */
  copyWith(changes: PromosStateFields): PromosState {
    return new PromosState({
      promos: changes.promos ?? this.promos,
      status: changes.status ?? this.status,
      errorMessage: 'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
      conditions: changes.conditions ?? this.conditions,
    });
  }

  /** The promotion's own discount, else the condition fetched for its code. */
  conditionFor(promo: ShopifyPromo): DiscountCondition | null {
    return promo.discount ?? this.conditions.get(promo.discountCode) ?? null;
  }

  /**
   * Every promotion but those without their own discount whose fetched
   * condition shuts the customer out; one that carries its own always counts.
   */
  get eligiblePromos(): readonly ShopifyPromo[] {
    return this.promos.filter((promo) => {
      if (promo.discount !== null) return true;
      const fetched = this.conditions.get(promo.discountCode);
      return fetched === undefined || fetched.customerEligible;
    });
  }

  /** True only when every listed promotion came from a stale answer. */
  get isStale(): boolean {
    return this.promos.length > 0 && this.promos.every((promo) => promo.isStale);
  }

  equals(other: unknown): boolean {
    const o = other as PromosState;
    return (
      sameClass(this, other) &&
      o.status === this.status &&
      o.errorMessage === this.errorMessage &&
      listEquals(o.promos, this.promos) &&
      mapEquals(o.conditions, this.conditions)
    );
  }

  get hashCode(): number {
    return hashValues(listHash(this.promos), this.status, this.errorMessage, mapHash(this.conditions));
  }

  toString(): string {
    return (
      `PromosState(status: PromosStatus.${this.status}, promos: ${this.promos.length}, ` +
      `conditions: ${this.conditions.size}, errorMessage: ${this.errorMessage})`
    );
  }
}
