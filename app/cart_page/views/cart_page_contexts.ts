import { createProvidedContext } from '@mercavo/platform/react';
import type { CartGiftCubit } from '../../cart';

export { CartDeliveryCubitContext, CheckoutCubitContext } from '../../checkout';

/** The cart page's free-gift status, one per visit. */
export const CartGiftCubitContext = createProvidedContext<CartGiftCubit>('CartGiftCubit');
