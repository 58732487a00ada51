/*
 * Holds the catalogue products for a list of SKUs, together with the state of their loading. An
 * event brings the SKUs; the handler answers from the products already in the state when it can,
 * and otherwise asks the repository, going through loading to success or failure. Each outcome is
 * a new state object, compared by status and product list rather than by identity.
 */
import { type Emitter, hashValues, listEquals, listHash, PersistedBloc, sameClass } from '@mercavo/platform';
import type { ShopifyProduct, ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { ReorderProductsFetched } from './reorder_event';

export enum ReorderProductsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The catalogue products of the listed SKUs. */
export class ReorderProductsState {
  constructor(
    readonly products: readonly ShopifyProduct[] = [],
    readonly status: ReorderProductsStatus = ReorderProductsStatus.initial,
  ) {}

  /** The first product with this SKU. */
  getProductBySku(sku: string): ShopifyProduct | null {
    return this.products.find((p) => p.sku === sku) ?? null;
  }

  equals(other: unknown): boolean {
    const o = other as ReorderProductsState;
    return sameClass(this, other) && o.status === this.status && listEquals(o.products, this.products);
  }

  get hashCode(): number {
    return hashValues(this.status, listHash(this.products));
  }

  toString(): string {
    return `ReorderProductsState(products: ${this.products.length}, status: ReorderProductsStatus.${this.status})`;
  }
}

/**
 * The Reorder page's products. The page keeps it for its own life and starts
 * it empty every time, so nothing of it is stored.
 */
export class ReorderProductsBloc extends PersistedBloc<ReorderProductsFetched, ReorderProductsState> {
  readonly typeName = 'ReorderProductsBloc';

  constructor(private readonly productsRepository: ShopifyProductsRepository) {
    super(new ReorderProductsState());
    this.on(ReorderProductsFetched, (event, emit) => this._onFetched(event, emit));
    this.hydrate();
  }

  fromJson(_json: unknown): ReorderProductsState | null {
    return null;
  }

  toJson(_state: ReorderProductsState): unknown {
    return null;
  }

  /**
   * After a success, a list made only of held SKUs needs no read: with A, B and C held, a request
   * for C and A emits those two at once, in that order. One SKU the catalogue did not return is
   * enough to ask for the whole list again.
   */
  private async _onFetched(event: ReorderProductsFetched, emit: Emitter<ReorderProductsState>): Promise<void> {
    const known = new Map<string, ShopifyProduct>();
    // Products without a SKU cannot be looked up, so they stay out of the map.
    for (const p of this.state.products) if (p.sku) known.set(p.sku, p);
    if (this.state.status === ReorderProductsStatus.success && event.skus.every((sku) => known.has(sku))) {
      emit(
        new ReorderProductsState(
          event.skus.map((sku) => known.get(sku) as ShopifyProduct),
          ReorderProductsStatus.success,
        ),
      );
      return;
    }
    // The old products stay in the state while loading, so a failure below still has them to keep.
    emit(new ReorderProductsState(this.state.products, ReorderProductsStatus.loading));
    // Reached only when the last status was not success, because `every` is true for an empty list
    // and the branch above has then already answered.
    if (event.skus.length === 0) {
      emit(new ReorderProductsState([], ReorderProductsStatus.success));
      return;
    }
    try {
      const answer = await this.productsRepository.getProductsBySkus(event.skus);
      emit(new ReorderProductsState([...answer.values()], ReorderProductsStatus.success));
    } catch {
      emit(new ReorderProductsState(this.state.products, ReorderProductsStatus.failure));
    }
  }
}
