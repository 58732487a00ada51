import { createProvidedContext } from '@mercavo/platform/react';
import type { PinAddressCubit } from './pin_address_cubit';

/** The pin page's address-at-the-pin holder, provided above the map picker. */
export const PinAddressCubitContext = createProvidedContext<PinAddressCubit>('PinAddressCubit');
