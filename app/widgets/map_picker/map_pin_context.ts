import { createProvidedContext } from '@mercavo/platform/react';
import type { MapPinCubit } from './map_pin_cubit';

/** The picker's state holder, provided by the page that shows the picker. */
export const MapPinCubitContext = createProvidedContext<MapPinCubit>('MapPinCubit');
