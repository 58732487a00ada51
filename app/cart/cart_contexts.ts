import { contextFor } from '../slots/app_contexts';
import type { CartBloc } from './bloc/cart_bloc';

export const CartBlocContext = contextFor<CartBloc>('CartBloc');
