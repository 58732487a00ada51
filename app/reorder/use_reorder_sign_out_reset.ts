import { useHolderListener, useProvided } from '@mercavo/platform/react';
import { useEffect } from 'react';
import { AppBlocContext, AppStatus } from '../session';
import { ReorderSignedOut } from './bloc/reorder_event';
import { ReorderBlocContext } from './reorder_contexts';

/**
 * Empties the kept Reorder List when the customer signs out, so the next
 * customer on this phone never sees the last one's favourites.
 */
export function useReorderSignOutReset(): void {
  const appBloc = useProvided(AppBlocContext);
  const reorderBloc = useProvided(ReorderBlocContext);
  // A list restored while nobody is signed in is the last customer's, whose
  // session ended before this launch (refused at start, or its token gone).
  useEffect(() => {
    if (appBloc.state.status === AppStatus.unauthenticated) reorderBloc.add(new ReorderSignedOut());
  }, [appBloc, reorderBloc]);
  useHolderListener(
    appBloc,
    () => reorderBloc.add(new ReorderSignedOut()),
    (a, b) => a.isAuthenticated && !b.isAuthenticated,
  );
}
