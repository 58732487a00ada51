/*
 * Turns one quantity choice into its effects on analytics, the cart and the favourite. The
 * function keeps no state and awaits nothing: it hands events to the two blocs it is given, and
 * each works on its own.
 */
import { type AnalyticsRepository, ProductAddToCartAttempted } from '@tavesta/analytics_repository';
import type { FavoriteItem } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { type CartBloc, CartEvent } from '../../cart';
import { ReorderItemUpdated } from '../bloc/reorder_event';
import type { ReorderItemBloc } from '../bloc/reorder_item_bloc';

const reorderListCategory = 'reorder_list';

interface ReorderQuantityTargets {
  readonly cartBloc: Pick<CartBloc, 'add'>;
  readonly itemBloc: Pick<ReorderItemBloc, 'add'>;
  readonly analytics: Pick<AnalyticsRepository, 'trackProduct'>;
}

/**
 * A quantity chosen on a Reorder row goes to the cart and becomes the
 * favourite's kept quantity; the favourite change does not wait for the cart.
 */
export function onReorderQuantityChosen(
  t: ReorderQuantityTargets,
  product: ShopifyProduct,
  item: FavoriteItem,
  quantity: number,
): void {
  // Zero means taking the product out, so it is not recorded as an attempt to add.
  if (quantity > 0) {
    t.analytics.trackProduct(
      new ProductAddToCartAttempted({
        productId: product.id,
        productName: product.title,
        quantity,
        price: product.price,
        succeeded: true,
        sku: product.sku ?? '',
        variantId: product.variantId,
        categoryName: reorderListCategory,
      }),
    );
  }
  // The quantity is the new total and not a step: "+" with 1 in the cart passes 2.
  t.cartBloc.add(CartEvent.productQuantitySet(product, quantity));
  t.itemBloc.add(new ReorderItemUpdated(item, quantity));
}
