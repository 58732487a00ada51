import { useHolderListener, useProvided } from '@mercavo/platform/react';
import { AppBlocContext } from '../app/app_contexts';
import { ReorderBlocContext } from '../landing/landing_contexts';
import { ReorderSignedOut } from './bloc/reorder_event';

/**
 * Empties the kept Reorder List when the customer signs out, so the next
 * customer on this phone never sees the last one's favourites.
 */
export function useReorderSignOutReset(): void {
  const appBloc = useProvided(AppBlocContext);
  const reorderBloc = useProvided(ReorderBlocContext);
  useHolderListener(
    appBloc,
    () => reorderBloc.add(new ReorderSignedOut()),
    (a, b) => a.isAuthenticated && !b.isAuthenticated,
  );
}
