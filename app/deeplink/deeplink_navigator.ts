import type { Stream } from '@mercavo/platform';
import type { UrlLauncher } from '@mercavo/platform/url_launcher';
import { type NotificationDeeplink, NotificationDeeplinkType as T } from '@tavesta/deeplink_repository';
import { isAiChatRouteActive } from '../ai_chat_web';
import type { CartState } from '../cart';
import type { AppRouter } from '../routes/app_router';
import type { PageRouteInfo } from '../routes/page_route_info';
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

async function replaceIfActive(router: AppRouter, name: string, route: PageRouteInfo): Promise<void> {
  if (router.isRouteActive(name)) router.replace(route);
  else await router.push(route);
}

/** Opens the screen of an in-app link. Never reports failure to its caller. */
export const DeeplinkNavigator = {
  async navigate(context: DeeplinkNavigationContext, link: NotificationDeeplink): Promise<void> {
    const url = link.url;
    if (url === null) return;
    const { router } = context;
    const tabs = context.tabsRouter();
    const signedIn = context.appBloc.state.status === AppStatus.authenticated;
    switch (link.type) {
      case T.order:
        return replaceIfActive(
          router,
          'OrderDetailRoute',
          OrderDetailRoute({ orderId: queryParam(url, 'order_id') ?? '' }),
        );
      case T.products:
      case T.category:
      case T.subCategory:
      case T.promo: {
        const target = tabTarget(link);
        if (tabs && target) tabs.navigate(target);
        return;
      }
      case T.product:
        return replaceIfActive(router, 'ProductViewRoute', productTarget(url));
      case T.inbox:
      case T.message:
        return replaceIfActive(
          router,
          'NotificationCenterRoute',
          NotificationCenterRoute({ messageId: queryParam(url, 'message_id') ?? undefined }),
        );
      case T.webview: {
        const target = await webViewTarget(link, context.urlLauncher);
        if (target) await router.push(target);
        return;
      }
      case T.cart: {
        if (!signedIn) return;
        const lines = await firstLoadedCartLines(context.cartBloc);
        if (!lines || lines.length === 0) return;
        return replaceIfActive(router, 'CartRoute', CartRoute());
      }
      case T.register:
        if (!signedIn) await router.push(PreLoginRoute);
        return;
      case T.aiChat:
        if (signedIn && !isAiChatRouteActive(router)) context.supportLauncher.open(SupportEntryPoint.pushNotification);
        return;
      default:
        // store, rewards_portal, pay_now and unknown open nothing.
        return;
    }
  },
};
