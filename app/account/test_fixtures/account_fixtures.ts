import { ShopifyOrder } from '@tavesta/orders_repository';

/** An order of the list with the fields the account tab reads. */
export function order(id: string, fields: { customerStatus?: string | null; processedAt?: string } = {}) {
  return ShopifyOrder.fromJson({
    id,
    name: `#${id}`,
    processedAt: fields.processedAt ?? '2026-03-05T01:30:00Z',
    fulfillmentStatus: 'UNFULFILLED',
    totalPrice: { amount: '100.00', currencyCode: 'PHP' },
    lineItemCount: 1,
    lineItemPreviews: [],
    customerStatus: fields.customerStatus ?? 'open',
  });
}
