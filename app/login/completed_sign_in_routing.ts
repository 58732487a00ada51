import { locator } from '@mercavo/platform';
import type { ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { SignInReturn } from '../ai_chat_web';
import { appRouterKey } from '../routes/app_router';
import { ForceEmailUpdateRoute, LandingRoute, PreLoginRoute } from '../routes/route_values';
import type { StackRouter } from '../routes/stack_router';
import { placeholderEmailSuffix } from '../slots/flavor_config';
import { isSyntheticEmail } from '../splash';
import { SupportButtonVisibilityNotifier } from '../support';

/** The app's one router. */
export function appRouter(): StackRouter {
  return locator.get(appRouterKey);
}

/**
 * Where every successful sign-in ends: back to the assistant search that asked
 * for it, else the support button on and the whole stack replaced by the
 * forced e-mail step (no real address) or the landing page.
 */
export async function completeSignIn(
  auth: { readonly currentCustomer: ShopifyCustomer | null },
  router: StackRouter = appRouter(),
  suffix: string = placeholderEmailSuffix(),
): Promise<void> {
  if (await SignInReturn.instance.finishIfActive(router)) return;
  SupportButtonVisibilityNotifier.instance.show();
  const customer = auth.currentCustomer;
  const next = !customer || isSyntheticEmail(customer.email, suffix) ? ForceEmailUpdateRoute : LandingRoute;
  await router.replaceAll([next]);
}

/**
 * Back to the pre-login page: the one already lying below in the app's stack
 * when there is one (so a round trip adds no page), else a new one in place of
 * the current flow.
 */
export function backToPreLogin(nearest: StackRouter, root: StackRouter = appRouter()): void {
  if (root.isRouteOnStack(PreLoginRoute.name) && root.topRouteName !== PreLoginRoute.name) {
    root.popUntilRouteWithName(PreLoginRoute.name);
    return;
  }
  nearest.replace(PreLoginRoute);
}
