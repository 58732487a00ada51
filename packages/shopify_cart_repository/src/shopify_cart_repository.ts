import { fallbackReasonOf } from '@tavesta/shopify_products_repository';
import {
  StorefrontDomain,
  type StorefrontTransportSession,
  TransportMode,
  TransportOutcome,
} from '@tavesta/storefront_transport';
import { BackendUnavailableException, BackendValidationException } from '@tavesta/tavesta_core';
import type { CartLineInput, CartLineUpdate, CartTransport, DeliveryAddressInput } from './cart_transport';
import type { DeliverySelection, StorefrontOnlyCartTransport } from './direct/storefront_only_cart_transport';
import type { ShopifyCart } from './models/shopify_cart';
import type { ShopifyCartDeliveryGroup } from './models/shopify_cart_delivery_group';
import { ShopifyCartGoneException } from './models/shopify_cart_exception';

export interface ShopifyCartRepositoryOptions {
  directCartTransport: CartTransport & StorefrontOnlyCartTransport;
  /** The backend cart transport. */
  cartTransport: CartTransport;
  session: StorefrontTransportSession;
  /** A road every call takes, whatever the session says. */
  mode?: TransportMode | null;
}

function outcomeOf(error: unknown): TransportOutcome {
  if (error instanceof ShopifyCartGoneException) return TransportOutcome.cartGone;
  if (error instanceof BackendUnavailableException) return TransportOutcome.unavailable;
  if (error instanceof BackendValidationException) return TransportOutcome.validation;
  return TransportOutcome.error;
}

/**
 * The one door to the customer's cart, and the one owner of its road. Each
 * call takes the road the session (or the pinned mode) names and is reported;
 * an unusable backend sends the cart domain direct, and the failure still
 * reaches the caller, who repeats.
 */
export class ShopifyCartRepository implements CartTransport {
  readonly direct: CartTransport & StorefrontOnlyCartTransport;
  readonly backend: CartTransport;
  readonly session: StorefrontTransportSession;
  readonly mode: TransportMode | null;

  constructor(options: ShopifyCartRepositoryOptions) {
    this.direct = options.directCartTransport;
    this.backend = options.cartTransport;
    this.session = options.session;
    this.mode = options.mode ?? null;
  }

  /** The road the next call takes: the pinned one, else the one the session names for the cart. */
  road(): Promise<TransportMode> {
    return this.mode !== null ? Promise.resolve(this.mode) : this.session.resolve(StorefrontDomain.cart);
  }

  /**
   * Whether `error`, thrown by a call of this repository pinned to the
   * backend, sent the cart domain direct: the caller then repeats on direct.
   */
  leftBackendAfter(error: unknown): boolean {
    return this.mode === TransportMode.backend && fallbackReasonOf(error) !== null;
  }

  /** A repository sharing the transports and the session, pinned to `mode`. */
  withMode(mode: TransportMode): ShopifyCartRepository {
    return new ShopifyCartRepository({
      directCartTransport: this.direct,
      cartTransport: this.backend,
      session: this.session,
      mode,
    });
  }

  createCart(
    customerAccessToken: string,
    _lines?: readonly CartLineInput[],
    hintCartId?: string | null,
  ): Promise<ShopifyCart> {
    return this.run('createCart', (t) => t.createCart(customerAccessToken, [], hintCartId));
  }

  getCart(cartId: string): Promise<ShopifyCart> {
    return this.run('getCart', (t) => t.getCart(cartId));
  }

  addLines(cartId: string, lines: readonly CartLineInput[]): Promise<ShopifyCart> {
    return this.run('addLines', (t) => t.addLines(cartId, lines));
  }

  removeLines(cartId: string, lineIds: readonly string[]): Promise<ShopifyCart> {
    return this.run('removeLines', (t) => t.removeLines(cartId, lineIds));
  }

  updateLines(cartId: string, lines: readonly CartLineUpdate[]): Promise<ShopifyCart> {
    return this.run('updateLines', (t) => t.updateLines(cartId, lines));
  }

  updateDiscountCodes(cartId: string, codes: readonly string[]): Promise<ShopifyCart> {
    return this.run('updateDiscountCodes', (t) => t.updateDiscountCodes(cartId, codes));
  }

  updateBuyerIdentity(cartId: string, customerAccessToken: string): Promise<ShopifyCart> {
    return this.run('updateBuyerIdentity', (t) => t.updateBuyerIdentity(cartId, customerAccessToken));
  }

  replaceDeliveryAddress(address: DeliveryAddressInput): Promise<ShopifyCart> {
    return this.run('replaceDeliveryAddress', (t) => t.replaceDeliveryAddress({ ...address, countryCode: 'PH' }));
  }

  // Storefront only: always direct, never reported.

  getDeliveryGroups(cartId: string): Promise<ShopifyCartDeliveryGroup[]> {
    return this.direct.getDeliveryGroups(cartId);
  }

  updateSelectedDeliveryOptions(cartId: string, selections: readonly DeliverySelection[]): Promise<void> {
    return this.direct.updateSelectedDeliveryOptions(cartId, selections);
  }

  getAttributes(cartId: string): Promise<Record<string, string>> {
    return this.direct.getAttributes(cartId);
  }

  updateAttributes(attributes: Readonly<Record<string, string>>, cartId: string): Promise<Record<string, string>> {
    return this.direct.updateAttributes(attributes, cartId);
  }

  private async run(operation: string, call: (transport: CartTransport) => Promise<ShopifyCart>): Promise<ShopifyCart> {
    const mode = await this.road();
    const transport = mode === TransportMode.backend ? this.backend : this.direct;
    let cart: ShopifyCart;
    try {
      cart = await call(transport);
    } catch (error) {
      this.report(operation, outcomeOf(error), mode);
      const reason = mode === TransportMode.backend ? fallbackReasonOf(error) : null;
      if (reason !== null) this.session.applyDirect(StorefrontDomain.cart, reason);
      throw error;
    }
    this.report(operation, TransportOutcome.ok, mode);
    return cart;
  }

  private report(operation: string, outcome: TransportOutcome, mode: TransportMode): void {
    try {
      this.session.reportCall(StorefrontDomain.cart, operation, outcome, mode);
    } catch {
      // A failed report never changes the call.
    }
  }
}
