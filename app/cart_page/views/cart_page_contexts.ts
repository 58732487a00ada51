import { contextFor } from '../../slots/app_contexts';
import type { CartGiftCubit } from '../../cart/cubit/cart_gift_cubit';

export { CartDeliveryCubitContext, CheckoutCubitContext } from '../../checkout';

/** The cart page's free-gift status, one per visit. */
export const CartGiftCubitContext = contextFor<CartGiftCubit>('CartGiftCubit');
