// The door of the deeplink feature: what other folders may use of it.

export { DeeplinkBloc, shouldNavigate } from './bloc/deeplink_bloc';
export { DeeplinkEvent } from './bloc/deeplink_event';
export { DeeplinkBlocContext } from './deeplink_contexts';
export { type DeeplinkNavigationContext, DeeplinkNavigator, type LinkRouting } from './deeplink_navigator';
export { firstLoadedCartLines, productTarget, queryParam, tabTarget, webViewTarget } from './deeplink_targets';
export { appRouter } from './route_activity';
export { useDeeplinkNavigationContext } from './use_deeplink_navigation_context';
export { isWebPageAddress, openOutsideLink } from './web_link';
