import { contextFor } from '../slots/app_contexts';
import type { DeeplinkBloc } from './bloc/deeplink_bloc';

export const DeeplinkBlocContext = contextFor<DeeplinkBloc>('DeeplinkBloc');
