/*
 * Builds order JSON in one detail shape from two sources: the seeded customer's fixed history and
 * orders placed at checkout. seededOrders makes one order per status with orderJson, then a run of
 * completed orders derived from the same builder. placedOrderJson turns a checkout order into the
 * same shape, and orderListJson reduces either kind to its list row. The functions keep no state
 * and return new objects, so a caller may store an order and change it later.
 */
import { catalogue } from '../../data/catalogue';
import type { SandboxOrder } from '../checkout_orders';
import { SEEDED_CUSTOMER } from '../customer_accounts';

// The seeded customer's orders in the backend's order detail shape: one per
// customer status, catalogue lines, a delivery slot, broken substitutions and
// the older "sameDay" key names on one of them.

export type OrderJson = Record<string, unknown> & { id: string; customerStatus: string; processedAt: string };

/**
 * Amounts travel as text. Numbers get two decimals, 49 becoming "49.00", while strings pass
 * through unchanged, so a caller handing over a string answers for its format.
 */
const money = (amount: number | string) => ({
  amount: typeof amount === 'number' ? amount.toFixed(2) : amount,
  currencyCode: 'PHP',
});

/**
 * The position matters as well as the name: it sets the order's number, date and products, and
 * orderJson gives index 3 the standard delivery slot. Moving an entry shifts all of these.
 */
const STATUSES = ['open', 'in_progress', 'received', 'dispatched', 'delivered', 'reported', 'completed', 'cancelled'];
/**
 * Holds just the exceptions; orderJson gives every status not listed here "FULFILLED".
 */
const FULFILMENT = { open: 'UNFULFILLED', cancelled: 'UNFULFILLED' } as Record<string, string>;

function address() {
  return {
    firstName: SEEDED_CUSTOMER.firstName,
    lastName: SEEDED_CUSTOMER.lastName,
    address1: '12 Mabini St',
    address2: null,
    city: 'Makati',
    province: 'Metro Manila',
    zip: '1200',
    country: 'Philippines',
    phone: SEEDED_CUSTOMER.phone,
  };
}

/**
 * n picks the product, wrapping round at the end of the catalogue, and also forms the line id,
 * which does not wrap. Two lines may thus show the same product and still have different ids. The
 * price is that of the product's first variant.
 */
function lineOf(n: number, origin: string, quantity: number) {
  const product = catalogue.products[n % catalogue.products.length];
  const variant = product.variants[0];
  return {
    id: `gid://shopify/LineItem/${7000 + n}`,
    title: product.title,
    quantity,
    totalDiscount: money(0),
    variantTitle: variant.title,
    sku: variant.sku,
    imageUrl: origin + product.imagePath,
    unitPrice: money(variant.price),
    discountedTotal: money(Number(variant.price) * quantity),
  };
}

function orderJson(index: number, status: string, origin: string): OrderJson {
  // Each later index is one day older: index 0 is order #2001 of 20 December and index 7 is #2008
  // of 13 December. This keeps the seeded list newest first without sorting.
  const number = 2001 + index;
  const day = String(20 - index).padStart(2, '0');
  const processedAt = `2026-12-${day}T02:00:00Z`;
  // Every index takes two neighbouring numbers, so no line id is shared between the status orders:
  // index 0 uses 7000 and 7001, index 3 uses 7006 and 7007.
  const lines = [lineOf(index * 2, origin, 2), lineOf(index * 2 + 1, origin, 1)];
  // Adds up the formatted amounts of the lines, so the subtotal agrees with what the lines show.
  // With lines of 50.00 and 30.00 the subtotal is 80.00 and the total, with shipping, 129.00.
  const subtotal = lines.reduce((sum, l) => sum + Number(l.discountedTotal.amount), 0);
  const shipping = 49;
  // Decides whether the order has a shipment at all. Orders in these three statuses get an empty
  // list, so they carry no tracking and no delivery slot.
  const shipped = !['open', 'in_progress', 'cancelled'].includes(status);
  const order: OrderJson = {
    id: `gid://shopify/Order/${number}`,
    name: `#${number}`,
    processedAt,
    createdAt: processedAt,
    fulfillmentStatus: FULFILMENT[status] ?? 'FULFILLED',
    totalPrice: money(subtotal + shipping),
    totalShipping: money(shipping),
    discountApplications: index === 0 ? [{ value: { percentage: 10 }, code: 'WELCOME10', title: 'Welcome' }] : [],
    lineItems: lines,
    fulfillments: shipped
      ? [
          {
            status: 'SUCCESS',
            createdAt: processedAt,
            trackingInfo: [{ company: 'Tavesta Riders', number: `TR${number}`, url: `${origin}/track/TR${number}` }],
            events: [{ status: 'confirmed', happenedAt: processedAt }],
            displayStatus: 'FULFILLED',
            customerStatus: ['received', 'dispatched', 'delivered'].includes(status) ? status : null,
            delivery:
              index === 3
                ? {
                    kind: 'standard',
                    day: `2026-12-${day}`,
                    windowStart: '09:00',
                    windowEnd: '12:00',
                    fee: '49.00',
                    free: false,
                  }
                : { kind: 'now' },
          },
        ]
      : [],
    refundIds: status === 'cancelled' ? ['gid://shopify/Refund/1'] : [],
    financialStatus: status === 'cancelled' ? 'REFUNDED' : 'PAID',
    cancelReason: status === 'cancelled' ? 'CUSTOMER' : null,
    cancelledAt: status === 'cancelled' ? processedAt : null,
    subtotal: money(subtotal),
    totalTax: money(0),
    shippingAddress: address(),
    shippingLine: { title: 'Standard delivery', originalPrice: money(shipping) },
    customerStatus: status,
    substitutions:
      status === 'delivered'
        ? [
            { status: 'refunded', refunded: ' 120.00 ', codReduction: '20.00' },
            'not an object',
            { status: 'Refunded', refunded: '25.5' },
          ]
        : [],
    paymentGatewayNames: ['Cash on Delivery (COD)'],
    tags: status === 'reported' ? ['reported', 'has-report'] : [],
  };
  // The blocks from here on adjust the finished order for single statuses. They have to follow the
  // literal above, since some replace values it has set.
  if (status === 'dispatched') {
    // Two shipments, each with its own slot and tracking page.
    const fulfilments = order.fulfillments as Record<string, unknown>[];
    // Pushes into the order's own array, which already holds the first shipment because
    // "dispatched" counts as shipped. The first tracking entry has no number and an empty link, so
    // a reader must go on to the second to find a usable one. The shipment's own status is
    // "received" while the order's is "dispatched".
    fulfilments.push({
      status: 'SUCCESS',
      createdAt: processedAt,
      trackingInfo: [
        { company: 'Tavesta Riders', number: null, url: '' },
        { company: 'Tavesta Riders', number: `TR${number}B`, url: `${origin}/track/TR${number}B` },
      ],
      events: [{ status: 'FULFILLED', happenedAt: processedAt }],
      displayStatus: 'FULFILLED',
      customerStatus: 'received',
      delivery: {
        kind: 'standard',
        day: `2026-12-${day}`,
        windowStart: '09:00',
        windowEnd: '12:00',
        free: true,
        fee: '49.00',
      },
    });
  }
  if (status === 'received') {
    order.instantEta = {
      minMinutes: 30,
      maxMinutes: 60,
      version: 2,
      earliestAt: `2026-12-${day}T06:30:00Z`,
      latestAt: `2026-12-${day}T07:30:00Z`,
    };
    // Replaces the standard shipping line set above; the price stays the same.
    order.shippingLine = { title: 'Instant delivery', originalPrice: money(shipping) };
  }
  // Overrides the "PAID" and empty refund list from above, to agree with the refunded
  // substitutions this status carries. Those hold an amount with spaces around it, an entry that
  // is no object and a status in another case, so readers meet uneven data.
  if (status === 'delivered') {
    order.refundIds = ['gid://shopify/Refund/2'];
    order.financialStatus = 'PARTIALLY_REFUNDED';
  }
  if (status === 'in_progress') {
    // An order written before the instant names: only the older keys.
    order.sameDayEta = { minMinutes: 60, maxMinutes: 120, version: 1 };
    // The older counterpart of instantFeeUnverified, which this order does not have.
    order.sameDayFeeUnverified = true;
  }
  if (status === 'open') {
    // The latest time is null here although the earliest is set, so a reader has to cope with half
    // a time range.
    order.instantEta = { minMinutes: 30, maxMinutes: 45, version: 2, earliestAt: processedAt, latestAt: null };
    order.instantFeeUnverified = false;
  }
  return order;
}

/** A one-line order of one unit, older than the status orders. */
function singleLineOrder(n: number, status: string, origin: string): OrderJson {
  // Supplies the fields not replaced below. Index 0 brings a welcome discount, which is why the
  // discounts are emptied again.
  const order = orderJson(0, status, origin);
  const number = 3001 + n;
  // Month 10 is November, as Date.UTC counts from 0. Each order is one hour older than the one
  // before: n = 0 is 30 November 02:00 UTC and n = 22 is 29 November 04:00. All of them fall
  // before 13 December, the oldest status order.
  const processedAt = new Date(Date.UTC(2026, 10, 30, 2, 0, 0) - n * 3_600_000).toISOString();
  // Starting at 20 keeps these line ids, from 7020 up, clear of the status orders, which end at
  // 7015.
  const line = lineOf(20 + n, origin, 1);
  const shipping = 49;
  return {
    ...order,
    id: `gid://shopify/Order/${number}`,
    name: `#${number}`,
    processedAt,
    createdAt: processedAt,
    lineItems: [line],
    discountApplications: [],
    subtotal: money(line.discountedTotal.amount),
    totalPrice: money(Number(line.discountedTotal.amount) + shipping),
    tags: [],
  };
}

/** How many completed one-line orders follow the status orders: more than a page of the Completed tab. */
export const EXTRA_COMPLETED_ORDERS = 23;

/** The seeded customer's orders, newest first. */
export function seededOrders(origin: string): OrderJson[] {
  // Gives 31 orders, 24 of them completed: one from the status list and the 23 extra ones. Both
  // parts run from new to old and the second starts later in the past, so joining them keeps the
  // order.
  return [
    ...STATUSES.map((status, i) => orderJson(i, status, origin)),
    ...Array.from({ length: EXTRA_COMPLETED_ORDERS }, (_, n) => singleLineOrder(n, 'completed', origin)),
  ];
}

/** The reports seeded for the reported order, one in each review status. */
export function seededReports(order: OrderJson): Record<string, unknown>[] {
  // Needs at least one line, since the remainder below divides by the number of lines. With the
  // two lines of a seeded order, reports 1 and 3 name the first line and 2 and 4 the second.
  const lines = order.lineItems as { id: string; title: string; quantity: number }[];
  return ['PENDING', 'under_review', 'RESOLVED', 'REJECTED'].map((status, i) => ({
    id: `report-seed-${i + 1}`,
    orderId: order.id,
    orderName: order.name,
    customerPhone: SEEDED_CUSTOMER.phone ?? '',
    lineItemId: lines[i % lines.length].id,
    productTitle: lines[i % lines.length].title,
    orderedQuantity: lines[i % lines.length].quantity,
    receivedQuantity: lines[i % lines.length].quantity,
    reportedQuantity: 1,
    reason: ['DAMAGED', 'MISSING', 'OTHERS', 'EXPIRED'][i],
    status,
    reportedAt: order.processedAt,
    otherReason: i === 2 ? '  Wilted leaves ' : i === 1 ? '' : null,
    photos: [],
  }));
}

/**
 * Checkout addresses arrive loosely typed, so anything that is not a string becomes null instead
 * of reaching the client. The country code is preferred, and "country" is read only when the code
 * is missing.
 */
function placedAddress(address: Readonly<Record<string, unknown>> | null): Record<string, unknown> | null {
  if (address === null) return null;
  const text = (key: string) => (typeof address[key] === 'string' ? (address[key] as string) : null);
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    address1: text('address1'),
    address2: text('address2'),
    city: text('city'),
    province: text('province'),
    zip: text('zip'),
    country: text('countryCode') ?? text('country'),
    phone: text('phone'),
  };
}

/** An order the checkout page placed, as an open order. */
export function placedOrderJson(order: SandboxOrder, origin: string): OrderJson {
  const lines = order.lines.map((l, i) => ({
    id: `${order.id.replace('Order', 'LineItem')}-${i + 1}`,
    title: l.title,
    quantity: l.quantity,
    totalDiscount: money(0),
    variantTitle: null,
    sku: null,
    imageUrl: `${origin}/images/products/kangkong.svg`,
    unitPrice: null,
    discountedTotal: money(l.linePrice),
  }));
  // Leaves out the cancellation fields; orderListJson fills them with null. Without a financial
  // status the order counts as paid.
  return {
    id: order.id,
    name: order.name,
    processedAt: order.placedAt,
    createdAt: order.placedAt,
    fulfillmentStatus: 'UNFULFILLED',
    totalPrice: money(order.totalAmount),
    totalShipping: money(0),
    discountApplications: [],
    lineItems: lines,
    fulfillments: [],
    refundIds: [],
    financialStatus: order.financialStatus ?? 'PAID',
    customerStatus: 'open',
    instantFeeUnverified: false,
    shippingAddress: placedAddress(order.deliveryAddress ?? null),
    paymentGatewayNames: ['Tavesta Checkout'],
    tags: [],
  };
}

/** The list form of an order. */
export function orderListJson(order: OrderJson): Record<string, unknown> {
  // The cast relies on both builders above giving their lines a title, quantity and image.
  const lines = order.lineItems as { title: string; quantity: number; imageUrl: string | null }[];
  // The count adds up quantities, not lines: a status order with lines of 2 and 1 shows 3.
  // Discounts without a code are left out of the codes.
  return {
    id: order.id,
    name: order.name,
    processedAt: order.processedAt,
    fulfillmentStatus: order.fulfillmentStatus,
    totalPrice: order.totalPrice,
    lineItemCount: lines.reduce((n, l) => n + l.quantity, 0),
    lineItemPreviews: lines.map((l) => ({ title: l.title, quantity: l.quantity, imageUrl: l.imageUrl })),
    financialStatus: order.financialStatus ?? null,
    cancelReason: order.cancelReason ?? null,
    cancelledAt: order.cancelledAt ?? null,
    estimatedDeliveryAt: null,
    fulfillmentDisplayStatus: null,
    customerStatus: order.customerStatus,
    paymentGatewayNames: order.paymentGatewayNames,
    discountCodes: (order.discountApplications as { code?: string }[]).flatMap((d) => (d.code ? [d.code] : [])),
    tags: order.tags,
  };
}
