import type { AnalyticsEventBase } from '@tavesta/analytics_repository';
import type { CartBloc } from '../../cart/bloc/cart_bloc';
import { CartEvent } from '../../cart/bloc/cart_event';
import type { NotificationBloc } from '../../notification/bloc/notification_bloc';
import { NotificationEvent } from '../../notification/bloc/notification_event';
import type { NotificationCenterBloc } from '../../notification_center/bloc/notification_center_bloc';
import { NotificationCenterEvent } from '../../notification_center/bloc/notification_center_event';
import type { ProductsSearchBloc } from '../../products/bloc/products_search_bloc';
import { ProductsSearchHistoryCleared } from '../../products/bloc/products_search_event';
import type { AppBloc } from './app_bloc';
import { AppLogoutRequested } from './app_event';

/** What the logout sequence reaches, read from the view tree by its callers. */
export interface LogoutTargets {
  cartBloc: CartBloc;
  appBloc: AppBloc;
  trackGeneral: (event: AnalyticsEventBase) => void;
  loggedOut: () => AnalyticsEventBase;
  notificationBloc: NotificationBloc;
  notificationCenterBloc: NotificationCenterBloc;
  productsSearchBloc: ProductsSearchBloc;
  resetSupportChatUser: () => Promise<unknown>;
  /** Empties the log viewer's lines, which may name what the customer did. */
  clearLogHistory: () => void;
}

/**
 * The app's one logout: every reset is sent without waiting for the one
 * before, so each happens even if signing out fails.
 */
export function logOutAndResetSession(t: LogoutTargets): void {
  t.cartBloc.add(CartEvent.logoutReset());
  t.appBloc.add(new AppLogoutRequested());
  t.trackGeneral(t.loggedOut());
  t.notificationBloc.add(NotificationEvent.reset());
  t.notificationCenterBloc.add(NotificationCenterEvent.reset());
  t.productsSearchBloc.add(new ProductsSearchHistoryCleared());
  t.resetSupportChatUser().catch(() => {});
  t.clearLogHistory();
}
