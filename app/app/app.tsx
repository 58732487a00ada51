import { useRef } from 'react';
import { BranchEvent } from '../branch';
import { NotificationEvent } from '../notification';
import { NotificationCenterEvent } from '../notification_center';
import type { AppDependencies } from './app_dependencies';
import { AppView } from './app_view';
import { ProviderRows } from './provider_row_tree';
import { appRows } from './provider_rows';

/** The root view: every repository and service, then every app-wide state holder, around the app view. */
export function App({ dependencies }: { dependencies: AppDependencies }) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    dependencies.branchBloc.add(BranchEvent.initialized());
    dependencies.notificationBloc.add(NotificationEvent.initialized());
  }
  // The bell's count is asked for on every build of the root view, signed in or not.
  dependencies.notificationCenterBloc.add(NotificationCenterEvent.getUnclickedCount());
  const rows = useRef(appRows(dependencies)).current;
  return (
    <ProviderRows rows={rows}>
      <AppView />
    </ProviderRows>
  );
}
