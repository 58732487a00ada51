import type { CartDeliveryCubit } from '../cart';
import { contextFor } from '../slots/app_contexts';
import type { CheckoutCubit } from './cubit/checkout_cubit';

/** The cart page's checkout holder, one per visit. */
export const CheckoutCubitContext = contextFor<CheckoutCubit>('CheckoutCubit');
/** The cart page's delivery choice holder (the same slot wherever it is named). */
export const CartDeliveryCubitContext = contextFor<CartDeliveryCubit>('CartDeliveryCubit');
