import { Cubit, hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { AwaitingBloc, NeighbourEvent } from './awaiting_holders';

// The Reorder List and offers holders the landing shell creates. Awaiting the
// Reorder and promotions issue: the Reorder List keeps what it is sent, the
// offers list has no promotions and the progress holder keeps its codes.

/** The Reorder List; it keeps the events it is sent. */
export class ReorderBloc extends AwaitingBloc {
  readonly typeName = 'ReorderBloc';
  constructor(cartRepository: unknown, favoritesRepository: unknown, productsRepository: unknown) {
    super(null, [cartRepository, favoritesRepository, productsRepository]);
  }
}
export const ReorderFetched = () => new NeighbourEvent('ReorderFetched');

export enum PromosStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** A promotion as far as the shell reads it. */
export interface PromoListing {
  readonly discountCode: string;
}

/** The offers list: the promotions and those open to the customer. */
export class PromosState {
  constructor(
    readonly status: PromosStatus = PromosStatus.initial,
    readonly promos: readonly PromoListing[] = [],
    readonly eligiblePromos: readonly PromoListing[] = [],
  ) {}
  equals(other: unknown): boolean {
    const o = other as PromosState;
    return (
      sameClass(this, other) &&
      o.status === this.status &&
      listEquals(o.promos, this.promos) &&
      listEquals(o.eligiblePromos, this.eligiblePromos)
    );
  }
  get hashCode(): number {
    return hashValues(this.status, listHash(this.promos), listHash(this.eligiblePromos));
  }
  toString(): string {
    return `PromosState(status: ${this.status}, promos: ${this.promos.length}, eligiblePromos: ${this.eligiblePromos.length})`;
  }
}

/** The offers list of the landing shell; without promotions its fetch changes nothing. */
export class PromosCubit extends Cubit<PromosState> {
  readonly typeName = 'PromosCubit';
  fetchCount = 0;
  constructor(
    readonly promosRepository: unknown,
    readonly customerId: string | null,
  ) {
    super(new PromosState());
  }
  async fetchPromos(): Promise<void> {
    this.fetchCount += 1;
  }
}

/** The cart's progress towards the offers' discount codes. */
export class PromoProgressCubit extends Cubit<null> {
  readonly typeName = 'PromoProgressCubit';
  codes: readonly string[] = [];
  readonly carts: ShopifyCart[] = [];
  constructor(readonly promosRepository: unknown) {
    super(null);
  }
  onCartChanged(cart: ShopifyCart): void {
    this.carts.push(cart);
  }
}
