import { HolderProvider, useProvided } from '@mercavo/platform/react';
import { type ReactNode, useContext } from 'react';
import { Platform } from 'react-native';
import {
  AnalyticsRepositoryContext,
  ShopifyCheckoutSheetContext as CheckoutSheetContext,
  ShopifyOrdersRepositoryContext,
} from '../../slots/app_contexts';
import { CheckoutCubitContext } from '../checkout_contexts';
import { CheckoutCubit } from '../cubit/checkout_cubit';
import { readOptionalProvided } from '../services/optional_provided';
import { CheckoutPresentingCover } from './checkout_presenting_cover';

/**
 * Gives the views below one `CheckoutCubit` for the life of this scope (the
 * cart page's visit); on the web it also covers the app while the checkout
 * window is open.
 */
export function CheckoutCubitScope({ children }: { children?: ReactNode }) {
  const sheet = useProvided(CheckoutSheetContext);
  const orders = useProvided(ShopifyOrdersRepositoryContext);
  const analyticsSlot = useContext(AnalyticsRepositoryContext.Context);
  return (
    <HolderProvider
      context={CheckoutCubitContext}
      create={() => new CheckoutCubit(readOptionalProvided(analyticsSlot), sheet, orders)}
    >
      {children}
      {Platform.OS === 'web' ? <CheckoutPresentingCover /> : null}
    </HolderProvider>
  );
}
