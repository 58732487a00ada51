/*
 * Checks how the promotion models read JSON: which entries are required, which defaults fill the
 * gaps, and whether writing and reading again gives an equal value. The cases share one minimal
 * discount record and extend or cut copies of it.
 */
import { CartGiftStatus } from './cart_gift_status';
import { DiscountCondition } from './discount_condition';
import { DiscountProgress } from './discount_progress';

/**
 * Holds just the five required entries, so what else appears on the model comes from its defaults.
 */
const condition = {
  code: 'SAVE10',
  status: 'ACTIVE',
  type: 'DiscountCodeBasic',
  value: 10,
  startsAt: '2026-01-01T00:00:00Z',
};

describe('DiscountCondition', () => {
  it('fills the defaults of a minimal record', () => {
    const c = DiscountCondition.fromJson(condition);
    expect(c).toMatchObject({
      minimumRequirement: null,
      usageLimit: null,
      usageCount: 0,
      endsAt: null,
      appliesOncePerCustomer: false,
      customerEligibility: 'all',
      customerEligible: true,
      eligibleCollections: [],
      eligibleProducts: [],
    });
  });

  it('reads nested items and writes them back under the same keys', () => {
    const json = {
      ...condition,
      minimumRequirement: { type: 'SUBTOTAL', value: 500 },
      usageLimit: 3.7,
      usageCount: 1,
      endsAt: '2026-02-01T00:00:00Z',
      appliesOncePerCustomer: true,
      customerEligibility: 'segment',
      customerEligible: false,
      eligibleCollections: [{ id: 'c1', title: 'Rice' }],
      eligibleProducts: [{ id: 'p1', title: 'Jasmine', price: 55, sku: 'R-1', availableForSale: false }],
    };
    const c = DiscountCondition.fromJson(json);
    // The limit of 3.7 is cut, not rounded, which would give 4.
    expect(c.usageLimit).toBe(3);
    // The collection came with only an id and a title, so this true is the default.
    expect(c.eligibleCollections[0].availableForSale).toBe(true);
    expect(c.eligibleProducts[0].price).toBe(55);
    // Goes through JSON once more and compares by value, so a key that toJson dropped or renamed
    // would show up as a difference or a failed read.
    const again = DiscountCondition.fromJson(c.toJson());
    expect(again.equals(c)).toBe(true);
    expect(again.hashCode).toBe(c.hashCode);
  });

  it.each(['code', 'status', 'type', 'value', 'startsAt'])('fails without the required %s', (key) => {
    // A copy, because the delete below would otherwise take the entry out of the shared record for
    // the later cases.
    const json: Record<string, unknown> = { ...condition };
    delete json[key];
    expect(() => DiscountCondition.fromJson(json)).toThrow(TypeError);
  });
});

it('reads progress strictly and a gift status with its defaults', () => {
  const progress = { progress: 0.5, currentValue: 250, requiredValue: 500, requirementType: 'SUBTOTAL' };
  expect(DiscountProgress.fromJson(progress).toJson()).toEqual(progress);
  // A number sent as text is refused, not converted.
  expect(() => DiscountProgress.fromJson({ ...progress, progress: '0.5' })).toThrow(TypeError);
  expect(CartGiftStatus.fromJson({ active: false }).equals(CartGiftStatus.inactive)).toBe(true);
  // Only two entries are given; the empty title, the zeros and the false come from the defaults.
  expect(CartGiftStatus.fromJson({ active: true, thresholdAmount: 1000 }).toJson()).toEqual({
    active: true,
    giftTitle: '',
    qualifyingAmount: 0,
    thresholdAmount: 1000,
    remainingAmount: 0,
    unlocked: false,
  });
});
