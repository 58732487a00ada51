import type { CartGiftCubit } from '../../cart';
import { contextFor } from '../../slots/app_contexts';

export { CartDeliveryCubitContext, CheckoutCubitContext } from '../../checkout';

/** The cart page's free-gift status, one per visit. */
export const CartGiftCubitContext = contextFor<CartGiftCubit>('CartGiftCubit');
