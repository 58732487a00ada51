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

/** The cart page's free-gift status, read again only when the cart's lines or codes changed. */
export class CartGiftCubit extends Cubit<CartGiftStatus> {
  readonly typeName = 'CartGiftCubit';
  private lastKey: string | null = null;

  constructor(private readonly promos: Pick<ShopifyPromosRepository, 'fetchCartGiftStatus'>) {
    super(CartGiftStatus.inactive);
  }

  async onCartChanged(cart: ShopifyCart): Promise<void> {
    if (cart.id === '' || cart.lines.length === 0) {
      this.lastKey = null;
      this.emit(CartGiftStatus.inactive);
      return;
    }
    const key = cartGiftKey(cart);
    if (key === this.lastKey) return;
    this.lastKey = key;
    const status = await this.promos.fetchCartGiftStatus(cart.id);
    if (!this.isClosed) this.emit(status);
  }
}
