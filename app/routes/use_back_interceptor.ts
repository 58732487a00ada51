import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { isRouterAction } from './stack_router';

/**
 * Intercepts the back action of a page while `isBlocking`: the hardware
 * back, the navigator's back (a router's `maybePop` included) and the
 * browser's back leave the page where it is and call `onBackAttempt`,
 * which may `leave` after all. Router operations (pop, replace, replaceAll)
 * still close the page.
 */
export function useBackInterceptor(isBlocking: boolean, onBackAttempt: (leave: () => void) => void): void {
  const navigation = useNavigation();
  usePreventRemove(isBlocking, ({ data }) => {
    // The action is marked as already asked, so dispatching it again is not intercepted.
    if (isRouterAction(data.action)) navigation.dispatch(data.action);
    else onBackAttempt(() => navigation.dispatch(data.action));
  });
}
