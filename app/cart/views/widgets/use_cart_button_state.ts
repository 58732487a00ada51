import { useHolderState } from '@mercavo/platform/react';
import { useEffect, useRef, useState } from 'react';
import type { CartBloc } from '../../bloc/cart_bloc';
import { CartFailure, CartLoaded, type CartState } from '../../bloc/cart_state';
import { CartWiggleService } from '../../services/cart_wiggle_service';

/** How long one wiggle lasts; a new trigger within it starts the second over. */
const WIGGLE_MS = 1000;

/** still: the icon rests; loop: it wiggles at the start of every run; once: one wiggle now. */
export type CartButtonMotion = 'still' | 'loop' | 'once';

function cartCount(state: CartState, lastShown: { readonly totalQuantity: number } | null = null): number {
  if (state instanceof CartLoaded) return state.cart.totalQuantity;
  return state instanceof CartFailure ? (lastShown?.totalQuantity ?? 0) : 0;
}

/** Only a loaded cart without lines is empty; a cart not yet known is not. */
function isCartEmpty(state: CartState): boolean {
  return state instanceof CartLoaded && state.cart.lines.length === 0;
}

function cartButtonMotion(wiggling: boolean, count: number): CartButtonMotion {
  if (wiggling) return 'once';
  return count >= 6 ? 'loop' : 'still';
}

/** The cart button's count, emptiness and motion, following the cart and the wiggle signal. */
export function useCartButtonState(cartBloc: CartBloc) {
  // Only the count and the emptiness are drawn: a cart state that moves neither (its summary
  // loading, a settled cart of the same count) leaves the button as it is.
  // A failure says nothing of what the store holds: the last count shown stays until it answers.
  const state = useHolderState(
    cartBloc,
    (a, b) => !(b instanceof CartFailure) && (cartCount(a) !== cartCount(b) || isCartEmpty(a) !== isCartEmpty(b)),
  );
  const [wiggling, setWiggling] = useState(false);
  const lastCount = useRef(cartCount(cartBloc.state));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const wiggle = () => {
      setWiggling(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setWiggling(false);
      }, WIGGLE_MS);
    };
    const onCart = cartBloc.stream.listen((next) => {
      if (next instanceof CartFailure) return;
      const count = cartCount(next);
      if (count > lastCount.current) wiggle();
      lastCount.current = count;
    });
    const onWiggle = CartWiggleService.instance.wiggleStream.listen(wiggle);
    return () => {
      onCart.cancel();
      onWiggle.cancel();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [cartBloc]);

  const count = cartCount(state, cartBloc.lastShownCart);
  return { count, isEmpty: isCartEmpty(state), wiggling, motion: cartButtonMotion(wiggling, count) };
}
