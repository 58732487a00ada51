import { Cubit } from '@mercavo/platform';
import type { ProvidedContext } from '@mercavo/platform/react';
import { useContext } from 'react';
import { CartDeliveryState } from '../../cart';

/**
 * The page's holder in `context` once `isReady`, else `standIn`: until then the
 * holder is not made, so nothing it would ask for is asked.
 */
export function usePageHolderOnceReady<T, S>(context: ProvidedContext<T>, isReady: boolean, standIn: S): T | S {
  const slot = useContext(context.Context);
  if (!slot) throw new Error(`No ${context.displayName} is provided above this view`);
  return isReady ? slot.get() : standIn;
}

/** A delivery choice not made yet: what a new one draws before its first answer, and it never changes. */
class DeliveryNotYetChosen extends Cubit<CartDeliveryState> {
  readonly typeName = 'CartDeliveryCubit';
}

export const deliveryNotYetChosen: Cubit<CartDeliveryState> = new DeliveryNotYetChosen(new CartDeliveryState());
