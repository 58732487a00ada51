import { useProvided } from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { ShopifyCartRepository } from '@tavesta/shopify_cart_repository';
import { useContext, useEffect, useRef } from 'react';
import { type AddressBookCubit, AddressBookCubitContext } from '../../address';
import { type CartBloc, CartBlocContext, type CartDeliveryCubit, type InstantEligibilityService } from '../../cart';
import { InstantEligibilityServiceContext } from '../../instant_tag';
import type { StackRouter } from '../../routes/stack_router';
import { useRouter } from '../../routes/use_router';
import {
  AnalyticsRepositoryContext,
  ShopifyAuthRepositoryContext,
  ShopifyCartRepositoryContext,
} from '../../slots/app_contexts';
import { CartDeliveryCubitContext, CheckoutCubitContext } from '../checkout_contexts';
import type { CheckoutCubit } from '../cubit/checkout_cubit';
import { readOptionalProvided } from './optional_provided';

/**
 * What one checkout run reads from the cart page that starts it: the holders
 * of the view tree, the page's router, whether the page is still shown, and
 * the page's run guard.
 */
export interface CheckoutLaunchContext {
  readonly auth: ShopifyAuthRepository;
  readonly addressBook: AddressBookCubit;
  readonly checkout: CheckoutCubit;
  readonly cartBloc: CartBloc;
  readonly carts: ShopifyCartRepository;
  readonly delivery: CartDeliveryCubit;
  readonly eligibility: InstantEligibilityService;
  readonly router: StackRouter;
  /** Null when the tree provides none; instant analytics then records nothing. */
  readonly analytics: AnalyticsRepository | null;
  /** Whether the cart page is still on screen. */
  readonly isMounted: () => boolean;
  /** Set while a run of this page is going: a second tap starts nothing. */
  readonly guard: { running: boolean };
}

/**
 * The cart page's launch context. Call it in the cart page itself (not in a
 * view that is rebuilt while a run goes on, such as the bottom bar), so the
 * run guard and the mounted test belong to the page.
 */
export function useCheckoutLaunchContext(): CheckoutLaunchContext {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const addressBook = useProvided(AddressBookCubitContext);
  const checkout = useProvided(CheckoutCubitContext);
  const cartBloc = useProvided(CartBlocContext);
  const carts = useProvided(ShopifyCartRepositoryContext);
  // Read when a run starts: the cart page makes its delivery choice only once its first screen has painted.
  const deliverySlot = useContext(CartDeliveryCubitContext.Context);
  if (!deliverySlot) throw new Error(`No ${CartDeliveryCubitContext.displayName} is provided above this view`);
  const eligibility = useProvided(InstantEligibilityServiceContext);
  const router = useRouter();
  const analytics = readOptionalProvided(useContext(AnalyticsRepositoryContext.Context));
  const mounted = useRef(false);
  const guard = useRef({ running: false }).current;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    auth,
    addressBook,
    checkout,
    cartBloc,
    carts,
    get delivery() {
      return deliverySlot.get();
    },
    eligibility,
    router,
    analytics,
    isMounted: () => mounted.current,
    guard,
  };
}
