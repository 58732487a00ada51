import { createProvidedContext } from '@mercavo/platform/react';
import type { PinSearchBloc } from './pin_search_bloc';

/** The pin page's search-and-steps holder, provided by the page. */
export const PinSearchBlocContext = createProvidedContext<PinSearchBloc>('PinSearchBloc');
