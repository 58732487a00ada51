import type { InboxMessage } from '@mercavo/platform/moengage';
import { LinkUri, NotificationDeeplink, NotificationDeeplinkType as T } from '@tavesta/deeplink_repository';
import { type DeeplinkNavigationContext, DeeplinkNavigator } from '../deeplink';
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
function messageLink(message: InboxMessage): NotificationDeeplink {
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
  await DeeplinkNavigator.route(context, messageLink(message), {
    popFirst,
    replaceActive: false,
    opensRegister: false,
    isMounted: context.isMounted,
  });
}
