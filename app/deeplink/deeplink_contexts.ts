import { createProvidedContext } from '@mercavo/platform/react';
import type { DeeplinkBloc } from './bloc/deeplink_bloc';

export const DeeplinkBlocContext = createProvidedContext<DeeplinkBloc>('DeeplinkBloc');
