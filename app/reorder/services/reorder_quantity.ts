import { type AnalyticsRepository, ProductAddToCartAttempted } from '@tavesta/analytics_repository';
import type { FavoriteItem } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { type CartBloc, CartEvent, CartLoaded } from '../../cart';
import { applyCartVariantQuantity } from '../../products';
import { ReorderItemUpdated } from '../bloc/reorder_event';
import type { ReorderItemBloc } from '../bloc/reorder_item_bloc';

const reorderListCategory = 'reorder_list';

interface ReorderQuantityTargets {
  readonly cartBloc: Pick<CartBloc, 'state' | 'add'>;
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
  const state = t.cartBloc.state;
  const cart = state instanceof CartLoaded ? state.cart : null;
  const variantId = product.variantId;
  const inCart = cart !== null && !!variantId && cart.getTotalQuantityByVariantId(variantId) >= 1;
  if (quantity > 0) {
    t.analytics.trackProduct(
      new ProductAddToCartAttempted({
        productId: product.id,
        productName: product.title,
        quantity,
        price: product.price,
        succeeded: true,
        sku: product.sku ?? '',
        variantId,
        categoryName: reorderListCategory,
      }),
    );
    if (inCart && cart && variantId) applyCartVariantQuantity(t.cartBloc, cart, variantId, quantity);
    else t.cartBloc.add(CartEvent.itemAdded(product, quantity));
  } else if (inCart && cart && variantId) {
    applyCartVariantQuantity(t.cartBloc, cart, variantId, 0);
  }
  t.itemBloc.add(new ReorderItemUpdated(item, quantity));
}
