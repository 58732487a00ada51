import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import type { AnyNavigationState } from './navigation_handle';
import { navigatorPath, StackRouter } from './stack_router';

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/** The nearest stack router of a view: the navigator that holds its page. */
export function useRouter(): StackRouter {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () =>
      new StackRouter(
        {
          dispatch: (action) => navigation.dispatch(action),
          getState: () => rootOf(navigation).getState() as AnyNavigationState | undefined,
          isReady: () => true,
        },
        null,
        (root) => navigatorPath(root, navigation.getState()?.key ?? '').at(-1),
      ),
    [navigation],
  );
}

/** The root stack router of a view's tree, for a page that stands in for the whole stack. */
export function useRootRouter(): StackRouter {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => {
    const root = rootOf(navigation);
    return new StackRouter({
      dispatch: (action) => root.dispatch(action),
      getState: () => root.getState() as AnyNavigationState | undefined,
      isReady: () => true,
    });
  }, [navigation]);
}
