/*
 * Builds what the bridge tests need: loaded carts, a cart holder driven by hand, and a bridge
 * whose callbacks write down their calls. A test sends a message through `send`, then looks at the
 * recorded cart events, analytics and calls, and plays the cart's answer with `emit`.
 */
import { StreamController } from '@mercavo/platform';
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import type { CartEvent } from '../../cart';
import { CartInitial, CartLoaded, type CartState } from '../../cart';
import { AiChatWebBridge, type AiChatWebBridgeOptions, type BridgeCart } from '../bridge/ai_chat_web_bridge';

export const pageOrigin = 'https://vuko.example.ph';
const pageAddress = `${pageOrigin}/chat`;

/**
 * The total sums every line, gifts included: quantities 2 and 1 give 3, and the line of 2 costs
 * 20. The cart's own cost stays zero whatever the lines add up to.
 */
export function cartWith(...lines: [id: string, variantId: string, quantity: number, isGift?: boolean][]): CartLoaded {
  return new CartLoaded({
    cart: new ShopifyCart({
      id: 'cart-1',
      checkoutUrl: '',
      totalQuantity: lines.reduce((n, l) => n + l[2], 0),
      cost: ShopifyCartCost.zero,
      lines: lines.map(
        ([id, variantId, quantity, isGift]) =>
          new ShopifyCartLine({ id, variantId, quantity, isGift, unitPrice: 10, linePrice: 10 * quantity }),
      ),
    }),
  });
}

/** A cart state holder that records its events and lets the test answer them. */
export class FakeCart implements BridgeCart {
  readonly events: CartEvent[] = [];
  readonly controller = new StreamController<CartState>({ broadcast: true });
  state: CartState = new CartInitial();
  closed = false;
  get stream() {
    return this.controller.stream;
  }
  get isClosed() {
    return this.closed;
  }
  /**
   * Recording an event changes no state; the cart stays as it was until the test calls `emit`.
   */
  add(event: CartEvent): void {
    this.events.push(event);
  }
  emit(state: CartState): void {
    // The state is set before the stream is fed, so a listener that reads `state` finds the new
    // value.
    this.state = state;
    this.controller.add(state);
  }
}

/**
 * Overrides replace the defaults, and a replaced callback no longer writes to `calls` or
 * `tracked`. The returned `cart` is always the fake made here, so with a `cartBloc` override it is
 * not the one the bridge uses.
 */
export function makeBridge(overrides: Partial<AiChatWebBridgeOptions> = {}) {
  const cart = new FakeCart();
  const tracked: unknown[] = [];
  const calls: string[] = [];
  const options: AiChatWebBridgeOptions = {
    allowedOrigin: pageOrigin,
    cartBloc: cart,
    analytics: { trackGeneral: (e) => tracked.push(e) },
    trackSearchResults: true,
    isSignedIn: () => true,
    signIn: null,
    fetchTicket: async () => 'ticket-1',
    openCart: () => calls.push('openCart'),
    openProduct: (handle) => calls.push(`openProduct ${handle}`),
    close: () => calls.push('close'),
    openSupport: () => false,
    openExternal: async () => true,
    pageReady: () => calls.push('pageReady'),
    pageAcknowledgedChrome: () => calls.push('pageAcknowledgedChrome'),
    ...overrides,
    ...(overrides.cartBloc ? {} : { cartBloc: cart }),
  };
  const bridge = new AiChatWebBridge(options);
  // Wraps the message in a version 1 envelope and sends it from an address on the allowed origin;
  // to try another origin or version, call `bridge.handle` directly.
  const send = (type: string, payload?: unknown) => bridge.handle({ v: 1, type, payload }, pageAddress);
  return { bridge, cart, tracked, calls, send };
}
