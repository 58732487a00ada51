import { type BlocBase, unawaited } from '@mercavo/platform';
import { useHolderListener } from '@mercavo/platform/react';
import { type RefObject, useEffect } from 'react';
import { AppState } from 'react-native';
import type { AddressBookCubit, AddressBookState } from '../../address';
import { AlertManager } from '../../alert_manager';
import {
  type CartBloc,
  type CartDeliveryCubit,
  CartEvent,
  type CartGiftCubit,
  CartLoaded,
  type CartState,
} from '../../cart';
import {
  CheckoutCanceled,
  CheckoutCompleted,
  CheckoutCompletionHandler,
  type CheckoutCubit,
  CheckoutFailed,
  type CheckoutLaunchContext,
  type CheckoutState,
  checkoutUnconfirmedMessage,
} from '../../checkout';
import { type ProductFavoriteState, ProductFavoriteStatus } from '../../products';
import { preloadSignature } from './cart_page_model';

/** What the cart page's start, resume and listeners work with. */
interface CartPageHolders {
  readonly cartBloc: CartBloc;
  readonly addressBook: AddressBookCubit;
  readonly favorites: BlocBase<ProductFavoriteState>;
  /** The page's gift status and delivery choice, once made (after the first screen has painted). */
  readonly gift: CartGiftCubit | null;
  readonly delivery: CartDeliveryCubit | null;
  readonly checkout: CheckoutCubit;
  readonly launch: CheckoutLaunchContext;
  /** The delivery holder the page created, for the resume rule. */
  readonly createdDelivery: RefObject<CartDeliveryCubit | null>;
  /** Whether the cart page is the page on top of its navigator. */
  readonly isOnTop: () => boolean;
  /** Closes the cart page when something is below it; the page may refuse. */
  readonly maybePop: () => void;
  /** Whether the address book may be asked for: not before the first screen has painted. */
  readonly asksAddressBook: boolean;
}

const loaded = (state: CartState): CartLoaded | null => (state instanceof CartLoaded ? state : null);

/** A loaded cart with lines and a checkout address keeps the checkout preloaded. */
function feedCheckoutPreload(checkout: Pick<CheckoutCubit, 'syncPreload'>, state: CartState): void {
  const cart = loaded(state)?.cart;
  if (cart && cart.lines.length > 0 && cart.checkoutUrl !== '')
    checkout.syncPreload(cart.checkoutUrl, preloadSignature(cart));
}

/**
 * The page's start (a cart refresh; once the first screen has painted, the
 * address book when it never loaded or failed), the delivery refresh on resume,
 * and its listeners in their order. The gift and delivery listeners pass on
 * nothing before their holders are made: a holder takes the current cart and
 * address book when it is made.
 */
export function useCartPageStart(h: CartPageHolders): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the address book is asked once for the page's life
  useEffect(() => {
    if (!h.asksAddressBook) return;
    const book = h.addressBook.state.kind;
    if (book === 'initial' || book === 'error') h.addressBook.load().catch((error) => h.addressBook.addError(error));
  }, [h.asksAddressBook]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once for its life
  useEffect(() => {
    h.cartBloc.add(CartEvent.refreshed());
    feedCheckoutPreload(h.checkout, h.cartBloc.state);
    const sub = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      const delivery = h.createdDelivery.current;
      if (delivery && !delivery.isClosed && delivery.state.standardThird)
        delivery.refreshDeliveryOptions().catch((error) => delivery.addError(error));
    });
    return () => sub.remove();
  }, []);

  // 1. A favourite toggled elsewhere on this screen is confirmed here.
  useHolderListener(
    h.favorites,
    (state) => {
      const shown = state.isFavorite
        ? AlertManager.instance.showSuccess(state.successMessage)
        : AlertManager.instance.showWarning(state.successMessage);
      unawaited(shown);
    },
    (previous, next) =>
      next.status === ProductFavoriteStatus.success &&
      next.timestamp?.getTime() !== previous.timestamp?.getTime() &&
      next.successMessage !== '',
  );
  // 2. and 3. The gift status and the delivery choice follow every loaded cart.
  useHolderListener(h.cartBloc, (state) => {
    const shown = loaded(state);
    const gift = h.gift;
    if (shown && !shown.isOptimistic && gift) gift.onCartChanged(shown.cart).catch((error) => gift.addError(error));
  });
  useHolderListener(h.cartBloc, (state) => {
    const cart = loaded(state)?.cart;
    if (cart) h.delivery?.onCartChanged(cart);
  });
  // 4. The delivery choice follows the address book.
  useHolderListener(h.addressBook, (state: AddressBookState) => h.delivery?.onAddressBookChanged(state));
  // 5. An emptied cart closes the page. Only while the cart page is on top: the
  // clear of a completed checkout lands after the order-placed page replaced it,
  // and that page must not be closed in its place.
  useHolderListener(h.cartBloc, (state) => {
    const cart = loaded(state)?.cart;
    if (cart && cart.lines.length === 0 && h.isOnTop()) h.maybePop();
  });
  // 6. The checkout preload follows the cart.
  useHolderListener(h.cartBloc, (state) => {
    const cart = loaded(state)?.cart;
    if (!cart) return;
    if (cart.lines.length === 0) h.checkout.invalidatePreload().catch((error) => h.checkout.addError(error));
    else h.checkout.syncPreload(cart.checkoutUrl, preloadSignature(cart));
  });
  // 7. The hosted checkout's outcome.
  useHolderListener(h.checkout, (state: CheckoutState) => {
    if (state instanceof CheckoutCompleted) {
      h.checkout.invalidatePreload().catch((error) => h.checkout.addError(error));
      CheckoutCompletionHandler.handle(h.launch, state.orderId, state.instant).catch((error) =>
        h.checkout.addError(error),
      );
    } else if (state instanceof CheckoutFailed) {
      unawaited(AlertManager.instance.showWarning(state.message));
      h.checkout.reset();
      // Maybe paid after all: the store may have used the cart up, so show the cart it has.
      if (state.message === checkoutUnconfirmedMessage) h.cartBloc.add(CartEvent.refreshed());
    } else if (state instanceof CheckoutCanceled) {
      h.checkout.reset();
    }
  });
}
