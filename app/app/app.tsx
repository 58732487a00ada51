import { useRef } from 'react';
import type { AppDependencies } from './app_dependencies';
import { AppView } from './app_view';
import { BranchEvent, NotificationCenterEvent, NotificationEvent } from './neighbours/awaiting_holders';
import { holderRows, ProviderRows, repositoryRows } from './provider_rows';

/** The root view: every repository and service, then every app-wide state holder, around the app view. */
export function App({ dependencies }: { dependencies: AppDependencies }) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    dependencies.branchBloc.add(BranchEvent.initialized());
    dependencies.notificationBloc.add(NotificationEvent.initialized());
    dependencies.notificationCenterBloc.add(NotificationCenterEvent.getUnclickedCount());
  }
  const rows = useRef([...repositoryRows(dependencies), ...holderRows(dependencies)]).current;
  return (
    <ProviderRows rows={rows}>
      <AppView />
    </ProviderRows>
  );
}
