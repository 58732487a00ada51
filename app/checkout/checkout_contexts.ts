import { createProvidedContext } from '@mercavo/platform/react';
import type { CartDeliveryCubit } from '../cart';
import type { CheckoutCubit } from './cubit/checkout_cubit';

/** The cart page's checkout holder, one per visit. */
export const CheckoutCubitContext = createProvidedContext<CheckoutCubit>('CheckoutCubit');
/** The cart page's delivery choice holder (the same slot wherever it is named). */
export const CartDeliveryCubitContext = createProvidedContext<CartDeliveryCubit>('CartDeliveryCubit');
