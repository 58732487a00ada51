import type { StreamController } from '@mercavo/platform';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { productsDebug } from './products_log';

/**
 * Marks a product as favourite or not and broadcasts it to its owner's
 * stream; it never calls the backend (the app-wide toggle does).
 */
export class ProductFavoritesService {
  constructor(private readonly changes: StreamController<readonly ShopifyProduct[]>) {}

  toggleFavorite(isFavorite: boolean, product: ShopifyProduct): ShopifyProduct | null {
    try {
      const updated = product.copyWith({ isFavorite });
      this.changes.add([updated]);
      return updated;
    } catch (error) {
      productsDebug(`Error toggling favorite: ${String(error)}`);
      return null;
    }
  }
}
