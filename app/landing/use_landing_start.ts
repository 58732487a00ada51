/*
 * Runs the landing page's one-time start work and links app-wide holders to each other while the
 * page is mounted. The mount effect tries to start the cart and refreshes the support unread state
 * at once; a zero-delay timer then sends the startup events, ties offer refreshes to the cart and
 * preloads the search web view. Beside it, listeners carry changes onward: session to cart and
 * support chat, favorites to alerts, deeplinks to navigation, promos and cart to promo progress,
 * and loaded categories to the special ones.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { useHolderListener, useProvided } from '@mercavo/platform/react';
import { HomeViewed } from '@tavesta/analytics_repository';
import { cartAccountTokenNow, resolveCartAccountToken } from '@tavesta/shopify_auth_repository';
import { useEffect, useRef } from 'react';
import { WarmSearchWebViewContext } from '../ai_chat_web';
import { AlertManager } from '../alert_manager';
import { BranchBlocContext, BranchEvent } from '../branch';
import { CartBlocContext, CartEvent, CartLoaded, type CartState } from '../cart';
import { DeeplinkBlocContext, DeeplinkNavigator, shouldNavigate, useDeeplinkNavigationContext } from '../deeplink';
import { NotificationBlocContext, NotificationEvent } from '../notification';
import { NotificationCardBlocContext, NotificationCardEvent } from '../notification_card';
import {
  CategoriesLoaded,
  CategoryNavigationBlocContext,
  ProductFavoriteBlocContext,
  ProductFavoriteStatus,
  ProductSpecialCategoriesBlocContext,
  SpecialCategoriesLoaded,
} from '../products';
import { PromoProgressCubitContext, PromosCubitContext, PromosStatus } from '../promos';
import { AppBlocContext, type AppState } from '../session';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { facilities } from '../slots/facilities';
import { SupportUnreadCubitContext } from '../support';

/** The cart item count as the refresh compares it: its decimal text, 0 without a loaded cart. */
function cartCountText(state: CartState): string {
  // An empty loaded cart and a cart not yet loaded both give '0', so moving between them counts as
  // no change.
  return String(state instanceof CartLoaded ? state.cart.totalQuantity : 0);
}

/** How long the offers wait after the last item-count change. */
const promoRefreshDelayMs = 1000;

/**
 * The landing page's start work and its app-wide listeners, for the life of
 * the page (also while other pages cover it).
 */
export function useLandingStart(enablePromos: boolean): void {
  const appBloc = useProvided(AppBlocContext);
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const cartBloc = useProvided(CartBlocContext);
  const supportUnread = useProvided(SupportUnreadCubitContext);
  const branch = useProvided(BranchBlocContext);
  const notification = useProvided(NotificationBlocContext);
  const cards = useProvided(NotificationCardBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const warm = useProvided(WarmSearchWebViewContext);
  const favorites = useProvided(ProductFavoriteBlocContext);
  const deeplinks = useProvided(DeeplinkBlocContext);
  const linkContext = useDeeplinkNavigationContext();
  const promos = useProvided(PromosCubitContext);
  const progress = useProvided(PromoProgressCubitContext);
  const navigation = useProvided(CategoryNavigationBlocContext);
  const special = useProvided(ProductSpecialCategoriesBlocContext);
  const enablePromosRef = useRef(enablePromos);
  // Written on each render, because the mount effect's closure keeps the first render's values and
  // its timer needs the latest flag.
  enablePromosRef.current = enablePromos;

  const _startCartIfPossible = () => {
    // Both the mount effect and later session changes call this, so a cart that is already loaded
    // is left alone.
    if (cartBloc.state instanceof CartLoaded) return;
    const state = appBloc.state;
    // A user id of 0 or below starts no cart; the session listener tries again when the status or
    // token changes.
    if (state.user.id <= 0) return;
    const start = (token: string | null) => {
      // The cart is checked a second time because it may have loaded while the token was being
      // resolved. A null token starts nothing.
      if (token !== null && !(cartBloc.state instanceof CartLoaded))
        cartBloc.add(CartEvent.started(token, state.user.userId));
    };
    // At once when no renewal is due, so the cart starts before the home feed's first refresh asks for it.
    const now = cartAccountTokenNow(auth, state.accessToken);
    // Only undefined takes the asynchronous path; null counts as an answer and goes to start,
    // which ignores it.
    if (now !== undefined) start(now);
    else void resolveCartAccountToken(auth, state.accessToken).then(start);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start work runs once per page
  useEffect(() => {
    const user = appBloc.state.user;
    _startCartIfPossible();
    unawaited(supportUnread.refresh());
    let alive = true;
    // Null differs from every count text, so the first cart state the stream delivers schedules a
    // refresh, even at '0'.
    let lastCount: string | null = null;
    let refreshTimer: ReturnType<typeof setTimeout> | null = null;
    let cartSubscription: { cancel(): void } | null = null;
    // After the first frame has been drawn.
    const firstFrame = setTimeout(() => {
      branch.add(BranchEvent.startupDeeplinkChecked());
      notification.add(NotificationEvent.showInAppCampaign());
      cards.add(NotificationCardEvent.initialized());
      analytics.trackGeneral(new HomeViewed({ userId: user.userId, storeName: '' }));
      // The flag decides here, once per mount, whether cart changes refresh the offers.
      if (enablePromosRef.current) {
        cartSubscription = cartBloc.stream.listen((state) => {
          // If counts 2, 3, 3 and 4 arrive within one second, the repeated 3 returns early while
          // the others each restart the timer, so a single fetch follows 1000 ms after the 4.
          const text = cartCountText(state);
          if (text === lastCount) return;
          lastCount = text;
          if (refreshTimer) clearTimeout(refreshTimer);
          refreshTimer = setTimeout(() => {
            if (alive) unawaited(promos.fetchPromos());
          }, promoRefreshDelayMs);
        });
      }
      warm.preload();
    }, 0);
    // If the page goes before the first timer fires, clearing it means that no startup event is
    // sent and no cart subscription is made.
    return () => {
      alive = false;
      clearTimeout(firstFrame);
      if (refreshTimer) clearTimeout(refreshTimer);
      cartSubscription?.cancel();
    };
  }, []);

  // The token is compared as well as the status, so a new token under an unchanged status gives an
  // unloaded cart another chance to start.
  useHolderListener(
    appBloc,
    () => _startCartIfPossible(),
    (a: AppState, b: AppState) => a.status !== b.status || a.accessToken !== b.accessToken,
  );
  // Users are compared with equals, so a new object holding an equal user does not send the
  // identity again.
  useHolderListener(
    appBloc,
    (state) => _handleFreshchatUserInitialization(state),
    (a, b) => !a.user.equals(b.user),
  );
  // The timestamp tells successes apart: two with the same message but different times both alert,
  // while a state that keeps its timestamp stays quiet.
  useHolderListener(
    favorites,
    (state) => {
      if (state.successMessage === '') return;
      if (state.isFavorite) unawaited(AlertManager.instance.showSuccess(state.successMessage));
      else unawaited(AlertManager.instance.showWarning(state.successMessage));
    },
    (a, b) => b.status === ProductFavoriteStatus.success && a.timestamp?.getTime() !== b.timestamp?.getTime(),
  );
  useHolderListener(deeplinks, (state) => {
    // Not awaited: a cart link waiting for its cart must not hold up later links.
    if (shouldNavigate(state) && state.currentDeeplink)
      void DeeplinkNavigator.navigate(linkContext, state.currentDeeplink);
  });
  // Codes are taken from a success state alone, so a refresh in progress or a failed one does not
  // overwrite them from here.
  useHolderListener(promos, (state) => {
    if (state.status === PromosStatus.success) progress.codes = state.promos.map((p) => p.discountCode);
  });
  useHolderListener(cartBloc, (state) => {
    if (state instanceof CartLoaded) progress.onCartChanged(state.cart);
  });
  // The condition admits only CategoriesLoaded with a non-empty list, which makes the cast sound.
  // Lists are compared by identity: the same array is not forwarded twice, but a new array with
  // equal contents is.
  useHolderListener(
    navigation,
    (state) => special.add(new SpecialCategoriesLoaded((state as CategoriesLoaded).specialCategories)),
    (a, b) =>
      b instanceof CategoriesLoaded &&
      b.specialCategories.length > 0 &&
      !(a instanceof CategoriesLoaded && a.specialCategories === b.specialCategories),
  );
}

/** Hands the support chat the signed-in customer's identity. */
function _handleFreshchatUserInitialization(state: AppState): void {
  // A user change that leaves nobody signed in also arrives here, and sends nothing to the chat.
  if (!state.isAuthenticated) return;
  const chat = facilities().supportChat;
  const user = state.user;
  // The two calls are chained: setUser waits for the properties to be set and is not sent if that
  // fails.
  unawaited(
    chat.setUserProperties({ identifier: '', userId: user.userId ?? '', platform: 'VQ App' }).then(() =>
      chat.setUser({
        email: user.email ?? '',
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
        phoneNumber: user.mobileNumber ?? '',
      }),
    ),
    isOutsideFailure,
  );
}
