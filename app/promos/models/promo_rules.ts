import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import type { DiscountCondition, DiscountEligibleItem, DiscountProgress } from '@tavesta/shopify_promos_repository';

/** How far the shopper is from a promotion, in this order (the colours rely on it). */
export enum PromoQualificationStatus {
  notEligible = 0,
  notQualifying = 1,
  partiallyQualifying = 2,
  qualifying = 3,
  applied = 4,
}

/** The header band's gradient, top left to bottom right. */
export function _getGradientColors(status: PromoQualificationStatus): readonly [string, string] {
  if (status > PromoQualificationStatus.partiallyQualifying) return ['#12A74E', '#E5D923'];
  if (status === PromoQualificationStatus.partiallyQualifying) return ['#F2A521', '#D4DE0B'];
  return ['#F25521', '#D7CA0F'];
}

/** Whole pesos with thousands separators ("#,##0"). */
export function formatWholePesos(amount: number): string {
  const whole = Math.round(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

const isSameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The cart holds the code, compared without case, and reports it applicable. */
export function isCodeApplied(cart: ShopifyCart | null, code: string): boolean {
  return cart?.discountCodes.some((d) => isSameCode(d.code, code) && d.applicable) ?? false;
}

/** The cart holds the code, compared without case, but cannot apply it. */
export function isCodeInCartButNotApplicable(cart: ShopifyCart | null, code: string): boolean {
  return cart?.discountCodes.some((d) => isSameCode(d.code, code) && !d.applicable) ?? false;
}

/** What is still missing, such as "₱900 more to unlock" or "3 items to unlock"; null when nothing is. */
export function _getConditionHint(progress: DiscountProgress | null | undefined): string | null {
  if (!progress) return null;
  if (progress.requirementType === 'SUBTOTAL') {
    const missing = progress.requiredValue - progress.currentValue;
    return missing > 0 ? `₱${formatWholePesos(missing)} more to unlock` : null;
  }
  if (progress.requirementType === 'QUANTITY') {
    const n = Math.trunc(progress.requiredValue) - Math.trunc(progress.currentValue);
    return n > 0 ? `${n} ${n === 1 ? 'item' : 'items'} to unlock` : null;
  }
  return null;
}

/** An offers card's status: first match of not eligible, applied, progress towards a minimum, else qualifying. */
export function promoCardStatus(
  condition: DiscountCondition | null,
  cart: ShopifyCart | null,
  code: string,
  progress: DiscountProgress | null | undefined,
): PromoQualificationStatus {
  if (condition !== null && condition.customerEligible !== true) return PromoQualificationStatus.notEligible;
  if (isCodeApplied(cart, code)) return PromoQualificationStatus.applied;
  if (condition?.minimumRequirement) {
    const fraction = progress?.progress ?? 0;
    if (fraction < 1) {
      return fraction > 0 ? PromoQualificationStatus.partiallyQualifying : PromoQualificationStatus.notQualifying;
    }
  }
  return PromoQualificationStatus.qualifying;
}

/** The detail page's status: by current against required values rather than the fraction. */
export function promoDetailStatus(
  condition: DiscountCondition | null,
  cart: ShopifyCart | null,
  code: string,
  progress: DiscountProgress | null | undefined,
): PromoQualificationStatus {
  if (condition !== null && condition.customerEligible !== true) return PromoQualificationStatus.notEligible;
  if (isCodeApplied(cart, code)) return PromoQualificationStatus.applied;
  if (condition === null || condition.minimumRequirement === null) return PromoQualificationStatus.qualifying;
  if (!progress) return PromoQualificationStatus.notQualifying;
  if (progress.currentValue >= progress.requiredValue) return PromoQualificationStatus.qualifying;
  return progress.currentValue > 0
    ? PromoQualificationStatus.partiallyQualifying
    : PromoQualificationStatus.notQualifying;
}

/** The offers card's action label. */
export function _getCardButtonLabel(status: PromoQualificationStatus, hint: string | null): string {
  switch (status) {
    case PromoQualificationStatus.notEligible:
      return 'Not Eligible';
    case PromoQualificationStatus.notQualifying:
    case PromoQualificationStatus.partiallyQualifying:
      return hint ?? 'View Details';
    case PromoQualificationStatus.qualifying:
      return 'Apply';
    case PromoQualificationStatus.applied:
      return 'Applied';
  }
}

/** The discount applies by itself: its type names it automatic. */
export function _isAutomaticDiscount(condition: DiscountCondition | null): boolean {
  return condition?.type.toLowerCase().includes('automatic') ?? false;
}

/** The detail page's main button label. */
export function _getDetailButtonLabel(
  status: PromoQualificationStatus,
  isAutomatic: boolean,
  hint: string | null,
): string {
  switch (status) {
    case PromoQualificationStatus.notEligible:
      return 'Not Eligible';
    case PromoQualificationStatus.applied:
      return 'Applied';
    case PromoQualificationStatus.qualifying:
      return isAutomatic ? 'View Cart' : 'Apply to Cart';
    case PromoQualificationStatus.notQualifying:
    case PromoQualificationStatus.partiallyQualifying:
      return hint ?? 'Apply to Cart';
  }
}

/** "₱600 / ₱1,500" or "2 / 5 items"; empty without progress. */
export function _getProgressLabel(progress: DiscountProgress | null | undefined): string {
  if (!progress) return '';
  if (progress.requirementType === 'SUBTOTAL') {
    return `₱${formatWholePesos(progress.currentValue)} / ₱${formatWholePesos(progress.requiredValue)}`;
  }
  return `${Math.trunc(progress.currentValue)} / ${Math.trunc(progress.requiredValue)} items`;
}

/** The fill of a progress bar: the fraction held between 0 and 1. */
export function progressFill(progress: DiscountProgress | null | undefined): number {
  return Math.min(1, Math.max(0, progress?.progress ?? 0));
}

/** Helpers over a promotion's condition. */
export const PromoConditionUtils = {
  hasProductRecommendations(condition: DiscountCondition | null): boolean {
    return condition !== null && condition.eligibleProducts.length > 0;
  },
  /** The products that earn the promotion, else its collections; never both. */
  recommendationItems(condition: DiscountCondition | null): readonly DiscountEligibleItem[] {
    if (condition === null) return [];
    return condition.eligibleProducts.length > 0 ? condition.eligibleProducts : condition.eligibleCollections;
  },
};
