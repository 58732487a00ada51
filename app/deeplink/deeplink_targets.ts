import type { Stream } from '@mercavo/platform';
import type { UrlLauncher } from '@mercavo/platform/url_launcher';
import { type LinkUri, type NotificationDeeplink, NotificationDeeplinkType } from '@tavesta/deeplink_repository';
import { CartLoaded, type CartState } from '../cart';
import type { AppRoute } from '../routes/route_name';
import {
  CategoriesWrapperRoute,
  ProductsCategoryRoute,
  ProductsRoute,
  ProductsWrapperRoute,
  ProductViewRoute,
  PromosRoute,
  WebViewRoute,
} from '../routes/route_values';
import { isTrustedWebPage } from '../utils/web_view_origins';
import { isWebPageAddress, openOutsideLink } from './web_link';

// The route arguments both the link navigator and the inbox message action
// build from a link's query parameters.

/** A decoded query parameter, or null when the link has none. */
export function queryParam(url: LinkUri | null, name: string): string | null {
  return url?.queryParameter(name) ?? null;
}

function categoryTarget(url: LinkUri | null): AppRoute {
  const special = (queryParam(url, 'is_special') ?? '0') === '1';
  return CategoriesWrapperRoute.withChildren([
    ProductsCategoryRoute({
      collectionHandle: queryParam(url, 'category_id'),
      isSpecial: special,
      isFromSpecialCategory: special,
      isFromNotif: true,
    }),
  ]);
}

function subCategoryTarget(url: LinkUri | null): AppRoute {
  return CategoriesWrapperRoute.withChildren([
    ProductsCategoryRoute({
      collectionHandle: queryParam(url, 'category_id'),
      subCollectionHandle: queryParam(url, 'sub_category_id'),
    }),
  ]);
}

export function productTarget(url: LinkUri | null): AppRoute {
  return ProductViewRoute({ productSku: queryParam(url, 'product_sku'), isFromNotif: true });
}

/** The landing tab a link switches to (with its page), or null for links of other types. */
export function tabTarget(link: NotificationDeeplink): AppRoute | null {
  switch (link.type) {
    case NotificationDeeplinkType.products:
      // The products page sits inside the products tab's own stack.
      return ProductsWrapperRoute.withChildren([ProductsRoute]);
    case NotificationDeeplinkType.category:
      return categoryTarget(link.url);
    case NotificationDeeplinkType.subCategory:
      return subCategoryTarget(link.url);
    case NotificationDeeplinkType.promo:
      return PromosRoute;
    default:
      return null;
  }
}

/**
 * The in-app web page of a "webview" link, or null when its address may not
 * open. Only pages of the origins the app trusts show under its bar: any other
 * web page opens outside the app, so no site is dressed as the shop.
 */
export async function webViewTarget(link: NotificationDeeplink, launcher: UrlLauncher): Promise<AppRoute | null> {
  const url = queryParam(link.url, 'url') ?? '';
  const title = link.webviewTitle ?? '';
  if (!isWebPageAddress(url)) return null;
  if (!isTrustedWebPage(url)) {
    await openOutsideLink(launcher, url);
    return null;
  }
  if (!(await launcher.canLaunch(url))) return null;
  return WebViewRoute({ title, url });
}

/**
 * The lines of the first loaded cart: the current one, else the first
 * `CartLoaded` that follows, however long that takes; null if the stream ends first.
 */
export function firstLoadedCartLines(cart: {
  state: CartState;
  stream: Stream<CartState>;
}): Promise<readonly unknown[] | null> {
  const current = cart.state;
  if (current instanceof CartLoaded) return Promise.resolve(current.cart.lines);
  return new Promise((resolve) => {
    let settled = false;
    const subscription = cart.stream.listen(
      (state) => {
        if (settled || !(state instanceof CartLoaded)) return;
        settled = true;
        subscription.cancel();
        resolve(state.cart.lines);
      },
      {
        onDone: () => {
          if (!settled) resolve(null);
          settled = true;
        },
      },
    );
  });
}
