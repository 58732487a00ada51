/*
 * Runs a page's reaction when the cubit's status differs from the one before, leaving out changes
 * of the other fields. The reaction also gets a function to ask after an await whether the page is
 * still there.
 */
import { useHolderListener } from '@mercavo/platform/react';
import { useEffect, useRef } from 'react';
import type { ForgotPasswordShopifyCubit } from './forgot_password_shopify_cubit';
import type { ForgotPasswordShopifyState } from './forgot_password_shopify_state';

/** Calls `react` for each change of the flow's status, while the page stays mounted. */
export function useStatusReaction(
  cubit: ForgotPasswordShopifyCubit,
  react: (state: ForgotPasswordShopifyState, isMounted: () => boolean) => void,
): void {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useHolderListener(
    cubit,
    (state) => react(state, () => mounted.current),
    (previous, current) => previous.status !== current.status,
  );
}
