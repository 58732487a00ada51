/*
 * Checks how orders are read from JSON, which parts may be broken without losing the order, and
 * what the customer and the logs get to see. Small builders make a readable order, and each case
 * overrides the fields it is about. The strict cases expect a TypeError for the whole order or
 * page, and the lenient ones expect null, false or an empty list in place of the broken part. The
 * remaining groups fix the exact wording of delivery estimates and substitution notices, and the
 * masking of addresses.
 */
import { InstantEta } from '@tavesta/shopify_products_repository';
import { OrderSubstitution, OrderSubstitutionStatus, OrderSubstitutionsConverter } from './order_substitution';
import { OrdersListResponse } from './shopify_order';
import { ShopifyOrderDetail } from './shopify_order_detail';

const money = { amount: '10.00', currencyCode: 'PHP' };
/**
 * The extras are spread last so that a case can replace any field; setting one to undefined acts
 * as leaving it out.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 'gid://shopify/Order/1',
  name: '#1',
  processedAt: '2026-12-01T00:00:00Z',
  createdAt: '2026-12-01T00:00:00Z',
  fulfillmentStatus: 'FULFILLED',
  totalPrice: money,
  totalShipping: money,
  discountApplications: [{ value: { percentage: 10 } }],
  lineItems: [{ id: 'l1', title: 'Kangkong', quantity: 2.9, totalDiscount: money }],
  fulfillments: [],
  refundIds: [],
  ...extra,
});
const order = (extra: Record<string, unknown> = {}) => ({
  id: 'o1',
  name: '#1',
  processedAt: 't',
  fulfillmentStatus: 'FULFILLED',
  totalPrice: money,
  lineItemCount: 3.0,
  lineItemPreviews: [{ title: 'Kangkong', quantity: 1 }],
  ...extra,
});
const page = (o: Record<string, unknown>, pageInfo: Record<string, unknown> = { hasNextPage: false }) => ({
  orders: [o],
  pageInfo,
});

describe('order list models', () => {
  it('truncates integers, reads absent or null text lists as empty, and fails on what is missing or mistyped', () => {
    // Tags given as null and tags left out must both read as an empty list; the equality below
    // compares the two readings.
    const read = OrdersListResponse.fromJson(page(order({ tags: null })));
    expect([read.orders[0].lineItemCount, read.orders[0].tags, read.pageInfo.endCursor]).toEqual([3, [], null]);
    expect(read.equals(OrdersListResponse.fromJson(page(order())))).toBe(true);
    expect(String(read.orders[0])).toMatch(/^ShopifyOrder\(id: o1, name: #1, processedAt: t, /);
    // The breaks are a missing count, a tag that is not text, page info without hasNextPage, and
    // an order that is a number. One bad order fails the whole page rather than being skipped.
    for (const broken of [
      page(order({ lineItemCount: undefined })),
      page(order({ tags: ['a', 1] })),
      page(order(), {}),
      { orders: [1], pageInfo: { hasNextPage: false } },
    ]) {
      expect(() => OrdersListResponse.fromJson(broken)).toThrow(TypeError);
    }
  });
});

describe('ShopifyOrderDetail', () => {
  // With both keys present the instant estimate wins, 60 over 30. A null under the instant key
  // counts as absent, so the last case falls back to 15.
  it.each([
    [{ sameDayEta: { minMinutes: 30, maxMinutes: 45, version: 1 } }, 30],
    [
      {
        instantEta: { minMinutes: 60, maxMinutes: 60, version: 1 },
        sameDayEta: { minMinutes: 30, maxMinutes: 45, version: 1 },
      },
      60,
    ],
    [{ instantEta: null, sameDayEta: { minMinutes: 15, maxMinutes: 20, version: 1 } }, 15],
  ])('reads the estimate under "instantEta", else "sameDayEta" (%#)', (json, min) => {
    expect(ShopifyOrderDetail.fromJson(detail(json)).instantEta?.minMinutes).toBe(min);
  });

  // A present instant key wins here even when it is false. The text "true" and the number 1 read
  // as false, since nothing but the literal true counts.
  it.each([
    [{ instantFeeUnverified: false, sameDayFeeUnverified: true }, false],
    [{ sameDayFeeUnverified: true }, true],
    [{ instantFeeUnverified: 'true' }, false],
    [{ instantFeeUnverified: 1 }, false],
    [{}, false],
  ])('reads the fee verdict leniently, a present instant key winning (%#)', (json, expected) => {
    expect(ShopifyOrderDetail.fromJson(detail(json)).instantFeeUnverified).toBe(expected);
  });

  it('never fails on the lenient parts and writes only the instant names', () => {
    // The 3 among the substitutions is dropped. The first delivery has no day and the second is a
    // plain text, so both become null while their shipments stay.
    const read = ShopifyOrderDetail.fromJson(
      detail({
        substitutions: [3, { status: 'refund_pending', difference: '5.00' }],
        fulfillments: [
          { status: 's', createdAt: 't', trackingInfo: [], events: [], delivery: { kind: 'now' } },
          { status: 's', createdAt: 't', trackingInfo: [], events: [], delivery: 'tomorrow' },
        ],
        sameDayEta: { minMinutes: 30, maxMinutes: 45, version: 1 },
        sameDayFeeUnverified: true,
      }),
    );
    expect(read.lineItems[0].quantity).toBe(2);
    expect(read.substitutions.map((s) => s.message)).toEqual([
      'An item was replaced with your approval. Your refund of PHP 5.00 is being processed.',
    ]);
    expect(read.fulfillments.map((f) => f.delivery)).toEqual([null, null]);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(expect.arrayContaining(['instantEta', 'instantFeeUnverified']));
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['sameDayEta']));
    expect(Object.keys(json)).not.toContain('sameDayFeeUnverified');
    // Writing and reading again must give an equal order, although the estimate and the fee
    // verdict came in under the same-day names and went out under the instant ones.
    expect(ShopifyOrderDetail.fromJson(json).equals(read)).toBe(true);
    expect(OrderSubstitutionsConverter.fromJson({ status: 'replaced' })).toEqual([]);
  });

  // The counterpart of the lenient parts: a mistyped or missing value in these places rejects the
  // order instead of being replaced by a default.
  it.each([
    ['a text estimate', { instantEta: 'soon' }],
    ['a number subtotal', { subtotal: 5 }],
    ['no refund ids', { refundIds: undefined }],
    ['a refund id that is not text', { refundIds: [1] }],
    ['a discount value that is not an object', { discountApplications: [{ value: 10 }] }],
  ])('fails the whole order on %s', (_name, json) => {
    expect(() => ShopifyOrderDetail.fromJson(detail(json))).toThrow(TypeError);
  });
});

describe('InstantEta.rangeLabel', () => {
  // Hours are expected when both ends are whole hours, so 60 to 120 reads 1–2 hours while 30 to 60
  // stays in minutes. Equal ends collapse to one number, and zero counts as whole hours.
  it.each([
    [30, 45, 'Estimated delivery in 30–45 minutes'],
    [60, 120, 'Estimated delivery in 1–2 hours'],
    [60, 60, 'Estimated delivery in 1 hour'],
    [30, 60, 'Estimated delivery in 30–60 minutes'],
    [1, 1, 'Estimated delivery in 1 minute'],
    [0, 0, 'Estimated delivery in 0 hours'],
    [0, 60, 'Estimated delivery in 0–1 hour'],
  ])('%p to %p minutes reads "%s"', (min, max, label) => {
    expect(new InstantEta(min, max, 1).rangeLabel).toBe(label);
  });
});

describe('OrderSubstitution.message', () => {
  const sub = (status: string, extra: Record<string, unknown> = {}) => OrderSubstitution.fromJson({ status, ...extra });
  // "25.5" has one decimal and is discarded, so its notice names no figure, while " 120.00 " is
  // trimmed and shown. "Refunded" with a capital matches no wire value and gets the neutral
  // notice.
  it.each([
    [sub('replaced'), 'An out-of-stock item was replaced with your approval.'],
    [sub('refund_pending'), 'An item was replaced with your approval. Your refund is being processed.'],
    [
      sub('refunded', { refunded: '25.5' }),
      'An item was replaced with your approval. Your refund was sent to your original payment method.',
    ],
    [
      sub('refunded', { refunded: ' 120.00 ' }),
      'An item was replaced with your approval. PHP 120.00 was refunded to your original payment method.',
    ],
    [
      sub('cod_reduced', { codReduction: '15.00' }),
      'An item was replaced with your approval. Your cash on delivery amount is PHP 15.00 lower.',
    ],
    [sub('cod_reduced'), 'An item was replaced with your approval. Your cash on delivery amount was reduced.'],
    [
      sub('refund_delayed'),
      'An item was replaced with your approval. Your price adjustment is taking longer than usual. Our team will contact you.',
    ],
    [sub('Refunded'), 'An item in your order was replaced.'],
  ])('%s', (substitution, message) => {
    expect(substitution.message).toBe(message);
  });

  it('names its status by member', () => {
    expect(String(OrderSubstitutionStatus.fromWire('cod_reduced'))).toBe('OrderSubstitutionStatus.codReduced');
    // Identity is checked because the notice compares statuses by identity too.
    expect(OrderSubstitutionStatus.fromWire('unknown')).toBe(OrderSubstitutionStatus.unknown);
  });
});

describe('the text form of an order', () => {
  it('keeps the shipping address and its number out of logs', () => {
    const read = ShopifyOrderDetail.fromJson(
      detail({
        shippingAddress: { firstName: 'Maria', address1: '12 Mabini St', address2: '', phone: '+639171234567' },
      }),
    );
    const text = String(read);
    // The number is searched for without its country prefix, so a text that hid the prefix alone
    // would still fail.
    for (const kept of ['Maria', 'Mabini', '9171234567']) expect(text).not.toContain(kept);
    expect(String(read.shippingAddress)).toContain('firstName: ***');
    expect(String(read.shippingAddress)).toContain('address2: ,');
  });
});
