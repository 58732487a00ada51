/*
 * Sends a row's quantity changes and removals to the favourites repository and reports their
 * progress as states. Each handler first emits success with isUpdating set, so the message appears
 * before the backend answers, and then emits a second state when the call ends. Failures from
 * either handler go through one helper that replaces the success message with an error.
 */
import { Bloc, type Emitter, sequential } from '@mercavo/platform';
import { ShopifyFavoritesException, type ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import { type ReorderItemEvent, ReorderItemRemoved, ReorderItemUpdated } from './reorder_event';
import { itemRemovedMessage, quantityUpdatedMessage, ReorderItemState, ReorderItemStatus } from './reorder_item_state';

/**
 * One Reorder row's quantity changes and removals. Updates run one at a time
 * in arrival order, and so do removals; an update and a removal may overlap.
 */
export class ReorderItemBloc extends Bloc<ReorderItemEvent, ReorderItemState> {
  readonly typeName = 'ReorderItemBloc';

  constructor(private readonly favoritesRepository: ShopifyFavoritesRepository) {
    super(new ReorderItemState());
    this.on(ReorderItemUpdated, (event, emit) => this._onUpdated(event, emit), sequential);
    this.on(ReorderItemRemoved, (event, emit) => this._onRemoved(event, emit), sequential);
  }

  private async _onUpdated(event: ReorderItemUpdated, emit: Emitter<ReorderItemState>): Promise<void> {
    emit(
      this.state.copyWith({
        status: ReorderItemStatus.success,
        isUpdating: true,
        successMessage: quantityUpdatedMessage,
        errorMessage: null,
        removedSku: null,
      }),
    );
    try {
      // A quantity of 3 is saved as 3; 0, or anything below it, removes the favourite.
      if (event.quantity > 0) await this.favoritesRepository.upsertFavorite(event.item.sku, event.quantity);
      else await this.favoritesRepository.removeFavorite(event.item.sku);
    } catch (error) {
      // The return matters: without it the closing emit would run after a failed call as well.
      emit(this._failed(error));
      return;
    }
    // Status and success message are not passed, so they stay as they are. No refetch is requested
    // after an update.
    emit(this.state.copyWith({ isUpdating: false, forceRefetch: false, errorMessage: null, removedSku: null }));
  }

  private async _onRemoved(event: ReorderItemRemoved, emit: Emitter<ReorderItemState>): Promise<void> {
    const sku = event.item.sku;
    emit(
      this.state.copyWith({
        status: ReorderItemStatus.success,
        isUpdating: true,
        successMessage: itemRemovedMessage,
        removedSku: sku,
        errorMessage: null,
      }),
    );
    try {
      await this.favoritesRepository.removeFavorite(sku);
    } catch (error) {
      emit(this._failed(error));
      return;
    }
    // Set only once the backend has removed the favourite, so a list read prompted by this flag
    // starts after the removal.
    emit(this.state.copyWith({ isUpdating: false, forceRefetch: true, removedSku: sku, errorMessage: null }));
  }

  /**
   * Favourites errors carry their own message; other errors are turned into text. removedSku is
   * not among the changes, so after a failed removal it can still name the row, and the status has
   * to be checked with it.
   */
  private _failed(error: unknown): ReorderItemState {
    const message = error instanceof ShopifyFavoritesException ? error.message : String(error);
    return this.state.copyWith({
      status: ReorderItemStatus.failure,
      isUpdating: false,
      errorMessage: message,
      successMessage: null,
    });
  }
}
