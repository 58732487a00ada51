/*
 * Bundles the calling view's router and address holders into one memoized host object. Its isShown
 * reads a ref at call time, so work that finishes late can still learn that the view has gone.
 */
import { useProvided } from '@mercavo/platform/react';
import { useEffect, useMemo, useRef } from 'react';
import { AddressBookCubitContext, ProvinceCubitContext } from '../../address';
import { useRouter } from '../../routes/use_router';
import type { InstantPromptHost } from '../instant_prompt_actions';

/** The calling view's router and address holders, and whether it is still shown. */
export function useInstantPromptHost(): InstantPromptHost {
  const router = useRouter();
  const addressBook = useProvided(AddressBookCubitContext);
  const provinces = useProvided(ProvinceCubitContext);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because React may clean up and rerun an effect on the same ref, as
    // StrictMode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({ router, addressBook, provinces, isShown: () => shown.current }),
    [router, addressBook, provinces],
  );
}
