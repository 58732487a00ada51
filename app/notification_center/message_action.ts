import type { InboxMessage } from '@mercavo/platform/moengage';
import { LinkUri, NotificationDeeplink, NotificationDeeplinkType as T } from '@tavesta/deeplink_repository';
import { isAiChatRouteActive } from '../ai_chat_web';
import {
  type DeeplinkNavigationContext,
  firstLoadedCartLines,
  productTarget,
  queryParam,
  tabTarget,
  webViewTarget,
} from '../deeplink';
import { CartRoute, NotificationCenterRoute, OrderDetailRoute } from '../routes/route_values';
import { AppStatus } from '../session';
import { SupportEntryPoint } from '../support';
import { getNotifUrl, getVoucherCode } from './notif_helpers';

export interface MessageActionContext extends DeeplinkNavigationContext {
  readonly setVoucherCode: (code: string) => void;
  /** Puts the code on the cart; false when there is no loaded cart to take it. */
  readonly applyVoucherToCart: (code: string) => boolean;
  /** Shows the success alert; completes when it has gone. */
  readonly showSuccess: (message: string) => Promise<void>;
  readonly isMounted: () => boolean;
}

// Types that first close every page above the landing page. The promotions
// tab is among them: switched under the inbox pages it would stay hidden.
const popFirst: ReadonlySet<T> = new Set([
  T.order,
  T.products,
  T.category,
  T.subCategory,
  T.product,
  T.store,
  T.inbox,
  T.message,
  T.webview,
  T.promo,
]);

/** The link of a message as its action reads it: the type is the last path segment, scheme and host unread. */
export function messageLink(message: InboxMessage): NotificationDeeplink {
  const uri = LinkUri.tryParse(getNotifUrl(message));
  const segments = uri?.pathSegments ?? [];
  const type = segments.length === 0 ? 'unknown' : segments[segments.length - 1];
  return NotificationDeeplink.fromJson({ url: uri === null ? '' : String(uri), type });
}

/** The action button of a message: its voucher first, then its link. */
export async function runMessageAction(context: MessageActionContext, message: InboxMessage): Promise<void> {
  const voucher = getVoucherCode(message);
  if (voucher !== '') {
    context.setVoucherCode(voucher);
    // The alert says the cart has the code, so it shows only once the cart was given it.
    if (context.applyVoucherToCart(voucher)) await context.showSuccess('Voucher applied to cart');
  }
  const link = messageLink(message);
  const url = link.url;
  const { router } = context;
  const tabs = context.tabsRouter();
  if (popFirst.has(link.type)) router.popUntilRoot();
  const signedIn = () => context.appBloc.state.status === AppStatus.authenticated;
  switch (link.type) {
    case T.order:
      await router.push(OrderDetailRoute({ orderId: queryParam(url, 'order_id') ?? '' }));
      return;
    case T.products:
    case T.category:
    case T.subCategory:
    case T.promo: {
      const target = tabTarget(link);
      if (tabs && target) tabs.navigate(target);
      return;
    }
    case T.product:
      await router.push(productTarget(url));
      return;
    case T.inbox:
    case T.message:
      await router.push(NotificationCenterRoute({ messageId: queryParam(url, 'message_id') ?? undefined }));
      return;
    case T.webview: {
      const target = await webViewTarget(link, context.urlLauncher);
      if (target) await router.push(target);
      return;
    }
    case T.cart: {
      if (!context.isMounted() || !signedIn()) return;
      const lines = await firstLoadedCartLines(context.cartBloc);
      if (!lines || lines.length === 0) return;
      if (router.isRouteActive('CartRoute')) router.replace(CartRoute());
      else await router.push(CartRoute());
      return;
    }
    case T.aiChat:
      if (context.isMounted() && signedIn() && !isAiChatRouteActive(router))
        context.supportLauncher.open(SupportEntryPoint.pushNotification);
      return;
    default:
      // store only closed the pages above; rewards_portal, pay_now, register and unknown do nothing.
      return;
  }
}
