/*
 * Pins down the rules that turn a discount condition, the cart's codes and the progress entry into
 * a status, and that status into button labels, hints and colors. The offers card and the detail
 * page are tested apart because they judge progress differently and label the same status
 * differently. Tables hold the cases, so a new rule usually means a new row.
 */
import { ShopifyCart, ShopifyDiscountCode } from '@tavesta/shopify_cart_repository';
import { DiscountProgress } from '@tavesta/shopify_promos_repository';
import { condition, eligibleItem, quantityProgress, subtotalMinimum, subtotalProgress } from '../fixtures/promo_fakes';
import {
  _getCardButtonLabel,
  _getConditionHint,
  _getDetailButtonLabel,
  _getGradientColors,
  _getProgressLabel,
  _isAutomaticDiscount,
  formatWholePesos,
  PromoConditionUtils,
  promoCardStatus,
  promoDetailStatus,
  PromoQualificationStatus as S,
} from './promo_rules';

/**
 * Each pair is a code and whether it is applicable. The cart has no lines, so a status can come
 * only from the codes, the condition and the progress passed in.
 */
const cartWith = (...codes: [string, boolean][]) =>
  new ShopifyCart({
    id: 'c',
    checkoutUrl: '',
    totalQuantity: 0,
    cost: {} as never,
    lines: [],
    discountCodes: codes.map(([code, applicable]) => new ShopifyDiscountCode(code, applicable)),
  });

const withMinimum = condition('FRESH20', { minimumRequirement: subtotalMinimum(1500) });

describe('offers card', () => {
  // Order matters in these rows: the ineligible customer has the code applied in the cart and
  // still gets notEligible. A condition with a minimum but no progress entry does not qualify,
  // while one without a minimum does.
  it.each([
    ['no minimum, eligible, not in the cart', condition('X'), null, null, S.qualifying, 'Apply'],
    [
      'not eligible',
      condition('X', { customerEligible: false }),
      cartWith(['fresh20', true]),
      null,
      S.notEligible,
      'Not Eligible',
    ],
    ['applied, compared without case', withMinimum, cartWith(['fresh20', true]), null, S.applied, 'Applied'],
    [
      'in the cart but not applicable',
      withMinimum,
      cartWith(['FRESH20', false]),
      null,
      S.notQualifying,
      'View Details',
    ],
    ['progress 1.0', withMinimum, null, subtotalProgress(1500, 1500), S.qualifying, 'Apply'],
    ['progress 0.4', withMinimum, null, subtotalProgress(600, 1500), S.partiallyQualifying, '₱900 more to unlock'],
    ['no progress entry', withMinimum, null, null, S.notQualifying, 'View Details'],
    ['no condition', null, null, null, S.qualifying, 'Apply'],
  ])('%s', (_, cond, cart, progress, status, label) => {
    const got = promoCardStatus(cond, cart, 'FRESH20', progress);
    expect(got).toBe(status);
    // The hint is computed for every row but becomes the label only for partial progress: 1500 -
    // 600 gives "₱900 more to unlock".
    expect(_getCardButtonLabel(got, _getConditionHint(progress))).toBe(label);
  });

  // Applied shares its colors with qualifying, and notEligible with notQualifying, so color alone
  // does not tell those statuses apart.
  it('colours by status order', () => {
    expect(_getGradientColors(S.applied)).toEqual(['#12A74E', '#E5D923']);
    expect(_getGradientColors(S.qualifying)).toEqual(['#12A74E', '#E5D923']);
    expect(_getGradientColors(S.partiallyQualifying)).toEqual(['#F2A521', '#D4DE0B']);
    expect(_getGradientColors(S.notQualifying)).toEqual(['#F25521', '#D7CA0F']);
    expect(_getGradientColors(S.notEligible)).toEqual(['#F25521', '#D7CA0F']);
  });

  // A met minimum, an unfamiliar type and a missing entry all give no hint. 4.9 of 5.9 leaves one
  // item, written in the singular.
  it.each([
    [subtotalProgress(250, 1500), '₱1,250 more to unlock'],
    [subtotalProgress(1500, 1500), null],
    [quantityProgress(2, 5), '3 items to unlock'],
    [quantityProgress(4.9, 5.9), '1 item to unlock'],
    [new DiscountProgress(0, 0, 3, 'OTHER'), null],
    [null, null],
  ])('hint of %j is %s', (progress, hint) => {
    expect(_getConditionHint(progress)).toBe(hint);
  });
});

describe('promotion detail', () => {
  // The first row passes a fraction of 0.2 with 1500 of 1500 reached: the amounts decide here, not
  // the fraction. Zero progress counts as notQualifying, not as partial.
  it.each([
    ['1500 of 1500, whatever the fraction says', withMinimum, subtotalProgress(1500, 1500, 0.2), S.qualifying],
    ['some progress', withMinimum, subtotalProgress(600, 1500), S.partiallyQualifying],
    ['nothing yet', withMinimum, subtotalProgress(0, 1500), S.notQualifying],
    ['no entry', withMinimum, null, S.notQualifying],
    ['no condition', null, null, S.qualifying],
  ])('%s', (_, cond, progress, status) => {
    expect(promoDetailStatus(cond, null, 'FRESH20', progress)).toBe(status);
  });

  it('labels the main button', () => {
    expect(_getDetailButtonLabel(S.qualifying, true, null)).toBe('View Cart');
    expect(_getDetailButtonLabel(S.qualifying, false, null)).toBe('Apply to Cart');
    expect(_getDetailButtonLabel(S.partiallyQualifying, false, '2 items to unlock')).toBe('2 items to unlock');
    // The detail page still offers "Apply to Cart" for notQualifying, where the card says "View
    // Details".
    expect(_getDetailButtonLabel(S.notQualifying, false, null)).toBe('Apply to Cart');
    expect(_getDetailButtonLabel(S.applied, false, null)).toBe('Applied');
    expect(_getDetailButtonLabel(S.notEligible, false, null)).toBe('Not Eligible');
    expect(_isAutomaticDiscount(condition('BULK5', { type: 'DiscountAutomaticBasic' }))).toBe(true);
    expect(_isAutomaticDiscount(null)).toBe(false);
  });

  it('writes progress as pesos or items', () => {
    expect(_getProgressLabel(subtotalProgress(600, 1500))).toBe('₱600 / ₱1,500');
    // Item counts are cut down, not rounded: 2.7 shows as 2, so an item is not shown before it is
    // complete.
    expect(_getProgressLabel(quantityProgress(2.7, 5))).toBe('2 / 5 items');
    expect(_getProgressLabel(null)).toBe('');
    expect(formatWholePesos(1234567.4)).toBe('1,234,567');
  });

  it('recommends products, else collections, never both', () => {
    const products = [eligibleItem('p')];
    const collections = [eligibleItem('c', { handle: 'fruits' })];
    const both = condition('X', { eligibleProducts: products, eligibleCollections: collections });
    // `toBe` demands the condition's own array, not a copy or a merged list; with both kinds
    // present, the products win.
    expect(PromoConditionUtils.recommendationItems(both)).toBe(products);
    expect(PromoConditionUtils.hasProductRecommendations(both)).toBe(true);
    expect(PromoConditionUtils.recommendationItems(condition('X', { eligibleCollections: collections }))).toBe(
      collections,
    );
    expect(PromoConditionUtils.recommendationItems(null)).toEqual([]);
  });
});
