/*
 * Builds the cart screen in two layers. The outer one reads the app-wide cart, address book and
 * services and sets up page-scoped gift, delivery and checkout holders; the inner one listens to
 * the cart and draws it. Cart states flow down into the list and the bottom bar, while presses go
 * back as cart events or checkout launches. Work is staged: the rows draw first, and the gift and
 * delivery holders are requested after the first paint. Refs carry what must outlast a render
 * without causing one.
 */
import { HolderProvider, useHolderState, useProvided } from '@mercavo/platform/react';
import { useNavigation } from '@react-navigation/native';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, type FlatList, StyleSheet, View } from 'react-native';
import { AddressBookCubitContext } from '../../address';
import {
  CartBlocContext,
  CartDeliveryCubit,
  CartEvent,
  CartFailure,
  CartGiftCubit,
  type CartLineGroup,
  CartLoaded,
  CartLoading,
  type CartState,
  instantHintStore,
} from '../../cart';
import { CartCheckoutSnapshot, CheckoutCubitScope, CheckoutLauncher, useCheckoutLaunchContext } from '../../checkout';
import { InstantEligibilityServiceContext } from '../../instant_tag';
import { ProductFavoriteBlocContext } from '../../products';
import { useRouter } from '../../routes/use_router';
import {
  AnalyticsRepositoryContext,
  AppConfigRepositoryContext,
  ShopifyPromosRepositoryContext,
} from '../../slots/app_contexts';
import { brandGreen, TavestaColors } from '../../theme';
import { useAnimationsOff } from '../../widgets/overlay/use_animations_off';
import { CartDeliveryCubitContext, CartGiftCubitContext, CheckoutCubitContext } from './cart_page_contexts';
import { cartViewedOf, checkoutFiguresOf, lineIdsOfVariants } from './cart_page_model';
import { usePageHolderOnceReady } from './page_holders';
import { useAfterFirstPaint } from './use_after_first_paint';
import { useCartPageStart } from './use_cart_page_start';
import { useShowDelivery } from './use_show_delivery';
import { CartAppBar } from './widgets/cart_app_bar';
import { CartBottomBar } from './widgets/cart_bottom_bar/cart_bottom_bar';
import { CartGiftNudge } from './widgets/cart_gift_nudge';
import { CartProductList } from './widgets/cart_product_list/cart_product_list';
import { CartSummarySection } from './widgets/cart_summary/cart_summary_section';
import { CartDeliveryChoice } from './widgets/delivery/cart_delivery_choice';

/**
 * Analytics is optional here: no slot, or a slot whose `get` throws, both give null, and the page
 * then draws as usual without reporting its view.
 */
function readAnalytics(slot: { get(): AnalyticsRepository } | null): AnalyticsRepository | null {
  try {
    return slot?.get() ?? null;
  } catch {
    return null;
  }
}

/** The cart screen: its own gift, delivery and checkout holders around the page. */
export function CartPage() {
  const cartBloc = useProvided(CartBlocContext);
  const promos = useProvided(ShopifyPromosRepositoryContext);
  const addressBook = useProvided(AddressBookCubitContext);
  const config = useProvided(AppConfigRepositoryContext) as AppConfigRepository;
  const eligibility = useProvided(InstantEligibilityServiceContext);
  const analytics = readAnalytics(useContext(AnalyticsRepositoryContext.Context));
  // Filled only inside the `create` below, so it is null until the delivery holder exists. Reading
  // the ref never makes the holder.
  const createdDelivery = useRef<CartDeliveryCubit | null>(null);
  const loadedCart = () => (cartBloc.state instanceof CartLoaded ? cartBloc.state.cart : null);

  return (
    <HolderProvider
      context={CartGiftCubitContext}
      create={() => {
        const gift = new CartGiftCubit(promos);
        const shown = cartBloc.state;
        // An optimistic cart is passed over here. The call isn't awaited, so a rejection goes to
        // the gift holder's own errors instead of going unhandled.
        if (shown instanceof CartLoaded && !shown.isOptimistic)
          gift.onCartChanged(shown.cart).catch((error) => gift.addError(error));
        return gift;
      }}
    >
      <HolderProvider
        context={CartDeliveryCubitContext}
        create={() => {
          const delivery = new CartDeliveryCubit(
            analytics,
            eligibility,
            () => config.enableInstantGrouping,
            () => config.enableInstantStandardThird,
            instantHintStore(() => addressBook.customerId),
          );
          // The holder is made late, so it is fed the address book and cart as they stand now.
          // Unlike the gift holder, it takes an optimistic cart too.
          delivery.onAddressBookChanged(addressBook.state);
          const cart = loadedCart();
          if (cart) delivery.onCartChanged(cart);
          // Published after both feeds, so whoever finds the ref filled gets a holder that already
          // has its starting data.
          createdDelivery.current = delivery;
          return delivery;
        }}
      >
        <CheckoutCubitScope>
          <CartPageBody createdDelivery={createdDelivery} analytics={analytics} />
        </CheckoutCubitScope>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * What the page shows of a cart state: a loaded cart; the cart shown before
 * a failure the cart recovers from (a refused code, say) so the page does not
 * blank until the refresh lands; else nothing.
 */
function shownCart(state: CartState, lastLoaded: CartLoaded | null): CartLoaded | null {
  if (state instanceof CartLoaded) return state;
  // Null if no cart has loaded since the page opened or since the last state that was neither
  // loaded nor failed.
  if (state instanceof CartFailure) return lastLoaded;
  return null;
}

function CartPageBody({
  createdDelivery,
  analytics,
}: {
  createdDelivery: React.RefObject<CartDeliveryCubit | null>;
  analytics: AnalyticsRepository | null;
}) {
  const cartBloc = useProvided(CartBlocContext);
  const state = useHolderState(cartBloc);
  // The first screen of rows paints first. The gift status, the delivery choice
  // (with the address book it follows) and what lies below the rows are made and
  // asked for once it has, so the page opens in one short task.
  const firstScreenPainted = useAfterFirstPaint();
  // Both calls run on each render, as hooks must; the flag only decides whether the holder is
  // fetched or null stands in. Code below must accept null for either until the first paint.
  const gift = usePageHolderOnceReady(CartGiftCubitContext, firstScreenPainted, null);
  const delivery = usePageHolderOnceReady(CartDeliveryCubitContext, firstScreenPainted, null);
  const checkout = useProvided(CheckoutCubitContext);
  const launch = useCheckoutLaunchContext();
  const router = useRouter();
  const navigation = useNavigation();
  const lastLoaded = useRef<CartLoaded | null>(null);
  const viewReported = useRef(false);
  // The app bar stays pinned above the list; the rows, delivery and summary scroll under it.
  const list = useRef<FlatList<CartLineGroup>>(null);
  const scroll = useShowDelivery(list, useAnimationsOff());

  useCartPageStart({
    cartBloc,
    addressBook: useProvided(AddressBookCubitContext),
    favorites: useProvided(ProductFavoriteBlocContext),
    gift,
    delivery,
    checkout,
    launch,
    createdDelivery,
    asksAddressBook: firstScreenPainted,
    // Passed as functions so focus is checked at the moment of the question, not frozen at render.
    isOnTop: () => navigation.isFocused(),
    maybePop: () => router.maybePop(),
  });

  const shown = shownCart(state, lastLoaded.current);
  // Loaded then failed keeps the old cart on show, through repeated failures too. Any other state,
  // such as loading, clears the ref, so a failure after it shows no cart from before.
  if (state instanceof CartLoaded) lastLoaded.current = state;
  else if (!(state instanceof CartFailure)) lastLoaded.current = null;

  // `shown` changes with each new loaded state, so the flag keeps quantity edits and refreshes
  // from sending the report again.
  useEffect(() => {
    if (!shown || viewReported.current) return;
    viewReported.current = true;
    analytics?.trackGeneral(cartViewedOf(shown.cart));
  }, [shown, analytics]);

  const checkoutStandard = (cart: ShopifyCart) => {
    if (cart.checkoutUrl === '') return;
    // URL and figures come from the same cart, so they can't disagree. The press handler awaits
    // nothing, so a failed launch is handed to the checkout holder.
    CheckoutLauncher.proceed(launch, cart.checkoutUrl, new CartCheckoutSnapshot(checkoutFiguresOf(cart))).catch(
      (error) => checkout.addError(error),
    );
  };
  const removeLines = (cart: ShopifyCart, variantIds: readonly string[]) => {
    for (const id of lineIdsOfVariants(cart, variantIds)) cartBloc.add(CartEvent.itemRemoved(id));
  };

  let body: ReactNode = null;
  if (shown) {
    const cart = shown.cart;
    // Handlers below close over this `cart`, so they act on what was drawn. The footer and the
    // delivery block inside it each report their layout, because a layout event gives a position
    // relative to the parent only.
    body = (
      <>
        <CartAppBar
          totalQuantity={cart.totalQuantity}
          onBackPressed={() => router.maybePop()}
          onClearAllPressed={() => cartBloc.add(CartEvent.cleared())}
          onAddMorePressed={() => router.pop()}
        />
        <CartProductList
          lines={cart.lines}
          listRef={list}
          style={styles.fill}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={scroll.onListScroll}
          onScrollBeginDrag={scroll.onListScrollBeginDrag}
          onLayout={scroll.onListLayout}
          onContentSizeChange={scroll.onContentSizeChange}
          testID="cartScroll"
          followsDelivery={firstScreenPainted}
          ListHeaderComponent={firstScreenPainted ? <CartGiftNudge /> : null}
          ListFooterComponent={
            firstScreenPainted ? (
              <View onLayout={scroll.onFooterLayout}>
                <View onLayout={scroll.onDeliveryLayout}>
                  <CartDeliveryChoice
                    onRemoveLines={(ids) => removeLines(cart, ids)}
                    onCheckoutStandard={() => checkoutStandard(cart)}
                  />
                </View>
                <CartSummarySection />
                <View style={styles.gap} />
              </View>
            ) : null
          }
        />
      </>
    );
  } else if (state instanceof CartLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="Loading" color={brandGreen} testID="cartLoading" />
      </View>
    );
  }

  // The bar sits outside the list, so it stays put while the rows scroll. Its `onCheckout` returns
  // the launch promise without a catch, so the caller receives a failure, unlike in
  // `checkoutStandard`.
  return (
    <View testID="cartPage" style={styles.page}>
      <View style={styles.fill}>{body}</View>
      {shown ? (
        <CartBottomBar
          followsDelivery={firstScreenPainted}
          onDeliveryChipPressed={scroll.showDelivery}
          onCheckout={(url, snapshot) => CheckoutLauncher.proceed(launch, url, snapshot)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TavestaColors.neutral.shade(150) },
  fill: { flex: 1 },
  gap: { height: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
