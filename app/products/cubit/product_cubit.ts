/*
 * Loads one product and holds it with its favourite mark and chosen variant. Loading runs in
 * steps: the product is fetched, the favourites are read to mark it, then a variant is picked and
 * success emitted. Toggling and choosing a variant work on the loaded product and do nothing
 * without one.
 */
import { Cubit, StreamController } from '@mercavo/platform';
import type { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import {
  type ShopifyProduct,
  ShopifyProductsException,
  type ShopifyProductsRepository,
  type ShopifyVariant,
} from '@tavesta/shopify_products_repository';
import { ProductFavoritesService } from '../services/product_favorites_service';
import { favoriteKeyOf, movedFavoriteCount, productsDebug } from '../services/products_log';
import { ProductState, ProductStatus } from './product_state';

/** The state of one product page: the product by handle or SKU, its favourite mark and chosen variant. */
export class ProductCubit extends Cubit<ProductState> {
  readonly typeName = 'ProductCubit';
  private readonly favoritesService = new ProductFavoritesService(
    new StreamController<readonly ShopifyProduct[]>({ broadcast: true }),
  );

  constructor(
    private readonly favoritesRepository: ShopifyFavoritesRepository,
    private readonly productsRepository: ShopifyProductsRepository,
    private readonly userId: string,
  ) {
    super(ProductState.initial);
  }

  async productFetchedByHandle(value: string): Promise<void> {
    this.emit(ProductState.loading);
    try {
      const loaded = await this.productsRepository.getProductByHandleOrSku(value);
      const product = await this._applyFavorite(loaded);
      const variants = product.variants ?? [];
      // The product's own variant wins, then the first in the list, then null. With `variantId`
      // 'v2' and variants v1 and v2 this selects v2.
      const selected = variants.find((v) => v.id === product.variantId) ?? variants[0] ?? null;
      this.emit(ProductState.success(product, selected));
    } catch (error) {
      this.emit(ProductState.failure(error instanceof ShopifyProductsException ? error.message : String(error)));
    }
  }

  /**
   * Only ever sets the mark: with no match the product keeps the flag it came with. Errors end
   * here, so a failed favourites read still lets the page open.
   */
  private async _applyFavorite(product: ShopifyProduct): Promise<ShopifyProduct> {
    try {
      const favorites = await this.favoritesRepository.getFavorites();
      const key = favoriteKeyOf(product);
      return favorites.some((f) => f.sku === key) ? product.copyWith({ isFavorite: true }) : product;
    } catch (error) {
      productsDebug(`Error checking favorite status: ${String(error)}`);
      return product;
    }
  }

  async toggleFavorite(): Promise<void> {
    const before = this.state.product;
    if (this.userId === '' || before === null) return;
    const isFavorite = !before.isFavorite;
    const updated = before.copyWith({
      isFavorite,
      favoriteCount: movedFavoriteCount(before.favoriteCount, isFavorite),
    });
    // Emitted before the service call, so the page shows the change at once.
    this.emit(ProductState.success(updated, this.state.selectedVariant));
    try {
      // Null from the service counts as a refusal; throwing sends it to the same rollback as an
      // error, which puts back the old flag and count.
      if (this.favoritesService.toggleFavorite(isFavorite, updated) === null) throw new Error('not toggled');
    } catch (error) {
      this.emit(ProductState.success(before, this.state.selectedVariant));
      productsDebug(`Error toggling favorite: ${String(error)}`);
    }
  }

  /**
   * Ignored unless a product is loaded; the variant is not checked against the product's own list.
   */
  variantSelected(variant: ShopifyVariant): void {
    const product = this.state.product;
    if (this.state.status !== ProductStatus.success || product === null) return;
    this.emit(ProductState.success(product, variant));
  }
}
