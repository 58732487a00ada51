// The door of the session feature: what other folders may use of it.

export { AppBloc } from './app_bloc';
export { AppAuthChecked, AppLogoutRequested } from './app_event';
export { AppState, AppStatus } from './app_state';
export { followOtherTabs } from './follow_other_tabs';
export { AppBlocContext } from './session_contexts';
export type { ShopifyAuthRepository } from './shopify_auth_repository';
