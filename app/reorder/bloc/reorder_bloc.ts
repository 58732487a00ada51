import { type Emitter, PersistedBloc, ResetEpoch } from '@mercavo/platform';
import { ShopifyFavoritesException, type ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import { type ReorderEvent, ReorderFetched, ReorderItemRemovedFromList, ReorderSignedOut } from './reorder_event';
import { ReorderState, ReorderStatus } from './reorder_state';

/**
 * The signed-in customer's Reorder List, kept on the phone across launches.
 * Reads may overlap; each emits when its own answer arrives.
 */
export class ReorderBloc extends PersistedBloc<ReorderEvent, ReorderState> {
  readonly typeName = 'ReorderBloc';
  private readonly signOuts = new ResetEpoch();

  // The cart and products repositories are given by the shell but not used by the list.
  constructor(
    _cartRepository: unknown,
    private readonly favoritesRepository: ShopifyFavoritesRepository,
    _productsRepository: unknown,
  ) {
    super(new ReorderState());
    this.on(ReorderFetched, (_, emit) => this._onFetched(emit));
    this.on(ReorderItemRemovedFromList, (event, emit) => this._onRemovedFromList(event, emit));
    this.on(ReorderSignedOut, (_, emit) => {
      this.signOuts.advance();
      emit(new ReorderState());
    });
    this.hydrate();
  }

  fromJson(json: unknown): ReorderState | null {
    return ReorderState.fromJson(json);
  }

  toJson(state: ReorderState): unknown {
    return state.toJson();
  }

  private async _onFetched(emit: Emitter<ReorderState>): Promise<void> {
    const isCurrent = this.signOuts.begin();
    emit(this.state.copyWith({ status: ReorderStatus.loading }));
    try {
      const items = await this.favoritesRepository.getFavorites();
      // Favourites asked for before a sign-out are the last customer's.
      if (!isCurrent()) return;
      if (items.length === 0) emit(this.state.copyWith({ status: ReorderStatus.empty, items: [] }));
      else emit(this.state.copyWith({ status: ReorderStatus.success, items }));
    } catch (error) {
      if (!(error instanceof ShopifyFavoritesException)) throw error;
      if (!isCurrent()) return;
      emit(this.state.copyWith({ status: ReorderStatus.failure, errorMessage: error.message }));
    }
  }

  private _onRemovedFromList(event: ReorderItemRemovedFromList, emit: Emitter<ReorderState>): void {
    const items = this.state.items.filter((item) => item.sku !== event.sku);
    if (items.length > 0) emit(this.state.copyWith({ items }));
    else emit(this.state.copyWith({ status: ReorderStatus.empty, items: [] }));
  }
}
