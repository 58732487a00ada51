// The door of the support feature: what other folders may use of it.

export { SupportLauncherContext, SupportUnreadCubitContext } from './support_contexts';
export { SupportEntryPoint } from './support_entry_point';
export { FreshchatSupportLauncher, type SupportLauncher } from './support_launcher';
export { SupportUnreadCubit } from './support_unread_cubit';
export { CustomerSupportButton } from './widgets/customer_support_button';
export { SupportButtonVisibilityNotifier } from './widgets/support_button_visibility_notifier';
export { SupportButtonVisibilityWrapper } from './widgets/support_button_visibility_wrapper';
