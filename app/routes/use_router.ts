import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import type { AnyNavigationState } from './navigation_handle';
import type { RouteName } from './route_name';
import { navigatorPath, StackRouter } from './stack_router';

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/**
 * The nearest stack router of a view: the navigator that holds its page. Its
 * vocabulary is the app's route names, unless the view is a page of a table of
 * its own (a probe's, a test's).
 */
export function useRouter<Name extends string = RouteName>(): StackRouter<Name> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () =>
      new StackRouter<Name>(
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
export function useRootRouter<Name extends string = RouteName>(): StackRouter<Name> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => {
    const root = rootOf(navigation);
    return new StackRouter<Name>({
      dispatch: (action) => root.dispatch(action),
      getState: () => root.getState() as AnyNavigationState | undefined,
      isReady: () => true,
    });
  }, [navigation]);
}
