import { backendPathSegment, backendRequest, requiredJsonObjectBody } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { OrdersListResponse } from './models/shopify_order';
import { ShopifyOrderDetail } from './models/shopify_order_detail';

/** The signed-in customer's own orders on the maker's backend; it keeps nothing between calls. */
export class ShopifyOrdersRepository {
  /** The backend client with the customer's authorisation headers. */
  constructor(private readonly http: AxiosInstance) {}

  /**
   * One page of orders for a status ("all", "open", "in_progress" …). Failures
   * of the client are `BackendException`; a malformed answer is a `TypeError`.
   */
  async getOrders(
    status: string,
    options: { first?: number; after?: string | null } = {},
  ): Promise<OrdersListResponse> {
    const params: Record<string, unknown> = { status, first: options.first ?? 20 };
    if (options.after != null) params.after = options.after;
    const answer = await backendRequest(() => this.http.get('/api/v1/customers/orders', { params }));
    return OrdersListResponse.fromJson(requiredJsonObjectBody(answer));
  }

  /**
   * The id of the customer's latest order paid from this cart, or null while
   * the cart has none: the store's word on whether a checkout of the cart was
   * paid. A paid cart keeps its id, so an earlier checkout's order stays here
   * until a later one is paid.
   */
  getOrderIdOfCart(cartId: string): Promise<string | null> {
    return this.placedOrderId('/api/v1/customers/cart-order', { cartId });
  }

  /**
   * The id of the customer's order paid through the checkout with this token,
   * or null while it has none: the store's word on whether it was paid.
   */
  getOrderIdOfCheckout(checkoutToken: string): Promise<string | null> {
    return this.placedOrderId('/api/v1/customers/checkout-order', { checkoutToken });
  }

  private async placedOrderId(path: string, params: Record<string, string>): Promise<string | null> {
    const answer = await backendRequest(() => this.http.get(path, { params }));
    const order = requiredJsonObjectBody(answer).order;
    if (order === null || order === undefined) return null;
    if (typeof order !== 'object' || Array.isArray(order) || typeof (order as { id?: unknown }).id !== 'string') {
      throw new TypeError('The answer has no "order" object with an "id"');
    }
    const id = (order as { id: string }).id;
    return id === '' ? null : id;
  }

  /** The full detail of one order; an id that is no whole path segment fails without a request. */
  async getOrderDetail(orderId: string): Promise<ShopifyOrderDetail> {
    const path = `/api/v1/customers/orders/${backendPathSegment(orderId)}`;
    const answer = await backendRequest(() => this.http.get(path));
    const body = requiredJsonObjectBody(answer);
    if (body.order === null || typeof body.order !== 'object' || Array.isArray(body.order)) {
      throw new TypeError('The answer has no "order" object');
    }
    return ShopifyOrderDetail.fromJson(body.order);
  }
}
