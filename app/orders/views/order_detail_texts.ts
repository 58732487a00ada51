import type {
  DiscountApplication,
  OrderAddress,
  OrderDelivery,
  OrderFulfillment,
  ShopifyOrderDetail,
} from '@tavesta/orders_repository';
import { isInstantRateTitle } from '../../cart';
import {
  asWritten,
  clockText,
  hmma,
  inLocalTime,
  inManila,
  MMMd,
  MMMdEEE,
  parseOrderTimestamp,
  yMMMd,
} from './order_dates';
import { centavosOf, formatPeso, formatPesoCentavos, readAmount } from './order_money';

/** The first and last name present, joined by a space. */
export function recipientName(address: OrderAddress | null): string {
  if (address === null) return '';
  return [address.firstName, address.lastName]
    .filter((p): p is string => p !== null)
    .join(' ')
    .trim();
}

/** A line's variant title, or null for none and for the store's placeholder of a product without variants. */
export function shownVariantTitle(title: string | null): string | null {
  return title === null || title === '' || title === 'Default Title' ? null : title;
}

/** "ORDER #" and the name without its own leading "#". */
export function formattedOrderNumber(name: string): string {
  return `ORDER #${name.startsWith('#') ? name.slice(1) : name}`;
}

/** address1, city and province, those present and not empty. */
export function infoAddressLine(address: OrderAddress | null): string {
  if (address === null) return '';
  return [address.address1, address.city, address.province].filter((p) => p !== null && p !== '').join(', ');
}

/** The placed date as written (a zoned timestamp in UTC, not the phone's zone); empty when it does not read. */
export function placedDate(processedAt: string): string {
  const read = parseOrderTimestamp(processedAt);
  return read === null ? '' : yMMMd(asWritten(read));
}

/** The estimated delivery: the instant window in Manila time, "Arrives today", the first fulfilment's date, or "—". */
export function estimatedDelivery(order: ShopifyOrderDetail): string {
  const earliest = parseOrderTimestamp(order.instantEta?.earliestAt);
  const latest = parseOrderTimestamp(order.instantEta?.latestAt);
  if (earliest !== null && latest !== null) {
    const from = inManila(earliest);
    return `${MMMd(from)}, ${hmma(from)} – ${hmma(inManila(latest))} (Manila)`;
  }
  if (isInstantRateTitle(order.shippingLine?.title)) return 'Arrives today';
  const first = parseOrderTimestamp(order.fulfillments[0]?.estimatedDeliveryAt);
  if (first !== null) return MMMdEEE(asWritten(first));
  return '—';
}

/** The full address line of the shipping section; only address2 is left out when empty. */
export function shippingAddressLine(a: OrderAddress): string {
  const parts = [a.address1, a.address2 === '' ? null : a.address2, a.city, a.province, a.zip, a.country];
  return parts.filter((p): p is string => p !== null).join(', ');
}

/** A chip's label: the code, else the title, else "Promo Applied". */
export const discountChipLabel = (d: DiscountApplication) => d.code ?? d.title ?? 'Promo Applied';

/** A price summary row's label. */
export const discountRowLabel = (d: DiscountApplication) =>
  d.code !== null ? `Discount (${d.code})` : (d.title ?? 'Discount');

/**
 * Subtotal + shipping + tax − total, in whole centavos so that the sum of
 * decimals is exact; null when an amount does not read or nothing is off.
 */
function appliedDiscountFromTotals(order: ShopifyOrderDetail): number | null {
  const amounts = [order.subtotal?.amount ?? '0', order.totalShipping.amount, order.totalTax?.amount ?? '0'];
  const read = amounts.map(readAmount);
  const total = readAmount(order.totalPrice.amount);
  if (read.some((a) => a === null) || total === null) return null;
  const difference = (read as number[]).reduce((sum, a) => sum + centavosOf(a), 0) - centavosOf(total);
  return difference > 0 ? difference : null;
}

function percentageOf(value: Record<string, unknown>): number | null {
  const p = value.percentage;
  return typeof p === 'number' ? p : typeof p === 'string' ? readAmount(p) : null;
}

/** The value of one discount row of the price summary. */
export function formatDiscountValue(d: DiscountApplication, order: ShopifyOrderDetail): string {
  const value = d.value as Record<string, unknown>;
  if ('amount' in value) {
    const code = value.currencyCode;
    const currency = code === 'PHP' || code === undefined || code === null ? '₱' : `${String(code)} `;
    const text = String(value.amount);
    const amount = readAmount(text);
    return `-${currency}${amount === null ? text : amount.toFixed(2)}`;
  }
  if ('percentage' in value) {
    const p = percentageOf(value) ?? 0;
    const fromTotals = order.discountApplications.length === 1 ? appliedDiscountFromTotals(order) : null;
    if (fromTotals !== null) return `-${formatPesoCentavos(fromTotals)}`;
    const label = d.code ?? d.title ?? '';
    if (label.toUpperCase().includes('SHIPPING')) {
      if (p >= 100) return 'Free Shipping';
      return `-${formatPeso(((readAmount(order.totalShipping.amount) ?? 0) * p) / 100)}`;
    }
    if (order.subtotal === null) return `-${String(value.percentage)}%`;
    return `-${formatPeso(((readAmount(order.subtotal.amount) ?? 0) * p) / 100)}`;
  }
  return '';
}

/** Whether the deliveries section shows: two fulfilments or more. */
export const deliveryGroupsApply = (fulfillments: readonly OrderFulfillment[]) => fulfillments.length >= 2;

/** "Instant", "Standard" or "Delivery". */
export function deliveryKind(delivery: OrderDelivery | null): string {
  if (delivery?.kind === 'now' || delivery?.kind === 'tomorrow') return 'Instant';
  if (delivery?.kind === 'standard') return 'Standard';
  return 'Delivery';
}

/** "14:05" as 2:05 PM; null when hours or minutes do not read. */
export function windowTime(text: string | null): string | null {
  if (text === null) return null;
  const [h, m] = text.split(':');
  if (m === undefined || !/^\d+$/.test(h) || !/^\d+$/.test(m)) return null;
  return clockText(Number(h), Number(m));
}

/** "Jan 5, 9:00 AM - 12:00 PM", "Jan 5", or empty when the day does not read. */
export function deliveryWhen(delivery: OrderDelivery | null): string {
  const day = parseOrderTimestamp(delivery?.day);
  if (delivery === null || day === null) return '';
  const start = windowTime(delivery.windowStart);
  const end = windowTime(delivery.windowEnd);
  return start !== null && end !== null ? `${MMMd(asWritten(day))}, ${start} - ${end}` : MMMd(asWritten(day));
}

/** "Free" before any fee; the fee as the instant fee text; null when neither. */
export function deliveryFeeLabel(delivery: OrderDelivery | null, formatFee: (amount: number) => string): string | null {
  if (delivery === null) return null;
  if (delivery.free === true) return 'Free';
  const fee = readAmount(delivery.fee);
  return fee === null ? null : formatFee(fee);
}

/** An event's time in the phone's zone, "Jan 5 2:30 PM"; empty when it does not read. */
export function eventTime(happenedAt: string): string {
  const read = parseOrderTimestamp(happenedAt);
  if (read === null) return '';
  const clock = inLocalTime(read);
  return `${MMMd(clock)} ${hmma(clock)}`;
}

/** The first tracking address that is present and not empty. */
export function findTrackingUrl(fulfillments: readonly OrderFulfillment[]): string | null {
  for (const f of fulfillments) for (const t of f.trackingInfo) if (t.url !== null && t.url !== '') return t.url;
  return null;
}

/**
 * A tracking address the app may open: http or https only. On the web the
 * platform says it can open every address, so the scheme is checked here.
 */
export function openableTrackingUrl(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
