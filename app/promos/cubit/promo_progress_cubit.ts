import { Cubit, hashValues, mapEquals, mapHash, sameClass } from '@mercavo/platform';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import type { DiscountProgress, ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';

/** The cart's progress towards each discount code. */
export class PromoProgressState {
  constructor(readonly progress: ReadonlyMap<string, DiscountProgress> = new Map()) {}

  equals(other: unknown): boolean {
    return sameClass(this, other) && mapEquals((other as PromoProgressState).progress, this.progress);
  }

  get hashCode(): number {
    return hashValues(mapHash(this.progress));
  }

  toString(): string {
    return `PromoProgressState(progress: ${[...this.progress.keys()].join(', ')})`;
  }
}

const progressDebounceMs = 300;

/**
 * Follows the cart towards a list of codes: asked 300 ms after the last cart
 * change. Only the newest request's answer is shown, so a slow answer about an
 * older cart cannot replace the status of the cart as it is now.
 */
export class PromoProgressCubit extends Cubit<PromoProgressState> {
  readonly typeName = 'PromoProgressCubit';
  /** The codes asked about; set by the owner. */
  codes: readonly string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastCart: ShopifyCart | null = null;
  private requestCount = 0;

  constructor(private readonly promosRepository: ShopifyPromosRepository) {
    super(new PromoProgressState());
  }

  onCartChanged(cart: ShopifyCart): void {
    this.lastCart = cart;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      const latest = this.lastCart;
      if (latest) this._fetch(latest).catch((error: unknown) => this.addError(error));
    }, progressDebounceMs);
  }

  private async _fetch(cart: ShopifyCart): Promise<void> {
    if (this.codes.length === 0) return;
    const request = ++this.requestCount;
    const lines = cart.lines.map((line) => ({
      productId: line.productId,
      quantity: line.quantity,
      totalAmount: line.unitPrice * line.quantity,
    }));
    let progress: Map<string, DiscountProgress>;
    try {
      progress = await this.promosRepository.fetchBatchProgress(lines, this.codes);
    } catch {
      return;
    }
    if (request !== this.requestCount) return;
    this.emit(new PromoProgressState(progress));
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await super.close();
  }
}
