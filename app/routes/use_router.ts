import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import type { AnyNavigationState } from './navigation_handle';
import { StackRouter } from './stack_router';

/** The nearest stack router of a view: the navigator that holds its page. */
export function useRouter(): StackRouter {
  const navigation = useNavigation();
  return useMemo(
    () =>
      new StackRouter({
        dispatch: (action) => navigation.dispatch(action),
        getState: () => navigation.getState() as AnyNavigationState | undefined,
        isReady: () => true,
      }),
    [navigation],
  );
}
