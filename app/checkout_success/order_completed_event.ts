import { OrderCompleted, PurchasedContent } from '@tavesta/analytics_repository';
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';

/** An amount text read strictly: the whole text must be a finite number ("" and "12abc" are not). */
function readAmount(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The order-completed event of a read order, or null when there is no order or no merchandise value. */
export function mapOrderCompleted(
  isFirstOrder: boolean,
  order: ShopifyOrderDetail | null,
  orderId: string,
): OrderCompleted | null {
  if (orderId === '' || order === null) return null;
  const total = readAmount(order.totalPrice.amount);
  if (total === null) return null;
  const shipping = readAmount(order.totalShipping.amount) ?? 0;
  const tax = readAmount(order.totalTax?.amount) ?? 0;
  const merchandiseValue = total - shipping - tax;
  if (!Number.isFinite(merchandiseValue) || merchandiseValue <= 0) return null;
  const contents = order.lineItems.map((item) => {
    let price = readAmount(item.unitPrice?.amount);
    if (price === null) {
      const discounted = readAmount(item.discountedTotal?.amount);
      price = discounted !== null && item.quantity > 0 ? discounted / item.quantity : null;
    }
    return new PurchasedContent({
      id: item.sku !== null && item.sku !== '' ? item.sku : item.id,
      quantity: item.quantity,
      itemPrice: price,
    });
  });
  return new OrderCompleted({
    orderId,
    eventId: orderId,
    orderTotal: total,
    merchandiseValue,
    itemCount: order.lineItems.length,
    paymentMethod: order.paymentGatewayNames.length > 0 ? order.paymentGatewayNames.join(', ') : 'unknown',
    currency: order.totalPrice.currencyCode === '' ? 'PHP' : order.totalPrice.currencyCode,
    isFirstOrder,
    contents,
  });
}
