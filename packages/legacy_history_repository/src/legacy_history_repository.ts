import { JsonRead } from '@tavesta/shopify_products_repository';
import { backendPathSegment, backendRequest, requiredJsonObjectBody } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { LegacyOrder, LegacyOrderDetail } from './models/legacy_order';
import { LegacyPageResponse } from './models/legacy_page_response';
import { LegacyPayment, LegacyTransaction } from './models/legacy_payment';

const PAGE_SIZE = 20;

/** Builds a page from the answer: more pages while the next offset is below the count and this page held items. */
function pageFromJson<T>(
  body: Record<string, unknown>,
  offset: number,
  itemType: string,
  read: (value: unknown) => T,
): LegacyPageResponse<T> {
  const items = JsonRead.list(body, 'results', read);
  const count = JsonRead.optionalInt(body, 'count') ?? items.length;
  const next = offset + items.length;
  const hasMore = next < count && items.length > 0;
  return new LegacyPageResponse(itemType, items, hasMore, hasMore ? next : null);
}

/** The customer's history from the store's earlier platform, read-only, in pages of 20. */
export class LegacyHistoryRepository {
  /** The backend client with the customer's authorisation headers. */
  constructor(private readonly http: AxiosInstance) {}

  getOrders(options: { offset?: number } = {}): Promise<LegacyPageResponse<LegacyOrder>> {
    return this.page('orders', options.offset ?? 0, 'LegacyOrder', LegacyOrder.fromJson);
  }

  getPayments(options: { offset?: number } = {}): Promise<LegacyPageResponse<LegacyPayment>> {
    return this.page('payments', options.offset ?? 0, 'LegacyPayment', LegacyPayment.fromJson);
  }

  getTransactions(options: { offset?: number } = {}): Promise<LegacyPageResponse<LegacyTransaction>> {
    return this.page('transactions', options.offset ?? 0, 'LegacyTransaction', LegacyTransaction.fromJson);
  }

  /** The whole answer body is the order. */
  async getOrderDetail(orderId: string): Promise<LegacyOrderDetail> {
    const path = `/api/v1/legacy/orders/${backendPathSegment(orderId)}`;
    const answer = await backendRequest(() => this.http.get(path));
    return LegacyOrderDetail.fromJson(requiredJsonObjectBody(answer));
  }

  private async page<T>(
    list: string,
    offset: number,
    itemType: string,
    read: (value: unknown) => T,
  ): Promise<LegacyPageResponse<T>> {
    const answer = await backendRequest(() =>
      this.http.get(`/api/v1/legacy/${list}`, { params: { limit: PAGE_SIZE, offset } }),
    );
    return pageFromJson(requiredJsonObjectBody(answer), offset, itemType, read);
  }
}
