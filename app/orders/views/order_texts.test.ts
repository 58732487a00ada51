/*
 * Checks the wording and colours of order texts by calling plain functions, mostly from tables of
 * input and expected output; nothing is rendered. Orders are built from fixture JSON through the
 * model's own parser, so the cases also depend on how that parser reads absent fields. Expected
 * local times hold only when the tests run at UTC+8. Many rows cover input that does not read,
 * which should give an empty text, null or a fallback, not an exception.
 */
import { DiscountApplication, MoneyV2, OrderDelivery, ShopifyOrderDetail } from '@tavesta/orders_repository';
import { formatInstantFee } from '../../checkout';
import { customerBadgeOf, financialLabelAndColor, formatStatus } from '../../widgets/common/order_status_badge';
import { detailOrder, orderDetailJson } from '../fixtures/order_fixtures';
import { asWritten, inLocalTime, MMMdEEE, parseOrderTimestamp, yMMMd } from './order_dates';
import { footerFormOf } from './order_detail_page';
import {
  deliveryFeeLabel,
  deliveryKind,
  deliveryWhen,
  estimatedDelivery,
  eventTime,
  findTrackingUrl,
  formatDiscountValue,
  formattedOrderNumber,
  openableTrackingUrl,
  placedDate,
  recipientName,
  windowTime,
} from './order_detail_texts';
import { formatMoney } from './order_money';
import { itemCountText, reportTagOf } from './widgets/order_card';
import { mapToLabel } from './widgets/order_payment_method';
import { colorForStatus, formatReason } from './widgets/reported_items_section';

/**
 * Amounts are decimal texts, as in the order JSON, and pesos unless a case says otherwise.
 */
const money = (amount: string, currencyCode = 'PHP') => ({ amount, currencyCode });
/**
 * Written out instead of imported, so that a colour changed in the app fails these cases.
 */
const green = 0xff12a74e;
const orange = 0xfff15e0e;
const red = 0xffef4343;
const grey = 0xff71717a;

describe('order card and badge texts', () => {
  // A customer status such as "cancelled" wins over the fulfilment status, while null and
  // "Delivered" with a capital leave the label to the fulfilment.
  it.each([
    [null, 'FULFILLED', 'For Delivery', orange],
    ['for_dispatch', 'FULFILLED', 'For Delivery', orange],
    ['Delivered', 'PARTIALLY_FULFILLED', 'Partially Fulfilled', orange],
    ['cancelled', 'UNFULFILLED', 'Cancelled', red],
    [null, 'ON_HOLD', 'On Hold', grey],
  ])('customer status %s over %s reads %s', (customer, fulfilment, label, color) => {
    expect(customerBadgeOf(customer, fulfilment)).toEqual([label, color]);
  });

  it.each([
    ['PARTIALLY_REFUNDED', 'Partially Refunded', red],
    ['PAID', 'Paid', green],
    ['PENDING', 'Pending', orange],
    [null, 'Unknown', grey],
    ['VOIDED', 'Voided', grey],
  ])('financial status %s reads %s', (status, label, color) => {
    expect(financialLabelAndColor(status)).toEqual([label, color]);
  });

  // The last rows show the fallback for names without a label of their own: dashes and underscores
  // become spaces and words are capitalised.
  it.each([
    ['Cash on Delivery (COD)', 'COD'],
    ['manual', 'COD'],
    ['gcash', 'E-Wallet'],
    ['shopify_payments', 'Card'],
    ['GrabWallet', 'Wallet'],
    ['store-credit', 'Store Credit'],
    ['Store Credit', 'Store Credit'],
    ['bank_deposit', 'Bank Deposit'],
  ])('gateway %s is labelled %s', (name, label) => {
    expect(mapToLabel(name)).toBe(label);
  });

  it('tags only orders with a report, counts items and shows pesos as sent', () => {
    // The "has-report" tag is the gate: "vq-confirmed" changes the label only beside it, and alone
    // gives no tag.
    expect(reportTagOf(['has-report', 'vq-confirmed'])).toEqual(['Confirmed', green]);
    expect(reportTagOf(['has-report'])).toEqual(['Reported', orange]);
    expect(reportTagOf(['vq-confirmed'])).toBeNull();
    expect([0, 1, 2].map(itemCountText)).toEqual(['0 item', '1 item', '2 items']);
    // The amount is pasted in as text, so "1234.5" gets neither a second decimal nor a thousands
    // separator.
    expect(formatMoney(new MoneyV2('1234.5', 'PHP'))).toBe('₱1234.5');
    expect(formatMoney(detailOrder({ totalPrice: money('12.00', 'USD') }).totalPrice)).toBe('USD 12.00');
  });

  it('reads report reasons by their own table and colours statuses by their upper case', () => {
    // A reason missing from the table comes back unchanged, as "EXPIRED" does.
    expect(['OTHERS', 'WRONG_ITEM', 'EXPIRED'].map(formatReason)).toEqual(['Other', 'Wrong item', 'EXPIRED']);
    // The lower-case status finds its colour because it is upper-cased before the lookup.
    expect(colorForStatus('under_review')).toBe(0xff2196f3);
    expect(colorForStatus('ESCALATED')).toBe(grey);
  });

  // Every object inherits these names; a status or code that happens to be one is still an unknown value.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'reads the received text %s as a value the tables do not list',
    (name) => {
      expect(customerBadgeOf(name, 'FULFILLED')).toEqual(['For Delivery', orange]);
      expect(financialLabelAndColor(name)).toEqual([formatStatus(name), grey]);
      expect(formatReason(name)).toBe(name);
      expect(colorForStatus(name)).toBe(grey);
      // A plain index into the table would return an inherited function for "toString", which is
      // neither null nor a footer form.
      expect(footerFormOf(name)).toBeNull();
    },
  );
});

describe('order dates', () => {
  // The tests run in Manila (UTC+8).
  it('reads ISO timestamps only, a date without zone as local time', () => {
    expect(parseOrderTimestamp('Jan 5, 2026')).toBeNull();
    // The shape is right but there is no thirteenth month, so the value is refused instead of
    // rolling over into the next year.
    expect(parseOrderTimestamp('2026-13-01')).toBeNull();
    const day = parseOrderTimestamp('2026-01-05');
    // The guard satisfies the type checker; if the date did not read, null would still fail the
    // comparison.
    expect(day && yMMMd(inLocalTime(day))).toBe('Jan 5, 2026');
    const zoned = parseOrderTimestamp('2026-01-06T23:30:00+08:00');
    // 23:30 at +08:00 is 15:30 in UTC, still 6 January, so reading it in UTC keeps the day.
    expect(zoned && MMMdEEE(asWritten(zoned))).toBe('Jan 6 (Tue)');
  });

  it('places an order in UTC as written, while the card converts it to the phone zone', () => {
    // 07:30 in Manila is still the day before in UTC.
    expect(placedDate('2026-01-04T23:30:00Z')).toBe('Jan 4, 2026');
    const read = parseOrderTimestamp('2026-01-04T23:30:00Z');
    expect(read && yMMMd(inLocalTime(read))).toBe('Jan 5, 2026');
    expect(placedDate('yesterday')).toBe('');
    // 06:30 UTC plus eight hours is 14:30 on the phone.
    expect(eventTime('2026-01-05T06:30:00Z')).toBe('Jan 5 2:30 PM');
    expect(eventTime('soon')).toBe('');
  });
});

const order = (extra: Record<string, unknown>) => ShopifyOrderDetail.fromJson(orderDetailJson(extra));

describe('order detail texts', () => {
  // The rows walk down the fallbacks of estimatedDelivery. A window needs both ends, so the
  // unreadable "later" discards it even though its start reads, and the shipping title decides
  // next; that title is recognised despite the spaces around it. After it comes the first
  // fulfilment's date, and the dash when nothing is left.
  it.each([
    [
      'an instant window in Manila time',
      {
        instantEta: {
          minMinutes: 30,
          maxMinutes: 60,
          version: 2,
          earliestAt: '2026-01-05T06:30:00Z',
          latestAt: '2026-01-05T07:30:00Z',
        },
      },
      'Jan 5, 2:30 PM – 3:30 PM (Manila)',
    ],
    [
      'a window whose end does not read, then an instant shipping line',
      {
        instantEta: {
          minMinutes: 30,
          maxMinutes: 60,
          version: 2,
          earliestAt: '2026-01-05T06:30:00Z',
          latestAt: 'later',
        },
        shippingLine: { title: '  Same-day delivery ', originalPrice: money('49.00') },
      },
      'Arrives today',
    ],
    [
      "the first fulfilment's date as written",
      {
        fulfillments: [
          {
            status: 'SUCCESS',
            createdAt: 'x',
            trackingInfo: [],
            events: [],
            estimatedDeliveryAt: '2026-01-07T00:00:00Z',
          },
        ],
      },
      'Jan 7 (Wed)',
    ],
    ['nothing', {}, '—'],
  ])('estimates delivery from %s', (_case, extra, text) => {
    expect(estimatedDelivery(order(extra))).toBe(text);
  });

  it('names the recipient and the order number', () => {
    // A null last name is dropped before joining, so no space trails the first name.
    expect(recipientName(order({ shippingAddress: { firstName: 'Maria', lastName: null } }).shippingAddress)).toBe(
      'Maria',
    );
    expect(recipientName(null)).toBe('');
    expect(formattedOrderNumber('#2001')).toBe('ORDER #2001');
    // Only a leading "#" is removed; a name without one is kept whole.
    expect(formattedOrderNumber('SO-7')).toBe('ORDER #SO-7');
  });

  // The constructor takes the code before the title, and both default to null so that a row names
  // just what it tests.
  const discount = (value: Record<string, unknown>, code: string | null = null, title: string | null = null) =>
    new DiscountApplication(value, code, title);

  // With a single percentage discount the totals win: 500 + 50 − 520 gives 30, not the 50 that 10%
  // of the subtotal would be. In the second row 10148 + 4900 − 15048 centavos is exactly 0, so the
  // totals say nothing and the percentage is used: 10.148 rounds to 10.15. Without whole centavos
  // a tiny remainder could pass as a discount of ₱0.00.
  it.each([
    [
      'one percentage discount, from the totals',
      { subtotal: money('500.00'), totalShipping: money('50.00'), totalPrice: money('520.00') },
      [discount({ percentage: 10 }, 'TEN')],
      ['-₱30.00'],
    ],
    [
      'totals whose difference is zero only in floating point',
      { subtotal: money('101.48'), totalShipping: money('49.00'), totalPrice: money('150.48') },
      [discount({ percentage: 10 })],
      ['-₱10.15'],
    ],
    [
      'two percentage discounts, each from its own percentage',
      { subtotal: money('500.00'), totalShipping: money('50.00'), totalPrice: money('450.00') },
      [discount({ percentage: 100 }, 'FREESHIPPING'), discount({ percentage: 10 }, null, 'Suki')],
      ['Free Shipping', '-₱50.00'],
    ],
    [
      'a shipping percentage below 100',
      { subtotal: money('500.00'), totalShipping: money('50.00'), totalPrice: money('450.00') },
      [discount({ percentage: 50 }, 'HALF SHIPPING'), discount({ amount: '25' })],
      ['-₱25.00', '-₱25.00'],
    ],
    [
      'no subtotal',
      { subtotal: null, totalShipping: money('50.00'), totalPrice: money('450.00') },
      [discount({ percentage: 10 }), discount({ amount: 'lots', currencyCode: 'USD' })],
      ['-10%', '-USD lots'],
    ],
  ])('writes the discount values of %s', (_case, extra, applications, values) => {
    // The applications go back to JSON because the order is parsed from it, like the rest of its
    // fields.
    const o = order({ ...extra, discountApplications: applications.map((a) => a.toJson()) });
    // Two applications rule out the totals, which cannot be divided between them. Each is then
    // worked out alone: a code containing "SHIPPING" applies to the shipping fee, so 50% of 50 is
    // 25, and at 100 it reads "Free Shipping". Without a subtotal the bare percentage is written,
    // and an amount that does not read is shown as sent.
    expect(o.discountApplications.map((d) => formatDiscountValue(d, o))).toEqual(values);
  });

  it('reads delivery groups: kinds, windows, and Free before a fee', () => {
    // A field left out or given as null takes the default, so a case cannot pass null to test a
    // missing kind or day.
    const delivery = (f: Partial<Record<string, unknown>>) =>
      new OrderDelivery(
        (f.kind as string) ?? 'standard',
        (f.day as string) ?? '2026-01-05',
        (f.windowStart as string) ?? null,
        (f.windowEnd as string) ?? null,
        (f.fee as string) ?? null,
        (f.free as boolean) ?? null,
      );
    expect([
      deliveryKind(delivery({ kind: 'tomorrow' })),
      deliveryKind(delivery({ kind: 'x' })),
      deliveryKind(null),
    ]).toEqual(['Instant', 'Delivery', 'Delivery']);
    // Only the first two parts of a time are used, so the seconds in "12:00:00" are ignored.
    expect(deliveryWhen(delivery({ windowStart: '09:00', windowEnd: '12:00:00' }))).toBe('Jan 5, 9:00 AM - 12:00 PM');
    // "9" has no minutes and does not read. One unreadable end drops the whole window and leaves
    // the day.
    expect(deliveryWhen(delivery({ windowStart: '9', windowEnd: '12:00' }))).toBe('Jan 5');
    expect(deliveryWhen(delivery({ day: 'today' }))).toBe('');
    // Hour 0 is written as 12 AM.
    expect([windowTime('14:05'), windowTime('0:30'), windowTime('x:30')]).toEqual(['2:05 PM', '12:30 AM', null]);
    // The free flag is checked before the fee, so the 49.00 sent with it is not shown.
    expect(deliveryFeeLabel(delivery({ fee: '49.00', free: true }), formatInstantFee)).toBe('Free');
    expect(deliveryFeeLabel(delivery({ fee: '49.50' }), formatInstantFee)).toBe('₱49.50');
    expect(deliveryFeeLabel(delivery({ fee: '49' }), formatInstantFee)).toBe('₱49');
    expect(deliveryFeeLabel(delivery({ fee: 'n/a' }), formatInstantFee)).toBeNull();
  });

  it('tracks by the first address that is present, and opens only web addresses', () => {
    const o = order({
      fulfillments: [
        { status: 'S', createdAt: 'x', events: [], trackingInfo: [{ url: '' }, { url: null }] },
        { status: 'S', createdAt: 'x', events: [], trackingInfo: [{ url: 'https://track.example/1' }] },
      ],
    });
    // Empty and null addresses are passed over, and the search goes on into the next fulfilment.
    expect(findTrackingUrl(o.fulfillments)).toBe('https://track.example/1');
    // The address returned is the parsed one, so the space comes back encoded.
    expect(openableTrackingUrl('http://track.example/a b')).toBe('http://track.example/a%20b');
    // The first three parse as addresses and fail on their scheme, while the last makes the URL
    // constructor throw, which is caught and also gives null.
    expect(
      ['javascript:alert(1)', 'tavesta://open/cart', 'file:///etc/passwd', 'not a url'].map(openableTrackingUrl),
    ).toEqual([null, null, null, null]);
  });
});
