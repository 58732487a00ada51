import { type AxiosInstance, isAxiosError } from 'axios';
import { CartSummary } from '../models/cart_summary';

const MAPPING_PATH = '/api/v1/customers/cart';
const SUMMARY_PATH = '/api/v1/customers/cart/summary';
const GIFT_SYNC_PATH = '/api/v1/customers/cart-gift/sync';

/** A failure of the client itself (no answer, a time-out, a status outside 2xx) fails soft; anything else is a fault. */
async function softly<T>(request: () => Promise<T>, onFailure: T): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isAxiosError(error)) return onFailure;
    throw error;
  }
}

function field(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The backend's companions of the storefront cart for the signed-in customer:
 * which cart belongs to the account, the cart's priced summary, and its free gift.
 */
export class CartPersistenceService {
  constructor(readonly client: AxiosInstance) {}

  /** The account's cart id; null when it has none or the backend could not say. */
  getRemoteCartId(): Promise<string | null> {
    return softly(async () => {
      const id = field((await this.client.get(MAPPING_PATH)).data, 'cartId');
      return typeof id === 'string' && id !== '' ? id : null;
    }, null);
  }

  /** Whether the account now names `cartId` as its cart. */
  saveRemoteCartId(cartId: string): Promise<boolean> {
    return softly(async () => {
      await this.client.put(MAPPING_PATH, { cartId });
      return true;
    }, false);
  }

  /** Forgets the account's cart; a failure is ignored. */
  deleteRemoteCartId(): Promise<void> {
    return softly(async () => {
      await this.client.delete(MAPPING_PATH);
    }, undefined);
  }

  /** The cart's summary, or null on any failure at all. */
  async fetchCartSummary(cartId: string): Promise<CartSummary | null> {
    try {
      return CartSummary.tryParse((await this.client.post(SUMMARY_PATH, { cartId })).data);
    } catch {
      return null;
    }
  }

  /** Whether bringing the free gift up to date changed the cart. */
  syncCartGift(cartId: string): Promise<boolean> {
    return softly(
      async () => field((await this.client.post(GIFT_SYNC_PATH, { cartId })).data, 'changed') === true,
      false,
    );
  }
}
