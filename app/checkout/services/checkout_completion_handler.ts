import { type CartBloc, CartEvent } from '../../cart';
import { CheckoutSuccessRoute, LandingRoute } from '../../routes/route_values';
import type { StackRouter } from '../../routes/stack_router';
import type { CheckoutCubit } from '../cubit/checkout_cubit';

/** What a completed checkout needs of the cart page. */
export interface CheckoutCompletionContext {
  readonly cartBloc: Pick<CartBloc, 'add'>;
  readonly checkout: Pick<CheckoutCubit, 'reset'>;
  readonly router: Pick<StackRouter, 'replaceAll'>;
}

/** A placed order: the cart is cleared and the order-placed screen shown over the landing page. */
export const CheckoutCompletionHandler = {
  async handle(context: CheckoutCompletionContext, orderId: string, instant = false): Promise<void> {
    context.cartBloc.add(CartEvent.cleared());
    context.checkout.reset();
    await context.router.replaceAll([LandingRoute, CheckoutSuccessRoute({ orderId, instant })]);
  },
};
