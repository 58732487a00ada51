import { type NavigationAction, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { isRouterAction } from '../routes/stack_router';

/**
 * Whether an action puts back a root stack that a whole-stack replacement has
 * ended: the browser's back or forward resets the root to the state it kept
 * for that entry, which carries the ended stack's key, while each replacement
 * gives the root a new one.
 */
function restoresEndedStack(action: NavigationAction, rootKey: string | undefined): boolean {
  if (action.type !== 'RESET' || isRouterAction(action)) return false;
  const key = (action.payload as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' && key !== rootKey;
}

/**
 * On the web, on each page of the root stack: the browser's history still
 * holds the pages a finished flow left behind (the sign-in after signing in,
 * the signed-in pages after signing out), and its back would bring them back.
 * The page stays, and the browser steps forward again.
 */
export function EndedStackGuard() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (restoresEndedStack(event.data.action, navigation.getState()?.key)) event.preventDefault();
      }),
    [navigation],
  );
  return null;
}
