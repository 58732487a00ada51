import type { Stream } from '@mercavo/platform';
import type { UrlLauncher } from '@mercavo/platform/url_launcher';
import { type NotificationDeeplink, NotificationDeeplinkType as T } from '@tavesta/deeplink_repository';
import { isAiChatRouteActive } from '../ai_chat_web';
import type { CartState } from '../cart';
import type { AppRouter } from '../routes/app_router';
import type { AppRoute } from '../routes/route_name';
import { CartRoute, NotificationCenterRoute, OrderDetailRoute, PreLoginRoute } from '../routes/route_values';
import type { TabsRouter } from '../routes/stack_router';
import { AppStatus } from '../session';
import { SupportEntryPoint, type SupportLauncher } from '../support';
import { firstLoadedCartLines, productTarget, queryParam, tabTarget, webViewTarget } from './deeplink_targets';

/** What the navigator reads from the view tree of its caller, and the router. */
export interface DeeplinkNavigationContext {
  readonly appBloc: { readonly state: { readonly status: AppStatus } };
  readonly cartBloc: { readonly state: CartState; readonly stream: Stream<CartState> };
  readonly supportLauncher: SupportLauncher;
  readonly urlLauncher: UrlLauncher;
  readonly router: AppRouter;
  /** The landing page's tab router; null while the landing page is not mounted. */
  readonly tabsRouter: () => TabsRouter | null;
}

/**
 * How a source of links departs from the deep-link table: the inbox's message
 * action closes the pages above the first one before some types, always
 * pushes, leaves "register" alone and checks that its page is still there.
 */
export interface LinkRouting {
  /** The types before which every page above the first page is closed. */
  readonly popFirst: ReadonlySet<T>;
  /** Order, product and inbox links replace an active page of their kind (else they push). */
  readonly replaceActive: boolean;
  /** A "register" link opens the pre-login page for a signed-out shopper. */
  readonly opensRegister: boolean;
  /** Whether the caller's page is still shown; asked before "cart" and "ai-chat". */
  readonly isMounted: () => boolean;
}

/** The deep-link table as it stands. */
const deeplinkRouting: LinkRouting = {
  popFirst: new Set(),
  replaceActive: true,
  opensRegister: true,
  isMounted: () => true,
};

/** Pushes the route, or puts it in place of its own kind's page when that is the active one and the link says so. */
async function open(router: AppRouter, replaceActive: boolean, route: AppRoute): Promise<void> {
  if (replaceActive && router.isRouteActive(route.name)) router.replace(route);
  else await router.push(route);
}

/** Opens the screen of an in-app link. Never reports failure to its caller. */
export const DeeplinkNavigator = {
  navigate(context: DeeplinkNavigationContext, link: NotificationDeeplink): Promise<void> {
    return DeeplinkNavigator.route(context, link, deeplinkRouting);
  },

  /** The one table of link types, for deep links and for the inbox's message action. */
  async route(context: DeeplinkNavigationContext, link: NotificationDeeplink, how: LinkRouting): Promise<void> {
    const url = link.url;
    if (url === null) return;
    const { router } = context;
    const tabs = context.tabsRouter();
    if (how.popFirst.has(link.type)) router.popUntilRoot();
    const signedIn = () => context.appBloc.state.status === AppStatus.authenticated;
    switch (link.type) {
      case T.order:
        return open(router, how.replaceActive, OrderDetailRoute({ orderId: queryParam(url, 'order_id') ?? '' }));
      case T.products:
      case T.category:
      case T.subCategory:
      case T.promo: {
        const target = tabTarget(link);
        if (tabs && target) tabs.navigate(target);
        return;
      }
      case T.product:
        return open(router, how.replaceActive, productTarget(url));
      case T.inbox:
      case T.message:
        return open(
          router,
          how.replaceActive,
          NotificationCenterRoute({ messageId: queryParam(url, 'message_id') ?? undefined }),
        );
      case T.webview: {
        const target = await webViewTarget(link, context.urlLauncher);
        if (target) await router.push(target);
        return;
      }
      case T.cart: {
        if (!how.isMounted() || !signedIn()) return;
        const lines = await firstLoadedCartLines(context.cartBloc);
        if (!lines || lines.length === 0) return;
        return open(router, true, CartRoute());
      }
      case T.register:
        if (how.opensRegister && !signedIn()) await router.push(PreLoginRoute);
        return;
      case T.aiChat:
        if (how.isMounted() && signedIn() && !isAiChatRouteActive(router))
          context.supportLauncher.open(SupportEntryPoint.pushNotification);
        return;
      default:
        // store (past any closing of pages), rewards_portal, pay_now and unknown open nothing.
        return;
    }
  },
};
