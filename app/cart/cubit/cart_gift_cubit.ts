import { Cubit } from '@mercavo/platform';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { CartGiftStatus, type ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';

/** The key of what the gift depends on: the lines with their quantities, and the codes in any letters and order. */
function cartGiftKey(cart: ShopifyCart): string {
  const lines = cart.lines.map((l) => `${l.variantId}:${l.quantity}`).join('|');
  const codes = cart.discountCodes
    .map((c) => c.code.toLowerCase())
    .sort()
    .join(',');
  return `${lines}#${codes}`;
}

/**
 * The cart page's free-gift status, read again only when the cart's lines or
 * codes changed. It is given settled carts only: asked about the copy shown
 * while a change is on its way, the store would answer for the cart before it.
 */
export class CartGiftCubit extends Cubit<CartGiftStatus> {
  readonly typeName = 'CartGiftCubit';
  private lastKey: string | null = null;
  // Answers may come back out of order: only the one for the last cart asked about is shown.
  private request = 0;

  constructor(private readonly promos: Pick<ShopifyPromosRepository, 'fetchCartGiftStatus'>) {
    super(CartGiftStatus.inactive);
  }

  async onCartChanged(cart: ShopifyCart): Promise<void> {
    if (cart.id === '' || cart.lines.length === 0) {
      this.request += 1;
      this.lastKey = null;
      this.emit(CartGiftStatus.inactive);
      return;
    }
    const key = cartGiftKey(cart);
    if (key === this.lastKey) return;
    this.lastKey = key;
    const request = ++this.request;
    const status = await this.promos.fetchCartGiftStatus(cart.id);
    if (!this.isClosed && request === this.request) this.emit(status);
  }
}
