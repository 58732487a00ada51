/*
 * Turns favourite toggles into repository calls and publishes the outcome twice: as the bloc's
 * state and on a stream shared across the module. A toggle waits for the repository, then emits
 * success or failure; it reaches the stream only on success. Forgetting advances an epoch, so
 * toggles begun earlier end without telling anyone. The last timestamp and the stream controller
 * live at module level, outside the single bloc.
 */
import { Bloc, ResetEpoch, type Stream, StreamController } from '@mercavo/platform';
import { ShopifyFavoritesException, type ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { favoriteKeyOf } from '../services/products_log';
import { type ProductFavoriteEvent, ProductFavoriteForgotten, ProductFavoriteToggled } from './product_favorite_event';
import {
  ProductFavoriteState,
  ProductFavoriteStatus,
  reorderListAddedMessage,
  reorderListRemovedMessage,
} from './product_favorite_state';

let lastTimestamp = 0;

/** Now, but always later than the last outcome, so two equal outcomes stay two states. */
function nextTimestamp(): Date {
  // With the last stamp at 1000 and the clock still at 1000 this gives 1001; a clock that was set
  // back also moves on by one.
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return new Date(lastTimestamp);
}

let favoriteChanges: StreamController<ShopifyProduct> | null = null;

/**
 * Created on first use, by a listener or a publisher, whichever comes first; both then share the
 * one controller.
 */
function changes(): StreamController<ShopifyProduct> {
  favoriteChanges ??= new StreamController<ShopifyProduct>({ broadcast: true });
  return favoriteChanges;
}

/** The app-wide Reorder List toggle; several toggles may be under way at once. */
export class ProductFavoriteBloc extends Bloc<ProductFavoriteEvent, ProductFavoriteState> {
  readonly typeName = 'ProductFavoriteBloc';
  private readonly forgets = new ResetEpoch();

  /** Every product whose favourite flag changed, app-wide; never closed. */
  static get onFavoriteChanged(): Stream<ShopifyProduct> {
    return changes().stream;
  }

  static updateProductFavorite(product: ShopifyProduct): void {
    changes().add(product);
  }

  constructor(private readonly favoritesRepository: ShopifyFavoritesRepository) {
    super(new ProductFavoriteState());
    this.on(ProductFavoriteToggled, (event, emit) => this._onToggled(event, emit));
    this.on(ProductFavoriteForgotten, (_, emit) => {
      // The epoch moves on together with the reset; otherwise a pending toggle would write its
      // outcome over the blank state.
      this.forgets.advance();
      emit(new ProductFavoriteState());
    });
  }

  private async _onToggled(event: ProductFavoriteToggled, emit: (s: ProductFavoriteState) => void): Promise<void> {
    const updated = event.product.copyWith({ isFavorite: event.isFavorite });
    const sku = favoriteKeyOf(updated);
    // A toggle her session outlived is not told to the next shopper.
    const current = this.forgets.begin();
    try {
      if (event.isFavorite) await this.favoritesRepository.upsertFavorite(sku, 1);
      else await this.favoritesRepository.removeFavorite(sku);
    } catch (error) {
      // The session may have ended during the wait, so this check comes before anything is
      // emitted.
      if (!current()) return;
      // Reports the product as it was and the flag reversed: a failed add (true) yields false.
      emit(
        this.state.copyWith({
          status: ProductFavoriteStatus.failure,
          product: event.product,
          isFavorite: !event.isFavorite,
          timestamp: nextTimestamp(),
          errorMessage: failureText(error),
        }),
      );
      return;
    }
    if (!current()) return;
    emit(
      this.state.copyWith({
        status: ProductFavoriteStatus.success,
        product: updated,
        isFavorite: event.isFavorite,
        timestamp: nextTimestamp(),
        successMessage: event.isFavorite ? reorderListAddedMessage : reorderListRemovedMessage,
        forceRefetch: event.forceRefetch,
      }),
    );
    ProductFavoriteBloc.updateProductFavorite(updated);
  }
}

function failureText(error: unknown): string {
  if (error instanceof ShopifyFavoritesException || error instanceof BackendException) {
    return `Failed to update favorite: ${error.message}`;
  }
  return 'An unexpected error occurred';
}
